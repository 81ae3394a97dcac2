// The settings of the app's behaviour without the services (plain values, also read by the benchmark).

/** How long after the start-up timer a stored session with a saved account waits for an answer
 * before it opens with what was saved (the refresh goes on behind it). */
export const OFFLINE_START_AFTER_MS = 3000;

/** The refresh token's lifetime as the app knows it: an older stored session never opens offline. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** While the banner shows, the session is renewed at least this often (and on network or foreground). */
export const RETRY_EVERY_MS = 30_000;
