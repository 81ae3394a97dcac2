import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

// The phone's scheduled local notifications, for the appointment reminders. Push notifications are
// the push client's own and never pass through here (the app config removes this library's push
// receiver from the Android manifest). The browser has no reminders:
// src/reminders/reminders.web.ts stands in for the screens' calls there, so this library
// is not part of the web build.

/** A reminder the phone holds: its id, the booking it is for and when it shows (milliseconds). */
export type HeldReminder = { id: string; code: string; at: number };

/** A reminder to schedule. */
export type Reminder = HeldReminder & { title: string; body: string };

const CHANNEL = 'appointment-reminders';
/** Marks the notifications scheduled here among any others the phone holds for the app. */
const KIND = 'appointment-reminder';

// A reminder that comes while the app is open shows as it would outside it.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** The appointment reminders the phone holds. */
export async function heldReminders(): Promise<HeldReminder[]> {
  const all = await getAllScheduledNotificationsAsync();
  const held: HeldReminder[] = [];
  for (const n of all) {
    const data = n.content.data as { kind?: unknown; code?: unknown; at?: unknown } | undefined;
    if (data?.kind !== KIND) continue;
    held.push({
      id: n.identifier,
      code: typeof data.code === 'string' ? data.code : '',
      at: typeof data.at === 'number' ? data.at : 0,
    });
  }
  return held;
}

/** The name the channel was last given in the phone's settings (it changes with the language). */
let channelNamed: string | null = null;

/** Schedules (or replaces, by its id) one reminder; `channelName` names its channel in the phone's settings. */
export async function scheduleReminder(r: Reminder, channelName: string): Promise<void> {
  if (channelNamed !== channelName) {
    await setNotificationChannelAsync(CHANNEL, { name: channelName, importance: AndroidImportance.DEFAULT });
    channelNamed = channelName;
  }
  await scheduleNotificationAsync({
    identifier: r.id,
    content: { title: r.title, body: r.body, data: { kind: KIND, code: r.code, at: r.at } },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: r.at, channelId: CHANNEL },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await cancelScheduledNotificationAsync(id);
}
