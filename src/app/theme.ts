import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { TEXT_SCALE } from './fontScale';
import { SizeFont } from './scale';
import { TEXT_FACE_FILES } from './textFonts';
import { ICON_FONT, iconFontFile } from './ui/Icon';

export const FONT_BOLD = 'SukhumvitSet-Bold';
export const FONT_MEDIUM = 'SukhumvitSet-Medium';

/**
 * A text style in `family` at `SizeFont(size)`, times the system's font scale where the platform
 * does not apply it itself (src/app/fontScale.ts). The line height leaves room above and below
 * for Thai vowel and tone marks, which single-line labels would otherwise clip. `maxScale` holds
 * the font scale's effect at that factor (give the text the same `maxFontSizeMultiplier`).
 */
export function textFont(
  family: string,
  size: number,
  lineFactor = 1.5,
  maxScale = Number.POSITIVE_INFINITY,
) {
  const fontSize = SizeFont(size) * Math.min(TEXT_SCALE, maxScale);
  return { fontFamily: family, fontSize, lineHeight: fontSize * lineFactor };
}

export const colors = {
  primary: '#1f4e9d',
  primaryDark: '#163a75',
  accent: '#f5a623',
  danger: '#d93025',
  success: '#1e8e3e',
  text: '#1c1c1e',
  // 4.5:1 or more on the page background as well as on cards
  muted: '#4b5563',
  border: '#d1d5db',
  focus: '#1f4e9d',
  background: '#f4f6fb',
  card: '#ffffff',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: colors.primary, background: colors.background },
  fonts: {
    regular: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
    medium: { fontFamily: FONT_MEDIUM, fontWeight: 'normal' },
    bold: { fontFamily: FONT_BOLD, fontWeight: 'normal' },
    heavy: { fontFamily: FONT_BOLD, fontWeight: 'normal' },
  },
};

/**
 * The fonts loaded before the first screen: the two text faces (Sarabun bold and medium, cut to the
 * app's characters) under the family names the styles use, and the icon font (a few kilobytes), so
 * that no screen waits for a glyph after it shows.
 */
export const fontFiles = {
  [FONT_BOLD]: TEXT_FACE_FILES.bold,
  [FONT_MEDIUM]: TEXT_FACE_FILES.medium,
  [ICON_FONT]: iconFontFile,
};
