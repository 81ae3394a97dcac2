import { setFetch, setSessionLink } from '../app/api';
import { settings } from '../app/config';

// One stand-in for the agency's services in component tests: answers by method and path (the
// part after the service base), records every call, and answers the maintenance check "off"
// and the announcements with none unless told otherwise. Install it in a `beforeEach`; it replaces the client's transport.

export type Reply =
  | { status: number; body: unknown; contentType?: string }
  /** No answer at all (a network failure). */
  | 'offline'
  /** An answer that never comes (until the client's time limit). */
  | 'hang';

export type Call = {
  method: string;
  base: 1 | 2 | 3;
  /** The path after the base, without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent: parsed JSON when it is JSON, else the text. */
  body: unknown;
};

/** An answer, or a function of the call that answers at once or later (a promise the test settles). */
type Handler = Reply | ((call: Call) => Reply | Promise<Reply>);

/** A JSON answer with status 200 (or the given one). */
export const json = (body: unknown, status = 200): Reply => ({ status, body });
/** A plain-text answer with status 200. */
export const text = (body: string, status = 200): Reply => ({ status, body, contentType: 'text/plain' });

const MAINTENANCE = 'GET /extra/checkConfig/maintenance_android';
const ANNOUNCEMENTS = 'POST /extra/getAnnounceFromSite';

function split(url: string): Pick<Call, 'base' | 'path' | 'query'> | undefined {
  const bases: [1 | 2 | 3, string][] = [
    [1, settings.api1],
    [2, settings.api2],
    [3, settings.api3],
  ];
  for (const [base, address] of bases) {
    if (!url.startsWith(`${address}/`) && !url.startsWith(`${address}?`)) continue;
    const rest = url.slice(address.length);
    const q = rest.indexOf('?');
    const path = q === -1 ? rest : rest.slice(0, q);
    const query: Record<string, string> = {};
    if (q !== -1) for (const [k, v] of new URLSearchParams(rest.slice(q + 1))) query[k] = v;
    return { base, path, query };
  }
  return undefined;
}

export type FakeServices = {
  /** Every call, in the order sent. */
  calls: Call[];
  /** Sets (or replaces) the answer of `"METHOD /path"`. */
  on(route: string, handler: Handler): FakeServices;
  /** The calls of one `"METHOD /path"`. */
  callsTo(route: string): Call[];
};

/**
 * Installs the stand-in. `routes` maps `"METHOD /path"` to an answer or a function of the call.
 * Unknown routes answer 404. The session link gives signed calls the token `accessToken`.
 */
export function fakeServices(
  routes: Record<string, Handler> = {},
  accessToken = 'access-token',
): FakeServices {
  const table = new Map<string, Handler>([
    [MAINTENANCE, json({ con_status: false, note: null })],
    // The announcement pop-ups of the welcome screen, the office list and the service type.
    [ANNOUNCEMENTS, json([])],
  ]);
  for (const [k, h] of Object.entries(routes)) table.set(k, h);
  const calls: Call[] = [];
  setSessionLink({ accessToken: () => accessToken, refresh: async () => null });
  setFetch(async (url, init) => {
    const where = split(url);
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const call: Call = {
      method: String(init.method ?? 'GET'),
      base: 1,
      path: url,
      query: {},
      headers,
      body,
      ...where,
    };
    calls.push(call);
    const handler = table.get(`${call.method} ${call.path}`);
    const reply = typeof handler === 'function' ? await handler(call) : (handler ?? text('not found', 404));
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    const raw = typeof reply.body === 'string' && reply.contentType ? reply.body : JSON.stringify(reply.body);
    return new Response(raw, {
      status: reply.status,
      headers: { 'Content-Type': reply.contentType ?? 'application/json' },
    });
  });
  const fake: FakeServices = {
    calls,
    on(route, handler) {
      table.set(route, handler);
      return fake;
    },
    callsTo: (route) => calls.filter((c) => `${c.method} ${c.path}` === route),
  };
  return fake;
}
