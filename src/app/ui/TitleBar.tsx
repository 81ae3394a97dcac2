import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../scale';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';
import { fixed, NAME_TEXTS } from '../words';
import { TOUCH_SIZE } from './fieldFrame';
import { Icon } from './Icon';
import { useThaiNames } from './nameLanguage';

type TitleBarProps = { title?: string; subtitle?: string; onBack?: () => void };

/**
 * A screen's own title bar: a back arrow (when it has a back action), a title and a subtitle, each
 * on up to two lines (large text wraps a long title instead of cutting it short).
 */
export function TitleBar({ title, subtitle, onBack }: TitleBarProps) {
  const { androidTopInset } = useScale();
  const thai = useThaiNames();
  return (
    <View style={[styles.bar, { marginTop: androidTopInset }]} role="banner">
      {onBack ? (
        <Pressable
          testID="titlebar-back"
          accessibilityRole="button"
          accessibilityLabel={fixed(NAME_TEXTS.back, thai)}
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="arrow-left" size={26} color="#ffffff" />
        </Pressable>
      ) : null}
      <View style={styles.texts}>
        {title !== undefined ? (
          <Text style={styles.title} numberOfLines={2} testID="titlebar-title">
            {title}
          </Text>
        ) : null}
        {subtitle !== undefined ? (
          <Text style={styles.subtitle} numberOfLines={2} testID="titlebar-subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.primary,
  },
  back: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    marginLeft: -8,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: {
    ...textFont(FONT_BOLD, 19),
    color: '#ffffff',
  },
  subtitle: {
    ...textFont(FONT_MEDIUM, 14),
    color: '#dbe4f5',
  },
});
