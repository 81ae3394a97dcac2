import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { setNow, setTimeZone } from '../../../app/clock';
import type { AnyEndpoint } from '../../../app/endpoint';
import { FAILURE_TEXTS, NAME_TEXTS } from '../../../app/words';
import type { HomeStackParamList } from '../../../navigation/types';
import { arrive, MALFORMED, REFUSED, shortTimeLimit, UNREACHABLE } from '../../../test/failedReplies';
import { press, pressButton, settle } from '../../../test/forms';
import { pressHardwareBack } from '../../../test/hardwareBack';
import { focusedParams, focusedPath, renderScreen } from '../../../test/render';
import { type FakeServices, fakeServices, json, type Reply, routeOf, served } from '../../../test/services';
import { asShown } from '../../../test/text';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import {
  FULL_DAY_COLOR,
  holiday,
  type LicenceEntry,
  OPEN_DAY_COLOR,
  type OpenDayList,
  siteRoundOpen,
} from '../../contract';
import { APPOINTMENT_NAMES, ConditionWord } from '../appointmentWords';
import { CalendarScreen } from '../CalendarScreen';
import { HOLIDAY_COLOR, TEXT_COLOR } from '../calendarRules';
import { ONE_PER_GROUP } from '../calendarWords';

// Today is Saturday 1 March 2025 in Bangkok; the 10th is open, the 11th full, the 12th a holiday.
const ROUNDS = [
  { round: '08:30 - 09:30', count: 5, MaxCount: 10 },
  { round: '12:30 - 13:30', count: 'เต็ม', MaxCount: 10 },
  { round: '13:00 - 14:00', count: 2, MaxCount: 10 },
];
const OPEN_DAYS: OpenDayList = [
  { date: '2025-03-10', color: OPEN_DAY_COLOR, siteopen: ROUNDS },
  { date: '2025-03-11', color: FULL_DAY_COLOR, siteopen: [] },
  { date: '2025-03-12', color: OPEN_DAY_COLOR, siteopen: ROUNDS },
  { date: '2025-03-13', color: OPEN_DAY_COLOR, siteopen: ROUNDS },
];

type Params = HomeStackParamList['CalendarScreen'];
const base = (over: Partial<Params> = {}): Params => ({
  language: '1',
  dict: BookingDictionary,
  sit_id: 5,
  sit_name: 'สำนักงานทดสอบ',
  tyw_id: 11,
  tyw_name: 'จดทะเบียนรถใหม่',
  tyg_id: 1,
  ...over,
});
const licences = (...dates: (string | null)[]): LicenceEntry[] =>
  dates.map((date, i) => ({ date, vehicle: i === 0 ? 'รถยนต์' : 'รถจักรยานยนต์' }));

let services: FakeServices;
beforeEach(() => {
  // The panel's size change ends at once, inside the press that starts it.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const run = {
      start: (done?: Parameters<Animated.CompositeAnimation['start']>[0]) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
    return run as unknown as Animated.CompositeAnimation;
  });
  setNow('2025-03-01T03:00:00Z');
  setTimeZone('Asia/Bangkok');
  services = fakeServices([served(holiday, [{ hol_date: '2025-03-12' }]), served(siteRoundOpen, OPEN_DAYS)]);
});
afterEach(() => {
  jest.restoreAllMocks();
  setNow(null);
  setTimeZone(null);
});

const Probe = () => null;
async function open(params: Params) {
  lang = params.language;
  const rendered = renderScreen('CalendarScreen', CalendarScreen, params, { ConfirmQueueScreen: Probe });
  await settle();
  return rendered;
}
const day = (n: number) => fireEvent.press(screen.getByTestId(`calendar-day-${n}`));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const shown = (id: string) => screen.queryByTestId(id) !== null;
/** "Try again" and the back arrow, in either language. */
const ANY_RETRY = new RegExp(`^(${FAILURE_TEXTS.retry.th}|${FAILURE_TEXTS.retry.en})$`);
const ANY_BACK = new RegExp(`^(${NAME_TEXTS.back.th}|${NAME_TEXTS.back.en})$`);
/** The language of the screen last opened, and the words of its condition dialogs. */
let lang: Params['language'] = '1';
const conditionWords = () => dictMenu(BookingDictionary, DictMenu.warningWithCondition, lang);

