import { ConfigError, loadConfig } from './config';
import { type DB, openDb } from './db';
import { createStore, type Maintenance } from './stores/accounts';

// Command-line tool for the operator, working on the server's database file (QM_DB):
//   tsx server/src/admin.ts maintenance on [--note "ไทย/English"]
//   tsx server/src/admin.ts maintenance off
//   tsx server/src/admin.ts maintenance show
// A running server reads the flag on every request, so a change shows at its next answer.

/** Switches maintenance on or off; switching off clears the note. */
export function setMaintenance(db: DB, on: boolean, note: string | null = null): Maintenance {
  const store = createStore(db);
  store.setMaintenance(on, on ? note : null);
  return store.maintenance();
}

export function showMaintenance(db: DB): Maintenance {
  return createStore(db).maintenance();
}

const USAGE = `usage: admin.ts maintenance on [--note "ไทย/English"] | maintenance off | maintenance show
The database is the one of QM_DB (default server/data/quillmere.sqlite).`;

/** Runs one command; answers the exit code. Output goes through the given writers. */
export function runAdmin(
  argv: string[],
  env: Record<string, string | undefined> = process.env,
  out: (s: string) => void = console.log,
  err: (s: string) => void = console.error,
): number {
  const [topic, action, ...rest] = argv;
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
  let file: string;
  try {
    file = loadConfig({}, env).db;
  } catch (e) {
    if (e instanceof ConfigError) {
      err(e.message);
      return 2;
    }
    throw e;
  }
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
