import { PixelRatio } from 'react-native';

// The system's font scale: Android's font size setting (from 0.85 up to 2).

/** The font scale the system gives, read when called. */
export function systemFontScale(): number {
  return PixelRatio.getFontScale();
}

/** Android multiplies every text's size and line height by the system's font scale itself. */
export const PLATFORM_SCALES_TEXT = true;
