import {
  type BirthDateState,
  birthDateReducer,
  birthDateValid,
  birthDateWire,
  chooseDay,
  chooseMonth,
  chooseYear,
  currentYear,
  getDay,
  getYears,
  initialBirthDate,
  likelyBirthYearIndex,
  markUnchosen,
  monthNames,
  setUnknown,
  shownChoices,
  unchosenSelects,
  withMarks,
  yearList,
} from '../birthDate';

const THAI = 1 as const;
const ENGLISH = 2 as const;
const FEB = 1;
const JUNE = 5;

/** A state reached by choosing day, month index and year in that order. */
function chosen(day: string, monthIndex: number, year: number, language: 1 | 2 = ENGLISH): BirthDateState {
  return chooseYear(chooseMonth(chooseDay(initialBirthDate, day), monthIndex), year, language);
}

describe('lists', () => {
  test('getDay gives two-digit texts from 01', () => {
    expect(getDay(31)).toHaveLength(31);
    expect(getDay(28).slice(0, 2)).toEqual(['01', '02']);
    expect(getDay(29).at(-1)).toBe('29');
    expect(getDay(30).slice(8, 10)).toEqual(['09', '10']);
  });

  test('getYears runs from Y − 100 to Y + 5, rising', () => {
    const years = getYears(2025);
    expect(years).toHaveLength(106);
    expect([years[0], years.at(-1)]).toEqual([1925, 2030]);
    expect(years.every((y, i) => i === 0 || y === years[i - 1] + 1)).toBe(true);
  });

  test.each([
    [THAI, 2025, 2468, 2573],
    [ENGLISH, 2025, 1925, 2030],
  ])('language %p in %p: %p to %p', (language, year, first, last) => {
    const years = yearList(language, year);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, 106]);
  });

  test.each([
    [THAI, 2025, 2538],
    [ENGLISH, 2025, 1995],
  ])('language %p in %p: the year list opens at %p', (language, year, likely) => {
    expect(yearList(language, year)[likelyBirthYearIndex(language, year)]).toBe(likely);
  });

  test('currentYear is the local calendar year of the given date', () => {
    expect(currentYear(new Date(2025, 0, 1, 0, 0, 1))).toBe(2025);
    expect(currentYear(new Date(2024, 11, 31, 23, 59, 59))).toBe(2024);
  });

  test.each([
    [THAI, 'มกราคม', 2567, '2024-01-07'],
    [THAI, 'พฤษภาคม', 2567, '2024-05-07'],
    [THAI, 'ธันวาคม', 2567, '2024-12-07'],
    [ENGLISH, 'January', 2024, '2024-01-07'],
    [ENGLISH, 'May', 2024, '2024-05-07'],
    [ENGLISH, 'December', 2024, '2024-12-07'],
  ])('language %p: the month listed as %p is sent as its number', (language, name, year, wire) => {
    const index = monthNames(language).indexOf(name);
    expect(birthDateWire(chosen('07', index, year, language), language)).toBe(wire);
  });
});

describe('choosing a month', () => {
  test.each([
    // [day, month index, days offered, day afterwards]
    ['31', JUNE, 30, null],
    ['30', JUNE, 30, '30'],
    ['31', 3, 30, null],
    ['31', 8, 30, null],
    ['31', 10, 30, null],
    ['29', FEB, 28, null],
    ['30', FEB, 28, null],
    ['28', FEB, 28, '28'],
    ['31', 0, 31, '31'],
    ['31', 11, 31, '31'],
  ])('day %p then month %p: %p days, day %p', (day, monthIndex, dayCount, after) => {
    const s = chooseMonth(chooseDay(initialBirthDate, day), monthIndex);
    expect(s.month).toBe(monthIndex + 1);
    expect(s.dayCount).toBe(dayCount);
    expect(s.day).toBe(after);
  });

  test('a month with 31 days after February offers 31 days again', () => {
    const s = chooseMonth(chooseMonth(initialBirthDate, FEB), 2);
    expect(s.dayCount).toBe(31);
  });

  test('a day the list does not offer is ignored', () => {
    const june = chooseMonth(initialBirthDate, JUNE);
    expect(chooseDay(june, '31')).toBe(june);
    expect(chooseDay(june, '1')).toBe(june);
  });

  test.each([-1, 12, 1.5])('month index %p is ignored', (p) => {
    expect(chooseMonth(initialBirthDate, p)).toBe(initialBirthDate);
  });
});

describe('choosing a year with February', () => {
  test.each([
    [ENGLISH, 2024, 29],
    [THAI, 2567, 29],
    [ENGLISH, 2023, 28],
    [THAI, 2566, 28],
    [ENGLISH, 2000, 29],
    [ENGLISH, 2100, 28],
    // 2024 read as a Buddhist year is 1481, not a leap year
    [THAI, 2024, 28],
  ])('language %p, year %p: %p days', (language, year, dayCount) => {
    const s = chooseYear(chooseMonth(initialBirthDate, FEB), year, language);
    expect(s.dayCount).toBe(dayCount);
    expect(s.year).toBe(year);
  });

  test('February chosen after the year offers 28 days; choosing the year again gives 29', () => {
    const yearFirst = chooseMonth(chooseYear(initialBirthDate, 2024, ENGLISH), FEB);
    expect(yearFirst.dayCount).toBe(28);
    expect(chooseYear(yearFirst, 2024, ENGLISH).dayCount).toBe(29);
  });

  test('a day above 28 is cleared even in a leap year', () => {
    const leap = chooseYear(chooseMonth(initialBirthDate, FEB), 2024, ENGLISH);
    const day29 = chooseDay(leap, '29');
    expect(day29.day).toBe('29');
    expect(chooseYear(day29, 2024, ENGLISH).day).toBeNull();
    expect(chooseYear(chooseDay(leap, '28'), 2023, ENGLISH).day).toBe('28');
  });

  test('a year with another month leaves the day list alone', () => {
    const june = chooseDay(chooseMonth(initialBirthDate, JUNE), '30');
    const s = chooseYear(june, 2023, ENGLISH);
    expect([s.dayCount, s.day]).toEqual([30, '30']);
  });
});

