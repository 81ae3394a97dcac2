/*
 * Drives the app in a real browser against a running service, checking how a user gets an account,
 * signs in, resets a password, uses the ThaID pop-up and meets maintenance. Each test opens its
 * own app context, moves through screen objects in the order a user would, and closes the context
 * at the end. Accounts live in the service and outlast a context, so tests that register use
 * freshly generated numbers, while the seeded accounts serve the cases that need an existing user.
 * The reset tests first create their account by a direct service call, then act in the browser.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS, THAID_CITIZENS } from '../../server/src/seed';
import { registerEndpoint } from '../../src/auth/contract';
import {
  type AppPage,
  closeBrowser,
  digest,
  openApp,
  screenshot,
  setMaintenance,
  tokensInConsole,
} from '../lib';
import {
  documentTypeScreen,
  maintenanceCover,
  registrationScreen,
  resetScreen,
  signInScreen,
  tabBar,
  welcomeScreen,
} from '../screens/account';
import { text, titleBar } from '../screens/base';
import { serviceCall } from '../services';

// Account access as a new user tries it: registration, sign-in, password reset, ThaID, maintenance.

const INVALID_ID =
  'เลขบัตรประชาชนไม่ถูกต้อง กรุณาตรวจสอบเลขบัตร หรือลงทะเบียนใหม่ด้วยข้อมูลที่ถูกต้อง / ID number is invalid, please validate your ID number or re-register with the correct information.';
/**
 * The leading space belongs to the expected text: the message is compared with strict equality, so
 * trimming it here would fail the wrong-password test.
 */
const WRONG_PASSWORD = ' ข้อมูลหรือรหัสผ่านไม่ถูกต้อง / Incorrect information or password';
/**
 * Compared with deepEqual, so the order of the tabs counts as well as their words.
 */
const EN_TABS = ['Home', 'Profile', 'History', 'Setting'];

// Runs once after the last test. The tests close only their own context, and a test that throws
// before doing so leaves its context open until this point.
after(closeBrowser);

/** A 13-digit number whose check digit passes. */
function cardNumber(): string {
  // Builds twelve digits: a 9, the last eight digits of the clock in milliseconds, and a random
  // number padded to three. Without the padding a random 7 would give only ten digits, and the
  // checksum loop below would read undefined and yield NaN.
  const first = `9${String(Date.now()).slice(-8)}${Math.floor(Math.random() * 1000)
    .toString()
    .padStart(3, '0')}`;
  // Weights run from 13 for the first digit down to 2 for the twelfth. For 123456789012 the sum is
  // 352.
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first[i]) * (13 - i);
  // The outer % 10 folds the results 10 and 11 into one digit. With the sum 352 the remainder is
  // 0, so 11 - 0 = 11 gives the check digit 1 and the full number 1234567890121.
  return first + String((11 - (sum % 11)) % 10);
}

/**
 * Returns an E, the last six base-36 digits of the clock in upper case and one random digit. That
 * makes eight characters, within the nine that the slice allows. The clock part keeps numbers from
 * successive calls and runs apart, since registering a number already in use ends in the
 * already-used dialog.
 */
function passportNumber(): string {
  return `E${Date.now().toString(36).toUpperCase().slice(-6)}${Math.floor(Math.random() * 10)}`.slice(0, 9);
}

// The numbers are generated once, while the tests are being defined. The const assertion keeps the
// second item a literal type, which lets it pick the matching method of the document-type screen
// below.
for (const [kind, document, perId] of [
  ['a passport', 'passport', passportNumber()],
  ['a non-Thai identification card', 'nonThaiId', cardNumber()],
] as const) {
  test(`register with ${kind}, then sign in on the stack's own sign-in screen`, async () => {
    const app = await openApp();
    const { page } = app;
    const form = registrationScreen(page);
    await welcomeScreen(page).shown();
    await welcomeScreen(page).openRegistration();
    await documentTypeScreen(page)[document]();
    await form.shown();
    // The identity-card run registers without a birthday and the passport run does not ask for
    // that, so the two runs cover both ways of filling in the birth date.
    await form.fill({ perId, password: 'Abc123', unknownBirthday: document === 'nonThaiId' });
    await form.submit();
    await form.consent().waitFor();
    // without the tick: the warning, and nothing is sent
    await form.sendConsent();
    await form.consentWarning().waitFor();
    await screenshot(page, `register-consent-${document}`);
    await form.tickConsent();
    // count() reads the page at once and does not wait, so the warning has to be gone as soon as
    // the tick is set.
    assert.equal(await form.consentWarning().count(), 0);
    await form.sendConsent();
    await form.success().waitFor();
    await text(page, 'Register success').waitFor();
    await screenshot(page, `register-success-${document}`);
    await form.closeSuccess();
    // Signing in with the number just registered shows that the account was really stored, beyond
    // the success dialog having appeared.
    await signInScreen(page).signIn(perId, 'Abc123');
    assert.deepEqual(await tabBar(page).labels(), EN_TABS);
    // Checked after registration and sign-in have both run, and before the context closes, so it
    // covers the console output of the whole flow.
    assert.deepEqual(await tokensInConsole(app), []);
    await app.context.close();
  });
}

