import { now as clockNow } from '../../app/clock';
import { bangkokMoment, endOf, eveningBefore, OFFICE_TIME_ZONE, startOf } from '../../app/roundTime';
import { fixed } from '../../app/words';
import type { BookingInformationParams, HomeStackParamList } from '../../navigation/types';
import type { CalendarEvent } from '../../platform/calendarEvent';
import { APPOINTMENT_TEXTS } from './appointmentWords';

// The appointment as an event of the user's calendar. Offices keep Bangkok time, which is UTC+7
// all year (Thailand has no daylight saving), so the round's times are turned into UTC moments by a
// fixed offset.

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

/**
 * The calendar event of an appointment, its texts in Thai or English; null when its time cannot be
 * read. It carries an alarm at 18:00 Bangkok time the evening before, unless that has passed at `now`.
 */
export function appointmentEvent(
  a: Appointment,
  thai: boolean,
  now: Date = clockNow(),
): CalendarEvent | null {
  const times = appointmentTimes(a);
  if (!times) return null;
  const alarm = eveningBefore(a.date);
  const codeLabel = fixed(APPOINTMENT_TEXTS.bookingCode, thai);
  return {
    uid: `${a.code}@quillmere`,
    title: a.work,
    location: a.office,
    description: `${codeLabel}: ${a.code}`,
    ...times,
    timeZone: OFFICE_TIME_ZONE,
    ...(alarm && alarm.getTime() > now.getTime() ? { alarm } : {}),
  };
}
