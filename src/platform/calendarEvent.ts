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
};

export type CalendarResult = 'opened' | 'failed';
