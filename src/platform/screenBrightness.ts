import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';
import { callsInTurn } from './inTurn';

// The app window's brightness while a ticket's QR code is shown to a scanner: full, then back to
// what the phone had. Only the app's own window is changed (no system setting, no permission).
// Calls run one after the other in the order asked; a failing one changes nothing else and is
// logged in development builds only.

/** The window's brightness before it went to full, where the platform cannot simply let go (iOS). */
let before: number | null = null;

const inTurn = callsInTurn('screen brightness');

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
