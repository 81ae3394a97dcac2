import type { ReactNode } from 'react';
import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';
import { fixed, NAME_TEXTS } from '../words';
import { FIELD_PADDING, FieldRing, fieldFrameStyle, TOUCH_SIZE } from './fieldFrame';
import { Icon, type IconName } from './Icon';
import { useThaiNames } from './nameLanguage';

type FormFieldProps = {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /** The name a screen reader speaks, where the placeholder is no name (a value on record shown as a hint). */
  label?: string;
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
  label,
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
  const thaiNames = useThaiNames();
  const state = error ? 'error' : focused ? 'focused' : 'normal';
  return (
    <RequiredRow required={required} style={style}>
      <View style={[fieldFrameStyle(state), styles.box]} testID={`${testID}-box`}>
        {icon ? <Icon name={icon} size={22} color={colors.muted} style={styles.icon} /> : null}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={label ?? placeholder}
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
            accessibilityLabel={fixed(hidden ? NAME_TEXTS.showPassword : NAME_TEXTS.hidePassword, thaiNames)}
            onPress={onToggleHidden}
            style={styles.eye}
          >
            <Icon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
          </Pressable>
        ) : null}
        <FieldRing state={state} />
      </View>
    </RequiredRow>
  );
}

type RequiredRowProps = {
  /** true: the red "*"; "space": its place only; false or absent: nothing. */
  required?: boolean | 'space';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A control with the required mark at its right. Every row of a form reserves the same room for
 * the mark, so the right edges of its fields line up whether they are required or not.
 */
export function RequiredRow({ required, style, children }: RequiredRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.control}>{children}</View>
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
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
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
  control: { flex: 1 },
  box: { flex: 1 },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    // As tall as the frame, so a press anywhere on the field reaches the text.
    alignSelf: 'stretch',
    minHeight: TOUCH_SIZE,
    marginVertical: -1,
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
    paddingVertical: 6,
    // The frame shows the focus; the browser's own outline would draw a second ring.
    ...(Platform.OS === 'web'
      ? { outlineWidth: 0, outlineStyle: 'solid' as const, outlineColor: 'transparent' }
      : null),
  },
  eye: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    marginVertical: -1,
    marginRight: -FIELD_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  required: {
    width: 16,
    marginLeft: 4,
    textAlign: 'center',
    ...textFont(FONT_BOLD, 18),
    color: colors.danger,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: TOUCH_SIZE },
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
