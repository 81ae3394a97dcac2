import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { utcTodayText } from '../app/clock';
import type { HomeScreenProps } from '../app/navigation/types';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton, CloseIcon, DialogCard, dialogStyles } from '../app/ui/dialogs';
import { Icon } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { useServiceCall } from '../app/useServiceCall';
import { OneTicketDrawing } from '../img/booking/Drawings';
import { DictMenu, dictMenu } from '../texts/words';
import { getHolidays, getOpenDays } from './appointmentApi';
import { CalendarWord, ConditionWord, NoticeWord } from './appointmentWords';
import { ConsentDialog, DialogText } from './ConsentDialog';
import { type Dialog, type Finding, HOLIDAY_COLOR, type PressOutcome, TEXT_COLOR } from './calendarRules';
import { multiTypeTexts, ONE_PER_GROUP } from './calendarTexts';
import { FULL_DAY_COLOR, OPEN_DAY_COLOR, type RoundRecord } from './contract';
import { openTarget } from './homeTarget';
import { MyCalendar } from './MyCalendar';
import { RoundOpen } from './RoundOpen';
import { THREE_YEARS_DAYS } from './ticketRules';

const EMPTY: never[] = [];

const DIALOGS: readonly Dialog[] = ['Modal1', 'Modal2', 'ModalMultiType', 'Modal4', 'Modal5'];
const noTicks = (): Record<Dialog, boolean> =>
  Object.fromEntries(DIALOGS.map((d) => [d, false])) as Record<Dialog, boolean>;

type ChosenRound = {
  round: string;
  count: RoundRecord['count'] | null;
  MaxCount: RoundRecord['MaxCount'] | null;
};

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

  const [Day, setDay] = useState<number | null>(null);
  const [rounds, setRounds] = useState<RoundRecord[] | null>(null);
  const [datefrom, setDatefrom] = useState<string | null>(null);
  const [YMD, setYMD] = useState<string | null>(null);
  const [chosen, setChosen] = useState<ChosenRound>({ round: '', count: null, MaxCount: null });
  const [oneYear, setOneYear] = useState(false);
  const [dayDif, setDayDif] = useState(0);
  const [multi, setMulti] = useState<[Finding | null, Finding | null]>([null, null]);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [ticks, setTicks] = useState(noTicks);
  const [noticeOpen, setNoticeOpen] = useState(false);

  // The round panel: collapsed, or expanded over the grid with an eased size change.
  const [isModalVisible, setIsModalVisible] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const [areaHeight, setAreaHeight] = useState(0);
  const [gridHeight, setGridHeight] = useState(0);
  const setPanel = (expanded: boolean) => {
    setIsModalVisible(expanded);
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  const togglePanel = () => setPanel(!isModalVisible);
  const collapsedHeight = Math.max(areaHeight - gridHeight, 160);
  const expandedHeight = Math.max(areaHeight * 0.8, collapsedHeight);
  const panelHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [collapsedHeight, expandedHeight],
  });

  const onPressDay = (outcome: PressOutcome) => {
    if (outcome.kind === 'refused') {
      setRounds(null);
      setDay(null);
      return;
    }
    setDay(outcome.day);
    // Every day handled carries its own one-year flag and day count.
    setOneYear(outcome.oneYear);
    setDayDif(outcome.dayDif);
    if (outcome.findings) setMulti(outcome.findings);
    if (outcome.dialog) setDialog(outcome.dialog);
    if (outcome.expand) setPanel(true);
    setRounds(outcome.rounds);
    setDatefrom(outcome.dateText);
    setYMD(outcome.longText);
  };

  const tick = (d: Dialog) => setTicks((t) => ({ ...t, [d]: !t[d] }));
  /** The cross of every dialog: closes it, clears its tick and the chosen day. */
  const cross = (d: Dialog) => {
    setDialog(null);
    setTicks((t) => ({ ...t, [d]: false }));
    setDay(null);
  };
  const button = (d: Dialog) => {
    setDialog(null);
    if (d === 'ModalMultiType') setTicks((t) => ({ ...t, [d]: false }));
    if (d === 'Modal2' || d === 'Modal4' || d === 'Modal5') togglePanel();
  };

  const pressRound = (round: RoundRecord) => {
    setNoticeOpen(true);
    togglePanel();
    setChosen({ round: round.round, count: round.count, MaxCount: round.MaxCount ?? null });
  };

  const toConfirmation = () => {
    setNoticeOpen(false);
    openTarget(navigation, {
      name: 'ConfirmQueueScreen',
      params: {
        count: chosen.count ?? '',
        maxcount: chosen.MaxCount ?? null,
        vehicle: p.date?.[0]?.vehicle ?? null,
        date: YMD ?? '',
        round: chosen.round,
        YMD: datefrom ?? '',
        sit_name: p.sit_name,
        tyw_name: p.tyw_name,
        tyw_id: p.tyw_id,
        sit_id: p.sit_id,
        one_year: oneYear,
        day_dif: dayDif,
      },
    });
  };

  const multiTexts = multiTypeTexts(language, multi[0], multi[1]);
  const dialogProps = (d: Dialog) => ({
    visible: dialog === d,
    ticked: ticks[d],
    onTick: () => tick(d),
    onButton: () => button(d),
    onClose: () => cross(d),
    testID: d,
  });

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
        {dayDif >= THREE_YEARS_DAYS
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
        visible={noticeOpen}
        label={notice[NoticeWord.title]}
        onBackdropPress={() => setNoticeOpen(false)}
        testID="one-booking-notice"
      >
        <CloseIcon onPress={() => setNoticeOpen(false)} testID="one-booking-notice-close" />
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
      <View style={styles.area} onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}>
        <View onLayout={(e) => setGridHeight(e.nativeEvent.layout.height)}>
          <MyCalendar
            language={language}
            holidays={holidays.data ?? EMPTY}
            siteopen={openDays.data ?? EMPTY}
            date={p.date}
            tyg_id={p.tyg_id}
            Day={Day}
            loading={loading}
            failure={failed ? { error: failed.error, retry: failed.reload } : null}
            isModalVisible={isModalVisible}
            onPressDay={onPressDay}
            onPaged={() => setDay(null)}
          />
        </View>
        <Animated.View style={[styles.panel, { height: panelHeight }]} testID="round-panel">
          <ScrollView contentContainerStyle={styles.panelContent}>
            {Day !== null ? (
              <Pressable
                testID="round-panel-flip"
                accessibilityRole="button"
                accessibilityLabel={isModalVisible ? 'collapse' : 'expand'}
                onPress={togglePanel}
                style={styles.flip}
                hitSlop={8}
              >
                <Icon
                  name="chevron-left"
                  size={30}
                  color={colors.primary}
                  style={isModalVisible ? styles.pointDown : styles.pointUp}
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
            {isModalVisible ? (
              <RoundOpen
                language={language}
                rounds={rounds}
                sit_name={p.sit_name}
                tyw_name={p.tyw_name}
                Calendar_dict={words}
                onPress={pressRound}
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
  flip: { alignSelf: 'center', padding: 2 },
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
