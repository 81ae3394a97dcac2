import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';
import { debugLog } from './log';

// The app window's brightness while a ticket's QR code is shown to a scanner: full, then back to
// what the phone had. Only the app's own window is changed (no system setting, no permission).
// Calls run one after the other in the order asked; a failing one changes nothing else and is
// logged in development builds only.

let queue: Promise<void> = Promise.resolve();
/** The window's brightness before it went to full, where the platform cannot simply let go (iOS). */
let before: number | null = null;

function inTurn(what: string, step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((e: unknown) => {
    if (__DEV__) debugLog(`screen brightness: ${what} failed`, e instanceof Error ? e.message : String(e));
  });
  return queue;
}

/** The app window at full brightness. */
export function fullBrightness(): Promise<void> {
  return inTurn('full', async () => {
    if (Platform.OS !== 'android' && before === null) before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
  });
}

/** The app window back at the phone's own brightness. */
export function restoreBrightness(): Promise<void> {
  return inTurn('restore', async () => {
    if (Platform.OS === 'android') {
      await Brightness.restoreSystemBrightnessAsync();
    } else if (before !== null) {
      const value = before;
      before = null;
      await Brightness.setBrightnessAsync(value);
    }
  });
}
