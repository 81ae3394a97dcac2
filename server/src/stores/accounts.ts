import { bangkokTimestamp } from '../calendar';
import type { Registration } from '../rules';
import type { DB, SchemaPart, SeedSettings } from '../schema';
import { hashPasswordSync, newToken, passwordDigest, sha256 } from '../secrets';
import { DEMO_ACCOUNTS, THAID_CITIZENS, type ThaidCitizen, TITLES } from '../seed';

// Every query of the server, parameterised. Tokens and codes come in as their plain value and are
// looked up and stored by their SHA-256 only.

// Accounts, sessions, sign-in attempts, the maintenance switch and the ThaID simulator.

const STEPS: readonly string[] = [
  `
  CREATE TABLE titles (
    tit_id     INTEGER PRIMARY KEY,
    tit_nameth TEXT NOT NULL,
    tit_nameen TEXT NOT NULL
  );

  -- An account of the app. per_id is the user name: a 13-digit identity number or a passport
  -- number; one account per number, whatever the letter case.
  CREATE TABLE persons (
    id                  INTEGER PRIMARY KEY,
    per_id              TEXT NOT NULL UNIQUE COLLATE NOCASE,
    tit_id              INTEGER NOT NULL REFERENCES titles (tit_id),
    per_fname           TEXT NOT NULL,
    per_lname           TEXT NOT NULL,
    per_birthday        TEXT CHECK (per_birthday IS NULL OR per_birthday GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
    per_phone           TEXT NOT NULL DEFAULT '',
    per_email           TEXT NOT NULL DEFAULT '',
    per_line_id         TEXT NOT NULL DEFAULT '',
    language            TEXT NOT NULL CHECK (language IN ('1', '2')),
    notification_status INTEGER NOT NULL DEFAULT 1 CHECK (notification_status IN (0, 1)),
    password_hash       TEXT,             -- scrypt record of the password digest; NULL: ThaID only
    de_oid              TEXT,             -- push subscription id of the last sign-in
    origin              TEXT NOT NULL CHECK (origin IN ('seed', 'register', 'thaid')),
    created_at          INTEGER NOT NULL
  );

  -- Issued tokens, by their SHA-256 only.
  CREATE TABLE tokens (
    hash       TEXT PRIMARY KEY,
    kind       TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    person_id  INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX tokens_person ON tokens (person_id);

  CREATE TABLE failed_attempts (
    person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
    kind      TEXT NOT NULL CHECK (kind IN ('login', 'reset')),
    at        INTEGER NOT NULL
  );
  CREATE INDEX failed_attempts_person ON failed_attempts (person_id, kind, at);

  CREATE TABLE maintenance (
    id         INTEGER PRIMARY KEY CHECK (id = 1),
    con_status INTEGER NOT NULL CHECK (con_status IN (0, 1)),
    note       TEXT
  );

  -- People the ThaID simulator knows, and the one-time codes it hands out (by their SHA-256).
  CREATE TABLE thaid_citizens (
    pid         TEXT PRIMARY KEY,
    tit_id      INTEGER NOT NULL REFERENCES titles (tit_id),
    given_name  TEXT NOT NULL,
    family_name TEXT NOT NULL
  );
  CREATE TABLE thaid_codes (
    hash         TEXT PRIMARY KEY,
    pid          TEXT NOT NULL REFERENCES thaid_citizens (pid),
    redirect_uri TEXT NOT NULL,
    expires_at   INTEGER NOT NULL,
    used_at      INTEGER
  );
  `,
  `
  -- When a ThaID sign-in first landed in the account (NULL: never).
  ALTER TABLE persons ADD COLUMN thaid_linked_at INTEGER;
  UPDATE persons SET thaid_linked_at = created_at WHERE origin = 'thaid';

  -- Failed sign-ins and password resets, by the SHA-256 of the identity number as sent (lower case;
  -- numbers without an account count alike) and the client's address, kept for the attempt window.
  CREATE TABLE failures (
    kind    TEXT NOT NULL CHECK (kind IN ('login', 'reset')),
    account TEXT NOT NULL,
    address TEXT NOT NULL,
    at      INTEGER NOT NULL
  );
  CREATE INDEX failures_account ON failures (kind, account, at);
  CREATE INDEX failures_address ON failures (kind, address, at);
  DROP TABLE failed_attempts;
  `,
  `
  -- The sign-in a token belongs to: a pair and the access tokens refreshed from it share one id,
  -- so one session can be kept while the account's others are ended (NULL: issued before).
  ALTER TABLE tokens ADD COLUMN session TEXT;
  CREATE INDEX tokens_session ON tokens (session);
  `,
  `
  -- Registrations by client address, kept for the attempt window: one address cannot make
  -- accounts without end (and book out a day with them).
  CREATE TABLE registrations (
    address TEXT NOT NULL,
    at      INTEGER NOT NULL
  );
  CREATE INDEX registrations_address ON registrations (address, at);
  `,
];

