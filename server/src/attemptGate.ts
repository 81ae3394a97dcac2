// Attempts whose secret is being checked (a password hash takes a while), counted by the keys their
// failures are kept under: an account and a client address. Each attempt under way is treated as a
// failure to come: one that would reach a limit if it and all those under way failed waits until
// one of them has ended, instead of being refused; only the failures already recorded refuse. So a
// burst of guesses never tries more than the limits, and a burst of right passwords all gets in.

/** Attempts under way now: of the attempt's account (from anywhere) and of its address (over all accounts). */
export type UnderWay = { account: number; address: number };

/** What to do with an attempt, given those under way: check it now, let it wait, or refuse it. */
export type Verdict = 'go' | 'wait' | 'refuse';

/** Ends an admitted attempt; call it once its failure (if any) has been recorded. */
export type Release = () => void;

export type AttemptGate = {
  /**
   * Admits the attempt when `decide` says go (at once, or after waiting while it says wait), with
   * the release to call when it has ended; null when it is refused, when too many attempts of the
   * address wait already, or when it has waited `waitMs`.
   */
  enter(account: string, address: string, decide: (underWay: UnderWay) => Verdict): Promise<Release | null>;
};

type Waiter = {
  account: string;
  address: string;
  decide: (underWay: UnderWay) => Verdict;
  done: (release: Release | null) => void;
  timer: ReturnType<typeof setTimeout>;
};

export function createAttemptGate(limits: { waitingPerAddress: number; waitMs: number }): AttemptGate {
  const running = new Map<string, number>();
  const waitingOf = new Map<string, number>();
  const line: Waiter[] = [];

  const bump = (map: Map<string, number>, key: string, by: number) => {
    const n = (map.get(key) ?? 0) + by;
    if (n > 0) map.set(key, n);
    else map.delete(key);
  };
  const underWay = (account: string, address: string): UnderWay => ({
    account: running.get(`a:${account}`) ?? 0,
    address: running.get(`d:${address}`) ?? 0,
  });

  const admit = (account: string, address: string): Release => {
    bump(running, `a:${account}`, 1);
    bump(running, `d:${address}`, 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      bump(running, `a:${account}`, -1);
      bump(running, `d:${address}`, -1);
      wake();
    };
  };

  const leave = (w: Waiter) => {
    const i = line.indexOf(w);
    if (i >= 0) line.splice(i, 1);
    bump(waitingOf, w.address, -1);
    clearTimeout(w.timer);
  };

  // In order of arrival: each admission counts before the next waiter decides.
  function wake(): void {
    for (const w of [...line]) {
      const verdict = w.decide(underWay(w.account, w.address));
      if (verdict === 'wait') continue;
      leave(w);
      w.done(verdict === 'go' ? admit(w.account, w.address) : null);
    }
  }

  return {
    enter: (account, address, decide) => {
      const verdict = decide(underWay(account, address));
      if (verdict === 'go') return Promise.resolve(admit(account, address));
      if (verdict === 'refuse' || (waitingOf.get(address) ?? 0) >= limits.waitingPerAddress) {
        return Promise.resolve(null);
      }
      return new Promise<Release | null>((resolve) => {
        const w: Waiter = {
          account,
          address,
          decide,
          done: resolve,
          timer: setTimeout(() => {
            leave(w);
            resolve(null);
          }, limits.waitMs),
        };
        // A wait never keeps a closing server alive.
        (w.timer as { unref?: () => void }).unref?.();
        line.push(w);
        bump(waitingOf, address, 1);
      });
    },
  };
}

/** Attempts longer in line than this are refused, well before a client gives up on its call. */
const WAIT_MS = 20_000;

/**
 * The wait of a gate whose address limit is `limit`: up to four times that many attempts of one
 * address in line (a busy office's burst of sign-ins), each for at most WAIT_MS.
 */
export function attemptWaits(limit: number): { waitingPerAddress: number; waitMs: number } {
  return { waitingPerAddress: 4 * limit, waitMs: WAIT_MS };
}
