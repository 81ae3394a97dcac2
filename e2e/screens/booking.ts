import type { Page, Request } from 'playwright-core';
import { dismissAnnouncements } from './appointment';
import { checkA11y, choose, showsAccessibly, text, tid, titleBar } from './base';

// Screen objects of the booking flow from the office list to the type-of-work list, and the
// calls the flow sends as the browser sees them.

/** The row of the first office or type of work whose name is exactly `name`. */
const row = (page: Page, list: 'office-list' | 'work-list', name: string) =>
  page.locator(`[data-testid^="${list}-row-"]`).filter({ visible: true, has: text(page, name) });

async function rowNames(page: Page, list: 'office-list' | 'work-list'): Promise<string[]> {
  const rows = page.locator(`[data-testid^="${list}-row-"]`).filter({ visible: true });
  return (await rows.allInnerTexts()).map((t) => t.trim());
}

export const officeScreen = (page: Page) => ({
  /** Waits for the office list (its first row), closes the announcements it opens and checks it. */
  async loaded(options: { keepAnnouncements?: boolean } = {}) {
    await page.locator('[data-testid^="office-list-row-"]').filter({ visible: true }).first().waitFor();
    if (!options.keepAnnouncements) {
      await dismissAnnouncements(page);
      await checkA11y(page, 'office');
    }
  },
  /** The office list shown again (its pop-up already handled): waits for its rows and checks it. */
  again: () =>
    showsAccessibly(
      page,
      page.locator('[data-testid^="office-list-row-"]').filter({ visible: true }).first(),
      'office',
    ),
  search: (words: string) => tid(page, 'office-search').fill(words),
  searchText: () => tid(page, 'office-search').inputValue(),
  names: () => rowNames(page, 'office-list'),
  /** Finds the office by its name through the search box and taps it; closes its announcements. */
  async choose(name: string, options: { keepAnnouncements?: boolean } = {}) {
    await tid(page, 'office-search').fill(name);
    await row(page, 'office-list', name).click();
    if (!options.keepAnnouncements) await dismissAnnouncements(page, 'site-modal');
  },
  /** Taps a row even when it is greyed (a greyed row takes the tap and does nothing). */
  async tapGreyed(name: string) {
    await tid(page, 'office-search').fill(name);
    await row(page, 'office-list', name).click({ force: true });
  },
  greyed: async (name: string) =>
    (await row(page, 'office-list', name).getAttribute('aria-disabled')) === 'true',
  shown: () => showsAccessibly(page, tid(page, 'office-screen'), 'office'),
});

/** The buttons of the choice screens: service type, licence category and services, vehicle kinds. */
export const choiceScreen = (page: Page) => ({
  tap: (id: string) => tid(page, id).click(),
  /** Taps a button even when it is greyed. */
  tapGreyed: (id: string) => tid(page, id).click({ force: true }),
  greyed: async (id: string) => (await tid(page, id).getAttribute('aria-disabled')) === 'true',
  label: async (id: string) => (await tid(page, `${id}-label`).innerText()).trim(),
  /** The test ids of the visible buttons whose ids begin with `prefix`. */
  ids: async (prefix: string) =>
    page
      .locator(`[data-testid^="${prefix}-"]:not([data-testid$="-label"])`)
      .filter({ visible: true })
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '')),
  title: () => titleBar(page).title(),
  back: () => titleBar(page).back(),
});

export type ExpiryChoice = { day: number; month: number; year: number } | 'no date';

export const informationScreen = (page: Page) => ({
  shown: () => showsAccessibly(page, tid(page, 'information-screen'), 'licence information'),
  /** Fills block 1 or 2: a date by the positions of day, month and year in their lists, or the tick. */
  async fill(block: 1 | 2, choice: ExpiryChoice) {
    if (choice === 'no date') {
      await tid(page, `exp${block}-nodate`).click();
      return;
    }
    await choose(page, `exp${block}-month`, choice.month);
    await choose(page, `exp${block}-year`, choice.year);
    await choose(page, `exp${block}-day`, choice.day);
  },
  label: async (block: 1 | 2) => (await tid(page, `exp${block}-label`).innerText()).trim(),
  blocks: () => page.locator('[data-testid="exp1"], [data-testid="exp2"]').filter({ visible: true }).count(),
  confirm: () => tid(page, 'information-confirm').click(),
});

export const typeworkScreen = (page: Page) => ({
  loaded: () =>
    showsAccessibly(
      page,
      page.locator('[data-testid^="work-list-row-"]').filter({ visible: true }).first(),
      'type of work',
    ),
  search: (words: string) => tid(page, 'work-search').fill(words),
  names: () => rowNames(page, 'work-list'),
  tap: (name: string) => row(page, 'work-list', name).click(),
  title: () => titleBar(page).title(),
});

/** The bodies of the calls to `path` (after the service base) the page has sent, in order. */
export function sentBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(path) && r.method() === 'POST') bodies.push(r.postDataJSON());
  });
  return bodies;
}
