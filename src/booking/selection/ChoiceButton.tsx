import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, FONT_BOLD, textFont } from '../../app/theme';
import { Icon, type IconName } from '../../app/ui/Icon';

type ChoiceButtonProps = {
  label: string;
  /** The drawing of the choice: one icon, two side by side (car and motorcycle), or none. */
  icons: readonly IconName[];
  enabled?: boolean;
  onPress(): void;
  testID: string;
};

/**
 * One choice of the service-selection screens: a drawing, the label and an arrow on a card. A
 * disabled choice has a grey background and does nothing when tapped.
 */
export function ChoiceButton({ label, icons, enabled = true, onPress, testID }: ChoiceButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.card, !enabled && styles.disabled, pressed && styles.pressed]}
    >
      {icons.length > 0 ? (
        <View style={[styles.badge, !enabled && styles.badgeDisabled]}>
          {icons.map((name) => (
            <Icon key={name} name={name} size={icons.length > 1 ? 20 : 28} color="#ffffff" />
          ))}
        </View>
      ) : null}
      <Text style={[styles.label, !enabled && styles.labelDisabled]} testID={`${testID}-label`}>
        {label}
      </Text>
      <Icon name="chevron-right" size={24} color={enabled ? colors.primary : colors.muted} />
    </Pressable>
  );
}

export const GREYED = '#d6d9df';

const styles = StyleSheet.create({
  card: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  disabled: { backgroundColor: GREYED, borderColor: GREYED },
  pressed: { opacity: 0.85 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeDisabled: { backgroundColor: colors.muted },
  label: { flex: 1, ...textFont(FONT_BOLD, 17, 1.6), color: colors.text },
  labelDisabled: { color: colors.muted },
});