function seedAccounts(db: DB, now: number, settings: SeedSettings): void {
  const title = db.prepare('INSERT INTO titles (tit_id, tit_nameth, tit_nameen) VALUES (?, ?, ?)');
  for (const t of TITLES) title.run(t.tit_id, t.tit_nameth, t.tit_nameen);
  const person = db.prepare(
    `INSERT INTO persons (per_id, tit_id, per_fname, per_lname, per_birthday, per_phone, per_email, per_line_id,
                          language, notification_status, password_hash, origin, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, 'seed', ?)`,
  );
  for (const a of Object.values(DEMO_ACCOUNTS)) {
    const digest = passwordDigest(a.password);
    person.run(
      a.per_id,
      a.tit_id,
      a.fname,
      a.lname,
      a.birth_date,
      a.phone,
      a.email,
      a.line_id,
      a.language,
      hashPasswordSync(digest, settings.scryptLogN),
      now,
    );
  }
  const citizen = db.prepare(
    'INSERT INTO thaid_citizens (pid, tit_id, given_name, family_name) VALUES (?, ?, ?, ?)',
  );
  for (const c of THAID_CITIZENS) citizen.run(c.pid, c.tit_id, c.given_name, c.family_name);
  db.prepare('INSERT INTO maintenance (id, con_status, note) VALUES (1, 0, NULL)').run();
}

export const accountsSchema: SchemaPart = { name: 'accounts', steps: STEPS, seed: seedAccounts };

export type Person = {
  id: number;
  per_id: string;
  per_birthday: string | null;
  language: '1' | '2';
  notification_status: 0 | 1;
  password_hash: string | null;
  origin: 'seed' | 'register' | 'thaid';
};

export type Maintenance = { con_status: boolean; note: string | null };
export type TokenPair = { accessToken: string; refreshToken: string };
export type AttemptKind = 'login' | 'reset';
/** Failures within a window: of one account (from anywhere) and of one client address (over all accounts). */
export type FailureCounts = { account: number; address: number };

/** What the failures are kept under: the SHA-256 of the identity number as sent, in lower case. */
function failureKey(perId: string): string {
  return sha256(perId.toLowerCase());
}

const PERSON_COLUMNS = 'id, per_id, per_birthday, language, notification_status, password_hash, origin';

