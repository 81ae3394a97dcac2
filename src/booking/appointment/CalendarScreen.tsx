import { useReducer } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { utcTodayText } from '../../app/clock';
import { isThaiStrict } from '../../app/language';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles } from '../../app/ui/dialogs';
import { touchTarget } from '../../app/ui/fieldFrame';
import { Icon } from '../../app/ui/Icon';
import { Screen } from '../../app/ui/Screen';
import { useServiceCall } from '../../app/useServiceCall';
import { fixed } from '../../app/words';
import { OneTicketDrawing } from '../../img/booking/Drawings';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { FULL_DAY_COLOR, OPEN_DAY_COLOR } from '../contract';
import { openTarget } from '../homeTarget';
import { getHolidays, getOpenDays } from './appointmentApi';
import { APPOINTMENT_NAMES, CalendarWord, ConditionWord, NoticeWord } from './appointmentWords';
import { ConsentDialog, DialogText } from './ConsentDialog';
import { type Dialog, HOLIDAY_COLOR, TEXT_COLOR } from './calendarRules';
import { multiTypeTexts, ONE_PER_GROUP } from './calendarWords';
import { dayChoice, NO_CHOICE } from './dayChoice';
import { MyCalendar } from './MyCalendar';
import { RoundOpen } from './RoundOpen';
import { THREE_YEARS_DAYS } from './ticketRules';
import { useRoundPanel } from './useRoundPanel';

const EMPTY: never[] = [];

