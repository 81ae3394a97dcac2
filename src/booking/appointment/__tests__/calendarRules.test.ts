import { localDay, setNow, setTimeZone, todayText, utcTodayText } from '../../../app/clock';
import type { LicenceEntry, RoundRecord } from '../../contract';
import {
  _onPress,
  BLANK,
  changeMonth,
  checkDate,
  checkDay,
  checkInfo,
  type DayEntry,
  DEFAULT_ENTRY,
  data,
  dayState,
  Finding,
  formatYmdTH,
  generateMatrix,
  holiday,
  type MonthRef,
  monthLength,
  monthTitle,
  type PressInput,
  roundButtonTime,
  roundLabel,
  siteopen,
  TWO_FINE,
  TWO_TOO_EARLY,
} from '../calendarRules';

afterEach(() => {
  setNow(null);
  setTimeZone(null);
});

const month = (year: number, m: number): MonthRef => ({ year, month: m - 1 });

describe('month grid', () => {
  test('February 2026 starts on a Sunday, fills rows 1 to 4 and leaves rows 5 and 6 blank', () => {
    const grid = generateMatrix(month(2026, 2), '1');
    expect(grid).toHaveLength(7);
    expect(grid[0]).toEqual(['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.']);
    expect(grid[1]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(grid[4]).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(grid[5]).toEqual(Array(7).fill(BLANK));
    expect(grid[6]).toEqual(Array(7).fill(BLANK));
  });

  test('a month that starts late has blanks before its first day and six week rows', () => {
    // March 2025 starts on a Saturday and needs all six rows.
    const grid = generateMatrix(month(2025, 3), '2');
    expect(grid[0]).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(grid[1]).toEqual([BLANK, BLANK, BLANK, BLANK, BLANK, BLANK, 1]);
    expect(grid[6]).toEqual([30, 31, BLANK, BLANK, BLANK, BLANK, BLANK]);
    expect(
      grid
        .slice(1)
        .flat()
        .filter((d) => d !== BLANK),
    ).toHaveLength(31);
  });

  test.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2025, 28],
  ])('February %i has %i days', (year, days) => {
    expect(monthLength(month(year, 2))).toBe(days);
    expect(Math.max(...generateMatrix(month(year, 2), '1').slice(1).flat().map(Number))).toBe(days);
  });

  test.each([
    ['1', 'มีนาคม \u00a02568'],
    ['2', 'March \u00a02025'],
    [1, 'March \u00a02025'],
  ])('the header in language %p reads %p', (language, title) => {
    expect(monthTitle(month(2025, 3), language)).toBe(title);
  });
});

describe("the shown month's data", () => {
  test('holiday days are the records of that month; malformed dates match no day', () => {
    const records = [
      { hol_date: '2025-04-13' },
      { hol_date: '2025-04-14' },
      { hol_date: '2025-05-01' },
      { hol_date: '2026-04-06' },
      { hol_date: '2025-4-15' },
      { hol_date: null },
    ];
    expect(holiday(records, 3, 2025)).toEqual([13, 14]);
  });

  test('day entries: the later of two records of a day wins; a day without one gets the default', () => {
    const rounds: RoundRecord[] = [{ round: '08:30 - 09:30', count: 5, MaxCount: 10 }];
    const entries = siteopen(
      [
        { date: '2025-03-11', color: '#00A651', siteopen: [] },
        { date: '2025-03-11', color: '#FF0000', siteopen: rounds },
        { date: '2025-04-11', color: '#00A651', siteopen: [] },
      ],
      2,
      2025,
    );
    expect(data(entries, 11)).toEqual({ color: '#FF0000', siteopen: rounds });
    expect(data(entries, 12)).toEqual(DEFAULT_ENTRY);
    expect(DEFAULT_ENTRY).toEqual({ color: '#000', siteopen: 'ไม่เปิดรับบริการ' });
  });

  const open = (color: string): DayEntry => ({ color, siteopen: [] });
  test.each([
    ['a weekday label', 0, 'จ.', [], DEFAULT_ENTRY, '1', { kind: 'label', text: 'จ.', color: '#000' }],
    ['a blank cell', 1, BLANK, [], DEFAULT_ENTRY, '1', { kind: 'blank' }],
    ['a holiday', 2, 13, [13], open('#00A651'), '1', { kind: 'holiday', text: '13', color: '#C2C2C2' }],
    [
      'a full holiday',
      2,
      13,
      [13],
      open('#FF0000'),
      '2',
      { kind: 'holiday', text: 'Full', color: '#C2C2C2' },
    ],
    ['a full day in Thai', 2, 12, [], open('#FF0000'), '1', { kind: 'full', text: 'เต็ม', color: '#FF0000' }],
    [
      'a full day in English',
      2,
      12,
      [],
      open('#FF0000'),
      '2',
      { kind: 'full', text: 'Full', color: '#FF0000' },
    ],
    ['a day without a record', 2, 12, [], DEFAULT_ENTRY, '1', { kind: 'closed', text: '12', color: '#000' }],
    ['a day marked not open', 2, 12, [], open('#000'), '1', { kind: 'closed', text: '12', color: '#000' }],
    ['an open day', 2, 12, [], open('#00A651'), '1', { kind: 'open', text: '12', color: '#00A651' }],
    [
      '"#ff0000" in lower case (open)',
      2,
      12,
      [],
      open('#ff0000'),
      '1',
      { kind: 'open', text: '12', color: '#ff0000' },
    ],
  ] as const)('%s', (_name, row, value, holidays, entry, language, state) => {
    expect(dayState(row, value, holidays, entry, language)).toEqual(state);
  });
});

