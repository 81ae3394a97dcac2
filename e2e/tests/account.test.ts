import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, THAID_CITIZENS } from '../../server/src/seed';
import {
  type AppPage,
  closeBrowser,
  digest,
  openApp,
  SERVER_URL,
  screenshot,
  setMaintenance,
  tokensInConsole,
} from '../lib';
import { dismissAnnouncements } from '../screens/appointment';

// Account access as a new user tries it: registration, sign-in, password reset, ThaID, maintenance.

const WELCOME = 'สำหรับคนไทย';
const INVALID_ID =
  'เลขบัตรประชาชนไม่ถูกต้อง กรุณาตรวจสอบเลขบัตร หรือลงทะเบียนใหม่ด้วยข้อมูลที่ถูกต้อง / ID number is invalid, please validate your ID number or re-register with the correct information.';
const WRONG_PASSWORD = ' ข้อมูลหรือรหัสผ่านไม่ถูกต้อง / Incorrect information or password';
const EN_TABS = ['Home', 'Profile', 'History', 'Setting'];

after(closeBrowser);

/** A 13-digit number whose check digit passes. */
function cardNumber(): string {
  const first = `9${String(Date.now()).slice(-8)}${Math.floor(Math.random() * 1000)
    .toString()
    .padStart(3, '0')}`;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first[i]) * (13 - i);
  return first + String((11 - (sum % 11)) % 10);
}

function passportNumber(): string {
  return `E${Date.now().toString(36).toUpperCase().slice(-6)}${Math.floor(Math.random() * 10)}`.slice(0, 9);
}

// Screens beneath the top of a stack stay in the page; only the visible element counts.
const tid = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function welcome(app: AppPage) {
  await app.page.getByText(WELCOME, { exact: true }).waitFor();
  await dismissAnnouncements(app.page);
}

async function choose(page: Page, select: string, index: number) {
  await tid(page, select).click();
  await tid(page, `${select}-item-${index}`).click();
}

async function tabLabels(page: Page): Promise<string[]> {
  await tid(page, 'tabbar').waitFor();
  return Promise.all(EN_TABS.map(async (r) => (await tid(page, `tab-${r}`).innerText()).trim()));
}

async function signIn(page: Page, username: string, password: string) {
  await tid(page, 'login-identity').fill(username);
  await tid(page, 'login-password').fill(password);
  await tid(page, 'login-submit').click();
}

type Registration = { perId: string; password: string; unknownBirthday?: boolean };

async function fillRegistration(page: Page, r: Registration) {
  await choose(page, 'register-prefix', 0);
  await tid(page, 'register-fname').fill('Anna Maria');
  await tid(page, 'register-lname').fill('van Dijk');
  await tid(page, 'register-perid').fill(r.perId);
  if (r.unknownBirthday) {
    await tid(page, 'register-birth-unknown').click();
  } else {
    await choose(page, 'register-birth-day', 6);
    await choose(page, 'register-birth-month', 4);
    await choose(page, 'register-birth-year', 90);
  }
  await tid(page, 'register-phone').fill('0891234567');
  await tid(page, 'register-email').fill('anna@example.com');
  await tid(page, 'register-password').fill(r.password);
  await tid(page, 'register-confirm').fill(r.password);
  await tid(page, 'register-submit').click();
}

for (const [kind, button, perId] of [
  ['a passport', 'documentType-passport', passportNumber()],
  ['a non-Thai identification card', 'documentType-nonThaiId', cardNumber()],
] as const) {
  test(`register with ${kind}, then sign in on the stack's own sign-in screen`, async () => {
    const app = await openApp();
    const { page } = app;
    await welcome(app);
    await tid(page, 'welcome-register').click();
    await tid(page, button).click();
    await page.getByText('Personal Information', { exact: true }).waitFor();
    await fillRegistration(page, {
      perId,
      password: 'Abc123',
      unknownBirthday: button === 'documentType-nonThaiId',
    });
    await tid(page, 'register-consent').waitFor();
    // without the tick: the warning, and nothing is sent
    await tid(page, 'register-consent-submit').click();
    await tid(page, 'register-consent-warning').waitFor();
    await tid(page, 'register-consent-tick').click();
    assert.equal(await tid(page, 'register-consent-warning').count(), 0);
    await tid(page, 'register-consent-submit').click();
    await tid(page, 'register-success').waitFor();
    await page.getByText('Register success', { exact: true }).waitFor();
    await screenshot(page, `register-success-${button}`);
    await tid(page, 'register-success-close').click();
    await signIn(page, perId, 'Abc123');
    assert.deepEqual(await tabLabels(page), EN_TABS);
    assert.deepEqual(await tokensInConsole(app), []);
    await app.context.close();
  });
}