describe('loading', () => {
  test('holidays, then open days from the UTC date; both without headers; the grid busy until then', async () => {
    renderScreen('CalendarScreen', CalendarScreen, base());
    expect(shown('calendar-loading')).toBe(true);
    await settle();
    expect(services.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      routeOf(holiday),
      routeOf(siteRoundOpen),
    ]);
    const [holidays, open] = services.calls;
    expect(holidays.query).toEqual({ tyw_id: '11' });
    expect(open.query).toEqual({ tyw_id: '11', currentDate: '2025-03-01' });
    for (const c of services.calls) expect(c.headers).toEqual({});
    expect(holidays.base).toBe(3);
    expect(shown('calendar-loading')).toBe(false);
  });

  test('before 07:00 in Bangkok the current date sent is the day before', async () => {
    setNow('2025-03-09T23:30:00Z');
    await open(base());
    expect(services.callsTo(siteRoundOpen)[0].query.currentDate).toBe('2025-03-09');
  });

  test('empty lists are answers: the grid shows every day black', async () => {
    services.serve(holiday, []).serve(siteRoundOpen, []);
    await open(base());
    expect(screen.queryByRole('button', { name: ANY_RETRY })).toBeNull();
    expect(screen.getByTestId('calendar-day-10-text').props.style[1].color).toBe(TEXT_COLOR);
  });
});

describe('a list that does not come', () => {
  shortTimeLimit();
  const unreachable = 'ไม่สามารถเชื่อมต่อบริการได้';
  const failed = 'โหลดข้อมูลไม่สำเร็จ';
  const lists: [string, AnyEndpoint, Reply, Reply][] = [
    ['holidays', holiday, json([{ hol_date: 20250312 }]), json([{ hol_date: '2025-03-12' }])],
    [
      'open days',
      siteRoundOpen,
      json([{ date: '2025-03-10', color: OPEN_DAY_COLOR, siteopen: [{ round: 830, count: 5 }] }]),
      json(OPEN_DAYS),
    ],
  ];
  const cases = lists.flatMap(([list, route, wrongTypes, good]) =>
    [
      ...UNREACHABLE.map(([kind, reply]) => [kind, reply, unreachable] as const),
      ...[
        ...REFUSED,
        ...MALFORMED,
        ['{}', json({})] as const,
        ['wrong field types', wrongTypes] as const,
      ].map(([kind, reply]) => [kind, reply, failed] as const),
    ].map(([kind, reply, message]) => ({ list, route, kind, reply, message, good })),
  );

  test.each(cases)(
    'the $list: $kind says so; its retry repeats only that request, then the grid',
    async ({ route, reply, message, good }) => {
      services.on(route, reply);
      renderScreen('CalendarScreen', CalendarScreen, base());
      await arrive(reply);
      const sent = services.calls.map((c) => `${c.method} ${c.path}`);
      // No open days are asked for without the holidays.
      expect(sent).toEqual(route === holiday ? [routeOf(route)] : [routeOf(holiday), routeOf(route)]);
      expect(screen.getByText(message, asShown)).toBeOnTheScreen();
      expect(shown('calendar-loading')).toBe(false);
      expect(shown('calendar-day-10')).toBe(false);
      expect(screen.getByRole('button', { name: ANY_BACK })).toBeOnTheScreen();

      services.on(route, good);
      await pressButton(ANY_RETRY);
      await settle();
      const again = services.calls.slice(sent.length).map((c) => `${c.method} ${c.path}`);
      expect(again).toEqual(route === holiday ? [routeOf(route), routeOf(siteRoundOpen)] : [routeOf(route)]);
      expect(screen.queryByRole('button', { name: ANY_RETRY })).toBeNull();
      expect(screen.getByTestId('calendar-day-12-text').props.style[1].color).toBe(HOLIDAY_COLOR);
      day(10);
      expect(shown('Modal4')).toBe(true);
    },
  );

  test('in English; a retry that fails again says so again, one request per press', async () => {
    services.on(siteRoundOpen, 'offline');
    await open(base({ language: '2' }));
    expect(screen.getByText('The service cannot be reached.', asShown)).toBeOnTheScreen();
    services.on(siteRoundOpen, json({}));
    await pressButton(ANY_RETRY);
    await settle();
    expect(screen.getByText('The information could not be loaded.', asShown)).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(services.callsTo(siteRoundOpen)).toHaveLength(2);
    expect(services.callsTo(holiday)).toHaveLength(1);
  });
});