export function createStore(db: DB) {
  const q = {
    personByPerId: db.prepare<[string], Person>(`SELECT ${PERSON_COLUMNS} FROM persons WHERE per_id = ?`),
    personById: db.prepare<[number], Person>(`SELECT ${PERSON_COLUMNS} FROM persons WHERE id = ?`),
    setDeOid: db.prepare<[string, number]>('UPDATE persons SET de_oid = ? WHERE id = ?'),
    setPassword: db.prepare<[string, number]>('UPDATE persons SET password_hash = ? WHERE id = ?'),
    insertPerson: db.prepare(
      `INSERT INTO persons (per_id, tit_id, per_fname, per_lname, per_birthday, per_phone, per_email, per_line_id,
                            language, notification_status, password_hash, origin, created_at)
       VALUES (@per_id, @tit_id, @fname, @lname, @birth_date, @phone, @email, @line_id,
               @language, 1, @password_hash, @origin, @now)`,
    ),
    insertToken: db.prepare<[string, string, number, number, string]>(
      'INSERT INTO tokens (hash, kind, person_id, expires_at, session) VALUES (?, ?, ?, ?, ?)',
    ),
    tokenOwner: db.prepare<[string, string, number], { person_id: number; session: string | null }>(
      `SELECT person_id, session FROM tokens
       WHERE hash = ? AND kind = ? AND revoked_at IS NULL AND expires_at > ?`,
    ),
    revokeTokens: db.prepare<[number, number]>(
      'UPDATE tokens SET revoked_at = ? WHERE person_id = ? AND revoked_at IS NULL',
    ),
    pruneTokens: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),
    pruneCodes: db.prepare<[number]>('DELETE FROM thaid_codes WHERE expires_at <= ?'),
    pruneFailures: db.prepare<[number]>('DELETE FROM failures WHERE at <= ?'),
    countFailures: db.prepare<[string, string, number, string, string, number], FailureCounts>(
      `SELECT (SELECT COUNT(*) FROM failures WHERE kind = ? AND account = ? AND at > ?) AS account,
              (SELECT COUNT(*) FROM failures WHERE kind = ? AND address = ? AND at > ?) AS address`,
    ),
    addFailure: db.prepare<[string, string, string, number]>(
      'INSERT INTO failures (kind, account, address, at) VALUES (?, ?, ?, ?)',
    ),
    clearFailures: db.prepare<[string, string]>('DELETE FROM failures WHERE kind = ? AND account = ?'),
    clearAllFailures: db.prepare('DELETE FROM failures'),
    countRegistrations: db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM registrations WHERE address = ? AND at > ?',
    ),
    pruneRegistrations: db.prepare<[number]>('DELETE FROM registrations WHERE at <= ?'),
    addRegistration: db.prepare<[string, number]>('INSERT INTO registrations (address, at) VALUES (?, ?)'),
    rehash: db.prepare<[string, number, string]>(
      'UPDATE persons SET password_hash = ? WHERE id = ? AND password_hash = ?',
    ),
    linkedAt: db.prepare<[number], { thaid_linked_at: number | null }>(
      'SELECT thaid_linked_at FROM persons WHERE id = ?',
    ),
    // A password set in the app before the citizen's first ThaID sign-in proves nothing: anyone
    // could have registered the number. That sign-in takes the account back.
    claimForThaid: db.prepare<[number, number]>(
      `UPDATE persons SET thaid_linked_at = ?,
              password_hash = CASE WHEN origin = 'register' THEN NULL ELSE password_hash END,
              de_oid = CASE WHEN origin = 'register' THEN NULL ELSE de_oid END
       WHERE id = ?`,
    ),
    // What a stranger entered when registering the citizen's number goes; the name is ThaID's.
    takeOverRegistered: db.prepare<[number, string, string, number]>(
      `UPDATE persons SET tit_id = ?, per_fname = ?, per_lname = ?, per_birthday = NULL, per_phone = '',
              per_email = '', per_line_id = '', language = '1', notification_status = 1
       WHERE id = ?`,
    ),
    // The bookings table belongs to the bookings store; a claim ends the stranger's bookings with it.
    waitingBookings: db.prepare<[number], { id: number; tyw_id: number; day: string; round_no: number }>(
      "SELECT id, tyw_id, day, round_no FROM bookings WHERE person_id = ? AND status = 'waiting'",
    ),
    cancelBooking: db.prepare<[number, string, number]>(
      "UPDATE bookings SET status = 'cancelled', cancelled_at = ?, tim_cancel = ? WHERE id = ? AND status = 'waiting'",
    ),
    releasePlace: db.prepare<[number, string, number]>(
      'UPDATE slots SET taken = taken - 1 WHERE tyw_id = ? AND day = ? AND round_no = ? AND taken > 0',
    ),
    maintenance: db.prepare<[], { con_status: number; note: string | null }>(
      'SELECT con_status, note FROM maintenance WHERE id = 1',
    ),
    setMaintenance: db.prepare<[number, string | null]>(
      `INSERT INTO maintenance (id, con_status, note) VALUES (1, ?, ?)
       ON CONFLICT (id) DO UPDATE SET con_status = excluded.con_status, note = excluded.note`,
    ),
    citizens: db.prepare<[], ThaidCitizen>(
      'SELECT pid, tit_id, given_name, family_name FROM thaid_citizens ORDER BY rowid',
    ),
    citizen: db.prepare<[string], ThaidCitizen>(
      'SELECT pid, tit_id, given_name, family_name FROM thaid_citizens WHERE pid = ?',
    ),
    insertCode: db.prepare<[string, string, string, number]>(
      'INSERT INTO thaid_codes (hash, pid, redirect_uri, expires_at) VALUES (?, ?, ?, ?)',
    ),
    // One statement marks the code used and reads it, so two exchanges of one code cannot both win.
    useCode: db.prepare<[number, string, number], { pid: string; redirect_uri: string }>(
      `UPDATE thaid_codes SET used_at = ?
       WHERE hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING pid, redirect_uri`,
    ),
  };

  const issue = (
    personId: number,
    kind: 'access' | 'refresh',
    ttlS: number,
    now: number,
    session: string,
  ): string => {
    const token = newToken();
    q.insertToken.run(sha256(token), kind, personId, now + ttlS * 1000, session);
    return token;
  };

  const store = {
    personByPerId: (perId: string): Person | undefined => q.personByPerId.get(perId),
    personById: (id: number): Person | undefined => q.personById.get(id),
    setDeOid: (id: number, deOid: string) => void q.setDeOid.run(deOid, id),

    /** A new access token for the session of a live refresh token; undefined when it is not live. */
    refreshAccess: (refreshToken: string, ttlS: number, now: number): string | undefined => {
      const row = q.tokenOwner.get(sha256(refreshToken), 'refresh', now);
      if (!row) return undefined;
      return issue(row.person_id, 'access', ttlS, now, row.session ?? newToken());
    },

    /** A new access and refresh token pair for the account; expired rows are cleared on the way. */
    issuePair: (personId: number, ttl: { accessS: number; refreshS: number }, now: number): TokenPair =>
      db.transaction(() => {
        q.pruneTokens.run(now);
        const session = newToken();
        return {
          accessToken: issue(personId, 'access', ttl.accessS, now, session),
          refreshToken: issue(personId, 'refresh', ttl.refreshS, now, session),
        };
      })(),

    /** The account of a live (not expired, not revoked) token of the given kind. */
    tokenOwner: (token: string, kind: 'access' | 'refresh', now: number): number | undefined =>
      q.tokenOwner.get(sha256(token), kind, now)?.person_id,

    /** The session of a live token (null for tokens issued before sessions were recorded). */
    tokenSession: (token: string, kind: 'access' | 'refresh', now: number): string | null | undefined =>
      q.tokenOwner.get(sha256(token), kind, now)?.session,

    /** Stores a new password record and revokes every token of the account, in one step. */
    resetPassword: (personId: number, passwordHash: string, now: number): void =>
      db.transaction(() => {
        q.setPassword.run(passwordHash, personId);
        q.revokeTokens.run(now, personId);
        const account = failureKey(q.personById.get(personId)?.per_id ?? '');
        q.clearFailures.run('reset', account);
        q.clearFailures.run('login', account);
      })(),

    /** Replaces an older password record after a sign-in with it, unless it was changed meanwhile. */
    rehashPassword: (personId: number, oldHash: string, newHash: string): void =>
      void q.rehash.run(newHash, personId, oldHash),

    /** Creates the account; 'exists' when the number is registered already (the UNIQUE key decides). */
    register: (reg: Registration, passwordHash: string, now: number): 'created' | 'exists' =>
      db
        .transaction(() => {
          if (q.personByPerId.get(reg.per_id)) return 'exists' as const;
          try {
            q.insertPerson.run({
              ...reg,
              language: String(reg.lang),
              password_hash: passwordHash,
              origin: 'register',
              now,
            });
          } catch (err) {
            if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'exists' as const;
            throw err;
          }
          return 'created' as const;
        })
        .immediate(),

    /**
     * Failed attempts of one kind within the window that ends now: of the identity number as sent
     * (whether or not it has an account) and of the client address.
     */
    failures: (kind: AttemptKind, perId: string, address: string, windowS: number, now: number) => {
      const since = now - windowS * 1000;
      const row = q.countFailures.get(kind, failureKey(perId), since, kind, address, since);
      return { account: row?.account ?? 0, address: row?.address ?? 0 } satisfies FailureCounts;
    },
    addFailure: (kind: AttemptKind, perId: string, address: string, windowS: number, now: number): void =>
      db.transaction(() => {
        q.pruneFailures.run(now - windowS * 1000);
        q.addFailure.run(kind, failureKey(perId), address, now);
      })(),
    /** Forgets the failures of the identity number (after a sign-in with the right password). */
    clearFailures: (kind: AttemptKind, perId: string) => void q.clearFailures.run(kind, failureKey(perId)),
    /** Forgets every failure, of every number and every address (the operator's unlock of all). */
    clearAllFailures: () => void q.clearAllFailures.run(),

    /**
     * Counts a registration of the client address unless the address has made `limit` within the
     * window that ends now; false (and nothing counted) when it has. One step, so registrations
     * sent at the same moment cannot pass the limit together.
     */
    countRegistration: (address: string, limit: number, windowS: number, now: number): boolean =>
      db.transaction(() => {
        const since = now - windowS * 1000;
        if ((q.countRegistrations.get(address, since)?.n ?? 0) >= limit) return false;
        q.pruneRegistrations.run(since);
        q.addRegistration.run(address, now);
        return true;
      })(),

    maintenance: (): Maintenance => {
      const row = q.maintenance.get();
      return { con_status: row?.con_status === 1, note: row?.note ?? null };
    },
    setMaintenance: (on: boolean, note: string | null) => void q.setMaintenance.run(on ? 1 : 0, note),

    citizens: (): ThaidCitizen[] => q.citizens.all(),
    citizen: (pid: string): ThaidCitizen | undefined => q.citizen.get(pid),

    /** Stores a one-time code for the citizen, by its hash. */
    storeCode: (code: string, pid: string, redirectUri: string, expiresAt: number, now: number): void =>
      db.transaction(() => {
        q.pruneCodes.run(now - 24 * 3600 * 1000);
        q.insertCode.run(sha256(code), pid, redirectUri, expiresAt);
      })(),

    /**
     * Exchanges a one-time code for a fresh token pair of the citizen's account, creating the account
     * on its first ThaID sign-in. Undefined for an unknown, used or expired code.
     */
    exchangeCode: (
      code: string,
      redirectUri: string,
      ttl: { accessS: number; refreshS: number },
      now: number,
    ): TokenPair | undefined =>
      db
        .transaction(() => {
          const used = q.useCode.get(now, sha256(code), now);
          if (!used || used.redirect_uri !== redirectUri) return undefined;
          const citizen = q.citizen.get(used.pid);
          if (!citizen) return undefined;
          let person = q.personByPerId.get(citizen.pid);
          if (!person) {
            q.insertPerson.run({
              per_id: citizen.pid,
              tit_id: citizen.tit_id,
              fname: citizen.given_name,
              lname: citizen.family_name,
              birth_date: null,
              phone: '',
              email: '',
              line_id: '',
              language: '1',
              password_hash: null,
              origin: 'thaid',
              now,
            });
            person = q.personByPerId.get(citizen.pid)!;
            q.claimForThaid.run(now, person.id);
          } else if (q.linkedAt.get(person.id)?.thaid_linked_at == null) {
            q.claimForThaid.run(now, person.id);
            // Anyone could have registered the number in the app: whoever did loses the sessions
            // the password gave them, everything they entered about themselves, and their waiting
            // bookings, whose places are free again. All in this one transaction.
            if (person.origin === 'register') {
              q.revokeTokens.run(now, person.id);
              q.takeOverRegistered.run(citizen.tit_id, citizen.given_name, citizen.family_name, person.id);
              for (const b of q.waitingBookings.all(person.id)) {
                q.cancelBooking.run(now, bangkokTimestamp(now), b.id);
                q.releasePlace.run(b.tyw_id, b.day, b.round_no);
              }
            }
          }
          return store.issuePair(person.id, ttl, now);
        })
        .immediate(),
  };
  return store;
}

export type Store = ReturnType<typeof createStore>;