test('a reload on the registration form goes back to the document type, and registration works from there', async () => {
  const app = await openApp();
  const { page } = app;
  await welcome(app);
  await tid(page, 'welcome-register').click();
  await tid(page, 'documentType-nonThaiId').click();
  await tid(page, 'register-fname').waitFor();
  await page.reload();
  // the form's parameters are never in the address: the stack starts again at its first screen
  await tid(page, 'documentType-nonThaiId').click();
  await page.getByText('Personal Information', { exact: true }).waitFor();
  // the identity-card form: letters empty the field
  await tid(page, 'register-perid').fill('12a');
  assert.equal(await tid(page, 'register-perid').inputValue(), '');
  await fillRegistration(page, { perId: cardNumber(), password: 'Abc123', unknownBirthday: true });
  await tid(page, 'register-consent-tick').click();
  await tid(page, 'register-consent-submit').click();
  await tid(page, 'register-success').waitFor();
  await app.context.close();
});

test('a wrong password and an invalid 13-digit number each show their message, the second without a request', async () => {
  const app = await openApp();
  const { page } = app;
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/login') && r.method() === 'POST') signIns.push(r.postData() ?? '');
  });
  await welcome(app);
  await tid(page, 'welcome-login').click();

  await signIn(page, DEMO_ACCOUNTS.passport.per_id, 'Wrong999');
  await tid(page, 'login-error').waitFor();
  assert.equal(await tid(page, 'login-error-message').textContent(), WRONG_PASSWORD);
  assert.equal(await tid(page, 'login-identity').inputValue(), '');
  assert.equal(await tid(page, 'login-password').inputValue(), '');
  assert.equal(signIns.length, 1);
  assert.deepEqual(Object.keys(JSON.parse(signIns[0])), ['username', 'password', 'de_Oid']);
  assert.equal(JSON.parse(signIns[0]).password, digest('Wrong999'));
  await tid(page, 'login-error-close').click();

  await signIn(page, '1234567890122', 'Abc123');
  await tid(page, 'login-error').waitFor();
  assert.equal(await tid(page, 'login-error-message').textContent(), INVALID_ID);
  assert.equal(await tid(page, 'login-identity').inputValue(), '');
  assert.equal(signIns.length, 1, 'the invalid number was sent');
  await screenshot(page, 'login-invalid-number');
  await app.context.close();
});

test("the already-used dialog's two buttons open sign-in and password reset", async () => {
  const app = await openApp();
  const { page } = app;
  await welcome(app);
  await tid(page, 'welcome-register').click();
  await tid(page, 'documentType-passport').click();
  await fillRegistration(page, { perId: DEMO_ACCOUNTS.passport.per_id, password: 'Abc123' });
  await tid(page, 'register-consent-tick').click();
  await tid(page, 'register-consent-submit').click();
  await tid(page, 'register-used').waitFor();
  await page.getByText('รหัสบัตรประชาชนนี้ถูกนำไปใช้แล้ว', { exact: true }).waitFor();
  await tid(page, 'register-used-login').click();
  await tid(page, 'login-submit').waitFor();
  await page.getByTestId('register-used').waitFor({ state: 'hidden' });

  // back on the form, which kept its values; the consent tick may have been kept too
  await page.goBack();
  await tid(page, 'register-submit').click();
  await tid(page, 'register-consent-submit').click();
  if (await tid(page, 'register-consent-warning').count()) {
    await tid(page, 'register-consent-tick').click();
    await tid(page, 'register-consent-submit').click();
  }
  await tid(page, 'register-used-forgot').click();
  await tid(page, 'selectTypeForget-passport').waitFor();
  await app.context.close();
});

/** Registers an account through the service; the demo accounts keep their passwords. */
async function registerAccount(perId: string, password: string, birthDate: string | null, lang: 1 | 2) {
  const r = await fetch(`${SERVER_URL}/tavrel-api1/user/register`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({
      tit_id: 2,
      fname: 'Maria',
      lname: 'Lopez',
      per_id: perId,
      birth_date: birthDate,
      phone: '0899999999',
      email: '',
      line_id: '',
      password: digest(password),
      lang,
    }),
  });
  assert.equal(await r.text(), 'register success');
}

async function openResetForm(app: AppPage) {
  const { page } = app;
  await welcome(app);
  await tid(page, 'welcome-login').click();
  await tid(page, 'login-forgot').click();
  await tid(page, 'selectTypeForget-passport').click();
}

test('a password reset, then a sign-in with the new password', async () => {
  const perId = passportNumber();
  // the form's years rise from a hundred years ago: item 10 is 90 years ago, day 7 and May as below
  const year = new Date().getFullYear() - 90;
  await registerAccount(perId, 'Old123', `${year}-05-07`, 2);
  const app = await openApp();
  const { page } = app;
  await openResetForm(app);
  await tid(page, 'reset-perid').fill(perId);
  await choose(page, 'reset-birth-day', 6);
  await choose(page, 'reset-birth-month', 4);
  await choose(page, 'reset-birth-year', 10);
  // a new password that breaks the rule is refused before any request
  await tid(page, 'reset-password').fill('abcdef');
  await tid(page, 'reset-confirm').fill('abcdef');
  await tid(page, 'reset-submit').click();
  await tid(page, 'reset-error').waitFor();
  await tid(page, 'reset-error-close').click();
  await tid(page, 'reset-password').fill('New456');
  await tid(page, 'reset-confirm').fill('New456');
  await tid(page, 'reset-submit').click();
  await tid(page, 'reset-success').waitFor();
  await page.getByText('Success', { exact: true }).waitFor();
  await tid(page, 'reset-success-close').click();
  await signIn(page, perId, 'New456');
  assert.deepEqual(await tabLabels(page), EN_TABS);
  await app.context.close();
});

