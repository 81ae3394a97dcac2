import { StyleSheet, Text, type TextProps } from 'react-native';
import { ICON_CODES } from './iconCodes';
import type { IconName } from './iconGlyphs';

// The app's one icon component: a glyph of the app's own icon font (iconFont.ttf, the glyphs listed
// in iconGlyphs.ts). The font is loaded with the text fonts before the first screen, so an icon is
// drawn in the same frame as the screen around it.

export type { IconName } from './iconGlyphs';

/** The family name the icon font is registered under. */
export const ICON_FONT = 'QuillmereIcons';

/** The icon font file, for the font loader. */
export const iconFontFile = require('./iconFont.ttf');

export type IconProps = Omit<TextProps, 'children'> & {
  name: IconName;
  /** Width and height in points; 24 unless given. */
  size?: number;
  color?: string;
};

const warned = new Set<string>();

/**
 * One icon, `size` points square, in `color`; hidden from screen readers (label its button instead).
 * Its size does not follow the system's font scale (it is drawn as a glyph of a font, but sits in a
 * box of fixed size), unless `allowFontScaling` says so.
 */
export function Icon({ name, size = 24, color, style, allowFontScaling = false, ...rest }: IconProps) {
  const code = ICON_CODES[name] as number | undefined;
  if (code === undefined && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon "${name}" is not in src/app/ui/iconGlyphs.ts: add it there and run npm run icons.`);
  }
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

type ToolkitIconProps = {
  name: unknown;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/** `Icon` in the shape the toolkit's provider takes as its icon (an icon source given as a name). */
export function ToolkitIcon({ name, color, size, direction, allowFontScaling, testID }: ToolkitIconProps) {
  return (
    <Icon
      name={String(name) as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.toolkit, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
  toolkit: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
