// The birth-date choice of the registration and password-reset forms: three selects (day,
// month, year) and the unknown-birthday box, held as one value and changed only through the
// functions below. A value of null means the select still shows its placeholder.

import { localDay, now } from './clock';
import { BUDDHIST_ERA_OFFSET, ENGLISH_MONTHS, isLeapYear, THAI_MONTHS } from './dates';
import type { FormLanguage } from './language';

export { BUDDHIST_ERA_OFFSET, ENGLISH_MONTHS, THAI_MONTHS } from './dates';
/** 1 = Thai (years in the Buddhist era), 2 = English (Gregorian years). */
export type { FormLanguage } from './language';

export type DayCount = 28 | 29 | 30 | 31;

/** Red borders of the three selects. */
export type BirthDateMarks = { day: boolean; month: boolean; year: boolean };

export type BirthDateState = {
  /** "01" to "31"; "00" while the birthday is unknown; null = placeholder. */
  day: string | null;
  /** 1 to 12; 0 while the birthday is unknown; null = placeholder. */
  month: number | null;
  /** The year as listed (Buddhist era in a Thai form); 0 while unknown; null = placeholder. */
  year: number | null;
  /** The unknown-birthday box. */
  unknown: boolean;
  /** How many days the day select offers. */
  dayCount: DayCount;
  marks: BirthDateMarks;
};

const NO_MARKS: BirthDateMarks = { day: false, month: false, year: false };

export const initialBirthDate: BirthDateState = {
  day: null,
  month: null,
  year: null,
  unknown: false,
  dayCount: 31,
  marks: NO_MARKS,
};

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "01", "02", … up to `n`. */
export function getDay(n: number): string[] {
  const days: string[] = [];
  for (let d = 1; d <= n; d++) days.push(pad2(d));
  return days;
}

/**
 * Where date choices built on these functions differ: the birth date of the account forms, and
 * the licence expiry dates of the booking flow.
 */
export type DateChoiceRules = {
  /** The year list: this many years before the current one, and this many after it. */
  years: { before: number; after: number };
  /**
   * A year chosen while February is held: the day list becomes 29 or 28 days, and the day held is
   * either cleared only when above 28 ('above28') or always emptied ('always').
   */
  februaryYearClearsDay: 'above28' | 'always';
};

/** The birth date: 100 years back to 5 ahead; only a day the 28-day list lacks is cleared. */
export const BIRTH_DATE_RULES: DateChoiceRules = {
  years: { before: 100, after: 5 },
  februaryYearClearsDay: 'above28',
};

/** `y` − 100 to `y` + 5, rising (106 years), or the span of `rules`. */
export function getYears(y: number, rules: DateChoiceRules = BIRTH_DATE_RULES): number[] {
  const years: number[] = [];
  for (let v = y - rules.years.before; v <= y + rules.years.after; v++) years.push(v);
  return years;
}

/** The calendar year of `moment` on the app's clock (its time zone). */
export function currentYear(moment: Date = now()): number {
  return localDay(moment).year;
}

export function monthNames(language: FormLanguage): readonly string[] {
  return language === 1 ? THAI_MONTHS : ENGLISH_MONTHS;
}

/** The year choices of a form in `language` when the Gregorian year is `gregorianYear`. */
export function yearList(
  language: FormLanguage,
  gregorianYear: number,
  rules: DateChoiceRules = BIRTH_DATE_RULES,
): number[] {
  return getYears(language === 1 ? gregorianYear + BUDDHIST_ERA_OFFSET : gregorianYear, rules);
}

/** Years before this one in which a user of the forms is likeliest born. */
export const LIKELY_AGE = 30;

/** Where the year list opens while no year is chosen: this year minus `LIKELY_AGE`. */
export function likelyBirthYearIndex(language: FormLanguage, gregorianYear: number): number {
  const years = yearList(language, gregorianYear);
  const likely = (language === 1 ? gregorianYear + BUDDHIST_ERA_OFFSET : gregorianYear) - LIKELY_AGE;
  return Math.max(0, years.indexOf(likely));
}

/** A listed year turned into the Gregorian calendar. */
export function gregorianYear(year: number, language: FormLanguage): number {
  return language === 1 ? year - BUDDHIST_ERA_OFFSET : year;
}

/** The day as a number; the placeholder is never above any limit. */
function dayNumber(day: string | null): number {
  return day === null ? 0 : Number.parseInt(day, 10);
}

/** The day, cleared back to its placeholder when above `limit`. */
function dayWithin(day: string | null, limit: number): string | null {
  return dayNumber(day) > limit ? null : day;
}

/** Choosing a day. Ignored while the birthday is unknown or for a day the list does not offer. */
export function chooseDay(state: BirthDateState, day: string): BirthDateState {
  if (state.unknown || !getDay(state.dayCount).includes(day)) return state;
  return { ...state, day, marks: { ...state.marks, day: false } };
}