describe('unknown birthday', () => {
  test('ticking sets the unknown values, clears the marks and shows the placeholders', () => {
    const marked = markUnchosen(chosen('07', 4, 1990));
    const s = setUnknown(withMarks(marked, { day: true, month: true, year: true }), true);
    expect(s).toMatchObject({ unknown: true, day: '00', month: 0, year: 0 });
    expect(s.marks).toEqual({ day: false, month: false, year: false });
    expect(shownChoices(s)).toEqual({ day: null, monthIndex: null, year: null });
    expect(unchosenSelects(s)).toEqual({ day: false, month: false, year: false });
    expect(birthDateValid(s)).toBe(true);
    expect(birthDateWire(s, ENGLISH)).toBeNull();
  });

  test('while ticked the selects take no choice', () => {
    const s = setUnknown(initialBirthDate, true);
    expect(chooseDay(s, '01')).toBe(s);
    expect(chooseMonth(s, 0)).toBe(s);
    expect(chooseYear(s, 1990, ENGLISH)).toBe(s);
  });

  test('setting the flag the box already has keeps the choices', () => {
    const s = chosen('07', 4, 1990);
    expect(setUnknown(s, false)).toBe(s);
  });

  test('unticking returns to the placeholders, required again', () => {
    const s = setUnknown(setUnknown(chooseMonth(initialBirthDate, FEB), true), false);
    expect(s).toEqual(initialBirthDate);
    expect(birthDateValid(s)).toBe(false);
    expect(birthDateWire(s, ENGLISH)).toBeNull();
  });
});

describe('validation and marks', () => {
  test.each([
    ['nothing chosen', initialBirthDate, { day: true, month: true, year: true }],
    ['day only', chooseDay(initialBirthDate, '05'), { day: false, month: true, year: true }],
    [
      'day cleared by the month',
      chooseMonth(chooseDay(initialBirthDate, '31'), JUNE),
      {
        day: true,
        month: false,
        year: true,
      },
    ],
    ['all chosen', chosen('05', 4, 1990), { day: false, month: false, year: false }],
  ])('%s', (_name, state, expected) => {
    expect(unchosenSelects(state)).toEqual(expected);
    expect(birthDateValid(state)).toBe(!expected.day && !expected.month && !expected.year);
  });

  test('a validation marks exactly the unchosen selects, also after marks set by an answer', () => {
    const answered = withMarks(chooseMonth(chooseDay(initialBirthDate, '05'), 0), {
      day: true,
      month: true,
      year: true,
    });
    expect(markUnchosen(answered).marks).toEqual({ day: false, month: false, year: true });
  });

  test('marks go on unchosen selects and come off with a choice in that select', () => {
    const marked = markUnchosen(chooseDay(initialBirthDate, '05'));
    expect(marked.marks).toEqual({ day: false, month: true, year: true });
    const withMonth = chooseMonth(marked, 0);
    expect(withMonth.marks).toEqual({ day: false, month: false, year: true });
    expect(chooseYear(withMonth, 1990, ENGLISH).marks.year).toBe(false);
  });

  test('a day cleared by a month change keeps its mark off', () => {
    const s = chooseMonth(chooseDay(initialBirthDate, '31'), JUNE);
    expect(s.marks.day).toBe(false);
  });
});

describe('wire form', () => {
  test.each([
    [ENGLISH, '07', 4, 1990, '1990-05-07'],
    [THAI, '07', 4, 2533, '1990-05-07'],
    [THAI, '31', 11, 2543, '2000-12-31'],
    [ENGLISH, '29', FEB, 2024, '2024-02-29'],
  ])('language %p: day %p, month index %p, year %p → %p', (language, day, monthIndex, year, wire) => {
    // the year first so that 29 February can be chosen
    const s = chooseDay(chooseYear(chooseMonth(initialBirthDate, monthIndex), year, language), day);
    expect(birthDateWire(s, language)).toBe(wire);
  });

  test('an incomplete date gives null', () => {
    const noYear = chooseMonth(chooseDay(initialBirthDate, '07'), 4);
    expect(birthDateWire(noYear, ENGLISH)).toBeNull();
  });
});

describe('birthDateReducer', () => {
  test('runs a Thai form from placeholders to the wire form', () => {
    const s = [
      { type: 'day', day: '29' } as const,
      { type: 'month', index: FEB } as const,
      { type: 'markUnchosen' } as const,
      { type: 'year', year: 2567, language: THAI } as const,
      { type: 'day', day: '29' } as const,
    ].reduce(birthDateReducer, initialBirthDate);
    expect(s.marks).toEqual({ day: false, month: false, year: false });
    expect(birthDateWire(s, THAI)).toBe('2024-02-29');
  });
});
