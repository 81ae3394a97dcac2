import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { SERVICE_BASES } from '../../src/app/serviceAddresses';
import type { Config } from './config';
import { createContext } from './context';
import { mountAccounts } from './routes/accounts';
import { mountAnnouncements } from './routes/announcements';
import { mountBookings } from './routes/bookings';
import { mountHistory } from './routes/history';
import { mountOffices } from './routes/offices';
import { mountProfile } from './routes/profile';
import { mountQr } from './routes/qr';
import { mountSettings } from './routes/settings';
import { mountThaid } from './routes/thaid';
import type { DB } from './schema';
import { baseRoute } from './serve';

// The stand-in of the agency's web services: three service bases under one host, the ThaID
// simulator and the agency's ThaID callback page.

export type AppDeps = {
  /** The clock, in milliseconds since the epoch; tests move it to expire tokens and codes. */
  now?: () => number;
  /** Where the log goes: one line per request (method, path, status; never a query or a body) and errors. */
  log?: (line: string) => void;
  /** Leaves the request lines out of the log; errors are still written. */
  quiet?: boolean;
};

const MAX_BODY = 64 * 1024;

/** CORS for the app's web origins only; any other origin gets no CORS header at all. */
function cors(origins: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = origin !== undefined && origins.includes(origin);
    if (c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method') !== undefined) {
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        headers.set('Access-Control-Allow-Headers', 'Content-Type, Authorization');
        headers.set('Access-Control-Max-Age', '600');
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    c.header('Vary', 'Origin', { append: true });
    if (allowed) c.header('Access-Control-Allow-Origin', origin);
  };
}

export function createApp(config: Config, db: DB, deps: AppDeps = {}): Hono {
  const now = deps.now ?? Date.now;
  const ctx = createContext(config, db, now);
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    if (!deps.quiet) deps.log?.(`${c.req.method} ${c.req.path} ${c.res.status}`);
  });
  // CORS comes before every other step, so that its headers go on every answer of the services,
  // refusals and errors included: the app can only read an answer that carries them.
  for (const base of SERVICE_BASES) app.use(baseRoute(base), cors(config.webOrigins));
  app.use('*', bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.text('request body too large', 413) }));
  for (const base of SERVICE_BASES) {
    // Answers about accounts and sessions are never to be cached.
    app.use(baseRoute(base), async (c, next) => {
      await next();
      c.header('Cache-Control', 'no-store');
    });
  }

  mountAccounts(app, ctx);
  // Bookings first: its middleware closes bookings whose day has passed before any other answer.
  mountOffices(app, ctx);
  mountBookings(app, ctx);
  mountHistory(app, ctx);
  mountProfile(app, ctx);
  mountAnnouncements(app, ctx);
  mountSettings(app, ctx);
  mountQr(app, ctx);

  // ---- the ThaID simulator and the agency's callback page ----

  mountThaid(app, ctx);

  app.notFound((c) => c.text('not found', 404));
  app.onError((err, c) => {
    deps.log?.(`error on ${c.req.method} ${c.req.path}: ${err.name}: ${err.message}`);
    return c.text('internal error', 500);
  });
  return app;
}
