import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageCode } from '../../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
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

/** The chosen day's rounds, one button each (a full one greyed), then the office and the type of work. */
export function RoundOpen({ language, rounds, sit_name, tyw_name, Calendar_dict, onPress }: RoundOpenProps) {
  return (
    <View testID="round-list">
      <View style={styles.buttons}>
        {(rounds ?? []).map((round, i) => {
          const full = isFullRound(round);
          return (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: rounds are shown in the order received
              key={i}
              testID={`round-${i}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: full }}
              disabled={full}
              onPress={() => onPress(round)}
              style={({ pressed }) => [styles.round, full && styles.full, pressed && styles.pressed]}
            >
              <Text style={[styles.roundText, full && styles.fullText]}>{roundLabel(round, language)}</Text>
            </Pressable>
          );
        })}
      </View>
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 12 },
  round: {
    minWidth: '30%',
    flexGrow: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 10,
  },
  full: { backgroundColor: '#C2C2C2' },
  pressed: { opacity: 0.8 },
  roundText: { ...textFont(FONT_BOLD, 16), color: '#ffffff' },
  fullText: { color: '#6b6b6b' },
  line: { ...textFont(FONT_MEDIUM, 15), color: colors.text },
});