describe('the grid on the screen', () => {
  test('holiday grey, full red with its word, open in the service colour, no record black', async () => {
    await open(base());
    const colour = (n: number) => screen.getByTestId(`calendar-day-${n}-text`).props.style[1].color;
    expect(colour(12)).toBe(HOLIDAY_COLOR);
    expect(screen.getByTestId('calendar-day-11-text')).toHaveTextContent('เต็ม', asShown);
    expect(colour(11)).toBe(FULL_DAY_COLOR);
    expect(colour(10)).toBe(OPEN_DAY_COLOR);
    expect(colour(14)).toBe(TEXT_COLOR);
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('มีนาคม \u00a02568', asShown);
  });

  test('days that cannot be chosen open nothing and clear the choice', async () => {
    await open(base());
    for (const n of [1, 11, 12, 14]) {
      day(n);
      expect(shown('Modal4')).toBe(false);
    }
    fireEvent.press(screen.getByTestId('calendar-label-1'));
    expect(shown('Modal4')).toBe(false);
  });
});

describe('the legend of the round panel', () => {
  // The calendar menu's words by their positions in the dictionary: 2 the heading, then the rows
  // 3 holiday (grey), 4 full day (red), 5 free day (green), 6 not open (black).
  const calendarMenu = BookingDictionary[0].wordpackage[7];
  const COLOURS = ['#C2C2C2', '#FF0000', OPEN_DAY_COLOR, '#000'];

  test.each([
    ['Thai', '1', calendarMenu.wordsTH],
    ['English', '2', calendarMenu.wordsEN],
  ])(
    'in %s: the heading, then four rows of a dot and a word in the same colour',
    async (_, language, words) => {
      expect(calendarMenu.menu).toBe('calendar');
      await open(base({ language }));
      expect(screen.getByText(words[2])).toBeOnTheScreen();
      const rows = screen.getAllByTestId(/^calendar-legend-/);
      expect(rows).toHaveLength(4);
      rows.forEach((row, i) => {
        const word = words[3 + i];
        expect(row).toHaveTextContent(word.trim());
        const label = within(row).getByText(word.trim(), { exact: false });
        expect(StyleSheet.flatten(label.props.style).color).toBe(COLOURS[i]);
        const dot = row.children[0] as { props: { style: StyleProp<ViewStyle> } };
        expect(StyleSheet.flatten(dot.props.style)?.backgroundColor).toBe(COLOURS[i]);
      });
    },
  );
});

