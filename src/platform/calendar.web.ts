import { now } from '../app/clock';
import type { CalendarEvent, CalendarResult } from './calendarEvent';
import { icsFileName, icsText } from './icsFile';
import { debugLog } from './log';

// Adding an appointment to a calendar in the browser: the event as an iCalendar file, offered as a
// download that the computer's calendar opens.

export async function addToCalendar(event: CalendarEvent): Promise<CalendarResult> {
  try {
    const link = document.createElement('a');
    link.href = `data:text/calendar;charset=utf-8,${encodeURIComponent(icsText(event, now()))}`;
    link.download = icsFileName(event);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch (e) {
    debugLog('offering the calendar file failed', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
}
