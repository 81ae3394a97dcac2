import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { storage } from '../storage';

// On the phone the two tokens and the pending ThaID hand-off live in the platform's secure store,
// never in the plain store.

jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    kept,
    getItemAsync: jest.fn(async (k: string) => kept.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void kept.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void kept.delete(k)),
  };
});

const secure = SecureStore as unknown as typeof SecureStore & { kept: Map<string, string> };

beforeEach(async () => {
  secure.kept.clear();
  await AsyncStorage.clear();
});

describe('phone storage', () => {
  test.each(['accessToken', 'refreshToken', 'thaidHandOff'] as const)(
    '%s goes to the secure store only',
    async (key) => {
      await storage.setItem(key, `secret-${key}`);
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith(key, `secret-${key}`);
      expect(secure.kept.get(key)).toBe(`secret-${key}`);
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await storage.getItem(key)).toBe(`secret-${key}`);
      await storage.removeItem(key);
      expect(secure.kept.has(key)).toBe(false);
      expect(await storage.getItem(key)).toBeNull();
    },
  );

  test('the push subscription id goes to the plain store', async () => {
    await storage.setItem('onesignal_id', 'push-1');
    expect(await AsyncStorage.getItem('onesignal_id')).toBe('push-1');
    expect(secure.kept.size).toBe(0);
    expect(await storage.getItem('onesignal_id')).toBe('push-1');
  });
});
