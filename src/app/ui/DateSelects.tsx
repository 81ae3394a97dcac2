import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Select, type SelectItem } from './Select';

/** What the three selects show; null shows a select's placeholder. */
export type ShownDate = { day: string | null; monthIndex: number | null; year: number | null };

type DateSelectsProps = {
  /** Prefix of the testIDs: `-day`, `-month`, `-year` (items `-day-item-<i>` …). */
  testID: string;
  /** The placeholders of the day, month and year selects. */
  placeholders: readonly [string, string, string];
  days: readonly SelectItem<string>[];
  months: readonly SelectItem<number>[];
  years: readonly SelectItem<number>[];
  shown: ShownDate;
  /** Selects marked as missing. */
  marks?: { day: boolean; month: boolean; year: boolean };
  disabled?: boolean;
  /** Where the year list opens while no year is chosen. */
  openYearAt?: number;
  onDay(day: string): void;
  onMonth(index: number): void;
  onYear(year: number): void;
  /** Drawn in the row before the selects (an icon). */
  leading?: ReactNode;
};

/** A date as three selects in a row: day, month and year. */
export function DateSelects(props: DateSelectsProps) {
  const { testID, placeholders, shown, marks, disabled } = props;
  return (
    <View style={styles.row}>
      {props.leading}
      <View style={styles.day}>
        <Select
          testID={`${testID}-day`}
          placeholder={placeholders[0]}
          items={props.days}
          value={shown.day}
          disabled={disabled}
          error={marks?.day}
          onChange={props.onDay}
        />
      </View>
      <View style={styles.month}>
        <Select
          testID={`${testID}-month`}
          placeholder={placeholders[1]}
          items={props.months}
          value={shown.monthIndex}
          disabled={disabled}
          error={marks?.month}
          onChange={props.onMonth}
        />
      </View>
      <View style={styles.year}>
        <Select
          testID={`${testID}-year`}
          placeholder={placeholders[2]}
          items={props.years}
          value={shown.year}
          disabled={disabled}
          error={marks?.year}
          onChange={props.onYear}
          openAt={props.openYearAt}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // month names are the longest entries
  day: { flex: 1.2 },
  month: { flex: 1.6 },
  year: { flex: 1.1 },
});
