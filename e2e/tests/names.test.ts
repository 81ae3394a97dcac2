import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { closeBrowser } from '../lib';
import { signedIn, tabBar } from '../screens/account';
import { announcements, calendarScreen, confirmScreen, ticketScreen } from '../screens/appointment';
import { tid, titleBar } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import {
  bookingInformationScreen,
  detailBookingScreen,
  detailQueueScreen,
  historyScreen,
} from '../screens/history';
import { type Language, languageWalk } from '../screens/names';
import { settingScreen } from '../screens/profile';
import { cancelAll, freeDay, seededOffice, type TestAccount, waitingOf } from '../services';

// What a screen reader speaks, screen by screen, in the account's language: every name of the
// accessibility tree (controls, pictures, dialogs and the texts themselves) of the booking flow to
// the ticket and its rating, the History tab with its dialog and booking information, the profile
// and the settings with their dialogs. A Thai account hears no Latin letters but in proper names;
// an English one no Thai but in the texts that stand in Thai in both languages.

after(closeBrowser);

const CHATUCHAK = seededOffice('Bangkok Area 1 Transport Office (Chatuchak)');

type Walk = ReturnType<typeof languageWalk>;

/** The selection screens: office list with its announcements, service type, licence screens, expiry entry. */
async function selection(page: Page, walk: Walk, office: string, thai: boolean) {
  // the seed's general announcements open over the office list
  const pop = announcements(page);
  await pop.shown();
  await walk.check('announcements');
  await pop.close();
  await walk.check('office list');
  await officeScreen(page).choose(office, { keepAnnouncements: true });
  const site = announcements(page, 'site-modal');
  await tid(page, 'service-registration').waitFor();
  if (
    await site.shown(5000).then(
      () => true,
      () => false,
    )
  ) {
    await walk.check('office announcements');
    await site.close();
  }
  await walk.check('service type');
  const c = choiceScreen(page);
  await c.tap('service-licence');
  // the Thai flow has a licence category first; the English one goes to the licence services
  if (thai) {
    await tid(page, 'licence-personal').waitFor();
    await walk.check('licence category');
    await c.tap('licence-personal');
  }
  await tid(page, 'sub-renew').waitFor();
  await walk.check('licence services');
  await c.tap('sub-renew');
  await tid(page, 'vehicle-car').waitFor();
  await walk.check('vehicle kind');
  await c.tap('vehicle-car');
  await tid(page, 'exp1-label').waitFor();
  await walk.check('licence expiry');
  for (let i = 0; i < (thai ? 3 : 2); i++) await titleBar(page).back();
}

/**
 * From the licence services (the Thai flow's licence category) to the ticket, its documents and the
 * rating dialog: registration work in Thai, with its note; a new car licence in English.
 */
async function booking(page: Page, walk: Walk, account: TestAccount, thai: boolean) {
  const c = choiceScreen(page);
  if (thai) {
    await titleBar(page).back();
    await c.tap('service-registration');
  } else {
    await c.tap('sub-new');
    await c.tap('vehicle-car');
  }
  const work = typeworkScreen(page);
  await work.loaded();
  await walk.check('type of work');
  const { tywId } = await work.openFirst();
  const cal = calendarScreen(page);
  await cal.loaded();
  await walk.check('calendar');
  const day = await freeDay(tywId, 5, 40);
  await cal.pressDate(day.date);
  if (thai) {
    await cal.dialog('Modal4').waitFor();
    await walk.check('registration note');
    await cal.accept('Modal4');
  }
  await cal.rounds().waitFor();
  await walk.check('rounds');
  await cal.round(day.round).click();
  await tid(page, 'one-booking-notice').waitFor();
  await walk.check('one-booking notice');
  await tid(page, 'one-booking-notice-button').click();
  const confirm = confirmScreen(page);
  await tid(page, 'confirm-card').waitFor();
  await walk.check('confirmation');
  await tid(page, 'confirm-submit').click();
  await tid(page, 'confirm-consent').waitFor();
  await walk.check('booking consent');
  await tid(page, 'confirm-consent-tick').click();
  await tid(page, 'confirm-consent-confirm').click();
  await confirm.success().waitFor();
  // the new booking's code, as the service made it
  walk.allow(...(await waitingOf(account)).map((b) => b.boo_code));
  await walk.check('booking success');
  await confirm.closeSuccess();
  await ticketScreen(page).shown();
  await walk.check('ticket');
  await tid(page, 'ticket-documents').click();
  const detail = detailQueueScreen(page);
  await detail.shown();
  await walk.check('queue detail');
  await detail.openRating();
  await walk.check('rating');
  await tid(page, 'rating-close').click();
}

/** The History tab: both lists, the cancel dialog, the booking information and its details. */
async function history(page: Page, walk: Walk) {
  const list = historyScreen(page);
  await list.openFromTab();
  await walk.check('history pending');
  await list.cards().first().locator('[data-testid$="-delete"]').click();
  await list.dialog().waitFor();
  await walk.check('cancel dialog');
  await list.confirm();
  await list.hint().waitFor();
  await walk.check('cancel dialog hint');
  await tid(page, 'history-cancel-close').click();
  await list
    .cards()
    .first()
    .getByTestId(/^history-card-\d+$/)
    .click();
  const info = bookingInformationScreen(page);
  await info.shown();
  await walk.check('booking information');
  await info.documents();
  await detailBookingScreen(page).shown();
  await walk.check('booking details');
  await titleBar(page).back();
  await titleBar(page).back();
  await list.loaded('pending');
  await list.showCancelled();
  await list.loaded('cancelled');
  await walk.check('history cancelled');
}

/** The Profile and Setting tabs: the profile, the settings with the sign-out dialog, the switch, the password form. */
async function profileAndSettings(page: Page, walk: Walk) {
  await tabBar(page).open('Profile');
  await tid(page, 'profile-name').waitFor();
  await walk.check('profile');
  await tabBar(page).open('Setting');
  const setting = settingScreen(page);
  await setting.shown();
  await walk.check('settings');
  await tid(page, 'setting-logout').click();
  await setting.dialog().waitFor();
  await walk.check('sign-out dialog');
  await tid(page, 'logout-stay').click();
  await setting.dialog().waitFor({ state: 'hidden' });
  await setting.openNotification();
  await tid(page, 'noti-description').waitFor();
  await walk.check('notification switch');
  await titleBar(page).back();
  await setting.openPassword();
  await tid(page, 'password-submit').waitFor();
  await tid(page, 'password-old-eye').click();
  await walk.check('password');
  await tid(page, 'password-submit').click();
  await tid(page, 'password-result').waitFor();
  await walk.check('password result');
}

const WALKS: [string, TestAccount, Language, string][] = [
  ['the Thai account hears Thai', DEMO_ACCOUNTS.thai, 'th', CHATUCHAK.th],
  ['the passport account hears English', DEMO_ACCOUNTS.passport, 'en', CHATUCHAK.en],
];

for (const [name, account, language, office] of WALKS) {
  test(`every screen's names: ${name}`, async () => {
    const seeded = (await waitingOf(account)).map((b) => b.boo_code);
    const app = await signedIn(account, { keepAnnouncements: true });
    const { page } = app;
    const walk = languageWalk(page, language);
    walk.allow(...seeded);
    try {
      await selection(page, walk, office, language === 'th');
      await booking(page, walk, account, language === 'th');
      await history(page, walk);
      await profileAndSettings(page, walk);
      assert.deepEqual(walk.failures(), [], `names not in ${language}:\n${walk.failures().join('\n')}`);
    } finally {
      await app.context.close();
      await cancelAll(account, seeded);
    }
  });
}
