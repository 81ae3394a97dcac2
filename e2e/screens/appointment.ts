import type { Locator, Page } from 'playwright-core';
import { BUDDHIST_ERA_OFFSET, ENGLISH_MONTHS, THAI_MONTHS } from '../../src/app/dates';
import { announcementAnswersOf, nextAnnouncementAnswer } from '../lib';
import { atRest, checkA11y, checkTouchSizes, showsAccessibly, text, tid } from './base';

// Screen objects of the appointment screens: the announcement pop-ups and the image viewer, the
// date-and-round screen, the confirmation with its pop-ups, the re-booking pop-up and the ticket.

/** The picture address a React Native Web picture shows. */
async function pictureOf(locator: Locator): Promise<string | null> {
  return locator.locator('img').first().getAttribute('src');
}

export type AnnouncementId = 'public-modal' | 'site-modal';

export const announcements = (page: Page, id: AnnouncementId = 'public-modal') => ({
  shown: (timeout?: number) => tid(page, id).waitFor({ timeout }),
  hidden: () => tid(page, id).waitFor({ state: 'hidden' }),
  isShown: async () => (await tid(page, id).count()) > 0,
  title: () => tid(page, `${id}-title`).innerText(),
  picture: () => pictureOf(tid(page, `${id}-image`)),
  next: () => tid(page, `${id}-next`).click(),
  previous: () => tid(page, `${id}-prev`).click(),
  /** The position of the larger dot. */
  async currentDot(): Promise<number> {
    const dots = tid(page, id).locator(`[data-testid^="${id}-dot-"]`);
    const n = await dots.count();
    for (let i = 0; i < n; i++) {
      const name = (await dots.nth(i).getAttribute('aria-label')) ?? '';
      if (name.endsWith('current') || name.endsWith('กำลังแสดง')) return i;
    }
    return -1;
  },
  dots: () => tid(page, id).locator(`[data-testid^="${id}-dot-"]`).count(),
  openPicture: () => tid(page, `${id}-picture`).click(),
  /** The picture's tap area and the page it is drawn on, as laid out. */
  async pictureBoxes() {
    const area = tid(page, `${id}-picture`);
    return { area: await area.boundingBox(), page: await area.locator('..').boundingBox() };
  },
  /** Closes the pop-up by its icon and waits until it is gone; its pictures count as handled. */
  async close() {
    await tid(page, `${id}-close`).click();
    markHandled(page, id);
    await tid(page, id).waitFor({ state: 'hidden' });
  },
});

const handled = new WeakMap<Page, { general: number; office: number }>();

function handledOf(page: Page) {
  const seen = handled.get(page) ?? { general: 0, office: 0 };
  handled.set(page, seen);
  return seen;
}

const answersOf = (page: Page, id: AnnouncementId) =>
  announcementAnswersOf(page).filter((a) => a.general === (id === 'public-modal'));

/** Counts every answer of this kind so far as handled (its pop-up closed by the test itself). */
function markHandled(page: Page, id: AnnouncementId): void {
  handledOf(page)[id === 'public-modal' ? 'general' : 'office'] = answersOf(page, id).length;
}

/**
 * Closes the announcement pop-up that a screen opens when its pictures arrive: the general one
 * (`public-modal`: welcome screen, office list) or an office's (`site-modal`: service type). Waits
 * for an answer of that kind not handled yet (failing when none comes); an answer without pictures
 * opens nothing, one with pictures must open the pop-up.
 */
export async function dismissAnnouncements(page: Page, id: AnnouncementId = 'public-modal'): Promise<void> {
  const seen = handledOf(page);
  const key = id === 'public-modal' ? 'general' : 'office';
  // Every screen that shows a pop-up asks for its pictures as it shows: that answer must come.
  const answer = await nextAnnouncementAnswer(page, key === 'general', seen[key], 10_000);
  seen[key] = answersOf(page, id).length;
  if (answer.pictures === 0) return;
  // Pictures came: the pop-up must show.
  const popup = tid(page, id);
  await popup.waitFor({ timeout: 5000 }).catch(() => {
    throw new Error(`${answer.pictures} announcement pictures came, but the ${id} pop-up did not show`);
  });
  await tid(page, `${id}-close`).click();
  await popup.waitFor({ state: 'hidden' });
}

export const imageViewer = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'showimg-screen'), 'image viewer'),
  picture: () => pictureOf(tid(page, 'showimg-picture')),
  back: () => tid(page, 'titlebar-back').click(),
});

/**
 * The calendar's colours that its rules fix: holidays in "#C2C2C2" and full days in "#FF0000",
 * in the grid and in the legend, whatever their contrast.
 */
export const CALENDAR_COLOURS = { fixedColours: ['rgb(194, 194, 194)', 'rgb(255, 0, 0)'] } as const;

