import { useEffect } from 'react';
import { now } from '../app/clock';
import { isThaiLoose, type LanguageCode } from '../app/language';
import { fixed } from '../app/words';
import { debugLog } from '../platform/log';
import { cancelReminder, heldReminders, scheduleReminder } from '../platform/reminders';
import { planReminders, type ReminderBooking, reminderId, switchIsOn } from './reminderPlan';
import { REMINDER_TEXTS } from './words';

// The reminders the evening before each pending appointment, kept in step with what the screens
// learn: a booking made, the History tab's pending list, a cancellation, the notification switch
// and the end of the session. Changes are applied one after another, each against the reminders
// the phone holds at that moment. Nothing here shows anything to the user.

/** The notification switch; null until the account (or the setting) has said. */
let switchOn: boolean | null = null;
/** The pending bookings known, by code: the last pending list, with the bookings made since. */
let known = new Map<string, ReminderBooking>();
let queue: Promise<void> = Promise.resolve();

function enqueue(what: string, step: () => Promise<void>): Promise<void> {
  queue = queue
    .then(step)
    .catch((e) => debugLog(`reminders: ${what} failed`, e instanceof Error ? e.message : e));
  return queue;
}

/** Brings the phone's reminders in line with `bookings` (all pending ones when `complete`). */
function apply(what: string, bookings: readonly ReminderBooking[], complete: boolean): Promise<void> {
  const on = switchOn;
  // Until the switch is known, nothing is scheduled nor cancelled: its first value applies all.
  if (on === null) return queue;
  return enqueue(what, async () => {
    const plan = planReminders({ bookings, complete, on, now: now(), held: await heldReminders() });
    for (const id of plan.cancel) await cancelReminder(id);
    for (const r of plan.schedule) {
      const thai = bookings.find((b) => b.code === r.code)?.thai ?? false;
      await scheduleReminder(r, fixed(REMINDER_TEXTS.channel, thai));
    }
  });
}

/**
 * The notification switch: off cancels every reminder, on schedules those of the bookings known.
 * Its first value after a sign-in always applies, so reminders an earlier run left go when it is off.
 */
export function setReminderSwitch(on: boolean): Promise<void> {
  if (on === switchOn) return queue;
  switchOn = on;
  return apply('switch', [...known.values()], false);
}

/** A booking just made. */
export function remindOfBooking(b: ReminderBooking): Promise<void> {
  known.set(b.code, b);
  return apply('new booking', [b], false);
}

/** The pending list as the service just gave it: bookings missing from it lose their reminder. */
export function remindOfPending(list: readonly ReminderBooking[]): Promise<void> {
  known = new Map(list.map((b) => [b.code, b]));
  return apply('pending list', list, true);
}

/** A booking cancelled. */
export function forgetReminder(code: string): Promise<void> {
  known.delete(code);
  return enqueue('cancellation', () => cancelReminder(reminderId(code)));
}

/** The session ended: the account's reminders go, and the switch waits for the next account. */
export function forgetAllReminders(): Promise<void> {
  known = new Map();
  switchOn = false;
  const done = apply('sign-out', [], true);
  switchOn = null;
  return done;
}

// ---- the hooks the screens call ----

/** The signed-in tree: the account's switch while it lasts, every reminder gone when it ends. */
export function useAccountReminders(notifation_status: unknown): void {
  const on = switchIsOn(notifation_status);
  useEffect(() => {
    void setReminderSwitch(on);
  }, [on]);
  useEffect(() => () => void forgetAllReminders(), []);
}

/** The notification setting: its position once loaded (undefined until then), and each turn. */
export function useReminderSwitch(on: boolean | undefined): void {
  useEffect(() => {
    if (on !== undefined) void setReminderSwitch(on);
  }, [on]);
}

/** The ticket of a booking just made. */
export function useBookingReminder(b: ReminderBooking): void {
  const { code, date, round, office, work, thai } = b;
  useEffect(() => {
    void remindOfBooking({ code, date, round, office, work, thai });
  }, [code, date, round, office, work, thai]);
}

/** A pending booking of the list service, as the reminder needs it. */
type ListedBooking = {
  boo_code: string;
  boo_datebook: string;
  boo_round: string;
  sit_name: string;
  tyw_name: string;
};

/**
 * The History tab's load of its pending list (null for the cancelled list): each list it loads
 * is the whole pending set. The tab reads its language loosely.
 */
export function usePendingReminders(
  load: { status: string; data?: readonly ListedBooking[] } | null,
  language: LanguageCode,
): void {
  const list = load?.status === 'ready' ? (load.data ?? null) : null;
  const thai = isThaiLoose(language);
  useEffect(() => {
    if (!list) return;
    void remindOfPending(
      list.map((b) => ({
        code: b.boo_code,
        date: b.boo_datebook.slice(0, 10),
        round: b.boo_round,
        office: b.sit_name,
        work: b.tyw_name,
        thai,
      })),
    );
  }, [list, thai]);
}

/** Resolves once every change asked for so far is applied (tests). */
export function remindersIdle(): Promise<void> {
  return queue;
}

/** Forgets everything (tests). */
export function resetReminders(): void {
  known = new Map();
  switchOn = null;
  queue = Promise.resolve();
}
