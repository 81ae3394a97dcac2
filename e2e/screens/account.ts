import type { Page } from 'playwright-core';
import { type AppPage, openApp } from '../lib';
import { serverSignIn } from '../services';
import { dismissAnnouncements } from './appointment';
import { checkA11y, choose, showsAccessibly, text, tid } from './base';
import { officeScreen } from './booking';

// Screen objects of the signed-out screens: their test ids and what a user does on them.

export const WELCOME_TEXT = 'สำหรับคนไทย';

export const welcomeScreen = (page: Page) => ({
  /** The welcome screen as the app opens it: its announcements are closed, the screen checked. */
  async shown() {
    await text(page, WELCOME_TEXT).waitFor();
    await dismissAnnouncements(page);
    await checkA11y(page, 'welcome');
  },
  /** The welcome screen shown again (back from a screen over it): it loads no announcements again. */
  again: () => showsAccessibly(page, text(page, WELCOME_TEXT), 'welcome'),
  isShown: async () => (await text(page, WELCOME_TEXT).count()) > 0,
  openSignIn: () => tid(page, 'welcome-login').click(),
  openRegistration: () => tid(page, 'welcome-register').click(),
  openThaid: () => tid(page, 'welcome-thaid').click(),
});

export const signInScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'login-submit'), 'sign-in'),
  async signIn(username: string, password: string) {
    await signInScreen(page).shown();
    await tid(page, 'login-identity').fill(username);
    await tid(page, 'login-password').fill(password);
    await tid(page, 'login-submit').click();
  },
  submit: () => tid(page, 'login-submit'),
  identity: () => tid(page, 'login-identity'),
  password: () => tid(page, 'login-password'),
  forgot: () => tid(page, 'login-forgot').click(),
  error: () => tid(page, 'login-error'),
  errorMessage: () => tid(page, 'login-error-message').textContent(),
  closeError: () => tid(page, 'login-error-close').click(),
});

export const documentTypeScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'documentType-passport'), 'document type'),
  async passport() {
    await documentTypeScreen(page).shown();
    await tid(page, 'documentType-passport').click();
  },
  async nonThaiId() {
    await documentTypeScreen(page).shown();
    await tid(page, 'documentType-nonThaiId').click();
  },
});

export type Registration = { perId: string; password: string; unknownBirthday?: boolean };

export const registrationScreen = (page: Page) => ({
  /** The form in English ("Personal Information") or in Thai. */
  shown: () => showsAccessibly(page, tid(page, 'register-fname'), 'registration'),
  field: (id: string) => tid(page, `register-${id}`),
  async fill(r: Registration) {
    await registrationScreen(page).shown();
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
  },
  submit: () => tid(page, 'register-submit').click(),
  consent: () => tid(page, 'register-consent'),
  tickConsent: () => tid(page, 'register-consent-tick').click(),
  sendConsent: () => tid(page, 'register-consent-submit').click(),
  consentWarning: () => tid(page, 'register-consent-warning'),
  /** Sends the consent, ticking the box first when the warning says it is not ticked. */
  async consentAndSend() {
    await tid(page, 'register-consent-submit').click();
    if (await tid(page, 'register-consent-warning').count()) {
      await tid(page, 'register-consent-tick').click();
      await tid(page, 'register-consent-submit').click();
    }
  },
  success: () => tid(page, 'register-success'),
  closeSuccess: () => tid(page, 'register-success-close').click(),
  used: () => tid(page, 'register-used'),
  usedToSignIn: () => tid(page, 'register-used-login').click(),
  usedToReset: () => tid(page, 'register-used-forgot').click(),
});

export const resetScreen = (page: Page) => ({
  typeShown: () => showsAccessibly(page, tid(page, 'selectTypeForget-passport'), 'reset document type'),
  async choosePassport() {
    await resetScreen(page).typeShown();
    await tid(page, 'selectTypeForget-passport').click();
  },
  async chooseNonThaiId() {
    await resetScreen(page).typeShown();
    await tid(page, 'selectTypeForget-nonThaiId').click();
  },
  shown: () => showsAccessibly(page, tid(page, 'reset-submit'), 'reset'),
  field: (id: string) => tid(page, `reset-${id}`),
  chooseBirth: async (day: number, month: number, year: number) => {
    await choose(page, 'reset-birth-day', day);
    await choose(page, 'reset-birth-month', month);
    await choose(page, 'reset-birth-year', year);
  },
  unknownBirthday: () => tid(page, 'reset-birth-unknown').click(),
  async newPassword(password: string) {
    await tid(page, 'reset-password').fill(password);
    await tid(page, 'reset-confirm').fill(password);
  },
  submit: () => tid(page, 'reset-submit').click(),
  error: () => tid(page, 'reset-error'),
  errorMessage: () => tid(page, 'reset-error-message').innerText(),
  closeError: () => tid(page, 'reset-error-close').click(),
  success: () => tid(page, 'reset-success'),
  closeSuccess: () => tid(page, 'reset-success-close').click(),
});

export const maintenanceCover = (page: Page) => ({
  cover: () => tid(page, 'maintenance-modal'),
  thaiNote: () => tid(page, 'maintenance-note-th').innerText(),
  englishNote: () => tid(page, 'maintenance-note-en').innerText(),
  /** The line over the tab bar on the screens that stay open during maintenance. */
  banner: () => tid(page, 'maintenance-banner'),
});

const TABS = ['Home', 'Profile', 'History', 'Setting'] as const;

export const tabBar = (page: Page) => ({
  /** Waits for the tab bar, closes the announcements its office list opens, and checks the screen. */
  async shown() {
    await tid(page, 'tabbar').waitFor();
    await dismissAnnouncements(page);
    await checkA11y(page, 'tab bar');
  },
  /** Waits for the tab bar only, leaving whatever covers its screen (maintenance) alone. */
  appears: () => tid(page, 'tabbar').waitFor(),
  isShown: async () => (await tid(page, 'tabbar').count()) > 0,
  async labels(): Promise<string[]> {
    await tabBar(page).shown();
    return Promise.all(TABS.map(async (r) => (await tid(page, `tab-${r}`).innerText()).trim()));
  },
  open: (tab: (typeof TABS)[number]) => tid(page, `tab-${tab}`).click(),
});

/** A new app page signed in as a user does it: the welcome screen, the sign-in form, the tab bar. */
export async function signInThroughWelcome(username: string, password: string): Promise<AppPage> {
  const app = await openApp();
  await welcomeScreen(app.page).shown();
  await welcomeScreen(app.page).openSignIn();
  await signInScreen(app.page).signIn(username, password);
  await tabBar(app.page).shown();
  return app;
}

/** A new app page started with a stored refresh token of `account`, from a sign-in over HTTP. */
export async function openSignedIn(account: { per_id: string; password: string }): Promise<AppPage> {
  const { refreshToken } = await serverSignIn(account.per_id, account.password);
  return openApp({ refreshToken });
}

/**
 * A new app page signed in as `account` through a stored refresh token, on the office list: its
 * announcements closed and the screen checked, unless `keepAnnouncements` leaves both to the test.
 */
export async function signedIn(
  account: { per_id: string; password: string },
  options: { keepAnnouncements?: boolean } = {},
): Promise<AppPage> {
  const app = await openSignedIn(account);
  await officeScreen(app.page).loaded(options);
  return app;
}