/** The day and round of the appointment: the month grid, the licence dialogs, the rounds, the notice. */
export function CalendarScreen({ navigation, route }: HomeScreenProps<'CalendarScreen'>) {
  const p = route.params;
  const { language, dict } = p;
  const words = dictMenu(dict, DictMenu.calendar, language);
  const modalWords = dictMenu(dict, DictMenu.warningWithCondition, language);
  const notice = dictMenu(dict, DictMenu.warning, language);

  // Holidays first, then the open days; no open days are asked for until the holidays have come.
  // A retry repeats only the request that failed.
  const holidays = useServiceCall(() => getHolidays(p.tyw_id));
  const openDays = useServiceCall(() => getOpenDays(p.tyw_id, utcTodayText()), holidays.status === 'ready');
  const loading = holidays.status === 'ready' && openDays.status === 'ready';
  const failed = holidays.status === 'failed' ? holidays : openDays.status === 'failed' ? openDays : null;

  const [choice, dispatch] = useReducer(dayChoice, NO_CHOICE);
  const { Day, rounds, chosen, dialog, ticks, expanded } = choice;
  const panel = useRoundPanel(expanded);

  const toConfirmation = () => {
    dispatch({ type: 'noticeClosed' });
    openTarget(navigation, {
      name: 'ConfirmQueueScreen',
      params: {
        count: chosen.count ?? '',
        maxcount: chosen.MaxCount ?? null,
        vehicle: p.date?.[0]?.vehicle ?? null,
        date: choice.YMD ?? '',
        round: chosen.round,
        YMD: choice.datefrom ?? '',
        sit_name: p.sit_name,
        tyw_name: p.tyw_name,
        tyw_id: p.tyw_id,
        sit_id: p.sit_id,
        one_year: choice.oneYear,
        day_dif: choice.dayDif,
      },
    });
  };

  const multiTexts = multiTypeTexts(language, choice.multi[0], choice.multi[1]);
  const dialogProps = (d: Dialog) => ({
    visible: dialog === d,
    ticked: ticks[d],
    onTick: () => dispatch({ type: 'ticked', dialog: d }),
    onButton: () => dispatch({ type: 'confirmed', dialog: d }),
    onClose: () => dispatch({ type: 'crossed', dialog: d }),
    testID: d,
  });
  const closeNotice = () => dispatch({ type: 'noticeClosed' });
  const flip = () => dispatch({ type: 'flipped' });

  const overlay = (
    <>
      <ConsentDialog
        {...dialogProps('Modal1')}
        title={modalWords[ConditionWord.title]}
        tickLabel={modalWords[ConditionWord.accept]}
        buttonLabel={modalWords[ConditionWord.confirm]}
      >
        {modalWords[ConditionWord.rule180]}
      </ConsentDialog>
      <ConsentDialog
        {...dialogProps('Modal2')}
        title={modalWords[ConditionWord.title]}
        tickLabel={modalWords[ConditionWord.accept]}
        buttonLabel={modalWords[ConditionWord.confirm]}
      >
        {choice.dayDif >= THREE_YEARS_DAYS
          ? modalWords[ConditionWord.expiredThreeYears]
          : modalWords[ConditionWord.expiredOneYear]}
      </ConsentDialog>
      <ConsentDialog
        {...dialogProps('ModalMultiType')}
        title={multiTexts.title}
        tickLabel={multiTexts.tick}
        buttonLabel={multiTexts.button}
      >
        <DialogText>{multiTexts.text}</DialogText>
        <DialogText warning testID="ModalMultiType-which">
          {multiTexts.which}
        </DialogText>
        <DialogText warning>{multiTexts.instead}</DialogText>
      </ConsentDialog>
      <ConsentDialog
        {...dialogProps('Modal4')}
        title={ONE_PER_GROUP.title}
        tickLabel={ONE_PER_GROUP.tick}
        buttonLabel={ONE_PER_GROUP.button}
      >
        {ONE_PER_GROUP.registration}
      </ConsentDialog>
      <ConsentDialog
        {...dialogProps('Modal5')}
        title={ONE_PER_GROUP.title}
        tickLabel={ONE_PER_GROUP.tick}
        buttonLabel={ONE_PER_GROUP.button}
      >
        {ONE_PER_GROUP.other}
      </ConsentDialog>
      <DialogCard
        visible={choice.noticeOpen}
        label={notice[NoticeWord.title]}
        onBackdropPress={closeNotice}
        testID="one-booking-notice"
      >
        <CloseIcon onPress={closeNotice} testID="one-booking-notice-close" />
        <Text style={dialogStyles.title}>{notice[NoticeWord.title]}</Text>
        <View style={styles.noticeBody}>
          <DialogText>{notice[NoticeWord.text]}</DialogText>
          <View style={styles.picture}>
            <OneTicketDrawing />
          </View>
        </View>
        <ActionButton
          label={notice[NoticeWord.button]}
          onPress={toConfirmation}
          testID="one-booking-notice-button"
        />
      </DialogCard>
    </>
  );

  return (
    <Screen
      title={words[CalendarWord.title]}
      subtitle={words[CalendarWord.subtitle]}
      scroll={false}
      overlay={overlay}
      testID="calendar-screen"
    >
      <View style={styles.area} onLayout={panel.onAreaLayout}>
        <ScrollView style={{ maxHeight: panel.gridRoom }} testID="calendar-grid-room">
          <View onLayout={panel.onGridLayout}>
            <MyCalendar
              language={language}
              holidays={holidays.data ?? EMPTY}
              siteopen={openDays.data ?? EMPTY}
              date={p.date}
              tyg_id={p.tyg_id}
              Day={Day}
              loading={loading}
              failure={failed ? { error: failed.error, retry: failed.reload } : null}
              isModalVisible={expanded}
              onPressDay={(outcome) => dispatch({ type: 'pressed', outcome })}
              onPaged={() => dispatch({ type: 'paged' })}
            />
          </View>
        </ScrollView>
        <Animated.View style={[styles.panel, { height: panel.height }]} testID="round-panel">
          <ScrollView contentContainerStyle={styles.panelContent}>
            {Day !== null ? (
              <Pressable
                testID="round-panel-flip"
                accessibilityRole="button"
                accessibilityLabel={fixed(
                  expanded ? APPOINTMENT_NAMES.collapseRounds : APPOINTMENT_NAMES.expandRounds,
                  isThaiStrict(language),
                )}
                onPress={flip}
                style={styles.flip}
              >
                <Icon
                  name="chevron-left"
                  size={30}
                  color={colors.primary}
                  style={expanded ? styles.pointDown : styles.pointUp}
                />
              </Pressable>
            ) : null}
            <Text style={styles.green} testID="round-panel-day">
              {Day === null ? `${words[CalendarWord.day]} - : ` : `${words[CalendarWord.day]} ${Day} : `}
              {Day === null ? ' - ' : words[CalendarWord.available]}
            </Text>
            <Text style={styles.heading}>{words[CalendarWord.legendHeading]}</Text>
            {(
              [
                [HOLIDAY_COLOR, CalendarWord.holiday],
                [FULL_DAY_COLOR, CalendarWord.full],
                [OPEN_DAY_COLOR, CalendarWord.free],
                [TEXT_COLOR, CalendarWord.closed],
              ] as const
            ).map(([color, w]) => (
              <View key={w} style={styles.legendRow} testID={`calendar-legend-${w}`}>
                <View style={[styles.dot, { backgroundColor: color }]} />
                <Text style={[styles.legendText, { color }]}>{words[w]}</Text>
              </View>
            ))}
            <Text style={styles.prompt} testID="round-panel-prompt">
              {Day === null
                ? words[CalendarWord.prompt]
                : `${words[CalendarWord.prompt]}${words[CalendarWord.day]} ${Day}`}
            </Text>
            {expanded ? (
              <RoundOpen
                language={language}
                rounds={rounds}
                sit_name={p.sit_name}
                tyw_name={p.tyw_name}
                Calendar_dict={words}
                onPress={(round) => dispatch({ type: 'roundPressed', round })}
              />
            ) : null}
          </ScrollView>
        </Animated.View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderTopWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  panelContent: { padding: 16, paddingTop: 8 },
  flip: { ...touchTarget, alignSelf: 'center' },
  // The flip arrow points up while the panel is collapsed, down while it is expanded.
  pointUp: { transform: [{ rotate: '90deg' }] },
  pointDown: { transform: [{ rotate: '-90deg' }] },
  green: { ...textFont(FONT_BOLD, 16), color: OPEN_DAY_COLOR, marginBottom: 6 },
  heading: { ...textFont(FONT_BOLD, 15), color: colors.text, marginBottom: 4 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { ...textFont(FONT_MEDIUM, 14) },
  prompt: { ...textFont(FONT_BOLD, 15), color: colors.text, marginTop: 10, marginBottom: 10 },
  noticeBody: { marginVertical: 14, gap: 12 },
  picture: { alignItems: 'center' },
});