describe('dialogs and their consent boxes', () => {
  test('registration: the note, a button that needs the tick, then the rounds; the box stays ticked', async () => {
    await open(base());
    day(10);
    expect(screen.getByText(/หากท่านเลือกการจองคิวงานทะเบียนแล้ว/)).toBeTruthy();
    expect(disabled('Modal4-button')).toBe(true);
    expect(shown('round-list')).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: ONE_PER_GROUP.tick }));
    expect(disabled('Modal4-button')).toBe(false);
    await pressButton(ONE_PER_GROUP.button);
    expect(shown('Modal4')).toBe(false);
    expect(shown('round-list')).toBe(true);
    expect(screen.getByTestId('round-panel-day')).toHaveTextContent('วันที่ 10 : ว่างให้ใช้บริการจองคิว', asShown);
    // Another day: the same note, already ticked.
    fireEvent.press(screen.getByTestId('round-panel-flip'));
    day(13);
    expect(disabled('Modal4-button')).toBe(false);
  });

  test.each<[string, () => unknown]>([
    ['the cross', () => fireEvent.press(screen.getByTestId('Modal5-close'))],
    ['the phone back button', pressHardwareBack],
  ])('%s clears the tick and the chosen day', async (_, close) => {
    await open(base({ tyg_id: 3 }));
    day(10);
    expect(screen.getByText(/หากท่านเลือกการจองคิวงานตรวจสภาพแล้ว/)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: ONE_PER_GROUP.tick }));
    close();
    expect(shown('Modal5')).toBe(false);
    expect(shown('round-panel-flip')).toBe(false);
    expect(screen.getByTestId('round-panel-day')).toHaveTextContent('วันที่ - :  - ', asShown);
    day(10);
    expect(disabled('Modal5-button')).toBe(true);
  });

  test.each([
    ['inspection', 3],
    ['other services', 8],
    ['retraining', 9],
  ])(
    'the one-booking note of the %s group (%i): the rounds open only once it is ticked and accepted',
    async (_group, tyg_id) => {
      await open(base({ tyg_id }));
      day(10);
      expect(screen.getByTestId('Modal5')).toHaveTextContent(
        'ท่านสามารถทำรายการจองคิวได้ 1 รายการ ต่อ 1 หนวดประเภทงาน เช่น หากท่านเลือกการจองคิวงานตรวจสภาพแล้ว ท่านจะไม่สามารถจองคิวเพิ่มในประเภทงานตรวจสภาพได้อีก',
        { exact: false },
      );
      expect(screen.queryByTestId('Modal4')).toBeNull();
      expect(screen.queryByTestId('round-list')).toBeNull();
      expect(screen.getByRole('button', { name: ONE_PER_GROUP.button })).toBeDisabled();
      fireEvent.press(screen.getByRole('checkbox', { name: ONE_PER_GROUP.tick }));
      expect(screen.getByRole('button', { name: ONE_PER_GROUP.button })).toBeEnabled();
      await pressButton(ONE_PER_GROUP.button);
      expect(screen.queryByTestId('Modal5')).toBeNull();
      // the panel is expanded with the day's rounds, the first of them free to press
      expect(screen.getByTestId('round-list')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: APPOINTMENT_NAMES.collapseRounds.th })).toBeOnTheScreen();
      expect(screen.getByTestId('round-0')).toHaveTextContent('08:30 น.');
      expect(screen.getByTestId('round-0')).toBeEnabled();
      expect(screen.getByTestId('round-1')).toBeDisabled();
      expect(screen.getByTestId('round-panel-day')).toHaveTextContent('วันที่ 10 : ว่างให้ใช้บริการจองคิว');
      fireEvent.press(screen.getByTestId('round-0'));
      expect(screen.getByTestId('one-booking-notice')).toBeOnTheScreen();
    },
  );

  test('a licence more than 180 days from expiry: the 180-day dialog and no rounds', async () => {
    await open(base({ tyg_id: 5, date: licences('2026-01-01') }));
    day(10);
    expect(screen.getByTestId('Modal1-title')).toHaveTextContent('หมายเหตุ', asShown);
    expect(screen.getByText(/จะจองได้ไม่เกิน 180 วันก่อนใบอนุญาตสิ้นอายุ/)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: conditionWords()[ConditionWord.accept] }));
    await pressButton(conditionWords()[ConditionWord.confirm]);
    expect(shown('Modal1')).toBe(false);
    expect(shown('round-list')).toBe(false);
    expect(shown('round-panel-flip')).toBe(false);
  });

  test.each([
    ['2024-03-10', /สิ้นอายุเกิน 1 ปี/],
    ['2022-03-11', /สิ้นอายุเกิน 3 ปี/],
  ])('a licence expired on %s: the expired-licence dialog, then the rounds', async (expiry, words) => {
    await open(base({ tyg_id: 5, date: licences(expiry) }));
    day(10);
    expect(screen.getByText(words)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: conditionWords()[ConditionWord.accept] }));
    await pressButton(conditionWords()[ConditionWord.confirm]);
    expect(shown('round-list')).toBe(true);
  });

  test.each([
    ['1', ['2026-01-01', '2026-02-01'], 'ใบที่จองล่วงหน้าเกิน 180 วัน คือ ใบที่ 1 เเละ ใบที่ 2'],
    [
      '2',
      ['2026-01-01', '2026-02-01'],
      'Booking reserved more than 180 days in advance are your first one and second one.',
    ],
    ['2', ['2026-01-01', '2025-05-01'], 'Booking reserved more than 180 days in advance is your firs one.'],
    ['1', ['2025-05-01', '2026-01-01'], 'ใบที่จองล่วงหน้าเกิน 180 วัน คือ ใบที่ 2'],
  ])('two licences in language %p (%p): %p', async (language, dates, line) => {
    await open(base({ language, tyg_id: 5, date: licences(...dates) }));
    day(10);
    expect(screen.getByTestId('ModalMultiType-which')).toHaveTextContent(line, asShown);
    expect(disabled('ModalMultiType-button')).toBe(true);
    fireEvent.press(screen.getByTestId('ModalMultiType-tick'));
    await press('ModalMultiType-button');
    expect(shown('ModalMultiType')).toBe(false);
    expect(shown('round-list')).toBe(false);
    // Its button cleared the tick.
    day(10);
    expect(disabled('ModalMultiType-button')).toBe(true);
  });
});

