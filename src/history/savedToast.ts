import Toast from 'react-native-toast-message';
import { BOOKING_TEXTS, looseText } from './words';

/** How long the saved-picture toast stays, and its distance from the top edge. */
export const SAVED_TOAST = { visibleMs: 2000, topOffset: 30 } as const;

/** The toast after the ticket picture was saved: at the top of the screen, kind success. */
export function showSavedToast(language: unknown): void {
  Toast.show({
    type: 'success',
    text1: looseText(BOOKING_TEXTS.saved, language),
    position: 'top',
    topOffset: SAVED_TOAST.topOffset,
    visibilityTime: SAVED_TOAST.visibleMs,
  });
}
