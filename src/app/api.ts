import { debugLog } from '../platform/log';
import { settings } from './config';

// The one client of the agency's web services. An address is a base followed directly by the
// path. Bodies are JSON. No call sets a time-out or retries.

export type ServiceBase = 1 | 2 | 3;

/** Which headers a call sends: the JSON content type (most calls), nothing, or only the account token. */
export type HeaderRule = { kind: 'json' } | { kind: 'none' } | { kind: 'basic'; token: string };

export type CallOptions = {
  method: 'GET' | 'POST';
  headers?: HeaderRule;
  query?: Record<string, string | number>;
  body?: unknown;
};

/** A call that did not get a successful answer: `status` is null when no answer came at all. */
export class ServiceError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

let fetchImpl: Fetch = (input, init) => fetch(input, init);

/** Replaces the transport (tests only). */
export function setFetch(next: Fetch): void {
  fetchImpl = next;
}

export function baseAddress(base: ServiceBase): string {
  return base === 1 ? settings.api1 : base === 2 ? settings.api2 : settings.api3;
}

export function headersFor(rule: HeaderRule): Record<string, string> {
  switch (rule.kind) {
    case 'json':
      return { 'Content-type': 'application/json' };
    case 'none':
      return {};
    case 'basic':
      return { Authorization: `Basic ${rule.token}` };
  }
}

export function addressOf(base: ServiceBase, path: string, query?: CallOptions['query']): string {
  let url = baseAddress(base) + path;
  if (query) {
    const q = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    if (q) url += `?${q}`;
  }
  return url;
}

/** Sends a call and answers the body text of a successful (2xx) answer. */
export async function callText(base: ServiceBase, path: string, options: CallOptions): Promise<string> {
  const init: RequestInit = {
    method: options.method,
    headers: headersFor(options.headers ?? { kind: 'json' }),
  };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  let response: Response;
  try {
    response = await fetchImpl(addressOf(base, path, options.query), init);
  } catch (e) {
    debugLog(
      `service ${options.method} ${path}: no answer (${e instanceof Error ? e.message : 'network error'})`,
    );
    throw new ServiceError(null, 'no answer');
  }
  const text = await response.text().catch(() => '');
  if (!response.ok) {
    debugLog(`service ${options.method} ${path}: status ${response.status}`);
    throw new ServiceError(response.status, `status ${response.status}`);
  }
  return text;
}

/** A call whose answer is a JSON value. */
export async function callJson<T>(base: ServiceBase, path: string, options: CallOptions): Promise<T> {
  const text = await callText(base, path, options);
  try {
    return JSON.parse(text) as T;
  } catch {
    debugLog(`service ${options.method} ${path}: answer is not JSON`);
    throw new ServiceError(null, 'answer is not JSON');
  }
}

/**
 * A call whose answer is a fixed text that the caller compares in full. A text sent as a JSON
 * string is unwrapped; anything else is taken exactly as it came.
 */
export async function callPlain(base: ServiceBase, path: string, options: CallOptions): Promise<string> {
  const text = await callText(base, path, options);
  if (text.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string') return value;
    } catch {
      // not JSON: taken as it is
    }
  }
  return text;
}
