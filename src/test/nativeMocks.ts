// Stand-ins for the phone's calendar screen, its local notifications, the screen's brightness and
// keep-awake, and the share sheet, which have no form in the Jest environment (jest.setup.ts puts
// them in place for every suite). The notifications' stand-in keeps what is scheduled, as the
// phone does, and the screen's stand-ins what they were told last, so tests read what was left.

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

/**
 * The phone's screen as the brightness and keep-awake stand-ins leave it: the app window's own
 * brightness (null while it follows the system's) and the tags that keep it awake.
 */
export const phoneScreen = { windowBrightness: null as number | null, awake: new Set<string>() };

export const brightnessMock = {
  getBrightnessAsync: jest.fn(async () => phoneScreen.windowBrightness ?? 0.4),
  setBrightnessAsync: jest.fn(async (value: number) => {
    phoneScreen.windowBrightness = value;
  }),
  restoreSystemBrightnessAsync: jest.fn(async () => {
    phoneScreen.windowBrightness = null;
  }),
};

export const keepAwakeMock = {
  activateKeepAwakeAsync: jest.fn(async (tag = 'default') => {
    phoneScreen.awake.add(tag);
  }),
  deactivateKeepAwake: jest.fn(async (tag = 'default') => {
    phoneScreen.awake.delete(tag);
  }),
};

export const sharingMock = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_uri: string, _options?: object) => {}),
};
