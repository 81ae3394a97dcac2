import { eveningBefore } from '../../../app/roundTime';
import { escapeText, icsFileName, icsText } from '../../../platform/icsFile';
import { type Appointment, appointmentEvent, bookingInformationAppointment } from '../appointmentEvent';

const STAMP = new Date('2025-12-20T08:09:10.123Z');

const appointment = (over: Partial<Appointment> = {}): Appointment => ({
  date: '2025-03-10',
  round: '08:30 - 09:30',
  office: 'Bangkok Area 1',
  work: 'Licence renewal',
  code: 'Q-0042',
  ...over,
});

/** The content lines of a file: folds undone (RFC 5545 unfolding), by property name. */
function properties(ics: string): Record<string, string> {
  const lines = ics.replace(/\r\n /g, '').split('\r\n');
  const props: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) props[line.slice(0, colon)] = line.slice(colon + 1);
  }
  return props;
}

const octets = (s: string) => Buffer.byteLength(s, 'utf8');

describe('the event of an appointment', () => {
  test.each([
    // a round before 07:00 Bangkok time starts the previous day in UTC: here the previous year
    ['the first day of a year', '2026-01-01', '06:00 - 07:00', '20251231T230000Z', '20260101T000000Z'],
    ['the last day of a year', '2025-12-31', '15:30 - 16:30', '20251231T083000Z', '20251231T093000Z'],
    ['a round across noon', '2025-03-10', '11:30 - 13:00', '20250310T043000Z', '20250310T060000Z'],
    ['a leap day', '2028-02-29', '08:30 - 09:30', '20280229T013000Z', '20280229T023000Z'],
  ])('%s (%s, %s): starts %s, ends %s', (_name, date, round, start, end) => {
    const event = appointmentEvent(appointment({ date, round }), false);
    if (!event) throw new Error('no event');
    const p = properties(icsText(event, STAMP));
    expect([p.DTSTART, p.DTEND]).toEqual([start, end]);
    expect(event.timeZone).toBe('Asia/Bangkok');
  });

  test.each([
    ['a full round marker in place of the times', '2025-03-10', 'เต็ม'],
    ['no round', '2025-03-10', ''],
    ['a round that ends before it starts', '2025-03-10', '13:00 - 12:00'],
    ['an hour past 23', '2025-03-10', '24:00 - 25:00'],
    ['a day that does not exist', '2025-02-29', '08:30 - 09:30'],
    ['no date', '', '08:30 - 09:30'],
  ])('%s: no event', (_name, date, round) => {
    expect(appointmentEvent(appointment({ date, round }), true)).toBeNull();
  });

  test('the file: CRLF lines, one event with its UID, stamp, what, where and the booking code', () => {
    const event = appointmentEvent(appointment(), false);
    if (!event) throw new Error('no event');
    const ics = icsText(event, STAMP);
    expect(ics.endsWith('\r\n')).toBe(true);
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = ics.split('\r\n');
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
    expect(properties(ics)).toMatchObject({
      UID: 'Q-0042@quillmere',
      DTSTAMP: '20251220T080910Z',
      DTSTART: '20250310T013000Z',
      DTEND: '20250310T023000Z',
      SUMMARY: 'Licence renewal',
      LOCATION: 'Bangkok Area 1',
      DESCRIPTION: 'Booking code: Q-0042',
    });
    expect(properties(ics).PRODID).toBeTruthy();
    expect(icsFileName(event)).toBe('appointment-Q-0042.ics');
  });

  test('Thai texts: the booking-code line in Thai, long lines folded by octets', () => {
    const work = 'ต่ออายุใบอนุญาตขับรถยนต์ส่วนบุคคลชนิดชั่วคราวเป็นชนิด 5 ปี (ผู้มีใบอนุญาตขับรถหมดอายุไม่เกิน 1 ปี)';
    const office = 'สำนักงานขนส่งกรุงเทพมหานครพื้นที่ 1 (จตุจักร)';
    const event = appointmentEvent(appointment({ work, office }), true);
    if (!event) throw new Error('no event');
    const ics = icsText(event, STAMP);
    for (const line of ics.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    const p = properties(ics);
    expect(p.SUMMARY).toBe(escapeText(work));
    expect(p.LOCATION).toBe(office);
    expect(p.DESCRIPTION).toBe('รหัสการจอง: Q-0042');
  });

  test('escaping: backslash, semicolon, comma and every kind of line break', () => {
    const event = appointmentEvent(
      appointment({ work: 'a\\b;c,d\ne\r\nf\rg', office: 'Hall 2, floor 3; desk\\4', code: 'X;1' }),
      false,
    );
    if (!event) throw new Error('no event');
    const p = properties(icsText(event, STAMP));
    expect(p.SUMMARY).toBe('a\\\\b\\;c\\,d\\ne\\nf\\ng');
    expect(p.LOCATION).toBe('Hall 2\\, floor 3\\; desk\\\\4');
    expect(p.DESCRIPTION).toBe('Booking code: X\\;1');
    expect(p.UID).toBe('X\\;1@quillmere');
  });
});

describe('the alarm the evening before', () => {
  /** The lines between BEGIN:VALARM and END:VALARM, folds undone; null without an alarm. */
  function alarmOf(ics: string): string[] | null {
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    const begin = lines.indexOf('BEGIN:VALARM');
    if (begin < 0) return null;
    const end = lines.indexOf('END:VALARM');
    // inside the event, after its own properties
    expect(begin).toBeGreaterThan(lines.indexOf('DESCRIPTION:Booking code: Q-0042'));
    expect(lines[end + 1]).toBe('END:VEVENT');
    return lines.slice(begin + 1, end);
  }

  test.each([
    // 18:00 Bangkok is 11:00 UTC, the day before the appointment's day
    ['a morning round', '2027-03-10', '08:30 - 09:30', '2027-03-08T12:00:00Z', '20270309T110000Z'],
    // the first of a month: the evening before is the last day of the month before
    ['the first of March', '2028-03-01', '06:00 - 07:00', '2028-02-01T00:00:00Z', '20280229T110000Z'],
    ['the first day of a year', '2027-01-01', '15:30 - 16:30', '2026-12-31T10:59:00Z', '20261231T110000Z'],
  ])('%s (%s, %s), seen at %s: a display alarm at %s', (_name, date, round, seenAt, trigger) => {
    const event = appointmentEvent(appointment({ date, round }), false, new Date(seenAt));
    if (!event) throw new Error('no event');
    expect(event.alarm).toEqual(eveningBefore(date));
    expect(alarmOf(icsText(event, STAMP))).toEqual([
      'ACTION:DISPLAY',
      'DESCRIPTION:Licence renewal',
      `TRIGGER;VALUE=DATE-TIME:${trigger}`,
    ]);
  });

  test.each([
    ['at the moment of the alarm', '2027-03-09T11:00:00Z'],
    ['on the day itself', '2027-03-10T01:00:00Z'],
  ])('none once its moment has come: %s', (_name, seenAt) => {
    const event = appointmentEvent(appointment({ date: '2027-03-10' }), false, new Date(seenAt));
    if (!event) throw new Error('no event');
    expect(event.alarm).toBeUndefined();
    expect(alarmOf(icsText(event, STAMP))).toBeNull();
  });
});

describe('the booking information', () => {
  test('its day DD/MM/YYYY, its round, its office and work, and its booking code (not the ticket address)', () => {
    const a = bookingInformationAppointment({
      name: 'John Smith',
      tyw_name: 'Work:1 Car',
      tyw_nameTop: 'Work',
      tyw_nameSup: ' Car',
      date: '01/05/2023',
      boo_round: '13:00 - 14:00',
      per_id: 'AB1234567',
      sit_name: 'Office 1',
      tyg_name: 'Licence',
      boo_code: 'http://agency/ticket/QM1',
      boo_code_text: 'QM1',
      tyw_comment: '',
      ve_name: null,
      one_year: false,
      threeyear: false,
    });
    expect(a).toEqual({
      date: '2023-05-01',
      round: '13:00 - 14:00',
      office: 'Office 1',
      work: 'Work:1 Car',
      code: 'QM1',
    });
    expect(appointmentEvent(a, false)?.start.toISOString()).toBe('2023-05-01T06:00:00.000Z');
  });
});
