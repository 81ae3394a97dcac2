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

/** The local stand-in's host and port: where the app's default settings point. */
export const LOCAL_HOST = '127.0.0.1';
export const LOCAL_PORT = 8710;

/** The stand-in's address on `host` and `port`. */
export const localAddress = (host: string = LOCAL_HOST, port: number = LOCAL_PORT): string =>
  `http://${host}:${port}`;

/** Where the stand-in serves the other outside services, below its address. */
export const STAND_IN_PATH = {
  agency: '/agency',
  thaid: '/thaid',
  qrService: '/qr-service',
  announcements: '/announcements',
} as const;

/** The app's ThaID client id of local development, which the ThaID simulator takes by default. */
export const DEMO_THAID_CLIENT_ID = 'qmLocalDemoClient0ThaIDSimulator0000000000a';

/** Every service base, in order. */
export const SERVICE_BASES: readonly ServiceBase[] = [1, 2, 3];

/**
 * Hosts that only this machine (the device, or the server's own host) reaches: nothing sent to them
 * crosses a network. `host` as a URL's hostname gives it ("[::1]") or as a bind address ("::1").
 */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
