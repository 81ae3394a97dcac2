/*
 * Checks where a start of the app ends, depending on the tokens in the browser's storage and on
 * how the token service answers. No token leads to the welcome screen and a valid refresh token
 * straight to the tabs. A refused refresh clears both tokens, while an unreachable service leaves
 * the refresh token in place. Passing false to openApp leaves the first load to the test, which
 * can then set its clock or its routes beforehand.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { APP_URL, closeBrowser, openApp, screenshot, tokensInConsole } from '../lib';
import { signInThroughWelcome, tabBar, WELCOME_TEXT, welcomeScreen } from '../screens/account';
import { announcements } from '../screens/appointment';
import { atRest, isOnTop, text, tid } from '../screens/base';
import { serverSignIn } from '../services';

const thai = DEMO_ACCOUNTS.thai;
const foreign = DEMO_ACCOUNTS.passport;

after(closeBrowser);

test('a first start shows the splash, then the welcome screen after about one second', async () => {
  const app = await openApp({}, false);
  // Taken before the page is requested, so loading time counts too and can only lengthen the
  // result. The limit of 900 ms below leaves some room under the one-second timer; there is no
  // upper limit.
  const started = Date.now();
  await app.page.goto(APP_URL);
  await tid(app.page, 'splash').waitFor();
  await welcomeScreen(app.page).shown();
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 900, `the welcome screen came after ${elapsed} ms, before the start-up timer`);
  assert.equal(await tabBar(app.page).isShown(), false);
  await screenshot(app.page, 'startup-welcome');
  assert.deepEqual(await tokensInConsole(app), []);
  await app.context.close();
});

/**
 * The order counts: the labels are compared as a list, from the first tab to the last.
 */
const LABELS = {
  th: ['หน้าแรก', 'ข้อมูลส่วนตัว', 'คิวของฉัน', 'ตั้งค่า'],
  en: ['Home', 'Profile', 'History', 'Setting'],
};

// Registers one test per row. The const assertion keeps each row a tuple, so that name, account
// and labels keep their own types when taken apart.
for (const [who, account, labels] of [
  ['Thai (language "1")', thai, LABELS.th],
  ['English (language "2")', foreign, LABELS.en],
] as const) {
  test(`a stored refresh token signs in without any screen: ${who}`, async () => {
    const tokens = await serverSignIn(account.per_id, account.password);
    const app = await openApp({ refreshToken: tokens.refreshToken });
    assert.deepEqual(await tabBar(app.page).labels(), labels);
    assert.equal(await welcomeScreen(app.page).isShown(), false);
    // the refresh token is kept, the access token renewed
    const stored = await app.page.evaluate(() => [
      localStorage.getItem('accessToken'),
      localStorage.getItem('refreshToken'),
    ]);
    assert.equal(stored[1], tokens.refreshToken);
    // The first half rejects a missing token; null alone would pass as different from the old one.
    assert.ok(stored[0] && stored[0] !== tokens.accessToken);
    // The account id in the name keeps the two runs from overwriting each other's picture.
    await screenshot(app.page, `startup-tabs-${account.per_id}`);
    assert.deepEqual(await tokensInConsole(app, [tokens.accessToken, tokens.refreshToken]), []);
    await app.context.close();
  });
}

/** The toast with `words` that shows, once it has come to rest. */
async function toastWith(page: Page, words: string) {
  // The words need to match only part of the text, and the last visible match is taken, since
  // several elements may contain them.
  const toast = page.getByText(words, { exact: false }).filter({ visible: true }).last();
  await toast.waitFor();
  await atRest(page);
  return toast;
}

test('an unreachable service at start ends on the welcome screen with a message above its pop-up, tokens kept', async () => {
  const tokens = await serverSignIn(foreign.per_id, foreign.password);
  const app = await openApp({ refreshToken: tokens.refreshToken, accessToken: tokens.accessToken }, false);
  // In place before the page loads, because the token is asked for during the start.
  await app.page.route('**/tavrel-api2/token', (route) => route.abort('connectionrefused'));
  await app.page.goto(APP_URL);
  await text(app.page, WELCOME_TEXT).waitFor();
  // The welcome screen's announcements open over the whole window: the message stays above them.
  await announcements(app.page).shown();
  assert.ok(await isOnTop(await toastWith(app.page, 'The service cannot be reached')));
  await screenshot(app.page, 'startup-unreachable');
  await welcomeScreen(app.page).shown();
  const stored = await app.page.evaluate(() => localStorage.getItem('refreshToken'));
  // A service that cannot be reached says nothing about the token, so it is kept, unlike after a
  // refusal.
  assert.equal(stored, tokens.refreshToken);
  assert.deepEqual(await tokensInConsole(app, [tokens.accessToken, tokens.refreshToken]), []);
  await app.context.close();
});

test('a session whose refresh is refused ends on the welcome screen with its message above the pop-up', async () => {
  // The sign-in runs against the real services; the refusals are set up afterwards and take effect
  // when the History tab asks for the bookings.
  const app = await signInThroughWelcome(foreign.per_id, foreign.password);
  // The access token is refused, and so is its refresh: the session is over.
  await app.page.route('**/tavrel-api1/getBooking*', (route) =>
    route.fulfill({ status: 401, contentType: 'text/plain', body: 'unauthorised' }),
  );
  await app.page.route('**/tavrel-api2/token', (route) =>
    route.fulfill({ status: 403, contentType: 'text/plain', body: 'refused' }),
  );
  await tabBar(app.page).open('History');
  await text(app.page, WELCOME_TEXT).waitFor();
  await announcements(app.page).shown();
  assert.ok(await isOnTop(await toastWith(app.page, 'Your session has ended')));
  assert.deepEqual(
    await app.page.evaluate(() => [
      localStorage.getItem('accessToken'),
      localStorage.getItem('refreshToken'),
    ]),
    [null, null],
  );
  await app.context.close();
});

test('a refused refresh token is removed and the welcome screen shows', async () => {
  // Both values are made up and no route is set: the refusal comes from the token service itself.
  // Without a second argument, openApp loads the page on its own.
  const app = await openApp({ refreshToken: 'not-a-known-token-000000', accessToken: 'stale-access-000000' });
  await welcomeScreen(app.page).shown();
  const stored = await app.page.evaluate(() => [
    localStorage.getItem('accessToken'),
    localStorage.getItem('refreshToken'),
  ]);
  assert.deepEqual(stored, [null, null]);
  await app.context.close();
});
