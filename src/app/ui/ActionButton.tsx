import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, FONT_BOLD, textFont } from '../theme';
import { useMounted } from '../useMounted';

type ActionButtonProps = {
  label: string;
  /**
   * The press. When it answers a promise (a button that sends a request), the button is disabled
   * from the tap until that promise settles, so a second tap cannot send the request again.
   */
  // biome-ignore lint/suspicious/noConfusingVoidType: a press answers nothing or the promise of its request
  onPress(): void | Promise<unknown>;
  testID: string;
  variant?: 'filled' | 'outlined';
  disabled?: boolean;
};

/** The app's push button: a filled (main) or outlined (secondary) rounded bar. */
export function ActionButton({ label, onPress, testID, variant = 'filled', disabled }: ActionButtonProps) {
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a tap and the render that disables the button.
  const running = useRef(false);
  const live = useMounted();

  const press = () => {
    if (running.current) return;
    const result = onPress();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    result
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (live.current) setBusy(false);
      });
  };

  const off = !!disabled || busy;
  const outlined = variant === 'outlined';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        outlined && styles.buttonOutlined,
        pressed && styles.buttonPressed,
        off && styles.buttonDisabled,
      ]}
    >
      <Text style={[styles.buttonText, outlined && styles.buttonTextOutlined]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  buttonOutlined: { backgroundColor: colors.card },
  buttonPressed: { opacity: 0.8 },
  buttonDisabled: { opacity: 0.5 },
  buttonText: {
    ...textFont(FONT_BOLD, 17),
    color: '#ffffff',
    textAlign: 'center',
  },
  buttonTextOutlined: { color: colors.primary },
});
