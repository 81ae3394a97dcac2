import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { DB, SchemaPart, SeedSettings } from './schema';
import { DEFAULT_SCRYPT_LOG_N } from './secrets';
import { accountsSchema } from './stores/accounts';
import { announcementsSchema } from './stores/announcements';
import { bookingsSchema } from './stores/bookings';
import { historySchema } from './stores/history';
import { officesSchema } from './stores/offices';
import { settingsSchema } from './stores/settings';

const DEFAULT_SEED: SeedSettings = { scryptLogN: DEFAULT_SCRYPT_LOG_N };

/** Every part, in the order they are applied (a part may refer to the tables of those before it). */
export const SCHEMA: readonly SchemaPart[] = [
  accountsSchema,
  officesSchema,
  bookingsSchema,
  historySchema,
  announcementsSchema,
  settingsSchema,
];

function stepsDone(db: DB): Map<string, number> {
  db.exec('CREATE TABLE IF NOT EXISTS schema_steps (part TEXT PRIMARY KEY, steps INTEGER NOT NULL)');
  const rows = db.prepare('SELECT part, steps FROM schema_steps').all() as { part: string; steps: number }[];
  const done = new Map(rows.map((r) => [r.part, r.steps]));
  // Databases made before the schema had parts counted the accounts' steps in user_version.
  const legacy = db.pragma('user_version', { simple: true }) as number;
  if (!done.has('accounts') && legacy > 0) done.set('accounts', legacy);
  return done;
}

/** Brings a database up to the latest schema; each part new to it also gets its seed. */
export function migrate(
  db: DB,
  now = Date.now(),
  parts: readonly SchemaPart[] = SCHEMA,
  seedSettings: SeedSettings = DEFAULT_SEED,
): void {
  db.transaction(() => {
    const done = stepsDone(db);
    const save = db.prepare(
      'INSERT INTO schema_steps (part, steps) VALUES (?, ?) ON CONFLICT (part) DO UPDATE SET steps = excluded.steps',
    );
    for (const part of parts) {
      const at = done.get(part.name) ?? 0;
      if (at > part.steps.length) {
        throw new Error(
          `The database has schema step ${at} of ${part.name}, newer than this server knows (${part.steps.length}).`,
        );
      }
      for (let step = at; step < part.steps.length; step++) db.exec(part.steps[step]);
      if (at < part.steps.length) save.run(part.name, part.steps.length);
      if (at === 0) part.seed?.(db, now, seedSettings);
    }
  }).immediate();
}

/**
 * Opens (creating if need be) the database file, with WAL and foreign keys on, migrated. Every
 * commit is synced to disk (synchronous FULL): a booking the service has acknowledged survives a
 * power loss, not only a crash of the process.
 */
export function openDb(file: string, now = Date.now(), seedSettings: SeedSettings = DEFAULT_SEED): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, now, SCHEMA, seedSettings);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
