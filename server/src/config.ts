import { isIP } from 'node:net';
import path from 'node:path';
import {
  DEMO_THAID_CLIENT_ID,
  LOCAL_HOST,
  LOCAL_PORT,
  localAddress,
  STAND_IN_PATH,
} from '../../src/app/serviceAddresses';
import { THAID_CALLBACK_PATH } from '../../src/auth/thaidPaths';
import { DEFAULT_SCRYPT_LOG_N } from './secrets';

// Settings of the stand-in server. Every value comes from an environment variable with a local
// default; a bad value stops the start with an error that names the variable.

export type Config = {
  /** Interface the server binds to (loopback unless told otherwise). */
  host: string;
  /** Port the server listens on; 0 asks the system for a free one. */
  port: number;
  /** Path of the SQLite database file. */
  db: string;
  /** The address the server calls itself. */
  publicUrl: string;
  /** The agency web address; the ThaID callback page lives below it. */
  agencyUrl: string;
  /** The ThaID simulator's address. */
  thaidUrl: string;
  /** The only client id the ThaID simulator accepts. */
  thaidClientId: string;
  /** The QR-image service's address (its "/qr" lies below it). */
  qrUrl: string;
  /** Web origins of the app: allowed by CORS and by the ThaID hand-over to an opener tab. */
  webOrigins: string[];
  /** Lifetime of an access token, in seconds. */
  accessTtlS: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTtlS: number;
  /**
   * Failed sign-ins (or password resets) of one account within the window after which it is held
   * back, for every client address that has failed within the window.
   */
  attemptLimit: number;
  /** Window of the attempt limits, in seconds. */
  attemptWindowS: number;
  /** Failed sign-ins (or password resets) from one client address, over all accounts, within the window. */
  addressAttemptLimit: number;
  /** Registrations from one client address within the attempt window. */
  registrationLimit: number;
  /** Peers (reverse proxies) whose X-Forwarded-For names the client; nobody else's is believed. */
  trustedProxies: string[];
  /** scrypt cost of new password records, as the power of two of N. */
  scryptLogN: number;
  /** Made-up offices added to the office list, for load and search benchmarks (0: none). */
  syntheticOffices: number;
};

/** The environment variable behind each setting. */
export const CONFIG_ENV = {
  host: 'QM_HOST',
  port: 'QM_PORT',
  db: 'QM_DB',
  publicUrl: 'QM_PUBLIC_URL',
  agencyUrl: 'QM_AGENCY_URL',
  thaidUrl: 'QM_THAID_URL',
  thaidClientId: 'QM_THAID_CLIENT_ID',
  qrUrl: 'QM_QR_URL',
  webOrigins: 'QM_WEB_ORIGINS',
  accessTtlS: 'QM_ACCESS_TTL_S',
  refreshTtlS: 'QM_REFRESH_TTL_S',
  attemptLimit: 'QM_ATTEMPT_LIMIT',
  attemptWindowS: 'QM_ATTEMPT_WINDOW_S',
  addressAttemptLimit: 'QM_ADDRESS_ATTEMPT_LIMIT',
  registrationLimit: 'QM_REGISTRATION_LIMIT',
  trustedProxies: 'QM_TRUSTED_PROXIES',
  scryptLogN: 'QM_SCRYPT_LOG_N',
  syntheticOffices: 'QM_SYNTHETIC_OFFICES',
} as const satisfies Record<keyof Config, string>;

export type ConfigKey = keyof Config;

/** Values given by the caller (tests, the e2e harness) win over the environment. */
export type ConfigInput = { [K in ConfigKey]?: Config[K] | string };

export const DEFAULT_DB = path.resolve(__dirname, '..', 'data', 'quillmere.sqlite');
const DEFAULTS = {
  host: LOCAL_HOST,
  port: LOCAL_PORT,
  webOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  accessTtlS: 3600,
  refreshTtlS: 30 * 24 * 3600,
  attemptLimit: 10,
  attemptWindowS: 15 * 60,
  addressAttemptLimit: 30,
  registrationLimit: 10,
  syntheticOffices: 0,
};

export class ConfigError extends Error {
  constructor(
    readonly key: ConfigKey,
    message: string,
  ) {
    super(`Setting ${CONFIG_ENV[key]} ${message}`);
    this.name = 'ConfigError';
  }
}

function text(key: ConfigKey, value: unknown): string {
  if (typeof value !== 'string') throw new ConfigError(key, 'must be a text');
  return value.trim();
}

function integer(key: ConfigKey, value: unknown, min: number, max: number): number {
  const raw = typeof value === 'number' ? String(value) : text(key, value);
  if (!/^\d+$/.test(raw)) throw new ConfigError(key, `must be a whole number: got "${raw}"`);
  const n = Number(raw);
  if (n < min || n > max) throw new ConfigError(key, `must lie between ${min} and ${max}: got ${n}`);
  return n;
}

