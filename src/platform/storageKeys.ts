// The keys of the phone's persistent store, for the store itself on each platform and its users.

/** The copies kept for use without a network (nothing secret). */
export const SAVED_KEYS = [
  'savedAccount',
  'savedBookings.pending',
  'savedBookings.cancelled',
  'savedProfile',
  'savedSwitch',
] as const;
export type SavedKey = (typeof SAVED_KEYS)[number];

/**
 * The session's two tokens and the account it was stored for (with the time), the push id, the pending ThaID hand-off (its state and start time), and
 * the copies kept for use without a network.
 */
export type StorageKey =
  'accessToken' | 'refreshToken' | 'sessionAccount' | 'onesignal_id' | 'thaidHandOff' | SavedKey;
