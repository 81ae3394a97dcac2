import { getDay } from '../../../app/birthDate';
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
  licenceList,
  outgoingType,
  shownVehicle,
  twoLicences,
} from '../informationRules';
import { CAR, CAR_AND_MOTORCYCLE, MOTORCYCLE, TRICYCLE } from '../vehicleRules';

const THAI = 1 as const;
const ENGLISH = 2 as const;
const FEB = 1;
const APRIL = 3;

const run = (actions: ExpiryAction[], from: ExpiryBlock = emptyBlock) => actions.reduce(expiryReducer, from);
const day = (d: string): ExpiryAction => ({ type: 'day', day: d });
const month = (index: number): ExpiryAction => ({ type: 'month', index });
const year = (y: number, language: 1 | 2 = THAI): ExpiryAction => ({ type: 'year', year: y, language });
const tick = (flag: boolean): ExpiryAction => ({ type: 'noDate', flag });
/** A complete block, chosen month, year, day (a February year empties a day chosen before it). */
const filled = (d: string, m: number, y: number, language: 1 | 2 = THAI) =>
  run([month(m), year(y, language), day(d)]);

describe('year choices', () => {
  test.each([
    ['Thai', '1', 2025, 2562, 2574],
    ['English', '2', 2025, 2019, 2031],
    ['any other code is English', '3', 2025, 2019, 2031],
  ])('%s: thirteen years from Y − 6 to Y + 6', (_, language, y, first, last) => {
    const years = expiryYears(language, y);
    expect([years.length, years[0], years.at(-1)]).toEqual([13, first, last]);
  });
});

describe('block handlers', () => {
  test.each<[string, ExpiryAction[], string | null, number]>([
    // what was chosen → day held, number of day choices
    ['day 31, then April: the day is emptied, 30 choices', [day('31'), month(APRIL)], null, 30],
    ['day 30, then April: the day stays', [day('30'), month(APRIL)], '30', 30],
    ['day 29, then February: emptied, 28 choices', [day('29'), month(FEB)], null, 28],
    ['day 28, then February: the day stays', [day('28'), month(FEB)], '28', 28],
    [
      'February, then 2567 (Gregorian 2024, leap): 29 choices, day emptied',
      [day('05'), month(FEB), year(2567)],
      null,
      29,
    ],
    ['February, then 2568 (2025): 28 choices, day emptied', [day('05'), month(FEB), year(2568)], null, 28],
    ['English February, then 2024: 29 choices', [month(FEB), year(2024, ENGLISH)], null, 29],
    ['2567 first, then February: 28 choices only', [year(2567), month(FEB)], null, 28],
    ['a year with another month changes nothing else', [day('31'), month(0), year(2567)], '31', 31],
    ['March after February: 31 choices again', [month(FEB), month(2)], null, 31],
  ])('%s', (_, actions, expectedDay, count) => {
    const b = run(actions);
    expect(b.date.day).toBe(expectedDay);
    expect(b.date.dayCount).toBe(count);
  });

  test.each([
    ['day', day('03')],
    ['month', month(5)],
    ['year', year(2570)],
  ])('choosing a %s clears the tick', (_, action) => {
    expect(run([tick(true), action]).noDate).toBe(false);
  });

  test.each([true, false])('setting the tick to %p empties day, month and year and their marks', (flag) => {
    const marked = checkEmpty([run([day('31'), month(APRIL)])]).blocks[0];
    const b = run([tick(flag)], { ...marked, date: { ...marked.date, day: '30', year: 2570 } });
    expect(b.noDate).toBe(flag);
    expect([b.date.day, b.date.month, b.date.year]).toEqual([null, null, null]);
    expect(b.date.marks).toEqual({ day: false, month: false, year: false });
    // the day choices stay as the last month left them
    expect(b.date.dayCount).toBe(30);
  });

  test('choices each clear their own mark', () => {
    const marked = checkEmpty([emptyBlock]).blocks[0];
    expect(run([day('01')], marked).date.marks).toEqual({ day: false, month: true, year: true });
    expect(run([month(0)], marked).date.marks).toEqual({ day: true, month: false, year: true });
    expect(run([year(2570)], marked).date.marks).toEqual({ day: true, month: true, year: false });
  });
});

describe('checkEmpty', () => {
  const marks = (b: ExpiryBlock) => b.date.marks;
  const done = filled('05', FEB, 2568);
  const ticked = run([tick(true)]);
  const half = run([day('05')]);

  test.each<[string, ExpiryBlock[], boolean, { day: boolean; month: boolean; year: boolean }[]]>([
    [
      'one block, nothing chosen: all three marked',
      [emptyBlock],
      false,
      [{ day: true, month: true, year: true }],
    ],
    [
      'one block, only the day: month and year marked',
      [half],
      false,
      [{ day: false, month: true, year: true }],
    ],
    ['one block, ticked: passes without a date', [ticked], true, [{ day: false, month: false, year: false }]],
    ['one block, complete', [done], true, [{ day: false, month: false, year: false }]],
    [
      'two blocks, both ticked: passes',
      [ticked, ticked],
      true,
      [
        { day: false, month: false, year: false },
        { day: false, month: false, year: false },
      ],
    ],
    [
      'two blocks, one ticked and one complete: passes',
      [ticked, done],
      true,
      [
        { day: false, month: false, year: false },
        { day: false, month: false, year: false },
      ],
    ],
    [
      'two blocks, one ticked and one empty: only the empty one is marked',
      [ticked, emptyBlock],
      false,
      [
        { day: false, month: false, year: false },
        { day: true, month: true, year: true },
      ],
    ],
    [
      'two blocks, neither ticked, one half done: both marked where empty',
      [half, emptyBlock],
      false,
      [
        { day: false, month: true, year: true },
        { day: true, month: true, year: true },
      ],
    ],
  ])('%s', (_, blocks, passed, expectedMarks) => {
    const result = checkEmpty(blocks);
    expect(result.passed).toBe(passed);
    expect(result.blocks.map(marks)).toEqual(expectedMarks);
  });

  test('a failed check changes nothing but the marks', () => {
    const { blocks } = checkEmpty([half]);
    expect({ ...blocks[0].date, marks: half.date.marks }).toEqual(half.date);
    expect(blocks[0].noDate).toBe(false);
  });
});

