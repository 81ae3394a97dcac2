import type { Page } from 'playwright-core';
import { dismissAnnouncements } from './appointment';
import { choose, text, tid } from './base';

// Screen objects of the signed-out screens: their test ids and what a user does on them.

export const WELCOME_TEXT = 'สำหรับคนไทย';

export const welcomeScreen = (page: Page) => ({
  async shown() {
    await text(page, WELCOME_TEXT).waitFor();
    await dismissAnnouncements(page);
  },
  isShown: async () => (await text(page, WELCOME_TEXT).count()) > 0,
  openSignIn: () => tid(page, 'welcome-login').click(),
  openRegistration: () => tid(page, 'welcome-register').click(),
  openThaid: () => tid(page, 'welcome-thaid').click(),
});

export const signInScreen = (page: Page) => ({
  shown: () => tid(page, 'login-submit').waitFor(),
  async signIn(username: string, password: string) {
    await tid(page, 'login-identity').fill(username);
    await tid(page, 'login-password').fill(password);
    await tid(page, 'login-submit').click();
  },
  identity: () => tid(page, 'login-identity'),
  password: () => tid(page, 'login-password'),
  forgot: () => tid(page, 'login-forgot').click(),
  error: () => tid(page, 'login-error'),
  errorMessage: () => tid(page, 'login-error-message').textContent(),
  closeError: () => tid(page, 'login-error-close').click(),
});

export const documentTypeScreen = (page: Page) => ({
  passport: () => tid(page, 'documentType-passport').click(),
  nonThaiId: () => tid(page, 'documentType-nonThaiId').click(),
});

export type Registration = { perId: string; password: string; unknownBirthday?: boolean };

export const registrationScreen = (page: Page) => ({
  shown: () => tid(page, 'register-fname').waitFor(),
  field: (id: string) => tid(page, `register-${id}`),
  async fill(r: Registration) {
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
  success: () => tid(page, 'register-success'),
  closeSuccess: () => tid(page, 'register-success-close').click(),
  used: () => tid(page, 'register-used'),
  usedToSignIn: () => tid(page, 'register-used-login').click(),
  usedToReset: () => tid(page, 'register-used-forgot').click(),
});

export const resetScreen = (page: Page) => ({
  choosePassport: () => tid(page, 'selectTypeForget-passport').click(),
  field: (id: string) => tid(page, `reset-${id}`),
  chooseBirth: async (day: number, month: number, year: number) => {
    await choose(page, 'reset-birth-day', day);
    await choose(page, 'reset-birth-month', month);
    await choose(page, 'reset-birth-year', year);
  },
  unknownBirthday: () => tid(page, 'reset-birth-unknown').click(),
  submit: () => tid(page, 'reset-submit').click(),
  error: () => tid(page, 'reset-error'),
  errorMessage: () => tid(page, 'reset-error-message').textContent(),
  success: () => tid(page, 'reset-success'),
});

const TABS = ['Home', 'Profile', 'History', 'Setting'] as const;

export const tabBar = (page: Page) => ({
  shown: () => tid(page, 'tabbar').waitFor(),
  async labels(): Promise<string[]> {
    await tid(page, 'tabbar').waitFor();
    return Promise.all(TABS.map(async (r) => (await tid(page, `tab-${r}`).innerText()).trim()));
  },
  open: (tab: (typeof TABS)[number]) => tid(page, `tab-${tab}`).click(),
});
