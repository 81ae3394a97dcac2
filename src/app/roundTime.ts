import { utcMidnight } from './dates';

// The times of a booking's round and of the office's clock. A round text is "HH:MM - HH:MM" (start
// in characters 1 to 5, end in 9 to 13). Offices keep Bangkok time, which is UTC+7 all year
// (Thailand has no daylight saving), so a clock time becomes a UTC moment by a fixed offset.

export const OFFICE_TIME_ZONE = 'Asia/Bangkok';
/** Bangkok's offset from UTC in hours, the same all year. */
export const OFFICE_UTC_OFFSET_HOURS = 7;

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The UTC moment of a Bangkok clock time HH:MM on a date text, or null when either is no time. */
export function bangkokMoment(date: string, time: string): Date | null {
  const midnight = utcMidnight(date);
  const clock = CLOCK_TIME.exec(time);
  if (midnight === undefined || !clock) return null;
  // A clock time before 07:00 Bangkok is a moment of the day before in UTC.
  const minutes = (Number(clock[1]) - OFFICE_UTC_OFFSET_HOURS) * 60 + Number(clock[2]);
  return new Date(midnight + minutes * 60_000);
}

/**
 * The moment of a booking's evening-before reminder (the phone's reminder and the calendar event's
 * alarm): 18:00 Bangkok time the day before `date`; null for a date that is no day.
 */
export function eveningBefore(date: string): Date | null {
  // Bangkok keeps one offset all year, so the evening before is exactly a day earlier.
  const evening = bangkokMoment(date, '18:00');
  return evening && new Date(evening.getTime() - 86_400_000);
}

/**
 * The card's and the ticket's 12-hour time of HH:MM: hours 0 to 11 as written (two digits, hour 0
 * as 12) with " AM"; hours 12 to 23 less 12 without a leading zero (12 as 12) with " PM".
 */
export function convertDateTime(time: string, minutes: string = time.slice(3, 5)): string {
  const written = time.slice(0, 2);
  const hour = Number.parseInt(written, 10);
  if (hour < 12) return `${hour === 0 ? '12' : written}:${minutes} AM`;
  return `${hour === 12 ? 12 : hour - 12}:${minutes} PM`;
}

/** The start time of a round text (characters 1 to 5). */
export const startOf = (round: string) => round.slice(0, 5);
/** The end time of a round text (characters 9 to 13). */
export const endOf = (round: string) => round.slice(8, 13);
