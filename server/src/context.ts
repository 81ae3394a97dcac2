import { isIP } from 'node:net';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { Config } from './config';
import type { DB } from './schema';
import { type AccountsStore, createAccountsStore, type Person } from './stores/accounts';
import { type AttemptsStore, createAttemptsStore } from './stores/attempts';
import { createMaintenanceStore, type MaintenanceStore } from './stores/maintenance';
import { createSessionsStore, type SessionsStore } from './stores/sessions';
import { createThaidCodesStore, type ThaidCodesStore } from './stores/thaidCodes';

// What every subsystem's routes get: the settings, the database, the accounts and sessions
// stores (the signed-in user), the sign-in's own stores, the clock, and the small answer helpers
// they share.

export type ServerContext = {
  config: Config;
  db: DB;
  /** The accounts: every subsystem finds the signed-in user through these and the sessions. */
  accounts: AccountsStore;
  sessions: SessionsStore;
  /** Failed sign-ins and resets, and registrations, by account and address. */
  attempts: AttemptsStore;
  maintenance: MaintenanceStore;
  /** The ThaID simulator's citizens and one-time codes. */
  thaid: ThaidCodesStore;
  /** The clock, in milliseconds since the epoch. */
  now: () => number;
};

export function createContext(config: Config, db: DB, now: () => number): ServerContext {
  const sessions = createSessionsStore(db);
  const attempts = createAttemptsStore(db);
  const accounts = createAccountsStore(db, sessions, attempts);
  return {
    config,
    db,
    accounts,
    sessions,
    attempts,
    maintenance: createMaintenanceStore(db),
    thaid: createThaidCodesStore(db, accounts, sessions),
    now,
  };
}

/** A plain-text answer with exactly the given text. */
export function plain(c: Context, text: string, status: 200 | 400 | 401 | 429 = 200) {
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
  const owner = m ? ctx.sessions.tokenOwner(m[1], 'access', ctx.now()) : undefined;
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

/** Expands an IPv6 address to its eight groups, or null. */
function ipv6Groups(address: string): string[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const head = halves[0] ? halves[0].split(':') : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const fill = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const groups = [...head, ...Array<string>(Math.max(fill, 0)).fill('0'), ...tail];
  return groups.length === 8 ? groups.map((g) => g.toLowerCase().replace(/^0+(?=.)/, '')) : null;
}

/**
 * The key under which an address's failed attempts count: an IPv4 address as it stands (also when
 * written IPv4-mapped), an IPv6 address by its /64 network, which one household or phone gets whole.
 */
export function addressKey(raw: string): string {
  const address = raw.trim().replace(/%.*$/, '');
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped && isIP(mapped[1]) === 4) return mapped[1];
  if (isIP(address) === 4) return address;
  if (isIP(address) === 6) {
    const groups = ipv6Groups(address);
    if (groups) return `${groups.slice(0, 4).join(':')}::/64`;
  }
  return 'unknown';
}

/**
 * The client's address: the connection's peer, or, when that peer is a trusted proxy, the address
 * the proxy put last on X-Forwarded-For (the earlier entries are the client's own say).
 */
export function clientAddress(c: Context, ctx: ServerContext): string {
  let peer = '';
  try {
    peer = getConnInfo(c).remote.address ?? '';
  } catch {
    // not served over a socket (a request made from code)
  }
  const bare = peer.replace(/^::ffff:(?=\d)/i, '');
  if (ctx.config.trustedProxies.some((p) => p === peer || p === bare)) {
    const forwarded = (c.req.header('X-Forwarded-For') ?? '').split(',').map((s) => s.trim());
    const last = forwarded[forwarded.length - 1];
    if (last && isIP(last.replace(/%.*$/, '')) !== 0) return addressKey(last);
  }
  return addressKey(peer);
}
