import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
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
} from '../app/birthDate';
import { DateSelects } from '../app/ui/DateSelects';
import { CheckBoxRow, RequiredRow } from '../app/ui/FormField';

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
  const years = useMemo(() => yearList(language, currentYear()), [language]);
  const likelyYearIndex = useMemo(() => likelyBirthYearIndex(language, currentYear()), [language]);
  const days = useMemo(() => getDay(state.dayCount), [state.dayCount]);
  return (
    <View style={styles.block}>
      <RequiredRow required>
        <DateSelects
          testID={testID}
          placeholders={placeholders}
          days={days}
          months={monthNames(language)}
          years={years}
          shown={shownChoices(state)}
          marks={state.marks}
          disabled={state.unknown}
          openYearAt={likelyYearIndex}
          onDay={(day) => dispatch({ type: 'day', day })}
          onMonth={(index) => dispatch({ type: 'month', index })}
          onYear={(year) => dispatch({ type: 'year', year, language })}
        />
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
});
