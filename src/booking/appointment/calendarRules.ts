import { dateTextOf } from '../../app/clock';
import {
  BUDDHIST_ERA_OFFSET,
  dateParts,
  daysBetween,
  ENGLISH_MONTHS,
  isLeapYear,
  THAI_MONTHS,
} from '../../app/dates';
import { isThaiStrict, type LanguageCode } from '../../app/language';
import {
  CLOSED_DAY_COLOR,
  FULL_DAY_COLOR,
  FULL_MARKER,
  type HolidayRecord,
  type LicenceEntry,
  type OpenDayRecord,
  type RoundRecord,
} from '../contract';

// The month grid's rules: the grid of a month, the month's holidays and day entries, how a day is
// drawn, the booking window, the licence-expiry findings, what a press on a day decides, the long
// date text and paging. Pure: "today" comes in as a date text.

export const weekDays = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'] as const;
export const weekDays_eng = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const nDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Weekday phrases of the long Thai date, Sunday first. */
export const WEEKDAY_PHRASES = [
  'วัน อาทิตย์ ที่',
  'วัน จันทร์ ที่',
  'วัน อังคาร ที่',
  'วัน พุธ ที่',
  'วัน พฤหัสบดี ที่',
  'วัน ศุกร์ ที่',
  'วัน เสาร์ ที่',
] as const;

/** The shown month: its year and its month index 0 to 11. */
export type MonthRef = { year: number; month: number };

/** A blank cell of the grid. */
export const BLANK = -1;

export function monthLength({ year, month }: MonthRef): number {
  return nDays[month] + (month === 1 && isLeapYear(year) ? 1 : 0);
}

/** Row 0: the weekday labels; rows 1 to 6: day numbers or BLANK. */
export type MonthGrid = [readonly string[], ...number[][]];

export function generateMatrix(active: MonthRef, language: LanguageCode): MonthGrid {
  const firstDay = new Date(Date.UTC(active.year, active.month, 1)).getUTCDay();
  const length = monthLength(active);
  const weeks: number[][] = [];
  let counter = 1;
  for (let row = 1; row < 7; row++) {
    const week: number[] = [];
    for (let col = 0; col < 7; col++) {
      const starts = row > 1 || col >= firstDay;
      week.push(starts && counter <= length ? counter++ : BLANK);
    }
    weeks.push(week);
  }
  return [isThaiStrict(language) ? weekDays : weekDays_eng, ...weeks];
}

/** The holiday days of the shown month. */
export function holiday(records: readonly HolidayRecord[], month: number, year: number): number[] {
  const days: number[] = [];
  for (const r of records) {
    const p = dateParts(r.hol_date);
    if (p && p.y === year && p.m === month + 1) days.push(p.d);
  }
  return days;
}

/** The text standing in place of the rounds of a day without an open-day record. */
export const NOT_OPEN_TEXT = 'ไม่เปิดรับบริการ';

export type MonthEntry = { Day: number; color: string | null | undefined; siteopen: RoundRecord[] | null };
export type DayEntry = { color: string; siteopen: RoundRecord[] | null | typeof NOT_OPEN_TEXT };

/** The day entries of the shown month, in the order of the records. */
export function siteopen(records: readonly OpenDayRecord[], month: number, year: number): MonthEntry[] {
  const entries: MonthEntry[] = [];
  for (const r of records) {
    const p = dateParts(r.date);
    if (p && p.y === year && p.m === month + 1) {
      entries.push({ Day: p.d, color: r.color, siteopen: r.siteopen ?? null });
    }
  }
  return entries;
}

export const DEFAULT_ENTRY: DayEntry = { color: CLOSED_DAY_COLOR, siteopen: NOT_OPEN_TEXT };

/** The day entry of one day; the later record wins when two name the same day. */
export function data(entries: readonly MonthEntry[], day: number): DayEntry {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    // A record without a colour says nothing about the day: it counts as not open.
    if (e.Day === day) return { color: e.color ?? CLOSED_DAY_COLOR, siteopen: e.siteopen };
  }
  return DEFAULT_ENTRY;
}

export const HOLIDAY_COLOR = '#C2C2C2';
export const TEXT_COLOR = '#000';

export type DayState =
  { kind: 'blank' } | { kind: 'label' | 'holiday' | 'full' | 'closed' | 'open'; text: string; color: string };

/** The full word of a day whose rounds are all full. */
export const fullWord = (language: LanguageCode) => (isThaiStrict(language) ? FULL_MARKER : 'Full');