function address(key: ConfigKey, value: unknown): string {
  const raw = text(key, value);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(key, `is not a web address: "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(key, `must be an http or https address: "${raw}"`);
  }
  if (url.search || url.hash || raw.includes('?') || raw.includes('#')) {
    throw new ConfigError(key, `must not carry a query or fragment: "${raw}"`);
  }
  if (url.username || url.password) throw new ConfigError(key, `must not carry a user name: "${raw}"`);
  // Paths are appended directly, so a trailing slash would double them.
  return raw.replace(/\/+$/, '');
}

function origins(key: ConfigKey, value: unknown): string[] {
  const list = Array.isArray(value) ? value : text(key, value).split(',');
  const out: string[] = [];
  for (const item of list) {
    const raw = text(key, item);
    if (raw === '') continue;
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      throw new ConfigError(key, `holds something that is not an origin: "${raw}"`);
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== raw) {
      throw new ConfigError(
        key,
        `must list origins like http://localhost:8081 (no path, no slash): "${raw}"`,
      );
    }
    out.push(raw);
  }
  return out;
}

function addresses(key: ConfigKey, value: unknown): string[] {
  const list = Array.isArray(value) ? value : text(key, value).split(',');
  const out: string[] = [];
  for (const item of list) {
    const raw = text(key, item);
    if (raw === '') continue;
    if (isIP(raw) === 0) throw new ConfigError(key, `must list IP addresses: "${raw}"`);
    out.push(raw);
  }
  return out;
}

/**
 * Reads the settings: `given` first, then the environment, then the defaults. `boundPort` is the port
 * actually listened on, used for the addresses that default to this server itself (so a server on a
 * free port still names itself correctly).
 */
export function loadConfig(
  given: ConfigInput = {},
  env: Record<string, string | undefined> = process.env,
  boundPort?: number,
): Config {
  const pick = (key: ConfigKey): unknown => {
    const v = given[key];
    if (v !== undefined) return v;
    const e = env[CONFIG_ENV[key]];
    return e === undefined || e.trim() === '' ? undefined : e;
  };
  const or = <T>(key: ConfigKey, read: (k: ConfigKey, v: unknown) => T, fallback: () => T): T => {
    const v = pick(key);
    return v === undefined ? fallback() : read(key, v);
  };

  const host = or('host', text, () => DEFAULTS.host);
  if (host === '') throw new ConfigError('host', 'must not be empty');
  const port = or(
    'port',
    (k, v) => integer(k, v, 0, 65535),
    () => DEFAULTS.port,
  );
  const selfPort = boundPort ?? port;
  const dbRaw = or('db', text, () => DEFAULT_DB);
  if (dbRaw === '') throw new ConfigError('db', 'must not be empty');
  const db = dbRaw === ':memory:' ? dbRaw : path.resolve(dbRaw);
  const publicUrl = or('publicUrl', address, () => localAddress(LOCAL_HOST, selfPort));
  const agencyUrl = or('agencyUrl', address, () => `${publicUrl}${STAND_IN_PATH.agency}`);
  const thaidUrl = or('thaidUrl', address, () => `${publicUrl}${STAND_IN_PATH.thaid}`);
  const thaidClientId = or('thaidClientId', text, () => DEMO_THAID_CLIENT_ID);
  if (!/^[A-Za-z0-9]{43}$/.test(thaidClientId)) {
    throw new ConfigError('thaidClientId', 'must be exactly 43 letters and digits');
  }
  const qrUrl = or('qrUrl', address, () => `${publicUrl}${STAND_IN_PATH.qrService}`);
  const webOrigins = or('webOrigins', origins, () => [...DEFAULTS.webOrigins]);
  const accessTtlS = or(
    'accessTtlS',
    (k, v) => integer(k, v, 1, 365 * 24 * 3600),
    () => DEFAULTS.accessTtlS,
  );
  const refreshTtlS = or(
    'refreshTtlS',
    (k, v) => integer(k, v, 1, 10 * 365 * 24 * 3600),
    () => DEFAULTS.refreshTtlS,
  );
  const attemptLimit = or(
    'attemptLimit',
    (k, v) => integer(k, v, 1, 1_000_000),
    () => DEFAULTS.attemptLimit,
  );
  const attemptWindowS = or(
    'attemptWindowS',
    (k, v) => integer(k, v, 1, 30 * 24 * 3600),
    () => DEFAULTS.attemptWindowS,
  );
  const addressAttemptLimit = or(
    'addressAttemptLimit',
    (k, v) => integer(k, v, 1, 1_000_000),
    () => DEFAULTS.addressAttemptLimit,
  );
  const registrationLimit = or(
    'registrationLimit',
    (k, v) => integer(k, v, 1, 1_000_000),
    () => DEFAULTS.registrationLimit,
  );
  const trustedProxies = or('trustedProxies', addresses, () => []);
  // Below 2^17 only to keep tests fast.
  const scryptLogN = or(
    'scryptLogN',
    (k, v) => integer(k, v, 10, 20),
    () => DEFAULT_SCRYPT_LOG_N,
  );
  const syntheticOffices = or(
    'syntheticOffices',
    (k, v) => integer(k, v, 0, 100_000),
    () => DEFAULTS.syntheticOffices,
  );
  return {
    host,
    port,
    db,
    publicUrl,
    agencyUrl,
    thaidUrl,
    thaidClientId,
    qrUrl,
    webOrigins,
    accessTtlS,
    refreshTtlS,
    attemptLimit,
    attemptWindowS,
    addressAttemptLimit,
    registrationLimit,
    trustedProxies,
    scryptLogN,
    syntheticOffices,
  };
}

/** The full address of the ThaID callback page, the only redirect_uri the simulator accepts. */
export function thaidRedirectUri(config: Config): string {
  return `${config.agencyUrl}${THAID_CALLBACK_PATH}`;
}