export const calendarScreen = (page: Page) => ({
  shown: () => tid(page, 'calendar-screen').waitFor(),
  /** The days show (both lists have come); the screen's controls are measured. */
  async loaded() {
    await tid(page, 'calendar-day-1').waitFor();
    await atRest(page);
    await checkTouchSizes(page, 'calendar');
  },
  /** The message of a list that did not come, and the control that asks again. */
  failed: () => tid(page, 'calendar-failed'),
  failedMessage: () => tid(page, 'calendar-failed-message').innerText(),
  retry: () => tid(page, 'calendar-failed-retry').click(),
  /** Checks the screen with its dialogs as they show, the fixed day colours left out. */
  checked: (what = 'calendar') => checkA11y(page, what, CALENDAR_COLOURS),
  month: () => tid(page, 'calendar-month').innerText(),
  next: () => tid(page, 'calendar-next').click(),
  previous: () => tid(page, 'calendar-prev').click(),
  pressDay: (n: number) => tid(page, `calendar-day-${n}`).click(),
  /** The month the grid shows, as year × 12 + month index (Thai or English heading). */
  async shownMonth(): Promise<number> {
    const [name, year] = (await calendarScreen(page).month()).split(/\s+/).filter(Boolean);
    const th = (THAI_MONTHS as readonly string[]).indexOf(name);
    if (th >= 0) return (Number(year) - BUDDHIST_ERA_OFFSET) * 12 + th;
    return Number(year) * 12 + (ENGLISH_MONTHS as readonly string[]).indexOf(name);
  },
  /** Pages the grid to the month of `date` (YYYY-MM-DD) once its days show, and presses that day. */
  async pressDate(date: string): Promise<void> {
    const cal = calendarScreen(page);
    await cal.loaded();
    const [y, m, d] = date.split('-').map(Number);
    let steps = y * 12 + (m - 1) - (await cal.shownMonth());
    for (; steps > 0; steps--) await cal.next();
    for (; steps < 0; steps++) await cal.previous();
    await cal.pressDay(d);
  },
  dialog: (name: string) => tid(page, name),
  dialogText: (name: string) => tid(page, name).innerText(),
  async accept(name: string) {
    await tid(page, `${name}-tick`).click();
    await tid(page, `${name}-button`).click();
    await tid(page, name).waitFor({ state: 'hidden' });
  },
  rounds: () => tid(page, 'round-list'),
  round: (i: number) => tid(page, `round-${i}`),
  /** The boxes of the round buttons as drawn, in the order of the list. */
  async roundBoxes(): Promise<{ x: number; y: number; width: number; height: number }[]> {
    const buttons = tid(page, 'round-list').locator('[data-testid^="round-"]');
    const boxes = [];
    for (let i = 0; i < (await buttons.count()); i++) {
      const box = await buttons.nth(i).boundingBox();
      if (box) boxes.push(box);
    }
    return boxes;
  },
  async chooseRound(i: number) {
    await checkTouchSizes(page, 'round panel');
    await tid(page, `round-${i}`).click();
    await tid(page, 'one-booking-notice').waitFor();
    await tid(page, 'one-booking-notice-button').click();
  },
});

export const confirmScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'confirm-card'), 'confirmation'),
  line: (id: 'per-id' | 'name' | 'date' | 'round' | 'work' | 'office') =>
    tid(page, `confirm-${id}`).innerText(),
  async book() {
    await tid(page, 'confirm-submit').click();
    await tid(page, 'confirm-consent').waitFor();
    const tick = tid(page, 'confirm-consent-tick');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await tid(page, 'confirm-consent-confirm').click();
  },
  /** The profile's failed load in place of who books, its message and its "try again". */
  profileFailed: () => tid(page, 'confirm-profile-failed'),
  profileFailedMessage: () => tid(page, 'confirm-profile-failed-message').innerText(),
  retryProfile: () => tid(page, 'confirm-profile-failed-retry').click(),
  canBook: async () => (await tid(page, 'confirm-submit').getAttribute('aria-disabled')) !== 'true',
  success: () => tid(page, 'confirm-success'),
  closeSuccess: () => tid(page, 'confirm-success-close').click(),
  /**
   * From the confirmation to the ticket: books what it shows (consent given), closes the success
   * pop-up and waits for the ticket screen. Neither screen is checked here.
   */
  async bookToTicket() {
    const confirm = confirmScreen(page);
    await tid(page, 'confirm-screen').waitFor();
    await confirm.book();
    await confirm.success().waitFor();
    await confirm.closeSuccess();
    await tid(page, 'ticket-screen').waitFor();
  },
  /** The message of a booking that did not end in one of the service's answers. */
  failure: () => tid(page, 'confirm-failure'),
  failureMessage: () => tid(page, 'confirm-failure-message').innerText(),
  async closeFailure() {
    await tid(page, 'confirm-failure-close').click();
    await tid(page, 'confirm-failure').waitFor({ state: 'hidden' });
  },
});

export const rebookPopup = (page: Page) => ({
  shown: () => tid(page, 'rebook').waitFor(),
  date: () => tid(page, 'rebook-date').innerText(),
  confirm: () => tid(page, 'rebook-confirm').click(),
  hint: () => tid(page, 'rebook-hint'),
  tick: () => tid(page, 'rebook-tick').click(),
});

export const ticketScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'ticket-code'), 'ticket'),
  value: (
    id: 'date' | 'round' | 'name' | 'per-id' | 'office' | 'vehicle' | 'code' | 'work' | 'warning-line',
  ) => tid(page, `ticket-${id}`).innerText(),
  save: () => tid(page, 'ticket-save').click(),
  savedToast: (words: string) => text(page, words),
});