describe('rounds and the hand-over', () => {
  test('round labels in English; a full round cannot be pressed', async () => {
    await open(base({ language: '2', tyg_id: 5, date: licences('2025-05-01') }));
    day(10);
    const label = (i: number) => screen.getByTestId(`round-${i}`);
    expect(screen.getByText('8:30 AM')).toBeTruthy();
    expect(screen.getByText('(เต็ม)')).toBeTruthy();
    expect(screen.getByText('1:00 PM')).toBeTruthy();
    expect(label(1).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(label(1));
    expect(shown('one-booking-notice')).toBe(false);
  });

  test.each<[string, () => unknown]>([
    ['its cross', () => fireEvent.press(screen.getByTestId('one-booking-notice-close'))],
    ['the phone back button', pressHardwareBack],
  ])(
    'the notice: %s keeps the day and the collapsed panel; its button hands over exactly',
    async (_, close) => {
      const { navigation } = await open(base({ tyg_id: 5, date: licences('2025-05-01') }));
      day(10);
      expect(screen.getByText('08:30 น.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('round-2'));
      expect(shown('one-booking-notice')).toBe(true);
      close();
      expect(shown('one-booking-notice')).toBe(false);
      expect(shown('round-list')).toBe(false);
      fireEvent.press(screen.getByTestId('round-panel-flip'));
      fireEvent.press(screen.getByTestId('round-0'));
      await press('one-booking-notice-button');
      expect(focusedPath(navigation)).toBe('ConfirmQueueScreen');
      expect(focusedParams(navigation)).toEqual({
        count: 5,
        maxcount: 10,
        vehicle: 'รถยนต์',
        date: 'วัน จันทร์ ที่ 10 มีนาคม 2568',
        round: '08:30 - 09:30',
        YMD: '2025-03-10',
        sit_name: 'สำนักงานทดสอบ',
        tyw_name: 'จดทะเบียนรถใหม่',
        tyw_id: 11,
        sit_id: 5,
        one_year: false,
        day_dif: 0,
      });
    },
  );

  test('a long-expired day then a day without the finding: the second hands over no flag', async () => {
    // Expired 2024-03-11: the 10th is 364 days after, the 13th 367.
    const { navigation } = await open(base({ tyg_id: 5, date: licences('2024-03-11') }));
    day(13);
    fireEvent.press(screen.getByRole('checkbox', { name: conditionWords()[ConditionWord.accept] }));
    await pressButton(conditionWords()[ConditionWord.confirm]);
    fireEvent.press(screen.getByTestId('round-panel-flip'));
    day(10);
    expect(shown('Modal2')).toBe(false);
    fireEvent.press(screen.getByTestId('round-0'));
    await press('one-booking-notice-button');
    expect(focusedParams(navigation)).toMatchObject({ YMD: '2025-03-10', one_year: false, day_dif: 0 });
  });

  test('a long-expired day hands over the flag and its day count', async () => {
    const { navigation } = await open(base({ tyg_id: 5, date: licences('2024-03-11') }));
    day(13);
    fireEvent.press(screen.getByRole('checkbox', { name: conditionWords()[ConditionWord.accept] }));
    await pressButton(conditionWords()[ConditionWord.confirm]);
    fireEvent.press(screen.getByTestId('round-0'));
    await press('one-booking-notice-button');
    expect(focusedParams(navigation)).toMatchObject({ YMD: '2025-03-13', one_year: true, day_dif: 367 });
  });

  test('without a licence list no vehicle is handed over', async () => {
    const { navigation } = await open(base());
    day(10);
    fireEvent.press(screen.getByRole('checkbox', { name: ONE_PER_GROUP.tick }));
    await pressButton(ONE_PER_GROUP.button);
    fireEvent.press(screen.getByTestId('round-2'));
    await press('one-booking-notice-button');
    expect(focusedParams(navigation)).toMatchObject({ vehicle: null, round: '13:00 - 14:00', count: 2 });
  });

  test('paging clears the day; the month arrows are off while the panel is expanded', async () => {
    await open(base());
    day(10);
    fireEvent.press(screen.getByRole('checkbox', { name: ONE_PER_GROUP.tick }));
    await pressButton(ONE_PER_GROUP.button);
    expect(disabled('calendar-next')).toBe(true);
    fireEvent.press(screen.getByTestId('round-panel-flip'));
    expect(disabled('calendar-next')).toBe(false);
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('เมษายน \u00a02568', asShown);
    expect(shown('round-panel-flip')).toBe(false);
  });
});
