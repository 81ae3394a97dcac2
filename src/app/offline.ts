import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { onNetworkBack } from '../platform/network';
import { RETRY_EVERY_MS } from './offlineSettings';

// Whether the app is showing saved data because the services cannot be reached, and from when that
// data is. The signed-in tree shows a thin banner while it is set; the first answer of a service
// clears it.

export { OFFLINE_START_AFTER_MS, RETRY_EVERY_MS, SESSION_LIFETIME_MS } from './offlineSettings';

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

/**
 * While the banner shows and `active` holds, `retry` runs when the phone reports its network back,
 * when the app returns to the foreground, and every RETRY_EVERY_MS otherwise. The first answer of
 * a service takes the banner away, which ends the retries.
 */
export function useRetryWhileOffline(active: boolean, retry: () => void): void {
  const since = useOfflineSince();
  const showing = active && since !== null;
  const retryRef = useRef(retry);
  retryRef.current = retry;
  useEffect(() => {
    if (!showing) return;
    const again = () => retryRef.current();
    const timer = setInterval(again, RETRY_EVERY_MS);
    const offNetwork = onNetworkBack(again);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') again();
    });
    return () => {
      clearInterval(timer);
      offNetwork();
      appState.remove();
    };
  }, [showing]);
}

/** The present time, again at each midnight of the phone's clock while `on` holds. */
export function useDayClock(on: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!on) return;
    setNow(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const at = new Date();
      const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime();
      timer = setTimeout(
        () => {
          setNow(Date.now());
          next();
        },
        midnight - at.getTime() + 50,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [on]);
  return now;
}
