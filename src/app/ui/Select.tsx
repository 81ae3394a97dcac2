import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';
import { SizeFont } from '../scale';
import { colors, FONT_MEDIUM } from '../theme';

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

/** A drop-down field: a menu anchored to the field, with a placeholder and a disabled state. */
export function Select<V>({ placeholder, items, value, onChange, disabled, error, testID }: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = value === null ? undefined : items.find((i) => i.value === value);
  return (
    <Menu
      visible={open && !disabled}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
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
      }
    >
      <ScrollView style={styles.list}>
        {items.map((item, index) => (
          <Menu.Item
            key={item.label}
            testID={testID ? `${testID}-item-${index}` : undefined}
            title={item.label}
            titleStyle={styles.itemText}
            onPress={() => {
              setOpen(false);
              onChange(item.value, index);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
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
  text: {
    flex: 1,
    fontFamily: FONT_MEDIUM,
    fontSize: SizeFont(15),
    color: colors.text,
    lineHeight: SizeFont(15) * 1.6,
  },
  placeholder: { color: colors.muted },
  caret: { color: colors.muted, marginLeft: 4 },
  menu: { backgroundColor: colors.card, maxHeight: 320 },
  list: { maxHeight: 300 },
  itemText: { fontFamily: FONT_MEDIUM, fontSize: SizeFont(15) },
});
