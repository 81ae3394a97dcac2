import { isWithoutAnswer } from '../app/api';
import { readCopy, writeCopy } from '../app/savedData';
import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { type ProfileRecord, profileRecord, type SwitchAnswer, switchAnswer } from './contract';

// The profile and the notification switch as they last loaded, kept on the phone for this account
// beside the History lists (the same binding to the account, removed with them), so that both
// screens show them, marked as saved, without a network.

/** A value as it loaded: from the service (savedAt null), or the copy kept and from when it is. */
export type Loaded<T> = { value: T; savedAt: number | null };

type Kept<T> = {
  key: 'savedProfile' | 'savedSwitch';
  shape: Parameters<typeof readCopy<T>>[3];
};

const PROFILE: Kept<ProfileRecord> = { key: 'savedProfile', shape: profileRecord };
const SWITCH: Kept<SwitchAnswer> = { key: 'savedSwitch', shape: switchAnswer };

async function copyOf<T>(kept: Kept<T>, username: string): Promise<Loaded<T> | null> {
  const copy = await readCopy(storage, kept.key, username, kept.shape);
  return copy && { value: copy.value, savedAt: copy.savedAt };
}

/**
 * One load: every answer is kept for this account; without an answer (no answer, a server fault,
 * an answer that cannot be read) this account's copy stands in. Otherwise the load fails.
 */
async function loadKept<T>(kept: Kept<T>, username: string, run: () => Promise<T>): Promise<Loaded<T>> {
  try {
    const value = await run();
    void writeCopy(storage, kept.key, username, value, debugLog);
    return { value, savedAt: null };
  } catch (error) {
    if (!isWithoutAnswer(error)) throw error;
    const copy = await copyOf(kept, username);
    if (!copy) throw error;
    return copy;
  }
}

export const loadKeptProfile = (username: string, run: () => Promise<ProfileRecord>) =>
  loadKept(PROFILE, username, run);
export const keptProfile = (username: string) => copyOf(PROFILE, username);

export const loadKeptSwitch = (username: string, run: () => Promise<SwitchAnswer>) =>
  loadKept(SWITCH, username, run);
export const keptSwitch = (username: string) => copyOf(SWITCH, username);

/** A save of the profile (or one whose outcome is unknown): the kept profile is out of date. */
export async function forgetKeptProfile(): Promise<void> {
  try {
    await storage.removeItem(PROFILE.key);
  } catch (e) {
    debugLog('removing the kept profile failed:', e instanceof Error ? e.message : 'storage error');
  }
}

/** A turn the service confirmed: the kept switch follows it. */
export function keepSwitch(username: string, on: boolean): Promise<void> {
  return writeCopy(storage, SWITCH.key, username, { not_status: on }, debugLog);
}