describe('today from the clock', () => {
  // 06:30 in Bangkok on 10 March 2025 is still 9 March in UTC.
  const EARLY_MORNING = '2025-03-09T23:30:00Z';
  test.each([
    ['Asia/Bangkok', '2025-03-10', '2025-03-09'],
    ['UTC', '2025-03-09', '2025-03-09'],
  ])('in %s today is %s and the UTC date (currentDate) %s', (zone, local, utc) => {
    setNow(EARLY_MORNING);
    setTimeZone(zone);
    expect(todayText()).toBe(local);
    expect(utcTodayText()).toBe(utc);
  });

  test('from 07:00 in Bangkok the UTC date is the same day', () => {
    setNow('2025-03-10T00:00:00Z');
    setTimeZone('Asia/Bangkok');
    expect([todayText(), utcTodayText()]).toEqual(['2025-03-10', '2025-03-10']);
  });
});

describe('booking window', () => {
  // Today 2025-03-10: +180 days is 2025-09-06, +181 is 2025-09-07.
  const TODAY = '2025-03-10';
  test.each([
    ['yesterday', month(2025, 3), 9, false],
    ['today', month(2025, 3), 10, false],
    ['tomorrow', month(2025, 3), 11, true],
    ['+180 days', month(2025, 9), 6, true],
    ['+181 days', month(2025, 9), 7, false],
    ['a weekday label', month(2025, 3), 'อ.', false],
    ['a blank cell', month(2025, 3), BLANK, false],
    ['a day beyond the month', month(2025, 2), 30, false],
  ] as const)('%s is inside: %p', (_name, active, value, inside) => {
    expect(checkDate(active, value, TODAY)).toBe(inside);
  });

  test.each([
    ['Asia/Bangkok', false, true],
    ['UTC', true, true],
  ])('at 06:30 Bangkok time on 10 March, in %s: 10 March inside %p, 11 March %p', (zone, tenth, eleventh) => {
    setNow('2025-03-09T23:30:00Z');
    setTimeZone(zone);
    expect(checkDate(month(2025, 3), 10, todayText())).toBe(tenth);
    expect(checkDate(month(2025, 3), 11, todayText())).toBe(eleventh);
  });
});

