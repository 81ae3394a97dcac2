import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { closeBrowser, openApp, screenshot, serverSignIn, tokensInConsole } from '../lib';

const WELCOME = 'สำหรับคนไทย';
const thai = DEMO_ACCOUNTS.thai;
const foreign = DEMO_ACCOUNTS.passport;

after(closeBrowser);

test('a first start shows the splash, then the welcome screen after about one second', async () => {
  const app = await openApp({}, false);
  const started = Date.now();
  await app.page.goto(process.env.E2E_APP_URL!);
  await app.page.getByTestId('splash').waitFor();
  await app.page.getByText(WELCOME, { exact: true }).waitFor();
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 900, `the welcome screen came after ${elapsed} ms, before the start-up timer`);
  assert.equal(await app.page.getByTestId('tabbar').count(), 0);
  await screenshot(app.page, 'startup-welcome');
  assert.deepEqual(await tokensInConsole(app), []);
  await app.context.close();
});

const LABELS = {
  th: ['หน้าแรก', 'ข้อมูลส่วนตัว', 'คิวของฉัน', 'ตั้งค่า'],
  en: ['Home', 'Profile', 'History', 'Setting'],
};

for (const [who, account, labels] of [
  ['Thai (language "1")', thai, LABELS.th],
  ['English (language "2")', foreign, LABELS.en],
] as const) {
  test(`a stored refresh token signs in without any screen: ${who}`, async () => {
    const tokens = await serverSignIn(account.per_id, account.password);
    const app = await openApp({ refreshToken: tokens.refreshToken });
    await app.page.getByTestId('tabbar').waitFor();
    assert.equal(await app.page.getByText(WELCOME, { exact: true }).count(), 0);
    const shown = await Promise.all(
      ['Home', 'Profile', 'History', 'Setting'].map((r) => app.page.getByTestId(`tab-${r}`).innerText()),
    );
    assert.deepEqual(
      shown.map((s) => s.trim()),
      labels,
    );
    // the refresh token is kept, the access token renewed
    const stored = await app.page.evaluate(() => [
      localStorage.getItem('accessToken'),
      localStorage.getItem('refreshToken'),
    ]);
    assert.equal(stored[1], tokens.refreshToken);
    assert.ok(stored[0] && stored[0] !== tokens.accessToken);
    await screenshot(app.page, `startup-tabs-${account.per_id}`);
    assert.deepEqual(await tokensInConsole(app, [tokens.accessToken, tokens.refreshToken]), []);
    await app.context.close();
  });
}

test('an unreachable service at start ends on the welcome screen with a message, tokens kept', async () => {
  const tokens = await serverSignIn(foreign.per_id, foreign.password);
  const app = await openApp({ refreshToken: tokens.refreshToken, accessToken: tokens.accessToken }, false);
  await app.page.route('**/tavrel-api2/token', (route) => route.abort('connectionrefused'));
  await app.page.goto(process.env.E2E_APP_URL!);
  await app.page.getByText(WELCOME, { exact: true }).waitFor();
  await app.page.getByText('The service cannot be reached', { exact: false }).waitFor();
  const stored = await app.page.evaluate(() => localStorage.getItem('refreshToken'));
  assert.equal(stored, tokens.refreshToken);
  await screenshot(app.page, 'startup-unreachable');
  assert.deepEqual(await tokensInConsole(app, [tokens.accessToken, tokens.refreshToken]), []);
  await app.context.close();
});

test('a refused refresh token is removed and the welcome screen shows', async () => {
  const app = await openApp({ refreshToken: 'not-a-known-token-000000', accessToken: 'stale-access-000000' });
  await app.page.getByText(WELCOME, { exact: true }).waitFor();
  const stored = await app.page.evaluate(() => [
    localStorage.getItem('accessToken'),
    localStorage.getItem('refreshToken'),
  ]);
  assert.deepEqual(stored, [null, null]);
  await app.context.close();
});
