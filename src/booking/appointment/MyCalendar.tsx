import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localDay, todayText } from '../../app/clock';
import { isThaiStrict, type LanguageCode } from '../../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { TOUCH_SIZE, touchTarget } from '../../app/ui/fieldFrame';
import { Icon } from '../../app/ui/Icon';
import { ListPlaceholder } from '../../app/ui/ListPlaceholder';
import { fixed } from '../../app/words';
import type { HolidayList, LicenceEntry, OpenDayList } from '../contract';
import { APPOINTMENT_NAMES } from './appointmentWords';
import {
  _onPress,
  changeMonth,
  choosable,
  data,
  dayState,
  generateMatrix,
  holiday,
  type MonthRef,
  monthTitle,
  type PressOutcome,
  siteopen,
} from './calendarRules';

type MyCalendarProps = {
  language: LanguageCode;
  holidays: HolidayList;
  siteopen: OpenDayList;
  /** The licence list, absent for work without licence data. */
  date: readonly LicenceEntry[] | undefined;
  tyg_id: unknown;
  /** The host's chosen day; the ring shows only while it is not null. */
  Day: number | null;
  /** Both lists have arrived; until then a busy indicator stands in place of the days. */
  loading: boolean;
  /** A list's request failed: a short message and a control that repeats it stand in place of the days. */
  failure: { error: unknown; retry(): void } | null;
  /** The host's round panel is expanded: the month arrows are disabled. */
  isModalVisible: boolean;
  /** What a press on a cell decided; the host applies it. */
  onPressDay(outcome: PressOutcome): void;
  /** The month was paged: the host clears its chosen day. */
  onPaged(): void;
};

/** The month grid: one month of days coloured by their state, paging, and the rules of a press. */
export function MyCalendar(props: MyCalendarProps) {
  const { language } = props;
  const [active, setActive] = useState<MonthRef>(() => {
    const today = localDay();
    return { year: today.year, month: today.month - 1 };
  });
  const [selectDate, setSelectDate] = useState<number | null>(0);

  const grid = generateMatrix(active, language);
  const holidays = holiday(props.holidays, active.month, active.year);
  const entries = siteopen(props.siteopen, active.month, active.year);

  const page = (step: -1 | 1) => {
    setActive((a) => changeMonth(a, step));
    setSelectDate(null);
    props.onPaged();
  };

  const press = (value: number | string) => {
    const outcome = _onPress({
      value,
      holidays,
      entry: data(entries, typeof value === 'number' ? value : Number.NaN),
      active,
      today: todayText(),
      licences: props.date,
      tyg_id: props.tyg_id,
      language,
    });
    setSelectDate(outcome.kind === 'handled' ? outcome.day : null);
    props.onPressDay(outcome);
  };

  const arrowsOff = props.isModalVisible;
  const today = todayText();
  return (
    <View style={styles.box} testID="calendar">
      <View style={styles.header}>
        <Pressable
          testID="calendar-prev"
          accessibilityRole="button"
          accessibilityLabel={fixed(APPOINTMENT_NAMES.previousMonth, isThaiStrict(language))}
          accessibilityState={{ disabled: arrowsOff }}
          disabled={arrowsOff}
          onPress={() => page(-1)}
          style={[styles.arrow, arrowsOff && styles.off]}
        >
          <Icon name="chevron-left" size={28} color={colors.primary} />
        </Pressable>
        <Text style={styles.month} testID="calendar-month">
          {monthTitle(active, language)}
        </Text>
        <Pressable
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel={fixed(APPOINTMENT_NAMES.nextMonth, isThaiStrict(language))}
          accessibilityState={{ disabled: arrowsOff }}
          disabled={arrowsOff}
          onPress={() => page(1)}
          style={[styles.arrow, arrowsOff && styles.off]}
        >
          <Icon name="chevron-right" size={28} color={colors.primary} />
        </Pressable>
      </View>
      {grid.map((row, r) => {
        if (r > 0 && !props.loading) return null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a grid are positions
          <View key={r} style={styles.row}>
            {row.map((value, c) => {
              const state = dayState(r, value, holidays, data(entries, Number(value)), language);
              const ringed = r > 0 && props.Day !== null && value === selectDate;
              const id =
                r === 0
                  ? `calendar-label-${c}`
                  : state.kind === 'blank'
                    ? `calendar-blank-${r}-${c}`
                    : `calendar-day-${value}`;
              const blank = r > 0 && state.kind === 'blank';
              // A press on any cell reaches the rules (it clears the choice when the cell cannot be
              // chosen); assistive technology hears the days that cannot be chosen as disabled
              // and nothing of the blank cells.
              const off =
                r > 0 && !blank && !choosable(value, holidays, data(entries, Number(value)), active, today);
              return (
                <Pressable
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row are positions
                  key={c}
                  testID={id}
                  accessibilityRole={r === 0 ? 'text' : blank ? undefined : 'button'}
                  aria-disabled={off || undefined}
                  aria-hidden={blank || undefined}
                  focusable={!blank && r > 0}
                  onPress={() => press(value)}
                  style={[styles.cell, r === 0 ? styles.labelCell : styles.dayCell]}
                >
                  <View style={[styles.mark, ringed && styles.ring]}>
                    {state.kind === 'blank' ? null : (
                      <Text
                        style={[r === 0 ? styles.label : styles.day, { color: state.color }]}
                        numberOfLines={1}
                        testID={r === 0 ? undefined : `${id}-text`}
                      >
                        {state.text}
                      </Text>
                    )}
                  </View>
                </Pressable>
              );
            })}
          </View>
        );
      })}
      {props.loading ? null : props.failure ? (
        <View style={styles.busy}>
          <ListPlaceholder
            state="failed"
            error={props.failure.error}
            thai={isThaiStrict(language)}
            onRetry={props.failure.retry}
            testID="calendar-failed"
          />
        </View>
      ) : (
        <View style={styles.busy}>
          <ListPlaceholder state="loading" testID="calendar-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.card, paddingHorizontal: 8, paddingBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  // Arrows and day cells are 48 dp each way as drawn: the web ignores a touch area beyond the box.
  arrow: touchTarget,
  off: { opacity: 0.3 },
  month: { ...textFont(FONT_BOLD, 18), color: colors.text },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Seven columns share the width: 48 dp or more from a window 352 dp wide.
  dayCell: { minHeight: TOUCH_SIZE },
  labelCell: { paddingVertical: 2 },
  mark: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  ring: { borderColor: colors.primary },
  label: { ...textFont(FONT_BOLD, 14) },
  day: { ...textFont(FONT_MEDIUM, 15) },
  // The height of the six week rows it stands for, so the grid keeps its size when they come.
  busy: { height: 6 * TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
