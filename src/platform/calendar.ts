import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarEvent, CalendarResult } from './calendarEvent';
import { debugLog } from './log';

// Adding an appointment to the phone's calendar through the system's new-event screen, filled in
// with the event: the user saves it there. That screen needs no calendar permission (the app
// config blocks the ones the calendar library would add).

/** Opens the new-event screen with `event`; resolves when the user has left it. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarResult> {
  try {
    await createEventInCalendarAsync({
      title: event.title,
      location: event.location,
      notes: event.description,
      startDate: event.start,
      endDate: event.end,
      timeZone: event.timeZone,
      // Minutes from the start (negative: before it). The phone's own new-event screen takes no
      // alarm from the app on Android; there the app's local reminder stands for it.
      alarms: event.alarm
        ? [{ relativeOffset: Math.round((event.alarm.getTime() - event.start.getTime()) / 60_000) }]
        : undefined,
    });
    return 'opened';
  } catch (e) {
    debugLog('opening the calendar failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
}
