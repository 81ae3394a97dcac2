import { useServiceCall } from '../useServiceCall';
import { checkMaintenance } from './maintenanceApi';
import { isMaintenanceOn } from './maintenanceNote';

export type MaintenanceGate = { on: boolean; note: string | null };

/**
 * Asks the maintenance switch once, when the calling screen is created. A failed check leaves the
 * gate open; `settled` tells the caller the question has been answered one way or the other, and
 * `failed` that it got no usable answer (a caller may then hold back what it would load next).
 */
export function useMaintenanceGate(): MaintenanceGate & { settled: boolean; failed: boolean } {
  const check = useServiceCall(checkMaintenance);
  if (check.status === 'ready' && isMaintenanceOn(check.data)) {
    return { on: true, note: check.data.note ?? null, settled: true, failed: false };
  }
  return { on: false, note: null, settled: check.status !== 'loading', failed: check.status === 'failed' };
}
