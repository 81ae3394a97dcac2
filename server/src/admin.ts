import fs from 'node:fs';
import { type Config, ConfigError, loadConfig } from './config';
import { openDb } from './db';
import type { DB } from './schema';
import { createAttemptsStore } from './stores/attempts';
import { createMaintenanceStore, type Maintenance } from './stores/maintenance';

// Command-line tool for the operator, working on the server's database file (QM_DB):
//   tsx server/src/admin.ts maintenance on [--note "ไทย/English"]
//   tsx server/src/admin.ts maintenance off
//   tsx server/src/admin.ts maintenance show
//   tsx server/src/admin.ts unlock <identity number>   (its failed sign-ins and resets are forgotten)
//   tsx server/src/admin.ts unlock --all               (every failure, also those counted per address)
//   tsx server/src/admin.ts reset                      (the demo data anew, as on a first start)
// A running server reads the database on every request, so a change shows at its next answer.

/** Switches maintenance on or off; switching off clears the note. */
export function setMaintenance(db: DB, on: boolean, note: string | null = null): Maintenance {
  const store = createMaintenanceStore(db);
  store.setMaintenance(on, on ? note : null);
  return store.maintenance();
}

export function showMaintenance(db: DB): Maintenance {
  return createMaintenanceStore(db).maintenance();
}

/** Lets an identity number held back after failed sign-ins or resets in again at once. */
export function unlock(db: DB, perId: string | 'all'): void {
  const store = createAttemptsStore(db);
  if (perId === 'all') {
    store.clearAllFailures();
    return;
  }
  store.clearFailures('login', perId);
  store.clearFailures('reset', perId);
}

/**
 * Replaces the database file with a new one holding only the seed, dated from `now` (the demo
 * accounts, offices, holidays and bookings as on a first start). The server must not be running:
 * it would keep writing to the file it opened.
 */
export function resetDatabase(file: string, now: number, scryptLogN: number): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  openDb(file, now, { scryptLogN }).close();
}

const USAGE = `usage: admin.ts maintenance on [--note "ไทย/English"] | maintenance off | maintenance show
       admin.ts unlock <identity number> | unlock --all
       admin.ts reset   (stop the server first)
The database is the one of QM_DB (default server/data/quillmere.sqlite).`;

function settings(env: Record<string, string | undefined>, err: (s: string) => void): Config | null {
  try {
    return loadConfig({}, env);
  } catch (e) {
    if (e instanceof ConfigError) {
      err(e.message);
      return null;
    }
    throw e;
  }
}

function databaseFile(env: Record<string, string | undefined>, err: (s: string) => void): string | null {
  return settings(env, err)?.db ?? null;
}

/** Runs one command; answers the exit code. Output goes through the given writers. */
export function runAdmin(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
  out: (s: string) => void = console.log,
  err: (s: string) => void = console.error,
): number {
  const [topic, action, ...rest] = argv;
  if (topic === 'reset') {
    if (action !== undefined) {
      err(USAGE);
      return 2;
    }
    const config = settings(env, err);
    if (config === null) return 2;
    resetDatabase(config.db, Date.now(), config.scryptLogN);
    out(`${config.db}: the demo data anew, as on a first start`);
    return 0;
  }
  if (topic === 'unlock') {
    if (
      action === undefined ||
      action === '' ||
      rest.length > 0 ||
      (action.startsWith('--') && action !== '--all')
    ) {
      err(USAGE);
      return 2;
    }
    const file = databaseFile(env, err);
    if (file === null) return 2;
    const db = openDb(file);
    try {
      unlock(db, action === '--all' ? 'all' : action);
    } finally {
      db.close();
    }
    out(action === '--all' ? 'every failed attempt forgotten' : `${action}: failed attempts forgotten`);
    return 0;
  }
  if (topic !== 'maintenance' || !['on', 'off', 'show'].includes(action ?? '')) {
    err(USAGE);
    return 2;
  }
  let note: string | null = null;
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '--note' && action === 'on' && i + 1 < rest.length) {
      note = rest[++i];
    } else {
      err(`unexpected argument: ${rest[i]}\n${USAGE}`);
      return 2;
    }
  }
  const file = databaseFile(env, err);
  if (file === null) return 2;
  const db = openDb(file);
  try {
    const state = action === 'show' ? showMaintenance(db) : setMaintenance(db, action === 'on', note);
    out(
      `maintenance ${state.con_status ? 'on' : 'off'}; note: ${state.note === null ? '(none)' : JSON.stringify(state.note)}`,
    );
    if (state.note !== null && !state.note.includes('/')) {
      out(
        'hint: the app shows the text before "/" as the Thai note and the text after it as the English note',
      );
    }
    return 0;
  } finally {
    db.close();
  }
}

if (require.main === module) {
  process.exitCode = runAdmin(process.argv.slice(2));
}
