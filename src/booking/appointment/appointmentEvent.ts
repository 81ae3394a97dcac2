import { fixed } from '../../app/words';
import type { BookingInformationParams, HomeStackParamList } from '../../navigation/types';
import { APPOINTMENT_TEXTS } from './appointmentWords';
import { endOf, startOf } from './confirmRules';

// The appointment as an event of the phone's calendar, and as an iCalendar file (RFC 5545) where
// the calendar is a downloaded file. Offices keep Bangkok time, which is UTC+7 all year (Thailand
// has no daylight saving), so the round's times are turned into UTC moments by a fixed offset.

/** What both ticket screens know of a booking. */
export type Appointment = {
  /** The day, YYYY-MM-DD. */
  date: string;
  /** The round text: start HH:MM in characters 1 to 5, end HH:MM in characters 9 to 13. */
  round: string;
  office: string;
  work: string;
  /** The booking code. */
  code: string;
};

export type CalendarEvent = {
  uid: string;
  title: string;
  location: string;
  description: string;
  start: Date;
  end: Date;
  /** The zone the event is shown in by calendars that keep one. */
  timeZone: typeof OFFICE_TIME_ZONE;
};

export const OFFICE_TIME_ZONE = 'Asia/Bangkok';
/** Bangkok's offset from UTC in hours, the same all year. */
export const OFFICE_UTC_OFFSET_HOURS = 7;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The year, month (1 to 12) and day of a date text YYYY-MM-DD that names a real day, or null. */
export function dayOf(date: string): { year: number; month: number; day: number } | null {
  const m = DATE_TEXT.exec(date);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The UTC moment of a Bangkok clock time HH:MM on a date text, or null when either is no time. */
export function bangkokMoment(date: string, time: string): Date | null {
  const day = dayOf(date);
  const clock = CLOCK_TIME.exec(time);
  if (!day || !clock) return null;
  // Date.UTC carries an hour below zero back into the day before.
  return new Date(
    Date.UTC(day.year, day.month - 1, day.day, Number(clock[1]) - OFFICE_UTC_OFFSET_HOURS, Number(clock[2])),
  );
}

/** The round's start and end as UTC moments; null when the round cannot be read or ends before it starts. */
export function appointmentTimes(a: Pick<Appointment, 'date' | 'round'>): { start: Date; end: Date } | null {
  const start = bangkokMoment(a.date, startOf(a.round));
  const end = bangkokMoment(a.date, endOf(a.round));
  if (!start || !end || end.getTime() <= start.getTime()) return null;
  return { start, end };
}

/** The date text YYYY-MM-DD of a day written DD/MM/YYYY (the booking information's date). */
export function dateTextOfDMY(dmy: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dmy);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** The appointment on the queue ticket. */
export function ticketAppointment(p: HomeStackParamList['InformationQueue']): Appointment {
  return { date: p.YMD, round: p.boo_round, office: p.sit_name, work: p.tyw_name, code: p.boo_code };
}

/** The appointment on the booking information (its `boo_code` is the ticket's address, `boo_code_text` the code). */
export function bookingInformationAppointment(p: BookingInformationParams): Appointment {
  return {
    date: dateTextOfDMY(p.date),
    round: p.boo_round,
    office: p.sit_name,
    work: p.tyw_name,
    code: p.boo_code_text,
  };
}

/** The calendar event of an appointment, its texts in Thai or English; null when its time cannot be read. */
export function appointmentEvent(a: Appointment, thai: boolean): CalendarEvent | null {
  const times = appointmentTimes(a);
  if (!times) return null;
  const codeLabel = fixed(APPOINTMENT_TEXTS.bookingCode, thai);
  return {
    uid: `${a.code}@quillmere`,
    title: a.work,
    location: a.office,
    description: `${codeLabel}: ${a.code}`,
    ...times,
    timeZone: OFFICE_TIME_ZONE,
  };
}

// ---- the iCalendar file ----

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other control characters dropped. */
export function escapeText(value: string): string {
  const escaped = value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
  let kept = '';
  for (const ch of escaped) {
    const cp = ch.codePointAt(0) ?? 0;
    // TEXT allows the tab among the control characters, and no other.
    if ((cp < 0x20 && cp !== 0x09) || cp === 0x7f) continue;
    kept += ch;
  }
  return kept;
}

/** How many octets a character (one code point) takes in UTF-8. */
function utf8Octets(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < 0x80) return 1;
  if (cp < 0x800) return 2;
  if (cp < 0x10000) return 3;
  return 4;
}

/**
 * A content line folded so that no line is longer than 75 octets: each fold is a line break
 * followed by one space, and falls between characters, never inside one's UTF-8 octets.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  // The first line holds 75 octets; the space that opens each further line is one of its 75.
  let room = 75;
  for (const ch of line) {
    const n = utf8Octets(ch);
    if (octets + n > room) {
      lines.push(current);
      current = '';
      octets = 0;
      room = 74;
    }
    current += ch;
    octets += n;
  }
  lines.push(current);
  return lines.join('\r\n ');
}

/** A UTC moment as an iCalendar DATE-TIME in UTC: YYYYMMDDTHHMMSSZ. */
export function utcStamp(moment: Date): string {
  return moment
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** The iCalendar file of one event, `stamp` the moment it is written; lines end in CRLF. */
export function icsText(event: CalendarEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quillmere//Appointment//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n').concat('\r\n');
}

/** A file name for the event's iCalendar file: the booking code's letters, digits and dashes. */
export function icsFileName(event: CalendarEvent): string {
  const code = event.uid.replace(/@quillmere$/, '').replace(/[^A-Za-z0-9_-]+/g, '-');
  return `appointment-${code || 'booking'}.ics`;
}
