import { PLATFORM_SCALES_TEXT, systemFontScale } from '../platform/fontScale';

// Large text: the system's font scale multiplies the size the screen scale gives each text. Where
// the platform applies it itself (Android), the app's styles leave it to the platform, so no text
// is scaled twice; where it does not (the web build), the styles carry it.

/** The lowest and highest font scale Android offers. */
export const FONT_SCALE_RANGE = { min: 0.85, max: 2 } as const;

/**
 * The factor the app's own text styles apply: 1 where the platform scales texts itself; else the
 * system's scale within Android's range (1 for a value that is no number).
 */
export function ownTextScale(systemScale: number, platformScales: boolean): number {
  if (platformScales || !Number.isFinite(systemScale) || systemScale <= 0) return 1;
  return Math.min(Math.max(systemScale, FONT_SCALE_RANGE.min), FONT_SCALE_RANGE.max);
}

/** Read once at start, like the screen scale. */
export const TEXT_SCALE = ownTextScale(systemFontScale(), PLATFORM_SCALES_TEXT);
