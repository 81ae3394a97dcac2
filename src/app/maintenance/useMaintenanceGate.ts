import { useServiceCall } from '../useServiceCall';
import { checkMaintenance } from './maintenanceApi';
import { isMaintenanceOn } from './maintenanceNote';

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
 * Asks the maintenance switch once, when the calling screen is created. A failed check leaves the
 * gate open (`on` false); `reload` asks again.
 */
export function useMaintenanceGate(): MaintenanceGate {
  const check = useServiceCall(checkMaintenance);
  const reload = check.reload;
  if (check.status === 'ready' && isMaintenanceOn(check.data)) {
    return { on: true, note: check.data.note ?? null, settled: true, failed: false, reload };
  }
  return {
    on: false,
    note: null,
    settled: check.status !== 'loading',
    failed: check.status === 'failed',
    error: check.error,
    reload,
  };
}
