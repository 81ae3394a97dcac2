import type { Storage } from '../platform/storage';
import { SAVED_KEYS, type SavedKey } from '../platform/storageKeys';
import { isWithoutAnswer } from './api';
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

/** A value as it loaded: from the service (savedAt null), or the copy kept and from when it is. */
export type Loaded<T> = { value: T; savedAt: number | null };

/** Where a kind of value is kept, and the shape its copy must have. */
export type Kept<T> = { key: SavedKey; shape: v.GenericSchema<unknown, T> };

/** This account's copy as a loaded value, or null (none, unreadable, or another account's). */
export async function keptCopy<T>(
  storage: Storage,
  kept: Kept<T>,
  username: string,
): Promise<Loaded<T> | null> {
  const copy = await readCopy(storage, kept.key, username, kept.shape);
  return copy && { value: copy.value, savedAt: copy.savedAt };
}

/**
 * One load: every answer is kept for this account (the screen does not wait for the store);
 * without an answer (no answer, a server fault, an answer that cannot be read) this account's copy
 * stands in. Without a copy, and for every other failure, the load fails.
 */
export async function loadKept<T>(
  storage: Storage,
  kept: Kept<T>,
  username: string,
  run: () => Promise<T>,
  log: Log,
  /** The copy's read that is already on its way (the screen's stand-in), if any. */
  reading: Promise<Loaded<T> | null> | null = null,
): Promise<Loaded<T>> {
  try {
    const value = await run();
    void writeCopy(storage, kept.key, username, value, log);
    return { value, savedAt: null };
  } catch (error) {
    if (!isWithoutAnswer(error)) throw error;
    const copy = await (reading ?? keptCopy(storage, kept, username));
    if (!copy) throw error;
    return copy;
  }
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
