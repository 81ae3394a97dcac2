// Building blocks shared by the two word tables.

type BuildTuple<N extends number, Acc extends string[]> = Acc['length'] extends N
  ? Acc
  : BuildTuple<N, [...Acc, string]>;

/**
 * A read-only list of exactly N texts. Screens address words by position, so a list
 * that is one word short or long must fail the type check instead of shifting labels.
 */
export type Words<N extends number> = Readonly<BuildTuple<N, []>>;

/**
 * Freezes a value and everything reachable from it, then hands back the same value.
 * Parts that are reached twice (a list shared by two entries) are frozen once.
 */
export function deepFreeze<T>(value: T, seen: WeakSet<object> = new WeakSet()): T {
  if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key], seen);
    }
    Object.freeze(value);
  }
  return value;
}
