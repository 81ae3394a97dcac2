import { debugLog } from '../platform/log';
import { showToast } from '../platform/toast';
import { answerValue } from './answer';
import { settings } from './config';
import type { AnyEndpoint, Endpoint, QueryValues, ServiceBase } from './endpoint';
import * as v from './shape';

// The one client of the agency's web services. An address is a base followed directly by the
// path. Bodies are JSON. A call that gets no answer within the time limit fails; nothing is retried,
// except a signed call refused with 401, which is sent once more after one token refresh.

export type { ServiceBase } from './endpoint';

/** How long a call waits for its answer. */
export const TIME_LIMIT_MS = 30_000;

export const UNREACHABLE_MESSAGE =
  'ไม่สามารถเชื่อมต่อบริการได้ / The service cannot be reached. Please try again later.';

export type FailureReason = 'no answer' | 'status' | 'wrong answer';

/** A call that did not get a usable answer: `status` is null when no answer came at all. */
export class ServiceError extends Error {
  constructor(
    readonly status: number | null,
    readonly reason: FailureReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** No answer, no answer in time, or a server fault: the service cannot be reached. */
export function isUnreachable(error: unknown): boolean {
  return (
    error instanceof ServiceError &&
    (error.reason === 'no answer' || (error.status !== null && error.status >= 500))
  );
}

/** No answer, a server fault, or an answer that cannot be read: no usable answer came. */
export function isWithoutAnswer(error: unknown): boolean {
  return isUnreachable(error) || (error instanceof ServiceError && error.reason === 'wrong answer');
}

/**
 * How a request that changes something failed: `unreachable` (no answer, no answer in time, a
 * server fault: the client has said so), `refused` (a 4xx status: the service turned the request
 * down, nothing was done), or `unknown` (an answer of another shape: the service may have done it).
 */
export type ActionFailure = 'unreachable' | 'refused' | 'unknown';

export function actionFailure(error: unknown): ActionFailure {
  if (isUnreachable(error)) return 'unreachable';
  if (error instanceof ServiceError && error.reason === 'status') return 'refused';
  return 'unknown';
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

let fetchImpl: Fetch = (input, init) => fetch(input, init);
let timeLimitMs = TIME_LIMIT_MS;

/** Replaces the transport (tests only). */
export function setFetch(next: Fetch): void {
  fetchImpl = next;
}

/** Replaces the time limit (tests only); undefined restores it. */
export function setTimeLimit(ms: number | undefined): void {
  timeLimitMs = ms ?? TIME_LIMIT_MS;
}

/**
 * What signed calls need of the session: the current access token, and one refresh of it. The root
 * installs these; `refresh` answers the new access token, or null when the session could not be
 * renewed (it has then ended the session itself, or the service could not be reached).
 */
export type SessionLink = {
  accessToken(): string;
  refresh(): Promise<string | null>;
  /** A service answered (any status below 500): the network is there. */
  answered?(): void;
};

let session: SessionLink = { accessToken: () => '', refresh: async () => null };
let refreshing: Promise<string | null> | null = null;

export function setSessionLink(link: SessionLink): void {
  session = link;
  refreshing = null;
}

/** One refresh at a time: calls refused together wait for the same refresh. */
function refreshOnce(): Promise<string | null> {
  if (!refreshing) {
    refreshing = session.refresh().finally(() => {
      refreshing = null;
    });
  }
  return refreshing;
}

export function baseAddress(base: ServiceBase): string {
  return base === 1 ? settings.api1 : base === 2 ? settings.api2 : settings.api3;
}

export function addressOf(base: ServiceBase, path: string, query?: QueryValues): string {
  let url = baseAddress(base) + path;
  if (query) {
    const q = Object.entries(query)
      .map(([k, val]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(val))}`)
      .join('&');
    if (q) url += `?${q}`;
  }
  return url;
}

export type CallInput<Body, Query extends QueryValues | undefined = undefined> = {
  body?: Body;
  /** The endpoint's query, required when it has one. */
  query?: Query;
  /** The call was started by a button: no answer, a time-out or a 5xx shows the unreachable toast. */
  fromButton?: boolean;
  /** The account check's token, given by the caller instead of the session's. */
  token?: string;
};

/** The input of a call: optional for an endpoint without a query, with its query otherwise. */
type CallArgs<Body, Query extends QueryValues | undefined> = [Query] extends [undefined]
  ? [input?: CallInput<Body, Query>]
  : [input: CallInput<Body, Query> & { query: Query }];

function headersOf(ep: AnyEndpoint, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = ep.headers === 'json' ? { 'Content-type': 'application/json' } : {};
  if (token !== undefined) headers.Authorization = `Basic ${token}`;
  return headers;
}

/**
 * `work`, or a "no answer" ServiceError once the calls' time limit has passed without it settling;
 * `onTimeUp` runs then (to abort the request).
 */
export async function withinTimeLimit<T>(work: Promise<T>, onTimeUp?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeUp?.();
      reject(new ServiceError(null, 'no answer', 'no answer in time'));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([work, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

async function send(url: string, init: RequestInit, what: string): Promise<Response> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  try {
    return await withinTimeLimit(fetchImpl(url, { ...init, signal: controller?.signal }), () =>
      controller?.abort(),
    );
  } catch (e) {
    const detail = e instanceof ServiceError ? e.message : e instanceof Error ? e.message : 'network error';
    debugLog(`service ${what}: no answer (${detail})`);
    throw new ServiceError(null, 'no answer', detail);
  }
}

/** Reads a successful answer's body as the endpoint's kind and checks its shape. */
function readAnswer<A>(
  ep: Endpoint<unknown, A, QueryValues | undefined>,
  text: string,
  contentType: string,
  what: string,
): A {
  const value = answerValue(ep.answerKind, text, contentType);
  const checked = value === undefined ? undefined : v.safeParse(ep.answer, value);
  if (!checked?.success) {
    const where = checked ? ` (${v.describe(checked.issues)})` : '';
    debugLog(`service ${what}: the answer has another shape than expected${where}`);
    throw new ServiceError(null, 'wrong answer', 'the answer has another shape than expected');
  }
  return checked.output;
}

/** Sends a call to an endpoint and answers its checked answer. */
export async function call<B, A, Q extends QueryValues | undefined>(
  ep: Endpoint<B, A, Q>,
  ...args: CallArgs<NoInfer<B>, NoInfer<Q>>
): Promise<A> {
  const input: CallInput<B, Q> = args[0] ?? {};
  const what = `${ep.method} ${ep.path}`;
  const url = addressOf(ep.base, ep.path, input.query);
  const attempt = async (token: string | undefined): Promise<Response> => {
    const init: RequestInit = { method: ep.method, headers: headersOf(ep, token) };
    if (input.body !== undefined) init.body = JSON.stringify(input.body);
    return send(url, init, what);
  };
  try {
    const sent = input.token ?? (ep.signed ? session.accessToken() : undefined);
    let response = await attempt(sent);
    if (response.status === 401 && ep.signed && input.token === undefined) {
      // The token may have been renewed while this call was under way (by a call refused
      // before it): then the call is repeated with the new one, without a refresh of its own.
      const current = session.accessToken();
      let renewed: string | null = current !== '' && current !== sent ? current : null;
      if (renewed === null) {
        debugLog(`service ${what}: status 401, refreshing the session`);
        renewed = await refreshOnce();
      }
      if (renewed !== null) response = await attempt(renewed);
    }
    if (response.status < 500) session.answered?.();
    const text = await response.text().catch(() => '');
    if (!response.ok) {
      debugLog(`service ${what}: status ${response.status}`);
      throw new ServiceError(response.status, 'status', `status ${response.status}`);
    }
    return readAnswer(ep, text, response.headers?.get?.('Content-Type') ?? '', what);
  } catch (e) {
    if (input.fromButton && isUnreachable(e)) showToast(UNREACHABLE_MESSAGE, 'error', 6000);
    throw e;
  }
}
