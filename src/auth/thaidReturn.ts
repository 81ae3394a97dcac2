import { parseReturnLink, type ReturnTokens, THAID_RETURN_ADDRESS } from './thaid';

// Which return links sign in: only one on the return address, only while a ThaID hand-off started
// from the welcome screen is pending, only with that hand-off's state, and only once. Any other link
// (another app's, an old one, a replayed one) is ignored.

/** How long a hand-off waits for its return link. */
export const HAND_OFF_TTL_MS = 10 * 60 * 1000;

export type HandOff = { state: string; startedAt: number };

export type ReturnVerdict =
  | { ok: true; tokens: ReturnTokens }
  | { ok: false; why: 'none pending' | 'expired' | 'address' | 'tokens' | 'state' };

/** The third query parameter's value when it is named `state`; null otherwise. */
function stateOf(url: string): string | null {
  const parts = url.slice(url.indexOf('?') + 1).split('&');
  const third = parts[2];
  if (third === undefined || !third.startsWith('state=')) return null;
  return third.slice('state='.length);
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
  if (!url || url.indexOf('?') < 0 || url.slice(0, url.indexOf('?')) !== THAID_RETURN_ADDRESS) {
    return { ok: false, why: 'address' };
  }
  const tokens = parseReturnLink(url);
  if (!tokens) return { ok: false, why: 'tokens' };
  if (stateOf(url) !== encodeURIComponent(pending.state)) return { ok: false, why: 'state' };
  return { ok: true, tokens };
}

/**
 * The welcome screen's pending hand-off. `start` makes a new state (replacing any earlier one),
 * `take` answers the tokens of an acceptable return link and ends the hand-off, `cancel` ends one
 * that could not be opened.
 */
export function createHandOffs(deps: { now(): number; randomState(): string }) {
  let pending: HandOff | null = null;
  return {
    start(): string {
      pending = { state: deps.randomState(), startedAt: deps.now() };
      return pending.state;
    },
    take(url: string | null | undefined): ReturnTokens | null {
      const verdict = judgeReturnLink(url, pending, deps.now());
      if (!verdict.ok) {
        if (verdict.why === 'expired') pending = null;
        return null;
      }
      pending = null;
      return verdict.tokens;
    },
    /** Ends the hand-off of `state`, if it is still the pending one. */
    cancel(state: string): void {
      if (pending?.state === state) pending = null;
    },
  };
}

export type HandOffs = ReturnType<typeof createHandOffs>;
