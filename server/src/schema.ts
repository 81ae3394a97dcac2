import type Database from 'better-sqlite3';

// The database handle and how a subsystem describes its part of the schema. The stores declare
// their parts with these types; db.ts applies the parts in order. Kept apart from db.ts, which
// imports every store, so that no store has to import it back.

export type DB = Database.Database;

/** What a seed may need from the settings: the cost of the password records it writes. */
export type SeedSettings = { scryptLogN: number };

/**
 * One subsystem's part of the schema: its steps, applied in order, and the demo data a new
 * database gets once its first step is in. Never edit a step that has shipped: add a new one.
 * Each part counts its own steps, so subsystems add tables without touching each other's lists.
 */
export type SchemaPart = {
  name: string;
  steps: readonly string[];
  seed?: (db: DB, now: number, settings: SeedSettings) => void;
};
