import * as v from '../app/shape';
import type { Storage, StorageKey } from '../platform/storage';
import { parseReturnLink, queryParts, type ReturnTokens } from './thaid';

// Which return links sign in. The callback page may hand the tokens back on any prefix (the app's
// scheme, the agency web address, any path), as the first two query parameters whatever their
// names. Such a link signs in only while a ThaID hand-off started from the welcome screen is
// pending, for at most ten minutes, and only once; a link that carries a `state` must carry that
// hand-off's own. Any other link (one that comes unasked, late, a second time, or with another
// state) is ignored.
//
// The pending hand-off is kept in the secure store as well as in memory, so that a link that
// starts the app again (the app was ended while the browser was open) still finds it.

/** How long a hand-off waits for its return link. */
export const HAND_OFF_TTL_MS = 10 * 60 * 1000;

/** The store key of the pending hand-off. */
export const HAND_OFF_KEY: StorageKey = 'thaidHandOff';

export type HandOff = { state: string; startedAt: number };

export type ReturnVerdict =
  { ok: true; tokens: ReturnTokens } | { ok: false; why: 'none pending' | 'expired' | 'tokens' | 'state' };

const nameOf = (part: string): string => part.split('=')[0];

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** Judges one return link against the pending hand-off, at time `now`. */
export function judgeReturnLink(
  url: string | null | undefined,
  pending: HandOff | null,
  now: number,
): ReturnVerdict {
  if (!pending) return { ok: false, why: 'none pending' };
  if (now - pending.startedAt > HAND_OFF_TTL_MS || now < pending.startedAt)
    return { ok: false, why: 'expired' };
  const tokens = parseReturnLink(url);
  const parts = url ? queryParts(url) : null;
  if (!tokens || !parts) return { ok: false, why: 'tokens' };
  // A state where a token belongs means the tokens are not where the link's form puts them.
  if (nameOf(parts[0]) === 'state' || nameOf(parts[1]) === 'state') return { ok: false, why: 'tokens' };
  const states = parts.slice(2).filter((part) => nameOf(part) === 'state');
  if (states.length > 1) return { ok: false, why: 'state' };
  if (states.length === 1 && decoded(states[0].slice('state='.length)) !== pending.state) {
    return { ok: false, why: 'state' };
  }
  return { ok: true, tokens };
}

const keptHandOff = v.object({
  state: v.pipe(v.string(), v.minLength(1)),
  startedAt: v.pipe(v.number(), v.check(Number.isFinite, 'a finite number')),
});

/** Reads a kept hand-off; anything that is not one counts as none. */
export function readHandOff(text: string | null): HandOff | null {
  return v.parseJson(keptHandOff, text);
}

type Deps = {
  now(): number;
  randomState(): string;
  store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  log(...parts: unknown[]): void;
};

/**
 * The welcome screen's pending hand-off. `start` makes a new state (replacing any earlier one),
 * `take` answers the tokens of an acceptable return link and ends the hand-off, `cancel` ends one
 * that could not be opened. The kept copy is read once, first; every change of it goes in order
 * after that read, so a link never meets a hand-off older than the one in memory.
 */
export function createHandOffs(deps: Deps) {
  let pending: HandOff | null = null;
  let changed = false;
  let queue: Promise<unknown> = deps.store.getItem(HAND_OFF_KEY).then(
    (text) => {
      if (!changed) pending = readHandOff(text);
    },
    () => deps.log('ThaID: the kept hand-off could not be read'),
  );
  const inOrder = <T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.then(step);
    queue = next.catch(() => undefined);
    return next;
  };
  const write = (handOff: HandOff | null): Promise<void> =>
    (handOff
      ? deps.store.setItem(HAND_OFF_KEY, JSON.stringify(handOff))
      : deps.store.removeItem(HAND_OFF_KEY)
    ).catch(() => deps.log('ThaID: keeping the hand-off failed'));
  /** Changes the hand-off in memory at once and in the store in its turn. */
  const keep = (handOff: HandOff | null) => {
    pending = handOff;
    changed = true;
    void inOrder(() => write(handOff));
  };

  return {
    /** Starts a hand-off at once (its address is opened straight after); answers its state. */
    start(): string {
      const state = deps.randomState();
      keep({ state, startedAt: deps.now() });
      return state;
    },
    /** The tokens of `url` when it is the pending hand-off's return link; null otherwise. */
    take(url: string | null | undefined): Promise<ReturnTokens | null> {
      return inOrder(async () => {
        const verdict = judgeReturnLink(url, pending, deps.now());
        if (!verdict.ok && verdict.why !== 'expired') return null;
        // Ended before the tokens go anywhere: a link that comes again, also after a restart of
        // the app, finds nothing pending.
        pending = null;
        changed = true;
        await write(null);
        return verdict.ok ? verdict.tokens : null;
      });
    },
    /** Ends the hand-off of `state`, if it is still the pending one. */
    cancel(state: string): void {
      if (pending?.state === state) keep(null);
    },
    /** Resolves once every change so far has reached the store. */
    settled(): Promise<void> {
      return inOrder(async () => undefined);
    },
  };
}

export type HandOffs = ReturnType<typeof createHandOffs>;
