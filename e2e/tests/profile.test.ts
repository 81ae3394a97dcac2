import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { signInEndpoint } from '../../src/auth/contract';
import { PROFILE_TEXT, updatePersonalProfile } from '../../src/profile/contract';
import { NOTIFICATION_TURN_FAILED } from '../../src/profile/words';
import { type AppPage, closeBrowser, digest, screenshot } from '../lib';
import { signInScreen, signInThroughWelcome, tabBar, welcomeScreen } from '../screens/account';
import { text, titleBar } from '../screens/base';
import {
  editProfileScreen,
  notificationScreen,
  passwordScreen,
  profileScreen,
  settingScreen,
} from '../screens/profile';
import { addressOf, bookOver, cancelAll, registerAccount, sessionOf, type TestAccount } from '../services';

// The Profile and Setting tabs as a user goes through them: the profile view of both demo accounts,
// the passport account's edit, the warning while a booking is held, the notification switch, the
// password change and the sign-out; and how the profile load and a turn of the switch end when the
// service fails them. Whatever changes an account's data is done on accounts this
// file registers over HTTP, or put back at the end, so that the other files find the demo accounts
// as seeded.

after(closeBrowser);

const passport = DEMO_ACCOUNTS.passport;
const thai = DEMO_ACCOUNTS.thai;

type Account = TestAccount;

/** A new passport account of this file. */
const newAccount = (lang: 1 | 2): Promise<Account> =>
  registerAccount('P', lang, { th: ['ทดสอบ', 'โปรไฟล์'], en: ['Test', 'Profile'] }, 'Prof1234', '1992-03-14');

const signIn = (account: { per_id: string; password: string }) =>
  signInThroughWelcome(account.per_id, account.password);

async function openProfile(app: AppPage) {
  await tabBar(app.page).open('Profile');
  await profileScreen(app.page).loaded();
}

test('the passport account edits its name and birth date and sees them on the view', async () => {
  const app = await signIn(passport);
  const { page } = app;
  const view = profileScreen(page);
  try {
    await openProfile(app);
    assert.equal(await titleBar(page).title(), 'Personal information');
    assert.equal(await view.value('id'), passport.per_id);
    assert.equal(await view.value('name'), `Mr. ${passport.fname} ${passport.lname}`);
    assert.equal(await view.value('birth'), '23/11/1985');
    assert.equal(await view.value('contact'), `${passport.phone} / ${passport.email}`);
    await screenshot(page, 'profile-en-view');

    await view.edit();
    const edit = editProfileScreen(page);
    await edit.shown();
    assert.equal(await titleBar(page).title(), 'Edit personal information');
    for (const words of ['Firstname', 'Lastname', 'Birthdate', 'Contact']) await edit.words(words).waitFor();
    assert.equal(await edit.field('fname').getAttribute('placeholder'), passport.fname);
    // A letter empties the phone field.
    await edit.field('phone').fill('08a');
    assert.equal(await edit.field('phone').inputValue(), '');

    await edit.field('fname').fill('Jonathan');
    await edit.field('lname').fill('Smithers');
    const firstYear = new Date().getFullYear() - 100;
    await edit.chooseBirth(6, 4, 1990 - firstYear); // 07 May 1990
    await screenshot(page, 'profile-en-edit');
    await edit.save();
    await view.shows('name', 'Mr. Jonathan Smithers');
    assert.equal(await view.value('birth'), '07/05/1990');
    assert.equal(await view.count('edit'), 1);
    await screenshot(page, 'profile-en-saved');
  } finally {
    const back = await (await sessionOf(passport)).call(updatePersonalProfile, {
      body: {
        username: passport.per_id,
        fname: passport.fname,
        lname: passport.lname,
        birth_date: passport.birth_date,
        phone: passport.phone,
        email: passport.email,
      },
    });
    assert.equal(back, PROFILE_TEXT.profileUpdated);
    await app.context.close();
  }
});

test('the Thai account sees its card data with no contact line and no edit button', async () => {
  const app = await signIn(thai);
  const { page } = app;
  const view = profileScreen(page);
  await openProfile(app);
  assert.equal(await titleBar(page).title(), 'ข้อมูลส่วนตัว');
  for (const words of ['เลขประจำตัวประชาชน', 'ชื่อ', 'วัน เดือน ปีเกิด']) await text(page, words).waitFor();
  assert.equal(await view.value('name'), `นาย ${thai.fname} ${thai.lname}`);
  assert.equal(await view.value('birth'), '07/05/2533');
  assert.equal(await view.count('edit'), 0);
  assert.equal(await view.count('contact'), 0);
  await screenshot(page, 'profile-th-view');
  await app.context.close();
});

