import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../theme';
import { RequiredRow } from './FormField';
import { FieldRing, fieldFrameStyle, TOUCH_SIZE } from './fieldFrame';

export type SelectItem<V> = { label: string; value: V };

type SelectProps<V> = {
  /** Shown while nothing is chosen, and as the title of the list. */
  placeholder: string;
  /**
   * What the select is, for assistive technology and the list's title, where the placeholder is
   * not a name (a value on record shown in its place); the placeholder unless given.
   */
  label?: string;
  items: readonly SelectItem<V>[];
  /** The chosen value; null shows the placeholder (this is how a form resets the control). */
  value: V | null;
  onChange(value: V, index: number): void;
  disabled?: boolean;
  /** Draws the red border of a failed rule. */
  error?: boolean;
  /** The red "*" at the right, or only its place (as FormField's `required`). */
  required?: boolean | 'space';
  /** The entry the list opens at while nothing is chosen (the likeliest choice). */
  openAt?: number;
  testID?: string;
};

const ROW_HEIGHT = TOUCH_SIZE;
/** Entries shown above the one the list opens at. */
const ROWS_ABOVE = 3;

/**
 * A drop-down field: pressing it opens the list of choices over a dimmed backdrop; a press on the
 * backdrop closes the list without a choice. Long lists scroll, and open at the chosen entry.
 */
export function Select<V>({
  placeholder,
  label,
  items,
  value,
  onChange,
  disabled,
  error,
  required,
  openAt,
  testID,
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const name = label ?? placeholder;
  const list = useRef<ScrollViewInstance>(null);
  const chosenIndex = value === null ? -1 : items.findIndex((i) => i.value === value);
  const chosen = chosenIndex >= 0 ? items[chosenIndex] : undefined;
  const startIndex = chosenIndex >= 0 ? chosenIndex : (openAt ?? 0);
  const scrollToStart = () => {
    const y = Math.max(0, (startIndex - ROWS_ABOVE) * ROW_HEIGHT);
    if (y > 0) list.current?.scrollTo?.({ x: 0, y, animated: false });
  };
  return (
    <RequiredRow required={required}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={
          chosen ? `${name}: ${chosen.label}` : label && placeholder ? `${label}: ${placeholder}` : name
        }
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        aria-disabled={!!disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[fieldFrameStyle(error ? 'error' : 'normal'), disabled && styles.disabled]}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Text style={styles.caret}>▾</Text>
        <FieldRing state={error ? 'error' : 'normal'} />
      </Pressable>
      <Modal
        visible={open && !disabled}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={name}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessible={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        >
          <View style={styles.sheet} onStartShouldSetResponder={() => true}>
            <Text style={styles.title} numberOfLines={1} testID={testID ? `${testID}-title` : undefined}>
              {placeholder}
            </Text>
            <ScrollView
              ref={list}
              style={styles.list}
              role="menu"
              onLayout={scrollToStart}
              testID={testID ? `${testID}-list` : undefined}
            >
              {items.map((item, index) => (
                <Pressable
                  key={item.label}
                  testID={testID ? `${testID}-item-${index}` : undefined}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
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
    </RequiredRow>
  );
}

const styles = StyleSheet.create({
  disabled: { backgroundColor: '#eceef2', opacity: 0.7 },
  text: { flex: 1, ...textFont(FONT_MEDIUM, 15, 1.6), color: colors.text },
  placeholder: { color: colors.muted },
  caret: { color: colors.muted, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', alignItems: 'center' },
  sheet: {
    width: '80%',
    // of the window, which the backdrop fills, as it is now
    maxHeight: '60%',
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  // The title keeps its full height; only the list below it gives way to a short window.
  title: {
    flexShrink: 0,
    ...textFont(FONT_BOLD, 16, 1.6),
    color: colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowChosen: { backgroundColor: '#e8eefb' },
  rowText: {
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
  },
  rowTextChosen: { color: colors.primary, fontFamily: FONT_BOLD },
});
