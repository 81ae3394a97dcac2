import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { windowSize } from '../scale';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';

export type SelectItem<V> = { label: string; value: V };

type SelectProps<V> = {
  /** Shown while nothing is chosen. */
  placeholder: string;
  items: readonly SelectItem<V>[];
  /** The chosen value; null shows the placeholder (this is how a form resets the control). */
  value: V | null;
  onChange(value: V, index: number): void;
  disabled?: boolean;
  /** Draws the red border of a failed rule. */
  error?: boolean;
  testID?: string;
};

const ROW_HEIGHT = 48;

/**
 * A drop-down field: pressing it opens the list of choices over a dimmed backdrop; a press on the
 * backdrop closes the list without a choice. Long lists scroll, and open at the chosen entry.
 */
export function Select<V>({ placeholder, items, value, onChange, disabled, error, testID }: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const chosenIndex = value === null ? -1 : items.findIndex((i) => i.value === value);
  const chosen = chosenIndex >= 0 ? items[chosenIndex] : undefined;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, error && styles.error, disabled && styles.disabled]}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal
        visible={open && !disabled}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID={testID ? `${testID}-backdrop` : undefined}
        >
          <View style={styles.sheet} onStartShouldSetResponder={() => true}>
            <Text style={styles.title} numberOfLines={1}>
              {placeholder}
            </Text>
            <ScrollView contentOffset={{ x: 0, y: chosenIndex > 3 ? (chosenIndex - 3) * ROW_HEIGHT : 0 }}>
              {items.map((item, index) => (
                <Pressable
                  key={item.label}
                  testID={testID ? `${testID}-item-${index}` : undefined}
                  accessibilityRole="menuitem"
                  style={[styles.row, index === chosenIndex && styles.rowChosen]}
                  onPress={() => {
                    setOpen(false);
                    onChange(item.value, index);
                  }}
                >
                  <Text style={[styles.rowText, index === chosenIndex && styles.rowTextChosen]}>
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
  },
  error: { borderColor: colors.danger },
  disabled: { backgroundColor: '#eceef2', opacity: 0.7 },
  text: { flex: 1, ...textFont(FONT_MEDIUM, 15, 1.6), color: colors.text },
  placeholder: { color: colors.muted },
  caret: { color: colors.muted, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', alignItems: 'center' },
  sheet: {
    width: '80%',
    maxHeight: windowSize.height * 0.6,
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  title: {
    ...textFont(FONT_BOLD, 16, 1.6),
    color: colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowChosen: { backgroundColor: '#e8eefb' },
  rowText: {
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
  },
  rowTextChosen: { color: colors.primary, fontFamily: FONT_BOLD },
});
