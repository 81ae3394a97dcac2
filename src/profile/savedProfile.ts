import { type Kept, keptCopy, type Loaded, loadKept, writeCopy } from '../app/savedData';
import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { type ProfileRecord, profileRecord, type SwitchAnswer, switchAnswer } from './contract';

// The profile and the notification switch as they last loaded, kept on the phone for this account
// beside the History lists (the same binding to the account, removed with them), so that both
// screens show them, marked as saved, without a network.

const PROFILE: Kept<ProfileRecord> = { key: 'savedProfile', shape: profileRecord };
const SWITCH: Kept<SwitchAnswer> = { key: 'savedSwitch', shape: switchAnswer };

export const loadKeptProfile = (
  username: string,
  run: () => Promise<ProfileRecord>,
  reading: Promise<Loaded<ProfileRecord> | null> | null = null,
) => loadKept(storage, PROFILE, username, run, debugLog, reading);
export const keptProfile = (username: string) => keptCopy(storage, PROFILE, username);

export const loadKeptSwitch = (
  username: string,
  run: () => Promise<SwitchAnswer>,
  reading: Promise<Loaded<SwitchAnswer> | null> | null = null,
) => loadKept(storage, SWITCH, username, run, debugLog, reading);
export const keptSwitch = (username: string) => keptCopy(storage, SWITCH, username);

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
