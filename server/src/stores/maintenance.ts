/*
 * Reads and writes a single row with id 1 that holds the maintenance switch and its note; the
 * switch is a boolean to callers and 1 or 0 in the table.
 */
import type { DB } from '../schema';

// The maintenance switch of the Android app and its note (one row, part of the accounts' schema).

export type Maintenance = { con_status: boolean; note: string | null };

export function createMaintenanceStore(db: DB) {
  const q = {
    maintenance: db.prepare<[], { con_status: number; note: string | null }>(
      'SELECT con_status, note FROM maintenance WHERE id = 1',
    ),
    setMaintenance: db.prepare<[number, string | null]>(
      `INSERT INTO maintenance (id, con_status, note) VALUES (1, ?, ?)
       ON CONFLICT (id) DO UPDATE SET con_status = excluded.con_status, note = excluded.note`,
    ),
  };
  return {
    maintenance: (): Maintenance => {
      const row = q.maintenance.get();
      // A missing row reads as switched off with no note, so nothing has to be seeded.
      return { con_status: row?.con_status === 1, note: row?.note ?? null };
    },
    // Both columns are replaced together: passing null erases the earlier note.
    setMaintenance: (on: boolean, note: string | null) => void q.setMaintenance.run(on ? 1 : 0, note),
  };
}

export type MaintenanceStore = ReturnType<typeof createMaintenanceStore>;
