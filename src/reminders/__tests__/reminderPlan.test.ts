import { eveningBefore } from '../../app/roundTime';
import type { HeldReminder } from '../../platform/reminders';
import { planReminders, type ReminderBooking, reminderId, reminderTexts, switchIsOn } from '../reminderPlan';

const booking = (code: string, date: string, over: Partial<ReminderBooking> = {}): ReminderBooking => ({
  code,
  date,
  round: '08:30 - 09:30',
  office: 'Bangkok Area 1',
  work: 'Licence renewal',
  thai: false,
  ...over,
});

/** A reminder the phone holds for `code`, at the right time for `date`. */
const held = (code: string, date: string): HeldReminder => ({
  id: reminderId(code),
  code,
  at: eveningBefore(date)?.getTime() ?? 0,
});

const at = (iso: string) => new Date(iso).getTime();

describe('when a reminder shows: 18:00 Bangkok time (11:00 UTC) the day before', () => {
  test.each([
    ['a day in the middle of a month', '2025-03-10', '2025-03-09T11:00:00.000Z'],
    ['the first of a month', '2025-03-01', '2025-02-28T11:00:00.000Z'],
    ['the first of a leap-year March', '2028-03-01', '2028-02-29T11:00:00.000Z'],
    ['New Year’s Day: the evening of the year before', '2026-01-01', '2025-12-31T11:00:00.000Z'],
  ])('%s (%s): %s', (_name, date, expected) => {
    expect(eveningBefore(date)?.toISOString()).toBe(expected);
  });

  test.each(['', '2025-02-30', '10/03/2025'])('no time for the date %p', (date) => {
    expect(eveningBefore(date)).toBeNull();
  });
});

describe('what to schedule and cancel', () => {
  type Case = {
    name: string;
    bookings: ReminderBooking[];
    complete: boolean;
    on: boolean;
    now: string;
    held: HeldReminder[];
    schedule: { code: string; at: string }[];
    cancel: string[];
  };
  const A = booking('A', '2025-03-10');
  const B = booking('B', '2025-03-20');
  const cases: Case[] = [
    {
      name: 'a new booking, well ahead: its reminder',
      bookings: [A],
      complete: false,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [],
      schedule: [{ code: 'A', at: '2025-03-09T11:00:00.000Z' }],
      cancel: [],
    },
    {
      name: 'a minute before the reminder time: still scheduled',
      bookings: [A],
      complete: false,
      on: true,
      now: '2025-03-09T10:59:00Z',
      held: [],
      schedule: [{ code: 'A', at: '2025-03-09T11:00:00.000Z' }],
      cancel: [],
    },
    {
      name: 'a booking for tomorrow made after 18:00 Bangkok time: none',
      bookings: [A],
      complete: false,
      on: true,
      now: '2025-03-09T11:00:00Z',
      held: [],
      schedule: [],
      cancel: [],
    },
    {
      name: 'the switch off: nothing scheduled, everything held cancelled',
      bookings: [A, B],
      complete: true,
      on: false,
      now: '2025-03-01T00:00:00Z',
      held: [held('A', A.date), held('X', '2025-04-01')],
      schedule: [],
      cancel: [reminderId('A'), reminderId('X')],
    },
    {
      name: 'the pending list: a held reminder of a booking no longer pending is cancelled',
      bookings: [B],
      complete: true,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [held('A', A.date), held('B', B.date)],
      schedule: [],
      cancel: [reminderId('A')],
    },
    {
      name: 'an empty pending list cancels every reminder',
      bookings: [],
      complete: true,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [held('A', A.date)],
      schedule: [],
      cancel: [reminderId('A')],
    },
    {
      name: 'a new booking leaves the other reminders alone',
      bookings: [B],
      complete: false,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [held('A', A.date)],
      schedule: [{ code: 'B', at: '2025-03-19T11:00:00.000Z' }],
      cancel: [],
    },
    {
      name: 'a reminder already held at its time is not scheduled again',
      bookings: [A, B],
      complete: true,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [held('A', A.date)],
      schedule: [{ code: 'B', at: '2025-03-19T11:00:00.000Z' }],
      cancel: [],
    },
    {
      name: 'a booking whose day moved is scheduled again at its new time',
      bookings: [booking('A', '2025-03-12')],
      complete: true,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [held('A', A.date)],
      schedule: [{ code: 'A', at: '2025-03-11T11:00:00.000Z' }],
      cancel: [],
    },
    {
      name: 'a booking past its reminder time loses the reminder the list held for it',
      bookings: [A],
      complete: true,
      on: true,
      now: '2025-03-09T12:00:00Z',
      held: [held('A', A.date)],
      schedule: [],
      cancel: [reminderId('A')],
    },
    {
      name: 'a booking listed twice, and one whose day cannot be read',
      bookings: [A, A, booking('C', 'soon')],
      complete: true,
      on: true,
      now: '2025-03-01T00:00:00Z',
      held: [],
      schedule: [{ code: 'A', at: '2025-03-09T11:00:00.000Z' }],
      cancel: [],
    },
  ];

  test.each(cases)('$name', (c) => {
    const plan = planReminders({
      bookings: c.bookings,
      complete: c.complete,
      on: c.on,
      now: new Date(c.now),
      held: c.held,
    });
    expect(plan.schedule.map((r) => ({ code: r.code, at: new Date(r.at).toISOString() }))).toEqual(
      c.schedule,
    );
    for (const r of plan.schedule) expect(r.id).toBe(reminderId(r.code));
    expect(plan.cancel).toEqual(c.cancel);
  });

  test('the reminder time itself is the edge: at it, nothing', () => {
    const plan = planReminders({
      bookings: [booking('A', '2025-03-10')],
      complete: false,
      on: true,
      now: new Date(at('2025-03-09T11:00:00Z')),
      held: [],
    });
    expect(plan.schedule).toEqual([]);
  });
});

describe('what the reminder says', () => {
  test.each([
    [
      true,
      '12:00 - 13:00',
      'พรุ่งนี้มีนัดหมายที่สำนักงานขนส่ง',
      'Licence renewal เวลา 12:00 - 13:00 น. ที่ Bangkok Area 1',
    ],
    [
      false,
      '08:30 - 09:30',
      'Your appointment is tomorrow',
      'Licence renewal, 08:30 AM - 09:30 AM, at Bangkok Area 1',
    ],
    [
      false,
      '12:00 - 13:00',
      'Your appointment is tomorrow',
      'Licence renewal, 12:00 PM - 1:00 PM, at Bangkok Area 1',
    ],
  ])('Thai %p, round %s', (thai, round, title, body) => {
    expect(reminderTexts(booking('A', '2025-03-10', { thai, round }))).toEqual({ title, body });
  });
});

test.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  [null, false],
  [undefined, false],
])('the account switch %p is on: %p', (value, on) => {
  expect(switchIsOn(value)).toBe(on);
});
