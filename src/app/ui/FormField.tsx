import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';
import { Icon, type IconName } from './Icon';

type FormFieldProps = {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  testID: string;
  /** An icon at the left end of the field. */
  icon?: IconName;
  /** Draws the red border of a failed rule. */
  error?: boolean;
  /**
   * Shows the red "*" of a required row at the right of the field; "space" keeps the place free
   * so the field lines up with the required ones above and below it.
   */
  required?: boolean | 'space';
  /** Hidden text; with `onToggleHidden` an eye icon at the right end toggles it. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A text field, highlighted while it has the focus. */
export function FormField({
  value,
  onChangeText,
  placeholder,
  testID,
  icon,
  error,
  required,
  hidden,
  onToggleHidden,
  maxLength,
  keyboardType,
  onFocus,
  style,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, style]}>
      <View style={[styles.box, focused && styles.focused, error && styles.error]} testID={`${testID}-box`}>
        {icon ? <Icon name={icon} size={22} color={colors.muted} style={styles.icon} /> : null}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          secureTextEntry={!!hidden}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {onToggleHidden ? (
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'show password' : 'hide password'}
            onPress={onToggleHidden}
            hitSlop={8}
          >
            <Icon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {required ? <RequiredMark hidden={required === 'space'} /> : null}
    </View>
  );
}

/** The red "*" at the right of a required row; `hidden` keeps only its place. */
export function RequiredMark({ hidden = false }: { hidden?: boolean }) {
  return (
    <Text style={[styles.required, hidden && styles.requiredSpace]} aria-hidden={hidden}>
      *
    </Text>
  );
}

type CheckBoxRowProps = { checked: boolean; onToggle(): void; label: string; testID: string };

/** A check box with its label; a press anywhere on the row toggles it. */
export function CheckBoxRow({ checked, onToggle, label, testID }: CheckBoxRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.checkRow}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.primary : colors.muted}
      />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** A small text in the form's font, e.g. the password hint under the fields. */
export function Hint({ children }: { children: string }) {
  return <Text style={styles.hint}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.card,
  },
  focused: { borderColor: colors.focus, borderWidth: 2 },
  error: { borderColor: colors.danger, borderWidth: 2 },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
    paddingVertical: 6,
  },
  required: {
    width: 16,
    marginLeft: 4,
    textAlign: 'center',
    ...textFont(FONT_BOLD, 18),
    color: colors.danger,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  checkLabel: {
    flex: 1,
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
  },
  requiredSpace: { color: 'transparent' },
  hint: {
    ...textFont(FONT_MEDIUM, 13, 1.6),
    color: colors.muted,
  },
});
