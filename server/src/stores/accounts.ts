/*
 * Sets up the tables for accounts and sign-in, fills them with demo data, and reads and changes
 * the persons table through prepared statements. The schema steps build on each other, and the
 * tables must exist before the store is created, since its statements are prepared at once. The
 * store receives password records already hashed; only the seeding makes its own. Registration and
 * password reset each run in a transaction, and a reset also goes through the sessions and
 * attempts stores, so the three must share one database connection for it to succeed or fail as a
 * whole.
 */
import type { Registration } from '../rules';
import type { DB, SchemaPart, SeedSettings } from '../schema';
import { hashPasswordSync, passwordDigest } from '../secrets';
import { DEMO_ACCOUNTS, THAID_CITIZENS, type ThaidCitizen, TITLES } from '../seed';
import type { AttemptsStore } from './attempts';
import type { SessionsStore } from './sessions';

// Every query of the server, parameterised. Tokens and codes come in as their plain value and are
// looked up and stored by their SHA-256 only.

// The accounts' part of the schema: accounts, sessions, sign-in attempts, the maintenance switch
// and the ThaID simulator's tables, in one list of steps. This store keeps the accounts; the
// sessions, attempts, maintenance and ThaID codes stores work on the other tables of the part.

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

/**
 * Titles go in first because persons and thaid_citizens refer to them. These are plain INSERTs, so
 * the function suits empty tables only: a second run would fail on the first title's primary key.
 */
function seedAccounts(db: DB, now: number, settings: SeedSettings): void {
  const title = db.prepare('INSERT INTO titles (tit_id, tit_nameth, tit_nameen) VALUES (?, ?, ?)');
  for (const t of TITLES) title.run(t.tit_id, t.tit_nameth, t.tit_nameen);
  const person = db.prepare(
    `INSERT INTO persons (per_id, tit_id, per_fname, per_lname, per_birthday, per_phone, per_email, per_line_id,
                          language, notification_status, password_hash, origin, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, 'seed', ?)`,
  );
  for (const a of Object.values(DEMO_ACCOUNTS)) {
    // The app sends a digest, not the typed password, so the stored record must be made from the
    // digest too; hashing the typed text would make the demo sign-ins fail.
    const digest = passwordDigest(a.password);
    // The values go by position and must follow the column list. Phone, email and line_id are all
    // free text, so two of them swapped would be stored without an error.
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
  // The first citizen has the same number as the Thai demo account; the other two have no persons
  // row after seeding.
  for (const c of THAID_CITIZENS) citizen.run(c.pid, c.tit_id, c.given_name, c.family_name);
  // The table's CHECK accepts no id but 1, so this is the one row it can hold, and later changes
  // have to work on it.
  db.prepare('INSERT INTO maintenance (id, con_status, note) VALUES (1, 0, NULL)').run();
}

/**
 * The order of the steps matters: the second alters persons and drops failed_attempts, and the
 * third adds a column to tokens, all three of them created by the first.
 */
export const accountsSchema: SchemaPart = { name: 'accounts', steps: STEPS, seed: seedAccounts };

/**
 * Holds only part of a persons row; names, contact data and de_oid are left out. The compiler does
 * not compare this type with the SQL, so a field added here must be added to PERSON_COLUMNS as
 * well.
 */
export type Person = {
  id: number;
  per_id: string;
  per_birthday: string | null;
  language: '1' | '2';
  notification_status: 0 | 1;
  /**
   * Null for an account made by addThaidPerson until a password is set, so code that checks a
   * password has to deal with null first.
   */
  password_hash: string | null;
  origin: 'seed' | 'register' | 'thaid';
};

const PERSON_COLUMNS = 'id, per_id, per_birthday, language, notification_status, password_hash, origin';

export function createAccountsStore(db: DB, sessions: SessionsStore, attempts: AttemptsStore) {
  // register and addThaidPerson share insertPerson, so a new named parameter in it has to be
  // supplied by both.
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
    rehash: db.prepare<[string, number, string]>(
      'UPDATE persons SET password_hash = ? WHERE id = ? AND password_hash = ?',
    ),
  };

  // Lookups by per_id ignore letter case through the column's NOCASE rule: 'ab1234567' finds the
  // demo account AB1234567. The update methods discard the result, so an unknown id changes
  // nothing and the caller is not told.
  return {
    personByPerId: (perId: string): Person | undefined => q.personByPerId.get(perId),
    personById: (id: number): Person | undefined => q.personById.get(id),
    setDeOid: (id: number, deOid: string) => void q.setDeOid.run(deOid, id),

    /** Stores a new password record and revokes every token of the account, in one step. */
    resetPassword: (personId: number, passwordHash: string, now: number): void =>
      db.transaction(() => {
        q.setPassword.run(passwordHash, personId);
        // Inside the transaction, so that if this throws, the new password is rolled back too and
        // cannot stand beside sessions opened with the old one.
        sessions.revokeAll(personId, now);
        // Failures are counted by identity number, not by row id, so the number has to be read
        // back first.
        const perId = q.personById.get(personId)?.per_id ?? '';
        attempts.clearFailures('reset', perId);
        // Sign-in failures are a separate kind; left in place, they would still count against the
        // owner signing in with the new password.
        attempts.clearFailures('login', perId);
      })(),

    /** Replaces an older password record after a sign-in with it, unless it was changed meanwhile. */
    rehashPassword: (personId: number, oldHash: string, newHash: string): void =>
      void q.rehash.run(newHash, personId, oldHash),

    /** Creates the account; 'exists' when the number is registered already (the UNIQUE key decides). */
    register: (reg: Registration, passwordHash: string, now: number): 'created' | 'exists' =>
      db
        .transaction(() => {
          // The immediate transaction takes the write lock before this lookup, so no other
          // connection can insert the same number between the check and the insert.
          if (q.personByPerId.get(reg.per_id)) return 'exists' as const;
          try {
            // Most parameters come straight from `reg`. The language is turned into text, as the
            // column and the Person type use '1' and '2'.
            q.insertPerson.run({
              ...reg,
              language: String(reg.lang),
              password_hash: passwordHash,
              origin: 'register',
              now,
            });
          } catch (err) {
            // per_id is the only UNIQUE column of persons, so this code can only mean that the
            // number is taken.
            if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'exists' as const;
            // Other failures, such as a birthday that breaks the column's CHECK, are passed on and
            // roll the transaction back.
            throw err;
          }
          return 'created' as const;
        })
        .immediate(),

    /** Creates the account of a citizen's first ThaID sign-in: ThaID's name, no password, Thai. */
    addThaidPerson: (citizen: ThaidCitizen, now: number): Person => {
      // Unlike register, this does not catch a number that already exists: the insert throws, so
      // the caller has to look the person up first.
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
      // Read back to get the id the database assigned. The row cannot be absent here, because a
      // failed insert would have thrown.
      return q.personByPerId.get(citizen.pid)!;
    },
  };
}

export type AccountsStore = ReturnType<typeof createAccountsStore>;