test('while a booking is held, the edit button shows the warning instead', async () => {
  const account = await newAccount(1);
  await bookOver(account);
  const app = await signIn(account);
  const { page } = app;
  const view = profileScreen(page);
  try {
    await openProfile(app);
    await text(page, 'ข้อมูลการติดต่อ').waitFor();
    await view.edit();
    await view.warning().waitFor();
    await text(page, 'หมายเหตุ').waitFor();
    await text(
      page,
      'เมื่อท่านดำเนินการจองคิวแล้วท่านจะไม่สามารถทำการแก้ไขข้อมูลส่วนตัวได้ จนกว่าจะถึงวันที่เข้ารับบริการ ',
    ).waitFor();
    await screenshot(page, 'profile-th-warning');
    await view.acceptWarning();
    await view.warning().waitFor({ state: 'detached' });
    assert.equal(await titleBar(page).title(), 'ข้อมูลส่วนตัว');
  } finally {
    await cancelAll(account);
    await app.context.close();
  }
});

test('a profile load that fails says so; try again loads it once the service answers, without a reload', async () => {
  const app = await signIn(thai);
  const { page } = app;
  const view = profileScreen(page);
  const route = '**/tavrel-api1/getPersonalProfile*';
  try {
    await page.route(route, (r) => r.abort('connectionrefused'));
    await tabBar(page).open('Profile');
    assert.equal(await view.failedMessage(), 'ไม่สามารถเชื่อมต่อบริการได้');
    assert.equal(await view.retryLabel(), 'ลองอีกครั้ง');
    assert.equal(await page.getByTestId('profile-loading').filter({ visible: true }).count(), 0);
    await screenshot(page, 'profile-th-load-failed');

    // Still failing, now with an answer of another shape: the retry asks again and says so.
    await page.unroute(route);
    await page.route(route, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    const asked = page.waitForRequest((r) => r.url().endsWith('/getPersonalProfile'));
    await view.retry();
    await asked;
    assert.equal(await view.failedMessage(), 'โหลดข้อมูลไม่สำเร็จ');

    await page.unroute(route);
    await view.retry();
    await view.loaded();
    assert.equal(await view.value('name'), `นาย ${thai.fname} ${thai.lname}`);
    assert.equal(await page.getByTestId('profile-failed').filter({ visible: true }).count(), 0);
  } finally {
    await app.context.close();
  }
});

test('a turn of the switch that fails returns to the stored position and says so; the next one works', async () => {
  const account = await newAccount(2);
  const app = await signIn(account);
  const { page } = app;
  const settings = settingScreen(page);
  const noti = notificationScreen(page);
  const route = '**/tavrel-api1/setting/changeNotiSwitch*';
  await tabBar(page).open('Setting');
  await settings.shown();
  await settings.openNotification();
  const before = await noti.description();
  const wasOn = await noti.on();
  const flipped = before === 'Notification is on' ? 'Notification is off' : 'Notification is on';

  // A server fault: the unreachable toast.
  await page.route(route, (r) => r.fulfill({ status: 500, body: '' }));
  await noti.turnFailing('The service cannot be reached');
  assert.equal(await noti.description(), before);
  assert.equal(await noti.on(), wasOn);
  assert.equal(await noti.turnable(), true);
  await screenshot(page, 'setting-en-notification-failed');

  // A refusal by status: the switch's own message.
  await page.unroute(route);
  await page.route(route, (r) => r.fulfill({ status: 403, contentType: 'application/json', body: '{}' }));
  await noti.turnFailing(NOTIFICATION_TURN_FAILED.en);
  assert.equal(await noti.description(), before);
  assert.equal(await noti.on(), wasOn);

  // The service answers again: the turn takes, and the service holds it.
  await page.unroute(route);
  await noti.turn();
  await text(page, flipped).waitFor();
  assert.equal(await noti.on(), !wasOn);
  await titleBar(page).back();
  await settings.shown();
  await settings.openNotification();
  await text(page, flipped).waitFor();
  await app.context.close();
});

test("a session that ends while a turn is under way leaves its own message, not the switch's", async () => {
  for (const lang of [1, 2] as const) {
    const account = await newAccount(lang);
    const app = await signIn(account);
    const { page } = app;
    const settings = settingScreen(page);
    await tabBar(page).open('Setting');
    await settings.shown();
    await settings.openNotification();
    await notificationScreen(page).description();
    // The turn is refused a while later, and so is the refresh of the session: it has ended.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/tavrel-api1/setting/changeNotiSwitch*', async (r) => {
      if (r.request().method() === 'OPTIONS') return r.continue();
      await answered;
      const origin = (await r.request().headerValue('origin')) ?? '*';
      await r.fulfill({ status: 401, body: '', headers: { 'access-control-allow-origin': origin } });
    });
    await page.route('**/tavrel-api2/token', (r) =>
      r.fulfill({ status: 403, contentType: 'text/plain', body: '' }),
    );
    await notificationScreen(page).pressBox().click();
    await titleBar(page).back();
    await settings.shown();
    answer();
    await welcomeScreen(page).shown();
    const ended = page.getByText('Your session has ended', { exact: false }).filter({ visible: true });
    await ended.waitFor();
    // the switch's message would come at once after the session's: it does not
    await page.waitForTimeout(1000);
    const notChanged = lang === 1 ? NOTIFICATION_TURN_FAILED.th : NOTIFICATION_TURN_FAILED.en;
    assert.equal(await page.getByText(notChanged).filter({ visible: true }).count(), 0, `language ${lang}`);
    assert.equal(await ended.count(), 1);
    await screenshot(page, `setting-session-ended-${lang}`);
    await app.context.close();
  }
});

