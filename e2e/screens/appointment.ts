import type { Locator, Page } from 'playwright-core';
import { text, tid } from './base';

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
      if ((await dots.nth(i).getAttribute('aria-label'))?.endsWith('current')) return i;
    }
    return -1;
  },
  dots: () => tid(page, id).locator(`[data-testid^="${id}-dot-"]`).count(),
  openPicture: () => tid(page, `${id}-picture`).click(),
  close: () => tid(page, `${id}-close`).click(),
});

const dismissed = new WeakSet<Page>();

/**
 * Closes the general announcements, which open over the welcome screen and the office list. On a
 * page's first call it waits a moment for them to arrive; later calls close them only if showing.
 */
export async function dismissAnnouncements(page: Page, id: AnnouncementId = 'public-modal'): Promise<void> {
  const popup = tid(page, id);
  const wait = dismissed.has(page) ? 0 : 5000;
  dismissed.add(page);
  try {
    await popup.waitFor({ timeout: wait || 1 });
  } catch {
    return;
  }
  await tid(page, `${id}-close`).click();
  await popup.waitFor({ state: 'hidden' });
}

export const imageViewer = (page: Page) => ({
  shown: () => tid(page, 'showimg-screen').waitFor(),
  picture: () => pictureOf(tid(page, 'showimg-picture')),
  back: () => tid(page, 'titlebar-back').click(),
});

export const calendarScreen = (page: Page) => ({
  shown: () => tid(page, 'calendar-screen').waitFor(),
  loaded: () => tid(page, 'calendar-loading').waitFor({ state: 'hidden' }),
  month: () => tid(page, 'calendar-month').innerText(),
  next: () => tid(page, 'calendar-next').click(),
  previous: () => tid(page, 'calendar-prev').click(),
  day: (n: number) => tid(page, `calendar-day-${n}`),
  dayText: (n: number) => tid(page, `calendar-day-${n}-text`).innerText(),
  pressDay: (n: number) => tid(page, `calendar-day-${n}`).click(),
  dialog: (name: string) => tid(page, name),
  dialogText: (name: string) => tid(page, name).innerText(),
  async accept(name: string) {
    await tid(page, `${name}-tick`).click();
    await tid(page, `${name}-button`).click();
    await tid(page, name).waitFor({ state: 'hidden' });
  },
  closeDialog: (name: string) => tid(page, `${name}-close`).click(),
  rounds: () => tid(page, 'round-list'),
  round: (i: number) => tid(page, `round-${i}`),
  roundLabels: () => tid(page, 'round-list').locator('[data-testid^="round-"]').allInnerTexts(),
  flip: () => tid(page, 'round-panel-flip').click(),
  async chooseRound(i: number) {
    await tid(page, `round-${i}`).click();
    await tid(page, 'one-booking-notice').waitFor();
    await tid(page, 'one-booking-notice-button').click();
  },
});

export const confirmScreen = (page: Page) => ({
  shown: () => tid(page, 'confirm-card').waitFor(),
  line: (id: 'per-id' | 'name' | 'date' | 'round' | 'work' | 'office') =>
    tid(page, `confirm-${id}`).innerText(),
  async book() {
    await tid(page, 'confirm-submit').click();
    await tid(page, 'confirm-consent').waitFor();
    const tick = tid(page, 'confirm-consent-tick');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await tid(page, 'confirm-consent-confirm').click();
  },
  success: () => tid(page, 'confirm-success'),
  closeSuccess: () => tid(page, 'confirm-success-close').click(),
  message: () => tid(page, 'confirm-message'),
  messageText: () => tid(page, 'confirm-message-message').innerText(),
  closeMessage: () => tid(page, 'confirm-message-close').click(),
});

export const rebookPopup = (page: Page) => ({
  shown: () => tid(page, 'rebook').waitFor(),
  date: () => tid(page, 'rebook-date').innerText(),
  confirm: () => tid(page, 'rebook-confirm').click(),
  hint: () => tid(page, 'rebook-hint'),
  tick: () => tid(page, 'rebook-tick').click(),
});

export const ticketScreen = (page: Page) => ({
  shown: () => tid(page, 'ticket-code').waitFor(),
  value: (
    id: 'date' | 'round' | 'name' | 'per-id' | 'office' | 'vehicle' | 'code' | 'work' | 'warning-line',
  ) => tid(page, `ticket-${id}`).innerText(),
  qr: () => pictureOf(tid(page, 'ticket-qr')),
  save: () => tid(page, 'ticket-save').click(),
  savedToast: (words: string) => text(page, words),
});
