// In the browser all keys live in the page's local storage; the web preview has no
// secure store of its own.

/** The session's two tokens, the push id, and the copies kept for use without a network. */
export type StorageKey =
  | 'accessToken'
  | 'refreshToken'
  | 'onesignal_id'
  | 'savedAccount'
  | 'savedBookings.pending'
  | 'savedBookings.cancelled';

export const storage = {
  async getItem(key: StorageKey): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: StorageKey, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: StorageKey): Promise<void> {
    window.localStorage.removeItem(key);
  },
};

export type Storage = typeof storage;
