import { useEffect, useState } from 'react';
import { checkMaintenance } from './maintenanceApi';
import { isMaintenanceOn } from './maintenanceNote';

export type MaintenanceGate = { on: boolean; note: string | null };

/**
 * Asks the maintenance switch once, when the calling screen is created. A failed check leaves the
 * gate open; `settled` tells the caller the question has been answered one way or the other.
 */
export function useMaintenanceGate(): MaintenanceGate & { settled: boolean } {
  const [gate, setGate] = useState<MaintenanceGate & { settled: boolean }>({
    on: false,
    note: null,
    settled: false,
  });
  useEffect(() => {
    let live = true;
    checkMaintenance().then(
      (answer) => {
        if (!live) return;
        if (isMaintenanceOn(answer)) setGate({ on: true, note: answer.note ?? null, settled: true });
        else setGate({ on: false, note: null, settled: true });
      },
      () => {
        if (live) setGate((g) => ({ ...g, settled: true }));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return gate;
}
