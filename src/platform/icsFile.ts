import type { CalendarEvent } from './calendarEvent';

// A calendar event as an iCalendar file (RFC 5545), for the browser, where adding to the calendar
// means downloading a file that the computer's calendar opens.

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

/** The event's alarm: a display reminder at its moment (an absolute UTC trigger), or nothing. */
function alarmLines(event: CalendarEvent): string[] {
  if (!event.alarm) return [];
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER;VALUE=DATE-TIME:${utcStamp(event.alarm)}`,
    'END:VALARM',
  ];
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
    ...alarmLines(event),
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
