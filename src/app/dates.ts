// Calendar facts shared by the screens and the stand-in: month names, the Buddhist era, leap years
// and day counts between date texts (YYYY-MM-DD).

/** Years between the Gregorian calendar and the Buddhist era. */
export const BUDDHIST_ERA_OFFSET = 543;

export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The year, month (1 to 12) and day of a date text; undefined when it is not YYYY-MM-DD. */
export function dateParts(text: unknown): { y: number; m: number; d: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
}

/** Midnight UTC of a date text, or undefined when it names no real day (any year from 0000 on). */
export function utcMidnight(text: unknown): number | undefined {
  const p = dateParts(text);
  if (!p) return undefined;
  // The year is set on its own: Date.UTC would read the years 0 to 99 as 1900 to 1999.
  const date = new Date(Date.UTC(2000, p.m - 1, p.d));
  date.setUTCFullYear(p.y);
  if (date.getUTCFullYear() !== p.y || date.getUTCMonth() !== p.m - 1 || date.getUTCDate() !== p.d) {
    return undefined;
  }
  return date.getTime();
}

const DAY_MS = 86_400_000;

/**
 * Whole days from `from` to `to` (positive when `to` is the later day), both read as midnight UTC;
 * undefined when either is not a real date.
 */
export function daysBetween(from: string, to: string): number | undefined {
  const a = utcMidnight(from);
  const b = utcMidnight(to);
  return a === undefined || b === undefined ? undefined : Math.round((b - a) / DAY_MS);
}