test('a reload on the registration form opens the document-type screen, whose back arrow leads home', async () => {
  const app = await openApp();
  const { page } = app;
  const form = registrationScreen(page);
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).nonThaiId();
  await form.shown();
  await page.reload();
  // the form's document type is not in the address: the flow starts again at its first screen
  await documentTypeScreen(page).shown();
  // Though the page was reloaded and the flow restarted, the title bar's arrow must still lead to
  // the welcome screen.
  await titleBar(page).back();
  // the welcome screen is opened anew, with its announcements
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).nonThaiId();
  // the identity-card form: letters empty the field
  await form.field('perid').fill('12a');
  assert.equal(await form.field('perid').inputValue(), '');
  // The form is filled and sent after the detour to prove that registration still works to the end
  // once the flow has been restarted.
  await form.fill({ perId: cardNumber(), password: 'Abc123', unknownBirthday: true });
  await form.submit();
  await form.tickConsent();
  await form.sendConsent();
  await form.success().waitFor();
  await app.context.close();
});

test('a wrong password and an invalid 13-digit number each show their message, the second without a request', async () => {
  const app = await openApp();
  const { page } = app;
  const signIn = signInScreen(page);
  const signIns: string[] = [];
  // Attached before the first attempt so that no sign-in request is missed. It keeps the body of
  // each POST to an address ending in /login; the length of the list then tells whether an attempt
  // reached the network.
  page.on('request', (r) => {
    if (r.url().endsWith('/login') && r.method() === 'POST') signIns.push(r.postData() ?? '');
  });
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openSignIn();

  await signIn.signIn(DEMO_ACCOUNTS.passport.per_id, 'Wrong999');
  await signIn.error().waitFor();
  assert.equal(await signIn.errorMessage(), WRONG_PASSWORD);
  // Both fields must already be empty while the error dialog is still open.
  assert.equal(await signIn.identity().inputValue(), '');
  assert.equal(await signIn.password().inputValue(), '');
  assert.equal(signIns.length, 1);
  // Object.keys follows the order in the JSON text, so this pins the order of the three fields as
  // well as their names, and rejects any additional field.
  assert.deepEqual(Object.keys(JSON.parse(signIns[0])), ['username', 'password', 'de_Oid']);
  // The request must carry the digest and not the typed password. registerAccount below sends the
  // same digest, which is why its accounts can sign in through the form.
  assert.equal(JSON.parse(signIns[0]).password, digest('Wrong999'));
  await signIn.closeError();

  // The check digit is wrong on purpose: for 123456789012 the weighted sum is 352, which calls for
  // a final 1, and this number ends in 2.
  await signIn.signIn('1234567890122', 'Abc123');
  await signIn.error().waitFor();
  assert.equal(await signIn.errorMessage(), INVALID_ID);
  assert.equal(await signIn.identity().inputValue(), '');
  // Still one, the request of the first attempt: the second number was refused inside the app.
  assert.equal(signIns.length, 1, 'the invalid number was sent');
  await screenshot(page, 'login-invalid-number');
  await app.context.close();
});