describe('licence expiry', () => {
  test.each([
    ['181 days before expiry', '2025-08-01', month(2025, 2), 1, { finding: Finding.tooEarly }],
    ['180 days before expiry', '2025-08-01', month(2025, 2), 2, { finding: Finding.none }],
    ['364 days after expiry', '2024-03-10', month(2025, 3), 9, { finding: Finding.none }],
    [
      '365 days after expiry',
      '2024-03-10',
      month(2025, 3),
      10,
      { finding: Finding.longExpired, dayDif: 365 },
    ],
    [
      '1095 days after expiry',
      '2022-03-11',
      month(2025, 3),
      10,
      { finding: Finding.longExpired, dayDif: 1095 },
    ],
    ['no expiry date', null, month(2025, 3), 10, { finding: Finding.noDate }],
    ['an expiry that is no date', '2025-02-30', month(2025, 3), 10, { finding: Finding.none }],
  ] as const)('%s', (_name, expiry, active, day, finding) => {
    expect(checkDay(expiry, active, day)).toEqual(finding);
  });

  const lic = (...dates: (string | null)[]): LicenceEntry[] =>
    dates.map((date) => ({ date, vehicle: 'รถยนต์' }));
  test.each([
    ['one licence without a date', lic(null), { outcome: null }],
    ['one licence too early', lic('2025-10-01'), { outcome: Finding.tooEarly }],
    ['one licence long expired', lic('2024-03-10'), { outcome: Finding.longExpired, dayDif: 365 }],
    ['one licence fine', lic('2025-05-01'), { outcome: Finding.none }],
    [
      'two licences, only the second too early',
      lic('2025-05-01', '2025-10-01'),
      { outcome: TWO_TOO_EARLY, findings: [Finding.none, Finding.tooEarly] },
    ],
    [
      'two licences, both too early',
      lic('2025-10-01', '2025-11-01'),
      { outcome: TWO_TOO_EARLY, findings: [Finding.tooEarly, Finding.tooEarly] },
    ],
    [
      'two licences, both long expired (the second day count)',
      lic('2024-03-10', '2023-03-10'),
      { outcome: TWO_FINE, findings: [Finding.longExpired, Finding.longExpired], dayDif: 731 },
    ],
    [
      'two licences, one without a date',
      lic(null, '2025-05-01'),
      { outcome: TWO_FINE, findings: [Finding.noDate, Finding.none] },
    ],
  ])('%s', (_name, list, outcome) => {
    expect(checkInfo(list, month(2025, 3), 10)).toEqual(outcome);
  });
});

describe('pressing a day', () => {
  const rounds: RoundRecord[] = [{ round: '08:30 - 09:30', count: 5, MaxCount: 10 }];
  const openEntry: DayEntry = { color: '#00A651', siteopen: rounds };
  const base: PressInput = {
    value: 10,
    holidays: [],
    entry: openEntry,
    active: month(2025, 3),
    today: '2025-03-01',
    licences: undefined,
    tyg_id: 1,
    language: '1',
  };
  const press = (over: Partial<PressInput>) => _onPress({ ...base, ...over });
  const lic = (date: string | null): LicenceEntry[] => [{ date, vehicle: 'รถยนต์' }];

  test.each([
    ['a holiday', { holidays: [10] }],
    ['a full day', { entry: { color: '#FF0000', siteopen: rounds } }],
    ['a day that is not open', { entry: DEFAULT_ENTRY }],
    ['today', { today: '2025-03-10' }],
    ['a day beyond the window', { active: month(2025, 12) }],
    ['a weekday label', { value: 'จ.' }],
    ['a blank cell', { value: BLANK }],
  ])('%s cannot be chosen', (_name, over) => {
    expect(press(over as Partial<PressInput>)).toEqual({ kind: 'refused' });
  });

  test.each([
    ['registration without licence data', { tyg_id: 1 }, 'Modal4', 10, false],
    ['inspection without licence data', { tyg_id: 3 }, 'Modal5', 10, false],
    ['registration id given as a text', { tyg_id: '1' }, 'Modal5', 10, false],
    ['a licence without expiry date', { licences: lic(null) }, null, 10, true],
    ['a licence fine on that day', { licences: lic('2025-05-01') }, null, 10, true],
    ['"#ff0000" is an open day', { entry: { color: '#ff0000', siteopen: rounds } }, 'Modal4', 10, false],
  ])('%s: dialog %p, day %p, expanded %p', (_name, over, dialog, day, expand) => {
    expect(press(over as Partial<PressInput>)).toMatchObject({
      kind: 'handled',
      dialog,
      day,
      expand,
      rounds,
      dateText: '2025-03-10',
      longText: 'วัน จันทร์ ที่ 10 มีนาคม 2568',
      oneYear: false,
      dayDif: 0,
    });
  });

  test('one licence 181 days from expiry: the 180-day dialog, no choice, the rounds dropped', () => {
    const outcome = press({
      licences: lic('2025-08-01'),
      active: month(2025, 2),
      value: 1,
      today: '2025-01-20',
    });
    expect(outcome).toMatchObject({
      kind: 'handled',
      dialog: 'Modal1',
      day: null,
      rounds: null,
      expand: false,
    });
    // 180 days before: chosen normally.
    const next = press({
      licences: lic('2025-08-01'),
      active: month(2025, 2),
      value: 2,
      today: '2025-01-20',
    });
    expect(next).toMatchObject({ dialog: null, day: 2, expand: true, oneYear: false });
  });

  test('one licence expired 365 days: chosen with the one-year flag and the day count', () => {
    expect(press({ licences: lic('2024-03-10') })).toMatchObject({
      dialog: 'Modal2',
      day: 10,
      rounds,
      oneYear: true,
      dayDif: 365,
      expand: false,
    });
  });

  test('another day after a long-expired one carries its own flag and count, not the earlier ones', () => {
    const licences = lic('2024-03-05');
    expect(press({ licences, value: 10 })).toMatchObject({ oneYear: true, dayDif: 370 });
    // 2025-03-04 is 364 days after expiry.
    expect(press({ licences, value: 4 })).toMatchObject({ oneYear: false, dayDif: 0, dialog: null });
  });

  test('two licences with one too early: the two-licence dialog with both findings, no choice', () => {
    const licences: LicenceEntry[] = [
      { date: '2025-05-01', vehicle: 'รถยนต์' },
      { date: '2025-10-01', vehicle: 'รถจักรยานยนต์' },
    ];
    expect(press({ licences })).toMatchObject({
      dialog: 'ModalMultiType',
      day: null,
      rounds: null,
      findings: [Finding.none, Finding.tooEarly],
    });
  });

  test('two licences both long expired: chosen normally, no warning, the day count passed on', () => {
    const licences: LicenceEntry[] = [
      { date: '2023-01-01', vehicle: 'รถยนต์' },
      { date: '2024-01-01', vehicle: 'รถจักรยานยนต์' },
    ];
    expect(press({ licences })).toMatchObject({
      dialog: null,
      day: 10,
      expand: true,
      oneYear: false,
      dayDif: 434,
    });
  });
});

