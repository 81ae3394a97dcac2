import { useEffect } from 'react';
import { useServiceCall } from '../useServiceCall';
import { checkMaintenance } from './maintenanceApi';
import { isMaintenanceOn } from './maintenanceNote';
import { recordMaintenance } from './maintenanceState';

export type MaintenanceGate = {
  on: boolean;
  note: string | null;
  /** The check has been answered one way or the other (or has failed). */
  settled: boolean;
  /** The check got no usable answer: a caller may hold back what it would load next. */
  failed: boolean;
  /** Why the check failed, when it did. */
  error?: unknown;
  /** Asks the switch again (after a failed check). */
  reload(): void;
};

/**
 * Asks the maintenance switch once, when the calling screen is created, and records the answer for
 * the tab bar. A failed check leaves the gate open (`on` false); `reload` asks again.
 */
export function useMaintenanceGate(): MaintenanceGate {
  const check = useServiceCall(checkMaintenance);
  const reload = check.reload;
  const answered = check.status === 'ready' ? check.data : undefined;
  const on = answered !== undefined && isMaintenanceOn(answered);
  const note = on ? (answered?.note ?? null) : null;
  useEffect(() => {
    if (answered !== undefined) recordMaintenance(on ? { on: true, note } : { on: false });
  }, [answered, on, note]);
  if (on) return { on: true, note, settled: true, failed: false, reload };
  return {
    on: false,
    note: null,
    settled: check.status !== 'loading',
    failed: check.status === 'failed',
    error: check.error,
    reload,
  };
}
