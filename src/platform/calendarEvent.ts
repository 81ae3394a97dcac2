// What the calendar twins take and give back: one event to add, and how offering it ended.

/** An event for the user's calendar; `start` and `end` are moments, shown in `timeZone`. */
export type CalendarEvent = {
  uid: string;
  title: string;
  location: string;
  description: string;
  start: Date;
  end: Date;
  /** The IANA zone the event is shown in by calendars that keep one. */
  timeZone: string;
  /** When the calendar reminds of the event (an alarm), if at all. */
  alarm?: Date;
};

/** The phone's new-event screen was opened; the browser saved the event as a file; or neither. */
export type CalendarResult = 'opened' | 'saved' | 'failed';
