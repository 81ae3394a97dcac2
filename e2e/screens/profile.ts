import type { Page } from 'playwright-core';
import { choose, showsAccessibly, text, tid } from './base';

// Screen objects of the Profile and Setting tabs: their test ids and what a user does on them.

type ViewValue = 'id' | 'name' | 'birth' | 'contact';

export const profileScreen = (page: Page) => ({
  loaded: () => showsAccessibly(page, tid(page, 'profile-name'), 'profile'),
  /** The failed load's message, once it shows (checked for accessibility). */
  async failedMessage() {
    await showsAccessibly(page, tid(page, 'profile-failed'), 'profile (failed load)');
    return (await tid(page, 'profile-failed-message').innerText()).trim();
  },
  retryLabel: async () => (await tid(page, 'profile-failed-retry').innerText()).trim(),
  retry: () => tid(page, 'profile-failed-retry').click(),
  value: async (which: ViewValue) => (await tid(page, `profile-${which}`).innerText()).trim(),
  /** Waits until the view shows `shown` for `which` (a later load replaces the values). */
  shows: (which: ViewValue, shown: string) =>
    tid(page, `profile-${which}`).filter({ hasText: shown }).waitFor(),
  count: (id: 'edit' | 'contact') => tid(page, `profile-${id}`).count(),
  edit: () => tid(page, 'profile-edit').click(),
  warning: () => tid(page, 'profile-warning'),
  acceptWarning: () => tid(page, 'profile-warning-accept').click(),
});

export const editProfileScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'edit-save'), 'profile edit'),
  field: (id: 'fname' | 'lname' | 'phone' | 'email') => tid(page, `edit-${id}`),
  /** Picks the birth date by the items' positions. */
  async chooseBirth(dayIndex: number, monthIndex: number, yearIndex: number) {
    await choose(page, 'edit-day', dayIndex);
    await choose(page, 'edit-month', monthIndex);
    await choose(page, 'edit-year', yearIndex);
  },
  /** A text of this screen (the view beneath it holds some of the same words). */
  words: (w: string) => tid(page, 'settingProfile').getByText(w, { exact: true }),
  save: () => tid(page, 'edit-save').click(),
  result: () => tid(page, 'profile-result'),
});

export const settingScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'setting-logout'), 'settings'),
  openNotification: () => tid(page, 'setting-notification').click(),
  openPassword: () => tid(page, 'setting-password').click(),
  dialog: () => tid(page, 'logout-dialog'),
});

export const notificationScreen = (page: Page) => ({
  /** The description once the switch has been loaded. */
  description: async () => (await tid(page, 'noti-description').innerText()).trim(),
  /** Whether the switch shows on. */
  on: () => tid(page, 'noti-switch').getByRole('switch').isChecked(),
  /** The box that takes presses on the switch. */
  pressBox: () => tid(page, 'noti-switch-box'),
  /** Whether the switch can be turned (it cannot while a turn is under way). */
  turnable: () => tid(page, 'noti-switch').getByRole('switch').isEnabled(),
  /** Turns the switch and waits until the service has the turn. */
  async turn() {
    const sent = page.waitForResponse((r) => r.url().endsWith('/setting/changeNotiSwitch'));
    // a press on the switch lands on the 48 dp box around it
    await tid(page, 'noti-switch-box').click();
    await sent;
  },
  /** Turns the switch and waits until a toast says `words` (a turn that failed). */
  async turnFailing(words: string) {
    await tid(page, 'noti-switch-box').click();
    await page.getByRole('alert').filter({ hasText: words }).first().waitFor();
  },
});

export const passwordScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'password-submit'), 'password change'),
  async change(old: string, next: string) {
    await tid(page, 'password-old').fill(old);
    await tid(page, 'password-next').fill(next);
    await tid(page, 'password-again').fill(next);
    await tid(page, 'password-submit').click();
  },
  result: () => page.getByTestId('password-result'),
  resultMessage: async () => (await tid(page, 'password-result-message').innerText()).trim(),
  closeResult: () => tid(page, 'password-result-close').click(),
  words: (w: string) => text(page, w),
});
