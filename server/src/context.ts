import type { Context } from 'hono';
import type { Config } from './config';
import type { DB } from './db';
import { createStore, type Person, type Store } from './stores/accounts';

// What every subsystem's routes get: the settings, the database, the accounts store (sessions
// and the signed-in user), the clock, and the small answer helpers they share.

export type ServerContext = {
  config: Config;
  db: DB;
  /** The accounts store: every subsystem finds the signed-in user through it. */
  accounts: Store;
  /** The clock, in milliseconds since the epoch. */
  now: () => number;
};

export function createContext(config: Config, db: DB, now: () => number): ServerContext {
  return { config, db, accounts: createStore(db), now };
}

/** A plain-text answer with exactly the given text. */
export function plain(c: Context, text: string, status: 200 | 400 | 401 = 200) {
  return c.body(text, status, { 'Content-Type': 'text/plain; charset=utf-8' });
}

export const NOT_JSON = Symbol('not json');

/** The request body as a JSON object, or NOT_JSON when it is not one (whatever its content type). */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | typeof NOT_JSON> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : NOT_JSON;
  } catch {
    return NOT_JSON;
  }
}

const BASIC = /^Basic ([A-Za-z0-9_-]{1,128})$/;

/** The account of the request's live access token ("Authorization: Basic <token>"), if any. */
export function signedInUser(c: Context, ctx: ServerContext): Person | undefined {
  const m = BASIC.exec(c.req.header('Authorization') ?? '');
  const owner = m ? ctx.accounts.tokenOwner(m[1], 'access', ctx.now()) : undefined;
  return owner === undefined ? undefined : ctx.accounts.personById(owner);
}

export const UNAUTHORISED = { message: 'a valid access token of this account is required' } as const;

/**
 * The signed-in user when the request names that same account (`perId` from its body or query;
 * letter case as the accounts table compares it); undefined otherwise, and the route answers 401.
 */
export function userNamed(c: Context, ctx: ServerContext, perId: unknown): Person | undefined {
  const user = signedInUser(c, ctx);
  if (!user || typeof perId !== 'string') return undefined;
  return user.per_id.toLowerCase() === perId.toLowerCase() ? user : undefined;
}
