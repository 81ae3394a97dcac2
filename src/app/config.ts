import Constants from 'expo-constants';
import { DEFAULT_SETTINGS, resolveSettings, type Settings } from './settings';

function load(): { settings: Settings; problem: string | null } {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  try {
    return { settings: resolveSettings(extra.settings ?? {}, { release: !__DEV__ }), problem: null };
  } catch (e) {
    return { settings: DEFAULT_SETTINGS, problem: e instanceof Error ? e.message : String(e) };
  }
}

const loaded = load();

/** The validated settings. */
export const settings: Settings = loaded.settings;

/** Why the settings are unusable, naming the bad setting; null when they are fine. The app then does not start. */
export const settingsProblem: string | null = loaded.problem;
