import { convertDateTime, endOf, eveningBefore, startOf } from '../app/roundTime';
import type { HeldReminder, Reminder } from '../platform/reminders';
import { REMINDER_TEXTS } from './words';

// What the reminders the evening before an appointment should be, given the pending bookings, the
// notification switch and the moment: which to schedule and which to cancel. The phone's
// scheduled notifications are the other input, so a plan only asks for what changes.

/** A pending booking as the reminder needs it. */
export type ReminderBooking = {
  code: string;
  /** The day, YYYY-MM-DD. */
  date: string;
  /** The round text, HH:MM - HH:MM. */
  round: string;
  office: string;
  work: string;
  /** The reminder's texts in Thai (else English). */
  thai: boolean;
};

export type Plan = { schedule: Reminder[]; cancel: string[] };

const ID_PREFIX = 'booking-reminder:';

/** The id of a booking's reminder: one reminder per booking code. */
export const reminderId = (code: string) => `${ID_PREFIX}${code}`;

/** The reminder's title and body: what, when and where, in the booking's language. */
export function reminderTexts(b: ReminderBooking): { title: string; body: string } {
  const start = startOf(b.round);
  const end = endOf(b.round);
  if (b.thai) {
    return {
      title: REMINDER_TEXTS.title.th,
      body: `${b.work} เวลา ${start} - ${end} น. ที่ ${b.office}`,
    };
  }
  return {
    title: REMINDER_TEXTS.title.en,
    body: `${b.work}, ${convertDateTime(start)} - ${convertDateTime(end)}, at ${b.office}`,
  };
}

/** The reminder of a booking, or null when its time has passed (or its date cannot be read). */
export function reminderOf(b: ReminderBooking, now: Date): Reminder | null {
  const at = eveningBefore(b.date);
  if (!at || at.getTime() <= now.getTime()) return null;
  return { id: reminderId(b.code), code: b.code, at: at.getTime(), ...reminderTexts(b) };
}

export type PlanInput = {
  /** The pending bookings known. */
  bookings: readonly ReminderBooking[];
  /**
   * True when `bookings` is the whole pending list as the service just gave it: a held reminder of
   * a booking not in it is cancelled. False for bookings added to what is held (a new booking).
   */
  complete: boolean;
  /** The notification switch. */
  on: boolean;
  now: Date;
  /** The reminders the phone holds now. */
  held: readonly HeldReminder[];
};

export function planReminders({ bookings, complete, on, now, held }: PlanInput): Plan {
  if (!on) return { schedule: [], cancel: held.map((h) => h.id) };
  const wanted = new Map<string, Reminder>();
  for (const b of bookings) {
    const r = reminderOf(b, now);
    if (r && !wanted.has(r.id)) wanted.set(r.id, r);
  }
  const heldById = new Map(held.map((h) => [h.id, h]));
  const schedule = [...wanted.values()].filter((r) => heldById.get(r.id)?.at !== r.at);
  const cancel = complete ? held.filter((h) => !wanted.has(h.id)).map((h) => h.id) : [];
  return { schedule, cancel };
}

/** The account's switch value as the account check gave it: on for true, 1 or "1". */
export function switchIsOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
