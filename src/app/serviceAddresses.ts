import type { ServiceBase } from './endpoint';

// Where the services live, as the app's settings and the local stand-in server both need it. Pure
// (no React Native import): the stand-in imports it as it imports the endpoint records.

/**
 * The path of each service base below the stand-in's address: the stand-in serves each base there,
 * and the app's default settings point at them.
 */
export const SERVICE_BASE_PATH: Readonly<Record<ServiceBase, string>> = {
  1: '/tavrel-api1',
  2: '/tavrel-api2',
  3: '/tavrel-api3',
};

/** Every service base, in order. */
export const SERVICE_BASES: readonly ServiceBase[] = [1, 2, 3];

/**
 * Hosts that only this machine (the device, or the server's own host) reaches: nothing sent to them
 * crosses a network. `host` as a URL's hostname gives it ("[::1]") or as a bind address ("::1").
 */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
