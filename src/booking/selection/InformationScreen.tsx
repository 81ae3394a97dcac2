import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentYear, getDay, monthNames, shownChoices } from '../../app/birthDate';
import { isThaiStrict } from '../../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { DateSelects } from '../../app/ui/DateSelects';
import { CheckBoxRow } from '../../app/ui/FormField';
import { Icon } from '../../app/ui/Icon';
import { Screen } from '../../app/ui/Screen';
import { Select } from '../../app/ui/Select';
import { fixed } from '../../app/words';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, type DictWords, dictMenu } from '../../texts/words';
import { openTarget } from '../homeTarget';
import {
  blockIcon,
  blockVehicle,
  checkEmpty,
  type ExpiryAction,
  type ExpiryBlock,
  emptyBlock,
  expiryLabel,
  expiryReducer,
  expiryYears,
  formLanguageOf,
  licenceList,
  outgoingType,
  shownVehicle,
  twoLicences,
} from './informationRules';
import { EXPIRY_PLACEHOLDERS, ExpiryWord } from './selectionWords';

/**
 * The expiry date of the current licence, or two for car and motorcycle (motorcycle first). A
 * block's tick stands for a lost licence or an unknown date. Confirm checks the blocks and opens
 * the type-of-work list with the licence list.
 */
export function InformationScreen({ navigation, route }: HomeScreenProps<'InformationScreen'>) {
  const { language, dict, Vehicle, sit_id, sit_name, type, tyg_id } = route.params;
  const words = dictMenu(dict, DictMenu.inputExp, language);
  const formLanguage = formLanguageOf(language);
  const thai = isThaiStrict(language);
  // The year choices are fixed when the screen is created.
  const [years] = useState(() => expiryYears(language, currentYear()));
  const [blocks, setBlocks] = useState<ExpiryBlock[]>(() =>
    twoLicences(Vehicle) ? [emptyBlock, emptyBlock] : [emptyBlock],
  );
  const placeholders = fixed(EXPIRY_PLACEHOLDERS, thai);

  const change = (index: number, action: ExpiryAction) =>
    setBlocks((all) => all.map((b, i) => (i === index ? expiryReducer(b, action) : b)));

  const confirm = () => {
    const checked = checkEmpty(blocks);
    setBlocks(checked.blocks);
    if (!checked.passed) return;
    openTarget(navigation, {
      name: 'TypeworkScreen',
      params: {
        sit_id,
        sit_name,
        tyg_id,
        type: outgoingType(language, type),
        date: licenceList(Vehicle, checked.blocks, formLanguage),
      },
    });
  };

  return (
    <Screen title={words[ExpiryWord.title]} testID="information-screen" contentStyle={styles.content}>
      {blocks.map((block, i) => {
        const index = i === 0 ? 0 : 1;
        return (
          <ExpiryBlockView
            key={index}
            testID={`exp${index + 1}`}
            block={block}
            words={words}
            icon={blockIcon(Vehicle, index)}
            label={expiryLabel(words[ExpiryWord.expiry], language, blockVehicle(Vehicle, index))}
            vehicle={shownVehicle(language, blockVehicle(Vehicle, index))}
            placeholders={placeholders}
            months={monthNames(formLanguage)}
            years={years}
            onChange={(action) => change(i, action)}
            yearAction={(year) => ({ type: 'year', year, language: formLanguage })}
          />
        );
      })}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton
            testID="information-cancel"
            variant="outlined"
            label={words[ExpiryWord.cancel]}
            onPress={() => navigation.goBack()}
          />
        </View>
        <View style={styles.button}>
          <ActionButton testID="information-confirm" label={words[ExpiryWord.confirm]} onPress={confirm} />
        </View>
      </View>
    </Screen>
  );
}

type ExpiryBlockViewProps = {
  testID: string;
  block: ExpiryBlock;
  words: DictWords<5>;
  icon: ReturnType<typeof blockIcon>;
  label: string;
  vehicle: string;
  placeholders: readonly [string, string, string];
  months: readonly string[];
  years: readonly number[];
  onChange(action: ExpiryAction): void;
  yearAction(year: number): ExpiryAction;
};

/** One licence: its label, the day, month and year selects, the vehicle it is for, and the tick. */
function ExpiryBlockView({
  testID,
  block,
  words,
  icon,
  label,
  vehicle,
  placeholders,
  months,
  years,
  onChange,
  yearAction,
}: ExpiryBlockViewProps) {
  const days = useMemo(() => getDay(block.date.dayCount), [block.date.dayCount]);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.heading}>
        {icon ? <Icon name={icon} size={26} color={colors.primary} /> : null}
        <Text style={styles.label} testID={`${testID}-label`}>
          {label}
        </Text>
      </View>
      <DateSelects
        testID={testID}
        placeholders={placeholders}
        days={days}
        months={months}
        years={years}
        shown={shownChoices(block.date)}
        marks={block.date.marks}
        onDay={(day) => onChange({ type: 'day', day })}
        onMonth={(index) => onChange({ type: 'month', index })}
        onYear={(year) => onChange(yearAction(year))}
        leading={<Icon name="calendar" size={24} color={colors.muted} />}
      />
      <Text style={styles.smallLabel}>{words[ExpiryWord.vehicle]}</Text>
      <Select
        testID={`${testID}-vehicle`}
        placeholder={vehicle}
        items={[{ label: vehicle, value: 0 }]}
        value={0}
        disabled
        onChange={() => {}}
      />
      <CheckBoxRow
        testID={`${testID}-nodate`}
        checked={block.noDate}
        label={words[ExpiryWord.noDate]}
        onToggle={() => onChange({ type: 'noDate', flag: !block.noDate })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  block: {
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, ...textFont(FONT_BOLD, 16, 1.6), color: colors.text },
  smallLabel: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.muted },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
