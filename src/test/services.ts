import { getAnnounceFromSite } from '../announcements/contract';
import { setFetch, setSessionLink } from '../app/api';
import { settings } from '../app/config';
import { maintenanceEndpoint } from '../app/contract';
import type { AnswerOf, AnyEndpoint } from '../app/endpoint';

// One stand-in for the agency's services in component tests: answers by method and path (the
// part after the service base), records every call, and answers the maintenance check "off"
// and the announcements with none unless told otherwise. Install it in a `beforeEach`; it replaces the client's transport.
//
// A route is named by its endpoint record (from the subsystem's contract); `served(endpoint,
// answer)` is a good answer of that endpoint, whose fixture the compiler checks against the
// contract's answer type. Failures (statuses, wrong shapes, no answer) are written with `json`,
// `text`, 'offline' and 'hang'.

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

/** A route: an endpoint record of a contract. */
export type Route = AnyEndpoint;

/** An endpoint's route, or a call's, as the text "METHOD /path" (for the order of the calls sent). */
export const routeOf = (route: { method: string; path: string }) => `${route.method} ${route.path}`;

/** A route and its answer, for the table of `fakeServices`. */
export type Served = readonly [Route, Handler];

/**
 * A good answer of `endpoint` (status 200): its fixture has the contract's answer type. Fixed
 * texts go as plain text, everything else as JSON.
 */
export function served<E extends AnyEndpoint>(endpoint: E, answer: AnswerOf<E>): Served {
  const reply = endpoint.answerKind !== 'json' && typeof answer === 'string' ? text(answer) : json(answer);
  return [endpoint, reply];
}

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
  /** Sets (or replaces) the answer of a route. */
  on(route: Route, handler: Handler): FakeServices;
  /** Sets (or replaces) a good answer of an endpoint, as `served` writes it. */
  serve<E extends AnyEndpoint>(endpoint: E, answer: AnswerOf<E>): FakeServices;
  /** The calls of one route. */
  callsTo(route: Route): Call[];
};

/**
 * Installs the stand-in. `routes` gives routes their answers (an answer or a function of the
 * call): a list of `served(…)` and `[endpoint, answer]` pairs.
 * Unknown routes answer 404. The session link gives signed calls the token `accessToken`.
 */
export function fakeServices(routes: readonly Served[] = [], accessToken = 'access-token'): FakeServices {
  const table = new Map<string, Handler>([
    [routeOf(maintenanceEndpoint), json({ con_status: false, note: null })],
    // The announcement pop-ups of the welcome screen, the office list and the service type.
    [routeOf(getAnnounceFromSite), json([])],
  ]);
  for (const [route, h] of routes) table.set(routeOf(route), h);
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
      table.set(routeOf(route), handler);
      return fake;
    },
    serve(endpoint, answer) {
      return fake.on(...served(endpoint, answer));
    },
    callsTo: (route) => calls.filter((c) => `${c.method} ${c.path}` === routeOf(route)),
  };
  return fake;
}
