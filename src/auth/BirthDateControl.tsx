import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CheckBoxRow, RequiredRow } from '../app/ui/FormField';
import { Select } from '../app/ui/Select';
import {
  type BirthDateAction,
  type BirthDateState,
  currentYear,
  type FormLanguage,
  getDay,
  likelyBirthYearIndex,
  monthNames,
  shownChoices,
  yearList,
} from './birthDate';

type BirthDateControlProps = {
  state: BirthDateState;
  dispatch(action: BirthDateAction): void;
  language: FormLanguage;
  /** The placeholders of the day, month and year selects. */
  placeholders: readonly [string, string, string];
  /** Label of the unknown-birthday box. */
  unknownLabel: string;
  /** Prefix of the testIDs: `-day`, `-month`, `-year` (items `-day-item-<i>` …) and `-unknown`. */
  testID: string;
};

/**
 * The birth date of the registration and reset forms: day, month and year selects and the
 * unknown-birthday box. While the box is ticked the selects are disabled and show their
 * placeholders.
 */
export function BirthDateControl({
  state,
  dispatch,
  language,
  placeholders,
  unknownLabel,
  testID,
}: BirthDateControlProps) {
  const years = useMemo(
    () => yearList(language, currentYear()).map((y) => ({ label: String(y), value: y })),
    [language],
  );
  const months = useMemo(
    () => monthNames(language).map((name, i) => ({ label: name, value: i })),
    [language],
  );
  const likelyYearIndex = useMemo(() => likelyBirthYearIndex(language, currentYear()), [language]);
  const days = useMemo(() => getDay(state.dayCount).map((d) => ({ label: d, value: d })), [state.dayCount]);
  const shown = shownChoices(state);
  return (
    <View style={styles.block}>
      <RequiredRow required>
        <View style={styles.row}>
          <View style={styles.day}>
            <Select
              testID={`${testID}-day`}
              placeholder={placeholders[0]}
              items={days}
              value={shown.day}
              disabled={state.unknown}
              error={state.marks.day}
              onChange={(day) => dispatch({ type: 'day', day })}
            />
          </View>
          <View style={styles.month}>
            <Select
              testID={`${testID}-month`}
              placeholder={placeholders[1]}
              items={months}
              value={shown.monthIndex}
              disabled={state.unknown}
              error={state.marks.month}
              onChange={(index) => dispatch({ type: 'month', index })}
            />
          </View>
          <View style={styles.year}>
            <Select
              testID={`${testID}-year`}
              placeholder={placeholders[2]}
              items={years}
              value={shown.year}
              disabled={state.unknown}
              error={state.marks.year}
              onChange={(year) => dispatch({ type: 'year', year, language })}
              openAt={likelyYearIndex}
            />
          </View>
        </View>
      </RequiredRow>
      <CheckBoxRow
        testID={`${testID}-unknown`}
        checked={state.unknown}
        label={unknownLabel}
        onToggle={() => dispatch({ type: 'unknown', flag: !state.unknown })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  day: { flex: 1.3 },
  month: { flex: 1.5 },
  year: { flex: 1.1 },
});
