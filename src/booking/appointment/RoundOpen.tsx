import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageCode } from '../../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { TOUCH_SIZE } from '../../app/ui/fieldFrame';
import type { DictWords } from '../../texts/words';
import type { RoundRecord } from '../contract';
import { CalendarWord } from './appointmentWords';
import { isFullRound, roundLabel } from './calendarRules';

type RoundOpenProps = {
  language: LanguageCode;
  /** The chosen day's rounds; null without a chosen day. */
  rounds: readonly RoundRecord[] | null;
  sit_name: string;
  tyw_name: string;
  Calendar_dict: DictWords<7>;
  onPress(round: RoundRecord): void;
};

/** Rounds per row of the list. */
const PER_ROW = 3;

/**
 * The rounds in rows of three; the last row is filled up with empty columns, so that every row
 * has the same columns whatever a button's label (a full round's "(เต็ม)" is wider than a time).
 */
function rowsOf(rounds: readonly RoundRecord[]): (RoundRecord | null)[][] {
  const rows: (RoundRecord | null)[][] = [];
  for (let i = 0; i < rounds.length; i += PER_ROW) {
    const row: (RoundRecord | null)[] = rounds.slice(i, i + PER_ROW);
    while (row.length < PER_ROW) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The chosen day's rounds, one button each (a full one greyed), then the office and the type of work. */
export function RoundOpen({ language, rounds, sit_name, tyw_name, Calendar_dict, onPress }: RoundOpenProps) {
  return (
    <View testID="round-list">
      {rowsOf(rounds ?? []).map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the order received
        <View key={r} style={styles.buttons}>
          {row.map((round, c) => {
            const i = r * PER_ROW + c;
            if (!round) {
              // An empty column keeps the last row's columns.
              return <View key={i} style={styles.column} />;
            }
            const full = isFullRound(round);
            return (
              <Pressable
                key={i}
                testID={`round-${i}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: full }}
                disabled={full}
                onPress={() => onPress(round)}
                style={({ pressed }) => [
                  styles.column,
                  styles.round,
                  full && styles.full,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.roundText, full && styles.fullText]}>{roundLabel(round, language)}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Text style={styles.line}>
        {Calendar_dict[CalendarWord.office]} {sit_name}
      </Text>
      <Text style={styles.line}>
        {Calendar_dict[CalendarWord.type]} {tyw_name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  // Equal columns: each takes a third of the row, none grows with its label (a long one wraps).
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  round: {
    minHeight: TOUCH_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 6,
  },
  full: { backgroundColor: '#C2C2C2' },
  pressed: { opacity: 0.8 },
  roundText: { ...textFont(FONT_BOLD, 16), color: '#ffffff' },
  fullText: { color: '#6b6b6b' },
  line: { ...textFont(FONT_MEDIUM, 15), color: colors.text },
});