/** How a cell is drawn: `row` 0 is the weekday labels. */
export function dayState(
  row: number,
  value: number | string,
  holidays: readonly number[],
  entry: DayEntry,
  language: LanguageCode,
): DayState {
  if (row === 0) return { kind: 'label', text: String(value), color: TEXT_COLOR };
  if (value === BLANK || typeof value !== 'number') return { kind: 'blank' };
  const full = entry.color === FULL_DAY_COLOR;
  if (holidays.includes(value)) {
    return { kind: 'holiday', text: full ? fullWord(language) : String(value), color: HOLIDAY_COLOR };
  }
  if (full) return { kind: 'full', text: fullWord(language), color: FULL_DAY_COLOR };
  if (entry.color === CLOSED_DAY_COLOR) return { kind: 'closed', text: String(value), color: TEXT_COLOR };
  return { kind: 'open', text: String(value), color: entry.color };
}

/** The date text of a day of the shown month. */
export function dateTextIn(active: MonthRef, day: number): string {
  return dateTextOf({ year: active.year, month: active.month + 1, day });
}

const isDay = (active: MonthRef, value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= monthLength(active);

/** The booking window: from tomorrow to 180 days after `today`, both included. */
export function checkDate(active: MonthRef, value: unknown, today: string): boolean {
  if (!isDay(active, value)) return false;
  const ahead = daysBetween(today, dateTextIn(active, value));
  return ahead !== undefined && ahead >= 1 && ahead <= 180;
}

/** An expiry finding: none, too early, long expired, no expiry date. */
export const Finding = { none: 0, tooEarly: 1, longExpired: 2, noDate: 3 } as const;
export type Finding = (typeof Finding)[keyof typeof Finding];

export type DayFinding = {
  finding: Finding /** Days since expiry, for a long-expired licence. */;
  dayDif?: number;
};

/** The expiry finding of one licence for a day of the shown month. */
export function checkDay(expiry: string | null, active: MonthRef, day: number): DayFinding {
  if (expiry === null) return { finding: Finding.noDate };
  const sinceExpiry = daysBetween(expiry, dateTextIn(active, day));
  if (sinceExpiry === undefined) return { finding: Finding.none };
  if (sinceExpiry < -180) return { finding: Finding.tooEarly };
  if (sinceExpiry >= 365) return { finding: Finding.longExpired, dayDif: sinceExpiry };
  return { finding: Finding.none };
}

/** Two licences of which one or both are too early. */
export const TWO_TOO_EARLY = 4;
/** Two licences, neither too early. */
export const TWO_FINE = 3;

export type LicenceOutcome = {
  /** null: one licence without expiry; a finding of the one licence; TWO_FINE or TWO_TOO_EARLY. */
  outcome: Finding | typeof TWO_TOO_EARLY | null;
  /** The findings of the first and the second licence (two licences only). */
  findings?: [Finding, Finding];
  /** Days since expiry of the last long-expired licence, if any. */
  dayDif?: number;
};

export function checkInfo(list: readonly LicenceEntry[], active: MonthRef, day: number): LicenceOutcome {
  if (list.length === 0) return { outcome: null };
  if (list.length === 1) {
    if (list[0].date === null) return { outcome: null };
    const f = checkDay(list[0].date, active, day);
    return { outcome: f.finding, dayDif: f.dayDif };
  }
  const first = checkDay(list[0].date, active, day);
  const second = checkDay(list[1].date, active, day);
  const tooEarly = first.finding === Finding.tooEarly || second.finding === Finding.tooEarly;
  return {
    outcome: tooEarly ? TWO_TOO_EARLY : TWO_FINE,
    findings: [first.finding, second.finding],
    dayDif: second.dayDif ?? first.dayDif,
  };
}

export type Dialog = 'Modal1' | 'Modal2' | 'ModalMultiType' | 'Modal4' | 'Modal5';

/** What a press on a cell decides. */
export type PressOutcome =
  /** Cannot be chosen: the choice is cleared (ring, `Day`, rounds). */
  | { kind: 'refused' }
  | {
      kind: 'handled';
      /** The ringed day and the host's `Day`; null when the day is not chosen. */
      day: number | null;
      /** The day's rounds, null when they are dropped. */
      rounds: RoundRecord[] | null;
      dateText: string;
      longText: string;
      /** The dialog the host shows, if any. */
      dialog: Dialog | null;
      /** The two findings `ModalMultiType` shows. */
      findings?: [Finding, Finding];
      /** The round panel ends expanded (no dialog in between). */
      expand: boolean;
      /** The one-year flag and the day count of this day (recomputed for every day handled). */
      oneYear: boolean;
      dayDif: number;
    };

export type PressInput = {
  value: number | string;
  holidays: readonly number[];
  entry: DayEntry;
  active: MonthRef;
  today: string;
  licences: readonly LicenceEntry[] | undefined;
  tyg_id: unknown;
  language: LanguageCode;
};

/**
 * Whether a press on the cell chooses it: a day of the booking window that is no holiday, not full
 * and open. Weekday labels and blank cells are never chosen.
 */
export function choosable(
  value: unknown,
  holidays: readonly number[],
  entry: DayEntry,
  active: MonthRef,
  today: string,
): value is number {
  return (
    typeof value === 'number' &&
    !holidays.includes(value) &&
    checkDate(active, value, today) &&
    entry.color !== FULL_DAY_COLOR &&
    entry.color !== CLOSED_DAY_COLOR
  );
}

/** A press on a cell (weekday labels and blank cells included). */
export function _onPress(input: PressInput): PressOutcome {
  const { value, holidays, entry, active, licences } = input;
  if (!choosable(value, holidays, entry, active, input.today)) return { kind: 'refused' };
  const dateText = dateTextIn(active, value);
  const base = {
    kind: 'handled' as const,
    dateText,
    longText: formatYmdTH(dateText, input.language),
    rounds: Array.isArray(entry.siteopen) ? entry.siteopen : null,
    oneYear: false,
    dayDif: 0,
  };
  if (licences) {
    const r = checkInfo(licences, active, value);
    const dayDif = r.dayDif ?? 0;
    if (r.outcome === Finding.tooEarly) {
      return { ...base, day: null, rounds: null, dialog: 'Modal1', expand: false, dayDif };
    }
    if (r.outcome === Finding.longExpired) {
      return { ...base, day: value, dialog: 'Modal2', expand: false, oneYear: true, dayDif };
    }
    if (r.outcome === TWO_TOO_EARLY) {
      return {
        ...base,
        day: null,
        rounds: null,
        dialog: 'ModalMultiType',
        findings: r.findings,
        expand: false,
        dayDif,
      };
    }
    return { ...base, day: value, dialog: null, expand: true, dayDif };
  }
  return { ...base, day: value, dialog: input.tyg_id === 1 ? 'Modal4' : 'Modal5', expand: false };
}

/** The long display text of a date: in Thai with its weekday and the Buddhist-era year. */
export function formatYmdTH(text: string, language: LanguageCode): string {
  const [y, m, d] = text.split('-');
  const year = Number(y);
  const month = Number(m);
  if (isThaiStrict(language)) {
    const weekday = new Date(Date.UTC(year, month - 1, Number(d))).getUTCDay();
    return `${WEEKDAY_PHRASES[weekday]} ${d} ${THAI_MONTHS[month - 1]} ${year + BUDDHIST_ERA_OFFSET}`;
  }
  return ` ${d} ${ENGLISH_MONTHS[month - 1]} ${year}`;
}

/** One calendar month back (-1) or forward (1); the day of the month plays no part. */
export function changeMonth(active: MonthRef, step: -1 | 1): MonthRef {
  const index = active.year * 12 + active.month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The header above the grid: the month's name, a space, a no-break space and the year. */
export function monthTitle(active: MonthRef, language: LanguageCode): string {
  const name = isThaiStrict(language) ? THAI_MONTHS[active.month] : ENGLISH_MONTHS[active.month];
  const year = isThaiStrict(language) ? active.year + BUDDHIST_ERA_OFFSET : active.year;
  return `${name} \u00a0${year}`;
}

// ---- the round list ----

/** A round whose free-place count is the full marker cannot be chosen. */
export const isFullRound = (round: RoundRecord) => round.count === FULL_MARKER;

/** The label of a full round, in both languages. */
export const FULL_ROUND_LABEL = `(${FULL_MARKER})`;

/**
 * The round list's 12-hour start time: the hour without a leading zero (0 and 12 as 12), the
 * minutes, " AM" for hours 0 to 11, " PM" for 12 to 23. (The card and the ticket write hours 0 to
 * 11 with two digits: `convertDateTime` of confirmRules.)
 */
export function roundButtonTime(round: string): string {
  const hour = Number.parseInt(round, 10);
  const minutes = round.slice(3, 5);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The label of a round button that can be pressed. */
export function roundLabel(round: RoundRecord, language: LanguageCode): string {
  if (isFullRound(round)) return FULL_ROUND_LABEL;
  return isThaiStrict(language) ? `${round.round.slice(0, 5)} น.` : roundButtonTime(round.round);
}