test("the already-used dialog's two buttons open sign-in and password reset", async () => {
  const app = await openApp();
  const { page } = app;
  const form = registrationScreen(page);
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).passport();
  // This number belongs to a seeded account, so the form itself is accepted and the refusal comes
  // only after the consent has been sent.
  await form.fill({ perId: DEMO_ACCOUNTS.passport.per_id, password: 'Abc123' });
  await form.submit();
  await form.tickConsent();
  await form.sendConsent();
  await form.used().waitFor();
  await text(page, 'รหัสบัตรประชาชนนี้ถูกนำไปใช้แล้ว').waitFor();
  await form.usedToSignIn();
  await signInScreen(page).shown();
  // The sign-in screen opens over the form, so the dialog has to be seen to close; left open, it
  // could cover the screen.
  await page.getByTestId('register-used').waitFor({ state: 'hidden' });

  // back on the form, which kept its values; the consent tick may have been kept too
  await page.goBack();
  await form.submit();
  await form.consentAndSend();
  await form.usedToReset();
  await resetScreen(page).typeShown();
  await app.context.close();
});

/** Registers an account through the service; the demo accounts keep their passwords. */
async function registerAccount(perId: string, password: string, birthDate: string | null, lang: 1 | 2) {
  // Goes straight to the service without a browser. The password is digested here as the app does
  // before sending, and a null birthDate stands for an unknown birthday.
  const answer = await serviceCall(registerEndpoint, {
    body: {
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
    },
  });
  // Stops the calling test here if the account was not created, instead of letting it fail later
  // at a reset or sign-in that could not work.
  assert.equal(answer, 'register success');
}

/** From the welcome screen through sign-in's "forgot password" to the reset form. */
async function openResetForm(app: AppPage, document: 'passport' | 'nonThaiId' = 'passport') {
  // Leaves three screens in the history: sign-in, the reset's document type, and the form. Callers
  // that go back rely on this depth.
  const { page } = app;
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openSignIn();
  await signInScreen(page).forgot();
  const reset = resetScreen(page);
  await (document === 'passport' ? reset.choosePassport() : reset.chooseNonThaiId());
  await reset.shown();
  return reset;
}

test('a password reset, then a sign-in with the new password', async () => {
  const perId = passportNumber();
  // the form's years rise from a hundred years ago: item 10 is 90 years ago, day 7 and May as below
  const year = new Date().getFullYear() - 90;
  // The stored date must equal the one chosen in the form. In 2030 the year is 1940; the list
  // starts at 1930, so item 10 is 1940.
  await registerAccount(perId, 'Old123', `${year}-05-07`, 2);
  const app = await openApp();
  const { page } = app;
  const reset = await openResetForm(app);
  await reset.field('perid').fill(perId);
  // The arguments are zero-based list positions: 6 is day 7, 4 is May, 10 is the eleventh year.
  await reset.chooseBirth(6, 4, 10);
  // a new password that breaks the rule is refused before any request
  await reset.newPassword('abcdef');
  await reset.submit();
  await reset.error().waitFor();
  await reset.closeError();
  // Only the password is entered again, so the number and the birth date must have survived the
  // refused attempt.
  await reset.newPassword('New456');
  await reset.submit();
  await reset.success().waitFor();
  await text(page, 'Success').waitFor();
  await reset.closeSuccess();
  await signInScreen(page).signIn(perId, 'New456');
  assert.deepEqual(await tabBar(page).labels(), EN_TABS);
  await app.context.close();
});

test('an account registered with an unknown birthday cannot be reset; its old password still signs in', async () => {
  const perId = passportNumber();
  await registerAccount(perId, 'Old123', null, 2);
  const app = await openApp();
  const { page } = app;
  const reset = await openResetForm(app);
  await reset.field('perid').fill(perId);
  await reset.unknownBirthday();
  await reset.newPassword('New456');
  await reset.submit();
  await reset.error().waitFor();
  assert.equal(
    await reset.errorMessage(),
    'This account cannot be reset in the app. Please contact a transport office.',
  );
  await screenshot(page, 'reset-no-birth-date');
  await reset.closeError();
  // back to the sign-in screen beneath: the new password is refused, the old one signs in
  await page.goBack();
  await page.goBack();
  const signIn = signInScreen(page);
  await signIn.signIn(perId, 'New456');
  await signIn.error().waitFor();
  await signIn.closeError();
  await signIn.signIn(perId, 'Old123');
  assert.deepEqual(await tabBar(page).labels(), EN_TABS);
  await app.context.close();
});

