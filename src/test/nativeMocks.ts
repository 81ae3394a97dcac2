// Stand-ins for the phone's calendar screen and its local notifications, which have no form in
// the Jest environment (jest.setup.ts puts them in place for every suite). The notifications'
// stand-in keeps what is scheduled, as the phone does, so tests read what a plan left behind.

type Request = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
};

export const scheduledNotifications = new Map<string, Request>();

export const notificationsMock = {
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    scheduledNotifications.set(request.identifier, request);
    return request.identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduledNotifications.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    scheduledNotifications.delete(identifier);
  }),
};

export const calendarMock = {
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'done' })),
};
