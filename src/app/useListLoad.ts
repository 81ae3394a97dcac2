import { useEffect, useRef, useState } from 'react';
import { isWithoutAnswer } from './api';
import { offlineSince, showingSaved, useOfflineSince } from './offline';
import { type ServiceCall, useServiceCall } from './useServiceCall';

// When a list loads, in one place. A list screen's load follows these rules and no others:
//
// - Built: it loads once when the screen is built, or when `enabled` first turns true (the tabs of
//   History, Profile and Setting are built anew each time they gain or lose focus, see
//   `useFocusGeneration`, so that showing such a tab loads its screens again).
// - Focus: with `focusOf`, a screen that is kept while another tab shows (the office list) loads
//   again when it shows again, only when its last load had failed.
// - Back online: when the services answer again (the offline banner goes), a list that shows a
//   saved copy, or that failed for want of an answer, loads again.
// - After an action: `reload()` (a try-again control, a cancellation whose outcome is unknown).
// - From a saved copy: with `savedCopy`, a load that starts while the banner shows puts the copy
//   on screen at once and goes on in the background; the service's list replaces it, and a
//   failure leaves the copy where it is. Online the copy is not read. A list that shows a copy
//   (`savedAt` names its time) keeps the banner up with that time.
//
// Answers that arrive after the screen is gone, or after a newer load began, are ignored. Nothing
// else retries.

export type ListLoadRules<T> = {
  /** Whether the list may load yet (the first load waits for it). */
  enabled?: boolean;
  /** The time of the saved copy a loaded value is, or null when the service gave it. */
  savedAt?(data: T): number | null;
  /** The saved copy of the list, shown first while the app is offline (null: none). */
  savedCopy?(): Promise<T | null>;
  /** The screen's navigation, for a screen kept while another tab shows. */
  focusOf?: FocusSource;
};

export function useListLoad<T>(
  run: (standIn: Promise<T | null> | null) => Promise<T>,
  rules: ListLoadRules<T> = {},
): ServiceCall<T> {
  const { enabled = true, focusOf } = rules;
  const rulesRef = useRef(rules);
  rulesRef.current = rules;
  // Offline, the saved copy (if any) shows while the service's list is on its way.
  const load = useServiceCall(run, enabled, () => {
    const { savedCopy } = rulesRef.current;
    return savedCopy && offlineSince() !== null ? savedCopy() : null;
  });
  const { reload: start, ...state } = load;

  // A copy on screen keeps the banner up with its time.
  const savedAt = state.status === 'ready' ? (rulesRef.current.savedAt?.(state.data) ?? null) : null;
  useEffect(() => {
    if (savedAt !== null) showingSaved(savedAt);
  }, [savedAt]);

  // Back online: a copy or a failure for want of an answer loads again.
  const stateRef = useRef(state);
  stateRef.current = state;
  const since = useOfflineSince();
  const wasOffline = useRef(since !== null);
  useEffect(() => {
    const before = wasOffline.current;
    wasOffline.current = since !== null;
    // (a copy or a failure on screen means a load has begun)
    if (since !== null || !before) return;
    const now = stateRef.current;
    const showsCopy = now.status === 'ready' && (rulesRef.current.savedAt?.(now.data) ?? null) !== null;
    if (showsCopy || (now.status === 'failed' && isWithoutAnswer(now.error))) start();
  }, [since, start]);

  useReloadFailedOnFocus(focusOf, load);
  return load;
}

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/**
 * Shown again after another tab: a failed load is repeated (and only such a load). For a screen
 * whose shown load stands for more than one call (a check before its list).
 */
export function useReloadFailedOnFocus(
  focusOf: FocusSource | undefined,
  load: { status: string; reload(): void },
): void {
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    if (!focusOf) return;
    return focusOf.addListener('focus', () => {
      if (loadRef.current.status === 'failed') loadRef.current.reload();
    });
  }, [focusOf]);
}

/**
 * A number that changes whenever the enclosing tab gains or loses focus (not on the focus that
 * follows the tab's first showing: the tree built then is already the new one). A tree keyed by it
 * is built anew, and its lists load again.
 */
export function useFocusGeneration(navigation: {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const bump = () => setGeneration((g) => g + 1);
    let current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (current) return;
      current = true;
      bump();
    });
    const offBlur = navigation.addListener('blur', () => {
      current = false;
      bump();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return generation;
}
