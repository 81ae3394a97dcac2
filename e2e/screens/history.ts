import type { Page } from 'playwright-core';
import { tabBar } from './account';
import { showsAccessibly, tid } from './base';

// Screen objects of the History tab: the two lists and the cancel dialog, the booking information
// and its details.

export const historyScreen = (page: Page) => ({
  /** Opens the History tab and waits for its pending list. */
  async openFromTab() {
    await tabBar(page).open('History');
    await historyScreen(page).loaded('pending');
  },
  /** Waits for the list of `which` to be built and loaded (no busy indicator). */
  async loaded(which: 'pending' | 'cancelled') {
    await tid(page, `history-${which}-list`).waitFor();
    await tid(page, 'history-loading').waitFor({ state: 'detached' });
    await showsAccessibly(page, tid(page, `history-${which}-list`), `history ${which}`);
  },
  /** Waits for the failed state of the list's load (its message and "try again"). */
  async failed() {
    await showsAccessibly(page, tid(page, 'history-failed'), 'history failed list');
    return (await tid(page, 'history-failed-message').innerText()).trim();
  },
  retry: () => tid(page, 'history-failed-retry').click(),
  /** Waits for the list kept on the phone (with its notice and "try again"). */
  saved: () => showsAccessibly(page, tid(page, 'history-saved'), 'history saved list'),
  savedNotice: () => tid(page, 'history-saved'),
  retrySaved: () => tid(page, 'history-saved-retry').click(),
  /** The tab bar's thin line while saved data shows. */
  offlineBanner: () => tid(page, 'offline-banner'),
  showPending: () => tid(page, 'history-pending').click(),
  showCancelled: () => tid(page, 'history-cancelled').click(),
  /** The list screen's title (the Home tab's screens stay in the page beneath). */
  title: () =>
    page
      .locator('[data-testid$="-list"][data-testid^="history-"]')
      .filter({ visible: true })
      .getByTestId('titlebar-title')
      .innerText(),
  switchLabels: async () => [
    (await tid(page, 'history-pending').innerText()).trim(),
    (await tid(page, 'history-cancelled').innerText()).trim(),
  ],
  /** The cards of the shown list. */
  cards: () => page.locator('[data-testid^="history-item-"]').filter({ visible: true }),
  /** The cards whose text holds `words`. */
  card: (words: string) => historyScreen(page).cards().filter({ hasText: words }),
  /** Opens the booking information of the first card whose text holds `words`. */
  open: (words: string) =>
    historyScreen(page)
      .card(words)
      .first()
      .getByTestId(/^history-card-\d+$/)
      .click(),
  /** Opens the cancel dialog of the first card whose text holds `words`. */
  async askCancel(words: string) {
    await historyScreen(page).card(words).first().locator('[data-testid$="-delete"]').click();
    await showsAccessibly(page, tid(page, 'history-cancel'), 'cancel dialog');
  },
  dialog: () => tid(page, 'history-cancel'),
  dialogText: () => tid(page, 'history-cancel').innerText(),
  tick: () => tid(page, 'history-cancel-tick').click(),
  confirm: () => tid(page, 'history-cancel-confirm').click(),
  hint: () => tid(page, 'history-cancel-hint'),
});

export const bookingInformationScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'bookingInfo'), 'booking information'),
  text: (id: string) => tid(page, `bookingInfo-${id}`).innerText(),
  save: () => tid(page, 'bookingInfo-save').click(),
  documents: () => tid(page, 'bookingInfo-documents').click(),
  version: () => tid(page, 'bookingInfo-version').innerText(),
});

export const detailBookingScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'detailBooking'), 'booking detail'),
  type: () => tid(page, 'detailBooking-type').innerText(),
  office: () => tid(page, 'detailBooking-office').innerText(),
});

/** The queue detail after a booking and its rating dialog. */
export const detailQueueScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'detailQueue'), 'queue detail'),
  type: () => tid(page, 'detailQueue-type').innerText(),
  async openRating() {
    await tid(page, 'detailQueue-rate').click();
    await showsAccessibly(page, tid(page, 'rating'), 'rating dialog');
  },
  rating: () => tid(page, 'rating'),
  star: (i: number) => tid(page, `rating-star-${i}`).click(),
  /** The numbers of the filled stars: those up to the chosen one. */
  filled: async () => {
    let chosen = 0;
    for (let i = 1; i <= 5; i++) {
      if ((await tid(page, `rating-star-${i}`).getAttribute('aria-checked')) === 'true') chosen = i;
    }
    return Array.from({ length: chosen }, (_, i) => i + 1);
  },
  comment: (words: string) => tid(page, 'rating-comment').fill(words),
  commentValue: () => tid(page, 'rating-comment').inputValue(),
  /** What the dialog says about a rating that was not stored. */
  failure: () => tid(page, 'rating-failed'),
  send: () => tid(page, 'rating-send').click(),
});
