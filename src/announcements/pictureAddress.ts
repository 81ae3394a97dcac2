import { isUsableAddress } from '../app/settings';

// Which picture addresses from the services are shown: web addresses that this build may use, as
// for the service bases (https only in a release build, except the device's own loopback address).
// Anything else (plain http out on the network, files of the phone, other schemes) is not loaded.

/** Whether the picture at `address` may be loaded; `release` is whether this is a release build. */
export function isShownPicture(address: unknown, release: boolean = !__DEV__): boolean {
  if (typeof address !== 'string' || address === '') return false;
  try {
    return isUsableAddress(new URL(address), release);
  } catch {
    return false;
  }
}