/**
 * Choosing the month name at position `p` (0 = January). February offers 28 days whatever the
 * year; April, June, September and November offer 30; the others 31. A day the new list does
 * not offer is cleared.
 */
export function chooseMonth(state: BirthDateState, p: number): BirthDateState {
  if (state.unknown || !Number.isInteger(p) || p < 0 || p > 11) return state;
  const month = p + 1;
  const dayCount: DayCount = month === 2 ? 28 : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return {
    ...state,
    month,
    dayCount,
    day: dayWithin(state.day, dayCount),
    marks: { ...state.marks, month: false },
  };
}

/**
 * Choosing the year `year` as listed. With February chosen, the day list becomes 29 days in a
 * leap year and 28 otherwise, and a day above 28 is cleared in either case (or, by `rules`, the
 * day is always emptied); with any other month the day list stays as it is.
 */
export function chooseYear(
  state: BirthDateState,
  year: number,
  language: FormLanguage,
  rules: DateChoiceRules = BIRTH_DATE_RULES,
): BirthDateState {
  if (state.unknown) return state;
  const next: BirthDateState = { ...state, year, marks: { ...state.marks, year: false } };
  if (state.month !== 2) return next;
  return {
    ...next,
    dayCount: isLeapYear(gregorianYear(year, language)) ? 29 : 28,
    day: rules.februaryYearClearsDay === 'always' ? null : dayWithin(state.day, 28),
  };
}

/**
 * The unknown-birthday box. Ticked: the values become day "00", month 0 and year 0. Unticked:
 * all three go back to their placeholders and the day list to its first 31 days. Either way
 * the three marks are cleared. Setting the flag it already has changes nothing.
 */
export function setUnknown(state: BirthDateState, flag: boolean): BirthDateState {
  if (flag === state.unknown) return state;
  return flag
    ? { unknown: true, day: '00', month: 0, year: 0, dayCount: 31, marks: NO_MARKS }
    : { ...initialBirthDate };
}

/** What the three selects show: nothing (their placeholders) while unchosen or unknown. */
export function shownChoices(state: BirthDateState): {
  day: string | null;
  monthIndex: number | null;
  year: number | null;
} {
  if (state.unknown) return { day: null, monthIndex: null, year: null };
  return { day: state.day, monthIndex: state.month === null ? null : state.month - 1, year: state.year };
}

/** Which selects are still unchosen; none while the birthday is unknown. */
export function unchosenSelects(state: BirthDateState): BirthDateMarks {
  if (state.unknown) return NO_MARKS;
  return { day: state.day === null, month: state.month === null, year: state.year === null };
}

/** The birth-date rule: unknown, or day, month and year all chosen. */
export function birthDateValid(state: BirthDateState): boolean {
  const u = unchosenSelects(state);
  return !u.day && !u.month && !u.year;
}

/** Sets the given marks (leaving the others as they are). */
export function withMarks(state: BirthDateState, marks: Partial<BirthDateMarks>): BirthDateState {
  return { ...state, marks: { ...state.marks, ...marks } };
}

/**
 * The marks of a validation: every select that is still unchosen is marked and every chosen one
 * is not (a mark left by an earlier answer of the service goes).
 */
export function markUnchosen(state: BirthDateState): BirthDateState {
  return withMarks(state, unchosenSelects(state));
}

/**
 * The date as sent: Gregorian year, "-", month as two digits, "-", day, as in "1990-05-07".
 * Null while the birthday is unknown, and also while any part is unchosen, so the forms validate
 * first (and a screen that sends a date only when complete can rely on it).
 */
export function birthDateWire(state: BirthDateState, language: FormLanguage): string | null {
  if (state.unknown || state.day === null || state.month === null || state.year === null) return null;
  return `${gregorianYear(state.year, language)}-${pad2(state.month)}-${state.day}`;
}

export type BirthDateAction =
  | { type: 'day'; day: string }
  | { type: 'month'; index: number }
  | { type: 'year'; year: number; language: FormLanguage }
  | { type: 'unknown'; flag: boolean }
  | { type: 'markUnchosen' }
  | { type: 'marks'; marks: Partial<BirthDateMarks> };

/** The functions above as one reducer, for `useReducer`. */
export function birthDateReducer(state: BirthDateState, action: BirthDateAction): BirthDateState {
  switch (action.type) {
    case 'day':
      return chooseDay(state, action.day);
    case 'month':
      return chooseMonth(state, action.index);
    case 'year':
      return chooseYear(state, action.year, action.language);
    case 'unknown':
      return setUnknown(state, action.flag);
    case 'markUnchosen':
      return markUnchosen(state);
    case 'marks':
      return withMarks(state, action.marks);
  }
}
