import {
  DEMO_THAID_CLIENT_ID,
  isLoopback,
  localAddress,
  SERVICE_BASE_PATH,
  STAND_IN_PATH,
} from './serviceAddresses';
import settingEnv from './settingsEnv.json';

// Settings of the outside services, validated once at start. The values come from the Expo app
// config (app.config.ts reads them from environment variables); every one has a local default
// that points at the stand-in services of `server/`.

export type Settings = {
  /** Service base 1: accounts, offices, bookings. */
  api1: string;
  /** Service base 2: sign-in and token refresh. */
  api2: string;
  /** Service base 3: holidays and open rounds. */
  api3: string;
  /** The agency web address: a deep-link prefix and the base of the ThaID callback page. */
  agencyWebUrl: string;
  /** Address of the ThaID service. */
  thaidUrl: string;
  /** The app's ThaID client id: 43 letters and digits. */
  thaidClientId: string;
  /** The push service's application id (a UUID). */
  pushAppId: string;
  /** Address of the QR-image service. */
  qrServiceUrl: string;
  /** Where the announcement pictures are served (the web page lets pictures come from there). */
  announcementUrl: string;
};

/** The environment variable behind each setting (read by the app config at build time). */
export const SETTING_ENV: Record<keyof Settings, string> = settingEnv;

/** The settings that are web addresses. */
export const ADDRESS_SETTINGS = [
  'api1',
  'api2',
  'api3',
  'agencyWebUrl',
  'thaidUrl',
  'qrServiceUrl',
  'announcementUrl',
] as const;

export type AddressSetting = (typeof ADDRESS_SETTINGS)[number];

/** Every address setting pointing at a stand-in server at `origin` (no slash at the end). */
export function standInAddresses(origin: string): Pick<Settings, AddressSetting> {
  return {
    api1: `${origin}${SERVICE_BASE_PATH[1]}`,
    api2: `${origin}${SERVICE_BASE_PATH[2]}`,
    api3: `${origin}${SERVICE_BASE_PATH[3]}`,
    agencyWebUrl: `${origin}${STAND_IN_PATH.agency}`,
    thaidUrl: `${origin}${STAND_IN_PATH.thaid}`,
    qrServiceUrl: `${origin}${STAND_IN_PATH.qrService}`,
    announcementUrl: `${origin}${STAND_IN_PATH.announcements}`,
  };
}

export const DEFAULT_SETTINGS: Settings = {
  ...standInAddresses(localAddress()),
  thaidClientId: DEMO_THAID_CLIENT_ID,
  pushAppId: '6f1c2a4e-8b3d-4c5e-9a7f-0d1e2f3a4b5c',
};

export class SettingsError extends Error {
  constructor(
    readonly setting: keyof Settings,
    message: string,
  ) {
    super(`Setting ${SETTING_ENV[setting]} (${setting}) ${message}`);
    this.name = 'SettingsError';
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CLIENT_ID = /^[A-Za-z0-9]{43}$/;

/**
 * Whether this build may use the web address `url`: http or https, and in a release build https
 * only, except for the device's own loopback address (tokens, passwords, personal data and the
 * pictures shown travel encrypted, and nothing on the way can swap them).
 */
export function isUsableAddress(url: URL, release: boolean): boolean {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return !(release && url.protocol === 'http:' && !isLoopback(url.hostname));
}

function checkAddress(key: keyof Settings, value: string, release: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(key, `is not a web address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(key, `must be an http or https address: "${value}"`);
  }
  if (!isUsableAddress(url, release)) {
    throw new SettingsError(key, `must be an https address in a release build: "${value}"`);
  }
  if (url.search || url.hash) {
    throw new SettingsError(key, `must not carry a query or fragment: "${value}"`);
  }
  // Paths are appended directly to a base, so a trailing slash would double it.
  return value.replace(/\/+$/, '');
}

/**
 * Merges the given values over the defaults and validates the result; throws a SettingsError naming
 * the bad setting. A release build takes https addresses only (http stays for development and for
 * the device's own loopback address).
 */
export function resolveSettings(
  given: Partial<Record<keyof Settings, unknown>> = {},
  { release = false }: { release?: boolean } = {},
): Settings {
  const out = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const raw = given[key];
    if (raw === undefined || raw === null || raw === '') continue;
    if (typeof raw !== 'string') throw new SettingsError(key, 'must be a text');
    out[key] = raw.trim();
  }
  for (const key of ADDRESS_SETTINGS) {
    out[key] = checkAddress(key, out[key], release);
  }
  if (!CLIENT_ID.test(out.thaidClientId)) {
    throw new SettingsError('thaidClientId', 'must be 43 letters and digits');
  }
  if (!UUID.test(out.pushAppId)) {
    throw new SettingsError('pushAppId', 'must be a UUID of 36 characters');
  }
  return out;
}

/** Version texts shown on the ticket and the booking information screens. */
export const VersionApp = { ios: 'v4.00.19', android: 'v4.00.20' } as const;