test('the notification switch keeps its turn after leaving the screen and the tab', async () => {
  const account = await newAccount(2);
  const app = await signIn(account);
  const { page } = app;
  const settings = settingScreen(page);
  const noti = notificationScreen(page);
  await tabBar(page).open('Setting');
  await settings.shown();
  assert.equal(await titleBar(page).title(), 'Setting');
  await text(page, '************').waitFor();
  await settings.openNotification();
  const before = await noti.description();
  assert.ok(['Notification is on', 'Notification is off'].includes(before), before);
  const flipped = before === 'Notification is on' ? 'Notification is off' : 'Notification is on';
  await noti.turn();
  assert.equal(await noti.description(), flipped);

  await titleBar(page).back();
  await settings.shown();
  await settings.openNotification();
  await text(page, flipped).waitFor();

  await titleBar(page).back();
  await settings.shown();
  await tabBar(page).open('Home');
  await tabBar(page).open('Setting');
  await settings.shown();
  await settings.openNotification();
  await text(page, flipped).waitFor();
  await screenshot(page, 'setting-en-notification');
  await app.context.close();
});

test('a changed password signs in after a sign-out, and the sign-out survives a reload', async () => {
  const account = await newAccount(1);
  const app = await signIn(account);
  const { page } = app;
  const settings = settingScreen(page);
  const password = passwordScreen(page);
  await tabBar(page).open('Setting');
  await settings.shown();
  await settings.openPassword();
  await password.shown();
  assert.equal(await titleBar(page).title(), 'เปลี่ยนรหัสผ่านใหม่');

  // All empty: the failure, nothing sent.
  await page.getByTestId('password-submit').click();
  assert.equal(await password.resultMessage(), 'รีเซ็ตรหัสผ่านไม่สำเร็จ');
  await password.closeResult();
  await password.result().waitFor({ state: 'detached' });

  const next = 'Newpass99';
  await password.change(account.password, next);
  await password.words('รีเซ็ตรหัสผ่านสำเร็จ').waitFor();
  await screenshot(page, 'setting-th-password');
  await password.closeResult();
  assert.equal(await page.getByTestId('password-old').filter({ visible: true }).inputValue(), '');

  await titleBar(page).back();
  await settings.shown();
  await page.getByTestId('setting-logout').click();
  await settings.dialog().waitFor();
  await text(page, 'ยืนยันเพื่อออกจากระบบ').waitFor();
  await screenshot(page, 'setting-th-logout');
  await page.getByTestId('logout-confirm').click();
  await welcomeScreen(page).shown();
  assert.equal(await page.getByTestId('tabbar').count(), 0);
  assert.deepEqual(
    await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')]),
    [null, null],
  );

  // Started again, the refresh without a stored token is refused, and the app stays signed out.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/token'));
  await page.reload();
  assert.equal((await refused).status(), 403);
  await welcomeScreen(page).shown();
  assert.equal(await page.getByTestId('tabbar').count(), 0);

  // The old password no longer signs in; the new one does.
  const old = await fetch(addressOf(signInEndpoint), {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ username: account.per_id, password: digest(account.password), de_Oid: null }),
  });
  assert.notEqual(old.status, 200);
  await welcomeScreen(page).openSignIn();
  await signInScreen(page).signIn(account.per_id, next);
  await tabBar(page).shown();
  await app.context.close();
});
