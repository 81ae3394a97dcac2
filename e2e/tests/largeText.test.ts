import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { closeBrowser, screenshot } from '../lib';
import { tabBar } from '../screens/account';
import { announcements, calendarScreen, confirmScreen, dismissAnnouncements } from '../screens/appointment';
import { tid, titleBar } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import { historyScreen } from '../screens/history';
import { layoutProblems, openLargeText } from '../screens/largeText';
import { settingScreen } from '../screens/profile';
import { cancelAll, freeDay, seededOffice, waitingOf } from '../services';

// Android's largest font size (200 %) on a small phone (360 × 640): every screen of the booking
// path to the ticket, History with its booking information, the profile and the settings stays
// usable, in Thai, whose marks above and below need the most room.

after(closeBrowser);

const CHATUCHAK = seededOffice('Bangkok Area 1 Transport Office (Chatuchak)');

function largeTextWalk(page: Page) {
  const found: string[] = [];
  return {
    async check(root: string, what: string = root) {
      await tid(page, root).first().waitFor();
      const problems = await layoutProblems(page, root);
      await screenshot(page, `large-text-${what.replace(/\W+/g, '-')}`);
      for (const p of problems) found.push(`${what}: ${p}`);
    },
    found: () => found,
  };
}

test('at 200 % on a 360 × 640 phone the booking path, the ticket, History, profile and settings are usable', async () => {
  const account = DEMO_ACCOUNTS.thai;
  const seeded = (await waitingOf(account)).map((b) => b.boo_code);
  const app = await openLargeText(account, 2);
  const { page } = app;
  const walk = largeTextWalk(page);
  try {
    await page.locator('[data-testid^="office-list-row-"]').filter({ visible: true }).first().waitFor();
    await announcements(page).shown();
    await walk.check('public-modal', 'announcements');
    await announcements(page).close();
    await walk.check('office-screen', 'office list');
    await officeScreen(page).choose(CHATUCHAK.th, { keepAnnouncements: true });
    await dismissAnnouncements(page, 'site-modal');
    await walk.check('service-type-screen', 'service type');

    // the licence screens to the expiry entry, and back
    const c = choiceScreen(page);
    await c.tap('service-licence');
    await tid(page, 'licence-personal').waitFor();
    await c.tap('licence-personal');
    await c.tap('sub-renew');
    await c.tap('vehicle-car');
    await walk.check('information-screen', 'licence expiry');
    for (let i = 0; i < 4; i++) await titleBar(page).back();

    // registration work to the ticket
    await c.tap('service-registration');
    const work = typeworkScreen(page);
    await work.loaded();
    await walk.check('typework-screen', 'type of work');
    const { tywId } = await work.openFirst();
    const cal = calendarScreen(page);
    await cal.loaded();
    await walk.check('calendar-screen', 'calendar');
    const day = await freeDay(tywId, 5, 40);
    await cal.pressDate(day.date);
    await cal.dialog('Modal4').waitFor();
    await walk.check('Modal4', 'registration note');
    await cal.accept('Modal4');
    await cal.rounds().waitFor();
    // the round panel opens over the month, as it does at any size
    await walk.check('round-panel', 'rounds');
    await cal.round(day.round).click();
    await walk.check('one-booking-notice', 'one-booking notice');
    await tid(page, 'one-booking-notice-button').click();
    await walk.check('confirm-screen', 'confirmation');
    await tid(page, 'confirm-submit').click();
    await walk.check('confirm-consent', 'booking consent');
    await tid(page, 'confirm-consent-tick').click();
    await tid(page, 'confirm-consent-confirm').click();
    const confirm = confirmScreen(page);
    await confirm.success().waitFor();
    await walk.check('confirm-success', 'booking success');
    await confirm.closeSuccess();
    await walk.check('ticket-screen', 'ticket');

    // History: the list, the cancel dialog, the booking information and its details
    await tabBar(page).open('History');
    const list = historyScreen(page);
    await tid(page, 'history-pending-list').waitFor();
    await list.cards().first().waitFor();
    await walk.check('history-pending-list', 'history');
    await walk.check('tabbar', 'tab bar');
    await list.cards().first().locator('[data-testid$="-delete"]').click();
    await walk.check('history-cancel', 'cancel dialog');
    await tid(page, 'history-cancel-close').click();
    await list
      .cards()
      .first()
      .getByTestId(/^history-card-\d+$/)
      .click();
    await walk.check('bookingInfo', 'booking information');
    await tid(page, 'bookingInfo-documents').click();
    await walk.check('detailBooking', 'booking details');

    // the profile and the settings
    await tabBar(page).open('Profile');
    await tid(page, 'profile-name').waitFor();
    await walk.check('contentProfile', 'profile');
    await tabBar(page).open('Setting');
    await walk.check('mainSetting', 'settings');
    await tid(page, 'setting-logout').click();
    await walk.check('logout-dialog', 'sign-out dialog');
    await tid(page, 'logout-stay').click();
    await settingScreen(page).openNotification();
    await tid(page, 'noti-description').waitFor();
    await walk.check('notificationSetting', 'notification switch');
    await titleBar(page).back();
    await settingScreen(page).openPassword();
    await walk.check('passwordSetting', 'password');
    await tid(page, 'password-submit').click();
    await walk.check('password-result', 'password result');

    assert.deepEqual(walk.found(), [], `at 200 %:\n${walk.found().join('\n')}`);
  } finally {
    await app.context.close();
    await cancelAll(account, seeded);
  }
});
