import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Select, type SelectItem } from './Select';

/** What the three selects show; null shows a select's placeholder. */
export type ShownDate = { day: string | null; monthIndex: number | null; year: number | null };

type DateSelectsProps = {
  /** Prefix of the testIDs: `-day`, `-month`, `-year` (items `-day-item-<i>` …). */
  testID: string;
  /** The placeholders of the day, month and year selects. */
  placeholders: readonly [string, string, string];
  /** Their names for assistive technology where the placeholders are values, not names. */
  names?: readonly [string, string, string];
  /** The day texts ("01" …) of the chosen month. */
  days: readonly string[];
  /** The month names, January first. */
  months: readonly string[];
  /** The years to choose from, as listed. */
  years: readonly number[];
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
  const days = useMemo(
    () => props.days.map((d): SelectItem<string> => ({ label: d, value: d })),
    [props.days],
  );
  const months = useMemo(
    () => props.months.map((name, i): SelectItem<number> => ({ label: name, value: i })),
    [props.months],
  );
  const years = useMemo(
    () => props.years.map((y): SelectItem<number> => ({ label: String(y), value: y })),
    [props.years],
  );
  return (
    <View style={styles.row}>
      {props.leading}
      <View style={styles.day}>
        <Select
          testID={`${testID}-day`}
          placeholder={placeholders[0]}
          label={props.names?.[0]}
          items={days}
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
          label={props.names?.[1]}
          items={months}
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
          label={props.names?.[2]}
          items={years}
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
