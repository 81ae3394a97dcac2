import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { DEMO_ACCOUNTS } from '../src/seed';
import type { TestServer } from './helpers';

// Shared pieces of the tests of user-bound calls: the token check every such call must pass, and a
// writable handle on the test database for fixtures the HTTP calls cannot make.

const { thai, passport } = DEMO_ACCOUNTS;

/** Runs `write` on the server's database file through a connection of its own. */
export function withDb<T>(s: TestServer, write: (db: Database.Database) => T): T {
  const db = new Database(s.dbFile);
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  try {
    return write(db);
  } finally {
    db.close();
  }
}

export type Call = { path: string; body: (perId: string) => Record<string, unknown> };

/**
 * Every way a call can lack the session of the account its body names answers 401: no header, a
 * token nobody issued, a refresh token, an expired access token, another account's token, another
 * scheme. The server must give access tokens a lifetime of at most 60 s; its clock is moved on.
 * Finally the passport account's own live token is accepted.
 */
export async function assertTokenChecked(s: TestServer, calls: readonly Call[]): Promise<void> {
  const expired = await s.signIn(passport.per_id, passport.password);
  s.advance(61_000);
  const own = await s.signIn(passport.per_id, passport.password);
  const other = await s.signIn(thai.per_id, thai.password);
  const cases: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a token nobody issued', { Authorization: `Basic ${'C'.repeat(43)}` }],
    ['the refresh token', { Authorization: `Basic ${own.refreshToken}` }],
    ['an expired access token', { Authorization: `Basic ${expired.accessToken}` }],
    ["another account's token", { Authorization: `Basic ${other.accessToken}` }],
    ['another scheme', { Authorization: `Bearer ${own.accessToken}` }],
  ];
  for (const call of calls) {
    for (const [name, headers] of cases) {
      const r = await s.post(`/tavrel-api1${call.path}`, call.body(passport.per_id), headers);
      assert.equal(r.status, 401, `${call.path}: ${name}`);
    }
    const mine = { Authorization: `Basic ${own.accessToken}` };
    const foreign = await s.post(`/tavrel-api1${call.path}`, call.body(thai.per_id), mine);
    assert.equal(foreign.status, 401, `${call.path}: own token naming another account`);
    const ok = await s.post(`/tavrel-api1${call.path}`, call.body(passport.per_id), mine);
    assert.equal(ok.status, 200, `${call.path}: own live token`);
  }
}
