// The app's one clock: "now" and the time zone of the phone's calendar. Every date rule reads
// today through here, so tests fix both the moment and the zone.

let fixedNow: Date | null = null;
let fixedZone: string | null = null;

/** The current moment (the fixed one while a test has set it). */
export function now(): Date {
  return fixedNow ? new Date(fixedNow.getTime()) : new Date();
}

/** Fixes the current moment (tests only); null returns to the real clock. */
export function setNow(moment: Date | string | number | null): void {
  fixedNow = moment === null ? null : new Date(moment);
}

/**
 * Fixes the time zone of the phone's calendar (tests only), an IANA name such as "Asia/Bangkok"
 * or "UTC"; null returns to the phone's own zone.
 */
export function setTimeZone(zone: string | null): void {
  fixedZone = zone;
}

/** A calendar day: the year, the month 1 to 12, the day of the month. */
export type CalendarDay = { year: number; month: number; day: number };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a calendar day. */
export function dateTextOf({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The calendar day of `moment` in the phone's time zone. */
export function localDay(moment: Date = now()): CalendarDay {
  if (fixedZone === null) {
    return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: fixedZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(moment);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The calendar day of `moment` in UTC. */
export function utcDay(moment: Date = now()): CalendarDay {
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

/** Today on the phone's calendar, as YYYY-MM-DD. */
export function todayText(): string {
  return dateTextOf(localDay());
}

/** Today in UTC, as YYYY-MM-DD (in Thailand, before 07:00 local time, the previous day). */
export function utcTodayText(): string {
  return dateTextOf(utcDay());
}
