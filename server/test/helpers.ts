import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ConfigInput } from '../src/config';
import { type RunningServer, startServer } from '../src/main';
import { hashPasswordSync, newToken, passwordDigest, sha256 } from '../src/secrets';

// A stand-in server on a free port with a database file of its own and a clock the test moves.

export type TestServer = RunningServer & {
  dbFile: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  /** The server's clock now. */
  now(): number;
  /** Reads the database file directly, as an outsider would. */
  query<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  /** Changes the database file directly (test set-up the service offers no call for). */
  exec(sql: string, ...params: unknown[]): void;
  /**
   * Creates `n` accounts straight in the database, each with a live access token (a year long, so tests can move the clock by days), so a
   * test can act as many different people at once. Their numbers start with `prefix`.
   */
  createAccounts(
    n: number,
    prefix: string,
    language?: '1' | '2',
    secrets?: { password: string; birthDate: string },
  ): Promise<TestAccount[]>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  signIn(username: string, password: string, deOid?: string | null): Promise<Tokens>;
  userCheck(accessToken: string): Promise<UserCheck>;
};

export type Tokens = { accessToken: string; refreshToken: string };
export type TestAccount = { per_id: string; accessToken: string };
export type UserCheck = {
  username: string | null;
  language: string | null;
  notification_status: boolean | null;
};

export const digest = passwordDigest;

/** The scrypt cost (log2 N) of the test servers unless a test asks for another. */
export const TEST_SCRYPT_LOG_N = 10;

export async function startTestServer(given: ConfigInput = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-server-test-'));
  const dbFile = path.join(dir, 'test.sqlite');
  return startTestServerOn(dbFile, given, () => fs.rmSync(dir, { recursive: true, force: true }));
}

/** A server on an existing database file (for restarts); `cleanup` runs after close. */
export async function startTestServerOn(
  dbFile: string,
  given: ConfigInput = {},
  cleanup: () => void = () => {},
): Promise<TestServer> {
  let clock = Date.now();
  // A cheap password cost keeps the tests fast; the default cost has a test of its own.
  const running = await startServer({
    port: 0,
    db: dbFile,
    scryptLogN: TEST_SCRYPT_LOG_N,
    ...given,
    env: {},
    now: () => clock,
  });
  const base = running.url;
  const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(base + p, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      redirect: 'manual',
    });
  const get = (p: string, headers: Record<string, string> = {}) =>
    fetch(base + p, { headers, redirect: 'manual' });
  const server: TestServer = {
    ...running,
    dbFile,
    close: async () => {
      await running.close();
      cleanup();
    },
    advance: (ms) => {
      clock += ms;
    },
    now: () => clock,
    exec: (sql, ...params) => {
      const db = new Database(dbFile);
      try {
        db.pragma('busy_timeout = 5000');
        db.prepare(sql).run(...params);
      } finally {
        db.close();
      }
    },
    createAccounts: async (n, prefix, language = '1', secrets) => {
      const db = new Database(dbFile);
      try {
        db.pragma('busy_timeout = 5000');
        // One record for all: the same password, checked at the tests' cost.
        const hash = secrets ? hashPasswordSync(digest(secrets.password), TEST_SCRYPT_LOG_N) : null;
        const person = db.prepare(
          `INSERT INTO persons (per_id, tit_id, per_fname, per_lname, language, origin, created_at,
                                password_hash, per_birthday)
           VALUES (?, 1, ?, ?, ?, 'seed', ?, ?, ?) RETURNING id`,
        );
        const token = db.prepare(
          "INSERT INTO tokens (hash, kind, person_id, expires_at) VALUES (?, 'access', ?, ?)",
        );
        return db.transaction(() =>
          Array.from({ length: n }, (_, i) => {
            const perId = `${prefix}${String(i + 1).padStart(6, '0')}`;
            const { id } = person.get(
              perId,
              'ทดสอบ',
              `คนที่${i + 1}`,
              language,
              clock,
              hash,
              secrets?.birthDate ?? null,
            ) as { id: number };
            const accessToken = newToken();
            token.run(sha256(accessToken), id, clock + 365 * 24 * 3600 * 1000);
            return { per_id: perId, accessToken };
          }),
        )();
      } finally {
        db.close();
      }
    },
    query: <T>(sql: string, ...params: unknown[]) => {
      const db = new Database(dbFile, { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    post,
    get,
    signIn: async (username, password, deOid = null) => {
      const r = await post('/tavrel-api2/login', { username, password: digest(password), de_Oid: deOid });
      if (r.status !== 200) throw new Error(`sign-in of ${username} answered ${r.status}`);
      return (await r.json()) as Tokens;
    },
    userCheck: async (accessToken) => {
      const r = await get('/tavrel-api1/userCheck', { Authorization: `Basic ${accessToken}` });
      if (r.status !== 200) throw new Error(`userCheck answered ${r.status}`);
      return (await r.json()) as UserCheck;
    },
  };
  return server;
}

export const NO_ACCOUNT: UserCheck = { username: null, language: null, notification_status: null };