describe('long date text and paging', () => {
  test.each([
    ['2025-01-06', '1', 'วัน จันทร์ ที่ 06 มกราคม 2568'],
    ['2025-01-06', '2', ' 06 January 2025'],
    ['2025-03-09', '1', 'วัน อาทิตย์ ที่ 09 มีนาคม 2568'],
    ['2024-02-29', 1, ' 29 February 2024'],
  ])('%s in language %p is %p', (date, language, text) => {
    expect(formatYmdTH(date, language)).toBe(text);
  });

  test.each(['2025-01-29T10:00:00+07:00', '2025-01-30T10:00:00+07:00', '2025-01-31T10:00:00+07:00'])(
    'forward from %s shows February',
    (moment) => {
      setNow(moment);
      setTimeZone('Asia/Bangkok');
      const { year, month: m } = localDay();
      expect(changeMonth({ year, month: m - 1 }, 1)).toEqual(month(2025, 2));
    },
  );

  test('back from 31 March shows February; the year turns at both ends', () => {
    setNow('2025-03-31T10:00:00Z');
    setTimeZone('UTC');
    const { year, month: m } = localDay();
    expect(changeMonth({ year, month: m - 1 }, -1)).toEqual(month(2025, 2));
    expect(changeMonth(month(2025, 12), 1)).toEqual(month(2026, 1));
    expect(changeMonth(month(2025, 1), -1)).toEqual(month(2024, 12));
  });
});

describe('round buttons', () => {
  const r = (round: string, count: number | string = 3): RoundRecord => ({ round, count, MaxCount: 10 });
  test.each([
    ['08:30 - 09:30', '2', '8:30 AM'],
    ['12:30 - 13:30', '2', '12:30 PM'],
    ['13:00 - 14:00', '2', '1:00 PM'],
    ['00:15 - 01:00', '2', '12:15 AM'],
    ['08:30 - 09:30', '1', '08:30 น.'],
    ['13:00 - 14:00', '1', '13:00 น.'],
  ])('%s in language %p is labelled %p', (round, language, label) => {
    expect(roundLabel(r(round), language)).toBe(label);
  });

  test.each(['1', '2'])('a full round reads "(เต็ม)" in language %p', (language) => {
    expect(roundLabel(r('08:30 - 09:30', 'เต็ม'), language)).toBe('(เต็ม)');
  });

  test('the round list drops the leading zero of the hour', () => {
    expect(roundButtonTime('09:05 - 10:00')).toBe('9:05 AM');
  });
});
