import Constants from 'expo-constants';
import { resolveSettings, type Settings } from './settings';

function load(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  return resolveSettings(extra.settings ?? {});
}

/** The validated settings; a bad setting fails at start with a message naming it. */
export const settings: Settings = load();