test('an account registered with an unknown birthday cannot be reset; its old password still signs in', async () => {
  const perId = passportNumber();
  await registerAccount(perId, 'Old123', null, 2);
  const app = await openApp();
  const { page } = app;
  await openResetForm(app);
  await tid(page, 'reset-perid').fill(perId);
  await tid(page, 'reset-birth-unknown').click();
  await tid(page, 'reset-password').fill('New456');
  await tid(page, 'reset-confirm').fill('New456');
  await tid(page, 'reset-submit').click();
  await tid(page, 'reset-error').waitFor();
  assert.equal(
    await tid(page, 'reset-error-message').innerText(),
    'This account cannot be reset in the app. Please contact a transport office.',
  );
  await screenshot(page, 'reset-no-birth-date');
  await tid(page, 'reset-error-close').click();
  // back to the sign-in screen beneath: the new password is refused, the old one signs in
  await page.goBack();
  await page.goBack();
  await signIn(page, perId, 'New456');
  await tid(page, 'login-error').waitFor();
  await tid(page, 'login-error-close').click();
  await signIn(page, perId, 'Old123');
  assert.deepEqual(await tabLabels(page), EN_TABS);
  await app.context.close();
});

test('a reset for an unknown number says so', async () => {
  const app = await openApp();
  const { page } = app;
  await welcome(app);
  await tid(page, 'welcome-login').click();
  await tid(page, 'login-forgot').click();
  await tid(page, 'selectTypeForget-nonThaiId').click();
  await tid(page, 'reset-perid').fill('ZZ0000000');
  await tid(page, 'reset-birth-unknown').click();
  await tid(page, 'reset-password').fill('New456');
  await tid(page, 'reset-confirm').fill('New456');
  await tid(page, 'reset-submit').click();
  await tid(page, 'reset-error').waitFor();
  assert.equal(
    await tid(page, 'reset-error-message').innerText(),
    'ไม่พบเลขบัตรประชาชนในระบบ / Wrong id or passport number.',
  );
  await app.context.close();
});

async function thaidSignIn(app: AppPage, pid: string) {
  const { page } = app;
  const [popup] = await Promise.all([page.waitForEvent('popup'), tid(page, 'welcome-thaid').click()]);
  // the hand-off's own random state comes after the four keys
  assert.match(popup.url(), /&scope=pid%20given_name%20family_name&state=[0-9a-f]{32}$/);
  // the hand-over page closes the tab itself, possibly before the click has returned
  const closed = popup.waitForEvent('close');
  await popup.getByTestId(`thaid-citizen-${pid}`).click({ noWaitAfter: true });
  await closed;
}

test('the whole ThaID sign-in, from the welcome screen to the tab bar in Thai', async () => {
  const app = await openApp();
  await welcome(app);
  // a citizen without an app account gets one on first use
  await thaidSignIn(app, THAID_CITIZENS[1].pid);
  assert.deepEqual(await tabLabels(app.page), ['หน้าแรก', 'ข้อมูลส่วนตัว', 'คิวของฉัน', 'ตั้งค่า']);
  await screenshot(app.page, 'thaid-signed-in');
  assert.deepEqual(await tokensInConsole(app), []);
  await app.context.close();
});

test('with maintenance on, the sign-in form is covered while the ThaID button still works', async () => {
  setMaintenance(true, 'ปิดปรับปรุงระบบ/System upgrade');
  try {
    const app = await openApp();
    const { page } = app;
    await welcome(app);
    assert.equal(await tid(page, 'maintenance-modal').count(), 0, 'the welcome screen is not gated');
    await tid(page, 'welcome-login').click();
    await tid(page, 'maintenance-modal').waitFor();
    assert.equal(await tid(page, 'maintenance-note-th').innerText(), 'หมายเหตุ : ปิดปรับปรุงระบบ');
    assert.equal(await tid(page, 'maintenance-note-en').innerText(), 'Notation : System upgrade');
    await screenshot(page, 'maintenance-login');
    // the form underneath cannot be reached
    await assert.rejects(tid(page, 'login-submit').click({ timeout: 1500 }));
    await page.goBack();
    await welcome(app);
    await thaidSignIn(app, THAID_CITIZENS[0].pid);
    await tid(page, 'tabbar').waitFor();
    await app.context.close();
  } finally {
    setMaintenance(false);
  }
});
