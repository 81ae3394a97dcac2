import type { StorageKey } from './storageKeys';

// In the browser all keys live in the page's local storage (the pending ThaID hand-off too, so a
// reload while the sign-in tab is open keeps it); the web preview has no secure store of its own.

export type { StorageKey } from './storageKeys';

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
