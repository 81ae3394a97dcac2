import { setNow } from '../../app/clock';
import { notificationsMock, scheduledNotifications } from '../../test/nativeMocks';
import type { ReminderBooking } from '../reminderPlan';
import {
  forgetAllReminders,
  forgetReminder,
  remindOfBooking,
  remindOfPending,
  resetReminders,
  setReminderSwitch,
} from '../reminders';

// The reminders against the phone's notifications (the library's stand-in keeps what is scheduled).

const booking = (code: string, date: string, thai = false): ReminderBooking => ({
  code,
  date,
  round: '08:30 - 09:30',
  office: 'Bangkok Area 1',
  work: 'Licence renewal',
  thai,
});

/** What the phone holds: booking code → when it shows. */
const held = () =>
  Object.fromEntries(
    [...scheduledNotifications.values()].map((n) => [
      n.content.data?.code,
      new Date(n.content.data?.at as number).toISOString(),
    ]),
  );

beforeEach(() => {
  resetReminders();
  scheduledNotifications.clear();
  jest.clearAllMocks();
  setNow('2025-03-01T00:00:00Z');
});
afterAll(() => setNow(null));

test('a booking made while the switch is on: one date notification the evening before, on its channel', async () => {
  await setReminderSwitch(true);
  await remindOfBooking(booking('A', '2025-03-10', true));
  expect(held()).toEqual({ A: '2025-03-09T11:00:00.000Z' });
  const [request] = notificationsMock.scheduleNotificationAsync.mock.calls[0] as unknown as [
    { identifier: string; content: { title: string; body: string }; trigger: unknown },
  ];
  expect(request.trigger).toEqual({
    type: 'date',
    date: Date.parse('2025-03-09T11:00:00Z'),
    channelId: 'appointment-reminders',
  });
  expect(request.content.title).toBe('พรุ่งนี้มีนัดหมายที่สำนักงานขนส่ง');
  expect(notificationsMock.setNotificationChannelAsync).toHaveBeenCalledWith('appointment-reminders', {
    name: 'เตือนนัดหมาย',
    importance: 3,
  });
});

test('nothing is scheduled while the switch is off, nor before it is known', async () => {
  await remindOfBooking(booking('A', '2025-03-10'));
  expect(held()).toEqual({});
  await setReminderSwitch(false);
  await remindOfPending([booking('A', '2025-03-10')]);
  expect(held()).toEqual({});
  expect(notificationsMock.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('the pending list schedules what is missing and cancels what is no longer pending', async () => {
  await setReminderSwitch(true);
  await remindOfPending([booking('A', '2025-03-10'), booking('B', '2025-03-20')]);
  expect(held()).toEqual({ A: '2025-03-09T11:00:00.000Z', B: '2025-03-19T11:00:00.000Z' });
  notificationsMock.scheduleNotificationAsync.mockClear();
  await remindOfPending([booking('B', '2025-03-20')]);
  expect(held()).toEqual({ B: '2025-03-19T11:00:00.000Z' });
  // B was held at its time already
  expect(notificationsMock.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('a cancelled booking loses its reminder, the others stay', async () => {
  await setReminderSwitch(true);
  await remindOfPending([booking('A', '2025-03-10'), booking('B', '2025-03-20')]);
  await forgetReminder('A');
  expect(held()).toEqual({ B: '2025-03-19T11:00:00.000Z' });
});

test('the switch turned off cancels everything; turned on again, the known bookings come back', async () => {
  await setReminderSwitch(true);
  await remindOfPending([booking('A', '2025-03-10')]);
  await remindOfBooking(booking('B', '2025-03-20'));
  await forgetReminder('A');
  await setReminderSwitch(false);
  expect(held()).toEqual({});
  await setReminderSwitch(true);
  expect(held()).toEqual({ B: '2025-03-19T11:00:00.000Z' });
});

test('the first switch value of a session applies even when it is off: what an earlier run left goes', async () => {
  scheduledNotifications.set('booking-reminder:OLD', {
    identifier: 'booking-reminder:OLD',
    content: { data: { kind: 'appointment-reminder', code: 'OLD', at: Date.parse('2025-03-04T11:00:00Z') } },
    trigger: null,
  });
  // and a notification that is not a reminder is left alone
  scheduledNotifications.set('other', { identifier: 'other', content: {}, trigger: null });
  await setReminderSwitch(false);
  expect([...scheduledNotifications.keys()]).toEqual(['other']);
});

test('signing out cancels every reminder, and the next account starts from its own switch', async () => {
  await setReminderSwitch(true);
  await remindOfPending([booking('A', '2025-03-10')]);
  await forgetAllReminders();
  expect(held()).toEqual({});
  await remindOfBooking(booking('B', '2025-03-20'));
  expect(held()).toEqual({});
  await setReminderSwitch(true);
  expect(held()).toEqual({ B: '2025-03-19T11:00:00.000Z' });
});

test('a failing phone call is logged and the next change still applies', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await setReminderSwitch(true);
  notificationsMock.getAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('no service'));
  await remindOfBooking(booking('A', '2025-03-10'));
  expect(log).toHaveBeenCalledWith('reminders: new booking failed', 'no service');
  await remindOfBooking(booking('B', '2025-03-20'));
  expect(held()).toEqual({ B: '2025-03-19T11:00:00.000Z' });
  log.mockRestore();
});
