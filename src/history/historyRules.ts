import { BUDDHIST_ERA_OFFSET } from '../app/dates';
import { isThaiLoose, type LanguageCode } from '../app/language';
import type { CancelBookingBody } from '../booking/contract';
import type { BookingInformationParams } from '../navigation/types';
import { type BookingRecord, RATING_COMPLETE, RATING_REFUSED, type RatingBody } from './contract';

// The queue history's pure rules: the two date displays of the lists, the head and rest of a
// type-of-work name, the booking information's date and round texts, its licence warning, and
// the records the screens send.

const THAI_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;

const ENGLISH_MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

type CalendarDate = { year: number; month: number; day: number };

const WRITTEN_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * The calendar date of a date or date-time text. A text that begins with its date (YYYY-MM-DD,
 * alone or followed by a time) is the date written there: for a date alone and for UTC times that is
 * the UTC date, and for a time with an offset (the service writes "+07:00") it is the day on which it
 * happened where it was written, not the UTC day before it. Other texts are read as date-times and
 * give their UTC date. Undefined when the text is no date at all.
 */
export function calendarDateOf(value: string): CalendarDate | undefined {
  const written = WRITTEN_DATE.exec(value);
  if (written) {
    const [year, month, day] = [Number(written[1]), Number(written[2]), Number(written[3])];
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31) return { year, month, day };
    return undefined;
  }
  const time = new Date(value).getTime();
  if (!value || Number.isNaN(time)) return undefined;
  const d = new Date(time);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "1 พ.ค. 2566 ": day, Thai month abbreviation, Buddhist-era year, and a closing space. */
export function setDateshowTH(value: string): string {
  const d = calendarDateOf(value);
  if (!d) return value;
  return `${d.day} ${THAI_MONTHS[d.month - 1]} ${d.year + BUDDHIST_ERA_OFFSET} `;
}

/** "1 MAY 2023 ": day, English month abbreviation, year, and a closing space. */
export function setDateshowEN(value: string): string {
  const d = calendarDateOf(value);
  if (!d) return value;
  return `${d.day} ${ENGLISH_MONTHS[d.month - 1]} ${d.year} `;
}

/** The list's date display in the history's language (Thai for 1 or "1"). */
export function dateShow(value: string, language: LanguageCode): string {
  return isThaiLoose(language) ? setDateshowTH(value) : setDateshowEN(value);
}

/**
 * The head and the rest of a type-of-work name: the head is the first word (up to the first space)
 * cut at its first ":"; the rest is what follows the first word, up to where that word occurs
 * again, leading space kept.
 */
export function splitTypeworkName(name: string): { tyw_nameTop: string; tyw_nameSup: string } {
  const space = name.indexOf(' ');
  const first = space === -1 ? name : name.slice(0, space);
  const colon = first.indexOf(':');
  const tyw_nameTop = colon === -1 ? first : first.slice(0, colon);
  if (first === '') return { tyw_nameTop, tyw_nameSup: name };
  const rest = name.slice(first.length);
  const again = rest.indexOf(first);
  return { tyw_nameTop, tyw_nameSup: again === -1 ? rest : rest.slice(0, again) };
}

/** YYYY-MM-DD as DD/MM/YYYY: the parts in reverse order joined by "/". */
export function dayMonthYear(date: string): string {
  return date.split('-').reverse().join('/');
}

/** An hour on the 12-hour clock without a leading zero: 13 → 1, 12 → 12, 0 → 12. */
function clockHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/**
 * The round as the booking information shows it. Thai (1 or "1"): as received. English: a round
 * from noon on "1:00 - 2:00 PM", one ending before noon "08:30 - 09:30 AM" as received, and one
 * across noon "11:30 AM - 12:30 PM", each end with its own suffix. A round not of the form
 * "HH:MM - HH:MM" is shown as received.
 */
export function roundText(round: string, language: LanguageCode): string {
  if (isThaiLoose(language)) return round;
  const parts = round.split(' ');
  const start = parts[0] ?? '';
  const end = parts[2] ?? '';
  const startHour = Number.parseInt(start.slice(0, 2), 10);
  const endHour = Number.parseInt(end.slice(0, 2), 10);
  if (Number.isNaN(startHour) || Number.isNaN(endHour)) return round;
  const pm = (hour: number, time: string) => `${clockHour(hour)}${time.slice(2)}`;
  if (startHour >= 12) return `${pm(startHour, start)} - ${pm(endHour, end)} PM`;
  if (endHour < 12) return `${start} - ${end} AM`;
  return `${start} AM - ${pm(endHour, end)} PM`;
}

export type LicenceWarning = 'threeYears' | 'oneYear' | null;

/** At most one warning: three years wins over one year. Only `true` sets a flag. */
export function licenceWarning(one_year: unknown, threeyear: unknown): LicenceWarning {
  if (threeyear === true) return 'threeYears';
  if (one_year === true) return 'oneYear';
  return null;
}

/** What the booking information receives for a booking of the pending list. */
export function bookingInformationParams(b: BookingRecord): BookingInformationParams {
  return {
    name: `${b.per_fname} ${b.per_lname}`,
    tyw_name: b.tyw_name,
    ...splitTypeworkName(b.tyw_name),
    date: dayMonthYear(b.boo_datebook),
    boo_round: b.boo_round,
    per_id: b.per_id,
    sit_name: b.sit_name,
    tyg_name: b.tyg_name ?? '',
    boo_code: b.ticketurl,
    boo_code_text: b.boo_code,
    tyw_comment: b.tyw_comment ?? '',
    ve_name: b.ve_name ?? null,
    one_year: b.one_year,
    threeyear: b.threeyear,
  };
}

/** The booking the delete icon of `boo_datetime` cancels: the first of the list with that date-time. */
export function bookingToCancel(
  list: readonly BookingRecord[],
  boo_datetime: string,
): BookingRecord | undefined {
  return list.find((b) => b.boo_datetime === boo_datetime);
}

/** The cancellation of a booking of `username`. */
export function cancelBody(username: string, b: BookingRecord): CancelBookingBody {
  return { username, timestamp: b.boo_datetime, boo_code: b.boo_code };
}

/** How a rating ended, by the service's answer; any text it does not know counts as not sent. */
export type RatingOutcome = 'stored' | 'alreadyRated' | 'refused' | 'failed';

const RATING_REFUSALS: ReadonlySet<string> = new Set(Object.values(RATING_REFUSED));

export function ratingOutcome(answer: string): RatingOutcome {
  if (answer === RATING_COMPLETE) return 'stored';
  if (answer === RATING_REFUSED.alreadyRated) return 'alreadyRated';
  if (RATING_REFUSALS.has(answer)) return 'refused';
  return 'failed';
}

/** The number of stars, and the score a new rating starts at. */
export const STAR_COUNT = 5;

export type RatingTarget = {
  userPer_id: string;
  boo_code: string;
  sit_id: number | string;
  tyw_id: number | string;
};

/** The rating as it is sent: the comment stays null until the user has typed in the field. */
export function ratingRequest(t: RatingTarget, score: number, comment: string | null): RatingBody {
  return {
    username: t.userPer_id,
    boo_code: t.boo_code,
    site_id: t.sit_id,
    score,
    rate_com: comment,
    typework_id: t.tyw_id,
  };
}
