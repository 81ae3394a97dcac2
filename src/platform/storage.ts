import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { StorageKey } from './storageKeys';

// The phone's persistent store. The two session tokens and the pending ThaID hand-off (whose
// state vouches for the return link) are secrets and go to the platform's secure store
// (Keystore-backed on Android) under the same key names; everything else goes to the plain
// key-value store.

export type { StorageKey } from './storageKeys';

const SECRET_KEYS: ReadonlySet<StorageKey> = new Set(['accessToken', 'refreshToken', 'thaidHandOff']);

export const storage = {
  async getItem(key: StorageKey): Promise<string | null> {
    return SECRET_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key: StorageKey, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key: StorageKey): Promise<void> {
    if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
};

export type Storage = typeof storage;