describe('licence list', () => {
  test.each([
    ['Thai 2568, February, 05', filled('05', FEB, 2568), THAI, '2025-02-05'],
    ['English 2025, October, 31', filled('31', 9, 2025, ENGLISH), ENGLISH, '2025-10-31'],
    ['months below October get a leading zero', filled('01', 8, 2570), THAI, '2027-09-01'],
    ['December', filled('15', 11, 2570), THAI, '2027-12-15'],
  ])('one block: %s', (_, block, language, date) => {
    expect(licenceList(CAR, [block], language)).toEqual([{ date, vehicle: CAR }]);
  });

  test('one block, ticked: one undated entry of the vehicle received', () => {
    expect(licenceList('บ.3', [run([tick(true)])], THAI)).toEqual([{ date: null, vehicle: 'บ.3' }]);
  });

  test('two blocks, block 1 ticked and block 2 complete: two entries, both with the car-and-motorcycle text', () => {
    const list = licenceList(CAR_AND_MOTORCYCLE, [run([tick(true)]), filled('20', 5, 2569)], THAI);
    expect(list).toEqual([
      { date: null, vehicle: CAR_AND_MOTORCYCLE },
      { date: '2026-06-20', vehicle: CAR_AND_MOTORCYCLE },
    ]);
  });

  test('two blocks, both complete: motorcycle first, car second', () => {
    const list = licenceList(CAR_AND_MOTORCYCLE, [filled('01', 0, 2569), filled('02', 1, 2570)], THAI);
    expect(list.map((e) => e.date)).toEqual(['2026-01-01', '2027-02-02']);
  });

  test('two blocks, both ticked: a single undated entry', () => {
    const both = [run([tick(true)]), run([tick(true)])];
    expect(licenceList(CAR_AND_MOTORCYCLE, both, THAI)).toEqual([
      { date: null, vehicle: CAR_AND_MOTORCYCLE },
    ]);
  });
});

describe('what the screen shows and passes on', () => {
  test.each([
    ['2', 'ต่ออายุ', ' RENEW THAI'],
    ['2', 'Thailand', 'Thailand'],
    ['1', 'ต่ออายุ', 'ต่ออายุ'],
    ['1', 'รับรอง', 'รับรอง'],
    ['3', 'ต่ออายุ', 'ต่ออายุ'],
  ])('language %p, type %p leaves as %p', (language, type, passed) => {
    expect(outgoingType(language, type)).toBe(passed);
  });

  test('only the two-SARA-E text asks for two licences', () => {
    expect(twoLicences(CAR_AND_MOTORCYCLE)).toBe(true);
    expect(twoLicences('รถยนต์และรถจักรยานยนต์')).toBe(false);
    expect(twoLicences(CAR)).toBe(false);
  });

  test.each([
    // vehicle received, block → label in Thai, in English, select in Thai, in English, icon
    [MOTORCYCLE, 0, 'วันหมดอายุรถจักรยานยนต์', 'Motorcycle', 'motorbike'],
    [CAR, 0, 'วันหมดอายุรถยนต์', 'Car', 'car'],
    [TRICYCLE, 0, 'วันหมดอายุรถยนต์สามล้อ', 'Car', 'rickshaw'],
    ['ท.2', 0, 'วันหมดอายุท.2', 'Car', 'car'],
    ['บ.4', 0, 'วันหมดอายุบ.4', 'Car', 'truck'],
    ['ข.1', 0, 'วันหมดอายุข.1', 'Car', null],
    [CAR_AND_MOTORCYCLE, 0, 'วันหมดอายุรถจักรยานยนต์', 'Motorcycle', 'motorbike'],
    [CAR_AND_MOTORCYCLE, 1, 'วันหมดอายุรถยนต์', 'Car', 'car'],
  ] as const)('%s, block %p', (vehicle, index, thaiLabel, englishSelect, icon) => {
    const v = blockVehicle(vehicle, index);
    expect(expiryLabel('วันหมดอายุ', '1', v)).toBe(thaiLabel);
    expect(expiryLabel('Driving license expiration date.', '2', v)).toBe('Driving license expiration date.');
    expect(shownVehicle('1', v)).toBe(v);
    expect(shownVehicle('2', v)).toBe(englishSelect);
    expect(blockIcon(vehicle, index)).toBe(icon);
  });

  test('the day list is the shared one', () => {
    expect(getDay(run([month(APRIL)]).date.dayCount).at(-1)).toBe('30');
  });
});
