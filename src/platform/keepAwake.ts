import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { callsInTurn } from './inTurn';

// The screen kept on while a ticket's QR code is shown to a scanner (on the phone a window flag, in
// the browser a screen wake lock where it has one; no permission). Calls run one after the other
// in the order asked, so a release never overtakes the lock it ends; a failing one changes nothing
// else and is logged in development builds only.

const inTurn = callsInTurn('keep awake');

/** Keeps the screen on until `allowSleep` is called with the same tag. */
export function keepAwake(tag: string): Promise<void> {
  return inTurn('on', () => activateKeepAwakeAsync(tag));
}

/** Lets the screen go dark again as the phone's settings say. */
export function allowSleep(tag: string): Promise<void> {
  return inTurn('off', () => deactivateKeepAwake(tag));
}
