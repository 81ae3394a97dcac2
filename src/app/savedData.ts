import type { Storage } from '../platform/storage';
import { SAVED_KEYS, type SavedKey } from '../platform/storageKeys';
import * as v from './shape';

// Copies of what the services last answered, kept on the phone so that the account and its
// bookings (tickets included) can be shown without a network: nothing secret, each copy marked
// with the account it belongs to and the time it was saved. A copy of another account is never
// read; signing out and signing in as another account remove them all.

export type SavedCopy<T> = { username: string; savedAt: number; value: T };

const envelope = v.object({ username: v.string(), savedAt: v.number(), value: v.unknown() });

type Log = (...parts: unknown[]) => void;

/** Writes a copy; a failure is logged and otherwise ignored (the copy is a convenience). */
export async function writeCopy(
  storage: Storage,
  key: SavedKey,
  username: string,
  value: unknown,
  log: Log,
  now = Date.now(),
): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify({ username, savedAt: now, value }));
  } catch (e) {
    log(`saving ${key} failed:`, e instanceof Error ? e.message : 'storage error');
  }
}

/**
 * The copy under `key`, checked against `shape`; null when there is none, when it cannot be read,
 * or when it belongs to another account than `username` (null: any account).
 */
export async function readCopy<T>(
  storage: Storage,
  key: SavedKey,
  username: string | null,
  shape: v.GenericSchema<unknown, T>,
): Promise<SavedCopy<T> | null> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch {
    return null;
  }
  const outer = v.parseJson(envelope, text);
  if (outer === null) return null;
  if (username !== null && outer.username !== username) return null;
  const inner = v.safeParse(shape, outer.value);
  if (!inner.success) return null;
  return { username: outer.username, savedAt: outer.savedAt, value: inner.output };
}

/** Removes every copy. */
export async function forgetCopies(storage: Storage, log: Log): Promise<void> {
  for (const key of SAVED_KEYS) {
    try {
      await storage.removeItem(key);
    } catch (e) {
      log(`removing ${key} failed:`, e instanceof Error ? e.message : 'storage error');
    }
  }
}

/** Removes every copy that belongs to another account than `username` (it is signing in). */
export async function keepCopiesOf(storage: Storage, username: string, log: Log): Promise<void> {
  for (const key of SAVED_KEYS) {
    const copy = await readCopy(storage, key, null, v.unknown());
    if (copy === null || copy.username === username) continue;
    try {
      await storage.removeItem(key);
    } catch (e) {
      log(`removing ${key} failed:`, e instanceof Error ? e.message : 'storage error');
    }
  }
}