test('a reset for an unknown number says so', async () => {
  const app = await openApp();
  const reset = await openResetForm(app, 'nonThaiId');
  await reset.field('perid').fill('ZZ0000000');
  await reset.unknownBirthday();
  await reset.newPassword('New456');
  await reset.submit();
  await reset.error().waitFor();
  assert.equal(await reset.errorMessage(), 'ไม่พบเลขบัตรประชาชนในระบบ / Wrong id or passport number.');
  await app.context.close();
});

async function thaidSignIn(app: AppPage, pid: string) {
  const { page } = app;
  // The wait for the pop-up starts together with the click. Waiting only afterwards could miss a
  // window that opened at once, and the test would hang until its timeout.
  const [popup] = await Promise.all([page.waitForEvent('popup'), welcomeScreen(page).openThaid()]);
  // the hand-off's own random state comes after the four keys
  assert.match(popup.url(), /&scope=pid%20given_name%20family_name&state=[0-9a-f]{32}$/);
  // the hand-over page closes the tab itself, possibly before the click has returned
  const closed = popup.waitForEvent('close');
  await popup.getByTestId(`thaid-citizen-${pid}`).click({ noWaitAfter: true });
  await closed;
}

test('the whole ThaID sign-in, from the welcome screen to the tab bar in Thai', async () => {
  const app = await openApp();
  await welcomeScreen(app.page).shown();
  // a citizen without an app account gets one on first use
  await thaidSignIn(app, THAID_CITIZENS[1].pid);
  assert.deepEqual(await tabBar(app.page).labels(), ['หน้าแรก', 'ข้อมูลส่วนตัว', 'คิวของฉัน', 'ตั้งค่า']);
  await screenshot(app.page, 'thaid-signed-in');
  assert.deepEqual(await tokensInConsole(app), []);
  await app.context.close();
});

test('a ThaID sign-in started before a reload of the app finishes after it: the hand-off is kept', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  const [popup] = await Promise.all([page.waitForEvent('popup'), welcomeScreen(page).openThaid()]);
  // The pending sign-in is read from localStorage, which outlives a reload; state held in the
  // page's memory would be gone.
  const kept = await page.evaluate(() => localStorage.getItem('thaidHandOff'));
  // A missing entry becomes an empty string, which fails the pattern with a readable message.
  assert.match(kept ?? '', /"state":"[0-9a-f]{32}"/);
  await page.reload();
  // The reloaded app must be running again before the pop-up finishes, since it is this new page
  // that has to pick up the result.
  await welcomeScreen(page).shown();
  const closed = popup.waitForEvent('close');
  await popup.getByTestId(`thaid-citizen-${THAID_CITIZENS[0].pid}`).click({ noWaitAfter: true });
  await closed;
  await tabBar(page).appears();
  // taken once: nothing is pending any more
  assert.equal(await page.evaluate(() => localStorage.getItem('thaidHandOff')), null);
  await app.context.close();
});

test('with maintenance on, the sign-in form is covered while the ThaID button still works', async () => {
  // Switched on before the app opens, so the app meets maintenance from its first request.
  setMaintenance(true, 'ปิดปรับปรุงระบบ/System upgrade');
  try {
    const app = await openApp();
    const { page } = app;
    const maintenance = maintenanceCover(page);
    await welcomeScreen(page).shown();
    assert.equal(await maintenance.cover().count(), 0, 'the welcome screen is not gated');
    await welcomeScreen(page).openSignIn();
    await maintenance.cover().waitFor();
    // The one message given above is split at its slash: the part before it becomes the Thai note,
    // the part after it the English one, each behind its own label.
    assert.equal(await maintenance.thaiNote(), 'หมายเหตุ : ปิดปรับปรุงระบบ');
    assert.equal(await maintenance.englishNote(), 'Notation : System upgrade');
    await screenshot(page, 'maintenance-login');
    // the form underneath cannot be reached
    await assert.rejects(signInScreen(page).submit().click({ timeout: 1500 }));
    await page.goBack();
    await welcomeScreen(page).again();
    await thaidSignIn(app, THAID_CITIZENS[0].pid);
    // the office list beneath the tab bar is gated by maintenance as well
    await tabBar(page).appears();
    await maintenance.cover().waitFor();
    await app.context.close();
  } finally {
    // Runs even when an assertion above throws; otherwise the setting would stay on and later
    // sign-ins would meet the cover.
    setMaintenance(false);
  }
});
