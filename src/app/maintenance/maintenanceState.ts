import { useSyncExternalStore } from 'react';

// What the last maintenance check answered, for the parts of the app that do not ask themselves
// (the tab bar's line over the other tabs): on with its note, or off. A failed check changes
// nothing.

export type MaintenanceState = { on: false } | { on: true; note: string | null };

const OFF: MaintenanceState = { on: false };
let state: MaintenanceState = OFF;
const listeners = new Set<() => void>();

/** Records a check's answer; the listeners hear of a change only. */
export function recordMaintenance(next: MaintenanceState): void {
  if (next.on === state.on && (!next.on || (state.on && next.note === state.note))) return;
  state = next.on ? next : OFF;
  for (const listener of listeners) listener();
}

export function maintenanceState(): MaintenanceState {
  return state;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The last answered maintenance state, redrawn when a check answers otherwise. */
export function useMaintenanceState(): MaintenanceState {
  return useSyncExternalStore(subscribe, maintenanceState, maintenanceState);
}
