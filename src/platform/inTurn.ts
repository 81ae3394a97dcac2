import { debugLog } from './log';

/**
 * A line of platform calls that run one after the other in the order asked, so that an undo never
 * overtakes what it undoes. A failing call changes nothing else and is logged, under `label`, in
 * development builds only.
 */
export function callsInTurn(label: string): (what: string, step: () => Promise<void>) => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  return (what, step) => {
    queue = queue.then(step).catch((e: unknown) => {
      if (__DEV__) debugLog(`${label}: ${what} failed`, e instanceof Error ? e.message : String(e));
    });
    return queue;
  };
}
