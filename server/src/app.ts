import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Config } from './config';
import type { DB } from './db';
import { isDigest, parseRegistration } from './rules';
import { hashPassword, verifyPassword } from './secrets';
import { type AttemptKind, createStore, type Person, type Store } from './store';
import { mountThaid } from './thaid';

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

/** Fixed answer texts that the app compares in full. */
export const TEXT = {
  alreadyRegistered: 'Already Registed!!',
  wrongFormat: 'wrong format or one of them is null',
  registered: 'register success',
  passwordSet: 'new password has been set',
  wrongId: 'wrong id',
  birthDateMismatch: 'birth date not match',
  thaidOnly: 'this account signs in with ThaID',
  tooManyAttempts: 'too many attempts, try again later',
} as const;

const MAX_BODY = 64 * 1024;
const MAX_ID = 64;
const MAX_DE_OID = 256;
const MAX_TOKEN = 128;

/** A plain-text answer with exactly the given text. */
function plain(c: Context, text: string, status: 200 | 400 = 200) {
  return c.body(text, status, { 'Content-Type': 'text/plain; charset=utf-8' });
}

const NOT_JSON = Symbol('not json');

async function jsonBody(c: Context): Promise<Record<string, unknown> | typeof NOT_JSON> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : NOT_JSON;
  } catch {
    return NOT_JSON;
  }
}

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
  const store: Store = createStore(db);
  const ttl = { accessS: config.accessTtlS, refreshS: config.refreshTtlS };
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    if (!deps.quiet) deps.log?.(`${c.req.method} ${c.req.path} ${c.res.status}`);
  });
  app.use('*', bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.text('request body too large', 413) }));
  for (const base of ['/tavrel-api1', '/tavrel-api2', '/tavrel-api3']) {
    app.use(`${base}/*`, cors(config.webOrigins));
    // Answers about accounts and sessions are never to be cached.
    app.use(`${base}/*`, async (c, next) => {
      await next();
      c.header('Cache-Control', 'no-store');
    });
  }

  const locked = (p: Person, kind: AttemptKind) =>
    store.failures(p.id, kind, config.attemptWindowS, now()) >= config.attemptLimit;

  // ---- service base 2: sign-in and token refresh ----

  app.post('/tavrel-api2/token', async (c) => {
    const body = await jsonBody(c);
    const token = body !== NOT_JSON && typeof body.token === 'string' ? body.token : '';
    const owner = token && token.length <= MAX_TOKEN ? store.tokenOwner(token, 'refresh', now()) : undefined;
    if (owner === undefined) return c.json({ message: 'refresh token refused' }, 403);
    return c.json({ accessToken: store.issueAccess(owner, config.accessTtlS, now()) });
  });

  app.post('/tavrel-api2/login', async (c) => {
    const body = await jsonBody(c);
    if (
      body === NOT_JSON ||
      typeof body.username !== 'string' ||
      typeof body.password !== 'string' ||
      !(body.de_Oid === null || body.de_Oid === undefined || typeof body.de_Oid === 'string')
    ) {
      return c.json({ message: 'username, password and de_Oid are required' }, 400);
    }
    const { username, password } = body;
    const deOid = typeof body.de_Oid === 'string' ? body.de_Oid.slice(0, MAX_DE_OID) : null;
    const person = username.length <= MAX_ID ? store.personByPerId(username) : undefined;
    if (person && locked(person, 'login')) {
      return c.json({ message: 'too many failed sign-ins; try again later' }, 429);
    }
    // Unknown accounts and accounts without a password are checked against a stand-in record, so
    // that every refusal takes as long as a wrong password.
    const ok = await verifyPassword(password, person?.password_hash ?? null);
    if (!person || !ok) {
      if (person) store.addFailure(person.id, 'login', config.attemptWindowS, now());
      return c.json({ message: 'unknown user or wrong password' }, 404);
    }
    store.clearFailures(person.id, 'login');
    if (deOid !== null) store.setDeOid(person.id, deOid);
    return c.json(store.issuePair(person.id, ttl, now()));
  });

  // ---- service base 1: accounts and configuration ----

  app.get('/tavrel-api1/userCheck', (c) => {
    const m = /^Basic ([A-Za-z0-9_-]{1,128})$/.exec(c.req.header('Authorization') ?? '');
    const owner = m ? store.tokenOwner(m[1], 'access', now()) : undefined;
    const person = owner === undefined ? undefined : store.personById(owner);
    if (!person) return c.json({ username: null, language: null, notification_status: null });
    return c.json({
      username: person.per_id,
      language: person.language,
      notification_status: person.notification_status === 1,
    });
  });

  app.get('/tavrel-api1/extra/checkConfig/maintenance_android', (c) => c.json(store.maintenance()));

  app.post('/tavrel-api1/user/register', async (c) => {
    const body = await jsonBody(c);
    if (body === NOT_JSON) return plain(c, TEXT.wrongFormat, 400);
    const reg = parseRegistration(body, now());
    if (!reg) return plain(c, TEXT.wrongFormat);
    if (store.personByPerId(reg.per_id)) return plain(c, TEXT.alreadyRegistered);
    const hash = await hashPassword(reg.password);
    // The UNIQUE key on per_id settles a race between two registrations of one number.
    const result = store.register(reg, hash, now());
    return plain(c, result === 'created' ? TEXT.registered : TEXT.alreadyRegistered);
  });

  app.post('/tavrel-api1/forgotPass', async (c) => {
    const body = await jsonBody(c);
    if (body === NOT_JSON) return plain(c, TEXT.wrongFormat, 400);
    const { per_id: perId, password, birth_date: birthDate } = body;
    if (
      typeof perId !== 'string' ||
      perId === '' ||
      !isDigest(password) ||
      !(birthDate === null || typeof birthDate === 'string')
    ) {
      return plain(c, TEXT.wrongFormat);
    }
    const person = perId.length <= MAX_ID ? store.personByPerId(perId) : undefined;
    if (!person) return plain(c, TEXT.wrongId);
    // An account made by a ThaID sign-in has no password and no birth date: letting a reset give it
    // one would hand the account to anyone who knows the identity number.
    if (person.password_hash === null) return plain(c, TEXT.thaidOnly);
    if (locked(person, 'reset')) return plain(c, TEXT.tooManyAttempts);
    if (person.per_birthday !== birthDate) {
      store.addFailure(person.id, 'reset', config.attemptWindowS, now());
      return plain(c, TEXT.birthDateMismatch);
    }
    store.resetPassword(person.id, await hashPassword(password), now());
    return plain(c, TEXT.passwordSet);
  });

  // ---- the ThaID simulator and the agency's callback page ----

  mountThaid(app, config, store, now);

  app.notFound((c) => c.text('not found', 404));
  app.onError((err, c) => {
    deps.log?.(`error on ${c.req.method} ${c.req.path}: ${err.name}: ${err.message}`);
    return c.text('internal error', 500);
  });
  return app;
}
