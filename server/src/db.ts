import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPasswordSync, passwordDigest } from './secrets';
import { DEMO_ACCOUNTS, THAID_CITIZENS, TITLES } from './seed';

export type DB = Database.Database;

// Schema steps, applied in order; PRAGMA user_version counts the steps a database has had.
// Never edit a step that has shipped: add a new one.
export const MIGRATIONS: readonly string[] = [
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
];

function seed(db: DB, now: number): void {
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
      hashPasswordSync(digest),
      now,
    );
  }
  const citizen = db.prepare(
    'INSERT INTO thaid_citizens (pid, tit_id, given_name, family_name) VALUES (?, ?, ?, ?)',
  );
  for (const c of THAID_CITIZENS) citizen.run(c.pid, c.tit_id, c.given_name, c.family_name);
  db.prepare('INSERT INTO maintenance (id, con_status, note) VALUES (1, 0, NULL)').run();
}

/** Brings a database up to the latest schema step; a new one also gets the seed. */
export function migrate(db: DB, now = Date.now()): void {
  const at = db.pragma('user_version', { simple: true }) as number;
  if (at > MIGRATIONS.length) {
    throw new Error(
      `The database has schema step ${at}, newer than this server knows (${MIGRATIONS.length}).`,
    );
  }
  if (at === MIGRATIONS.length) return;
  db.transaction(() => {
    for (let step = at; step < MIGRATIONS.length; step++) {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    }
    if (at === 0) seed(db, now);
  }).immediate();
}

/** Opens (creating if need be) the database file, with WAL and foreign keys on, migrated. */
export function openDb(file: string, now = Date.now()): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, now);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
