import type * as OnThePhone from './reminders';

// In the browser there are no appointment reminders: the screens' calls do nothing, and neither
// the notification library nor the reminder rules are part of the web build.

const done = () => Promise.resolve();

export const setReminderSwitch: typeof OnThePhone.setReminderSwitch = done;
export const remindOfBooking: typeof OnThePhone.remindOfBooking = done;
export const remindOfPending: typeof OnThePhone.remindOfPending = done;
export const forgetReminder: typeof OnThePhone.forgetReminder = done;
export const forgetAllReminders: typeof OnThePhone.forgetAllReminders = done;
export const useAccountReminders: typeof OnThePhone.useAccountReminders = () => {};
export const useReminderSwitch: typeof OnThePhone.useReminderSwitch = () => {};
export const useBookingReminder: typeof OnThePhone.useBookingReminder = () => {};
export const usePendingReminders: typeof OnThePhone.usePendingReminders = () => {};
export const remindersIdle: typeof OnThePhone.remindersIdle = done;
export const resetReminders: typeof OnThePhone.resetReminders = () => {};
