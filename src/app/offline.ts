import { useSyncExternalStore } from 'react';

// Whether the app is showing saved data because the services cannot be reached, and from when that
// data is. The signed-in tree shows a thin banner while it is set; the first answer of a service
// clears it.

/** How long after the start-up timer a stored session with a saved account waits for an answer
 * before it opens with what was saved (the refresh goes on behind it). */
export const OFFLINE_START_AFTER_MS = 3000;

/** The refresh token's lifetime as the app knows it: an older stored session never opens offline. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** While the banner shows, the session is renewed at least this often (and on network or foreground). */
export const RETRY_EVERY_MS = 30_000;

let since: number | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** The app shows what was saved at `savedAt` (the oldest of what shows is kept). */
export function showingSaved(savedAt: number): void {
  if (since !== null && since <= savedAt) return;
  since = savedAt;
  emit();
}

/** A service answered: the banner goes. */
export function backOnline(): void {
  if (since === null) return;
  since = null;
  emit();
}

export function offlineSince(): number | null {
  return since;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The time of the saved data that shows, or null when the app is online. */
export function useOfflineSince(): number | null {
  return useSyncExternalStore(subscribe, offlineSince, offlineSince);
}

/** HH:MM of a saved time on the phone's clock; another day's time carries its date (D/M/YYYY). */
export function savedTimeText(savedAt: number, thai: boolean, now = Date.now()): string {
  const at = new Date(savedAt);
  const today = new Date(now);
  const hm = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  if (sameDay) return hm;
  const year = at.getFullYear() + (thai ? 543 : 0);
  return `${at.getDate()}/${at.getMonth() + 1}/${year} ${hm}`;
}
