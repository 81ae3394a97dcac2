import type { Page, Request, Route } from 'playwright-core';
import { calendarScreen, dismissAnnouncements } from './appointment';
import { atRest, checkA11y, checkTouchSizes, choose, showsAccessibly, text, tid, titleBar } from './base';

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
  /** Finds the office by its name and taps it twice in quick succession, as a double tap. */
  async doubleTap(name: string) {
    await tid(page, 'office-search').fill(name);
    await row(page, 'office-list', name).dblclick();
  },
  /** Taps a row even when it is greyed (a greyed row takes the tap and does nothing). */
  async tapGreyed(name: string) {
    await tid(page, 'office-search').fill(name);
    await row(page, 'office-list', name).click({ force: true });
  },
  greyed: async (name: string) =>
    (await row(page, 'office-list', name).getAttribute('aria-disabled')) === 'true',
  shown: () => showsAccessibly(page, tid(page, 'office-screen'), 'office'),
  /** The line in place of the rows when none shows (an empty list or a search without a match). */
  emptyShown: (what = 'office list without rows') =>
    showsAccessibly(page, tid(page, 'office-list-empty'), what),
  emptyMessage: async () => (await tid(page, 'office-list-empty-message').innerText()).trim(),
  emptyRetryShown: async () => (await tid(page, 'office-list-empty-retry').count()) > 0,
  emptyRetryLabel: () => tid(page, 'office-list-empty-retry').getAttribute('aria-label'),
  emptyRetry: () => tid(page, 'office-list-empty-retry').click(),
});

/** The buttons of the choice screens: service type, licence category and services, vehicle kinds. */
export const choiceScreen = (page: Page) => ({
  /** Taps a button once its screen, measured, has come to rest. */
  async tap(id: string) {
    const button = tid(page, id);
    await button.waitFor();
    await atRest(page);
    await checkTouchSizes(page, `the choice screen of ${id}`);
    await button.click();
  },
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
  /**
   * Opens the first type of work of the list and waits for its calendar: its name, and its id as
   * the calendar asks `/siteroundopen` for its days (the calendar must ask).
   */
  async openFirst(): Promise<{ name: string; tywId: number }> {
    const work = typeworkScreen(page);
    await work.loaded();
    const [name] = await work.names();
    const asked = page
      .waitForRequest((r) => new URL(r.url()).pathname.endsWith('/siteroundopen'))
      .then((r) => Number(new URL(r.url()).searchParams.get('tyw_id')));
    await work.tap(name);
    await calendarScreen(page).shown();
    return { name, tywId: await asked };
  },
  title: () => titleBar(page).title(),
});

/** A load of the booking flow that failed: its message and the control that repeats it. */
export const failedLoad = (page: Page, id: 'office-list' | 'service' | 'work-list') => ({
  /** Waits for the failed state and checks the screen. */
  shown: () => showsAccessibly(page, tid(page, `${id}-failed`), `${id} failed`),
  isShown: async () => (await tid(page, `${id}-failed`).count()) > 0,
  message: async () => (await tid(page, `${id}-failed-message`).innerText()).trim(),
  retry: () => tid(page, `${id}-failed-retry`).click(),
});

/** What a broken service answers: nothing at all, or an answer of its own. */
export type BrokenAnswer = 'no answer' | { status: number; body: string; contentType?: string };

/**
 * Puts a failure on the calls to `path` (after service base 1) until `restore`, after which the
 * service answers again; `calls` counts the calls that got the failure.
 */
export async function breakService(page: Page, path: string, answer: BrokenAnswer) {
  const pattern = `**/tavrel-api1${path}*`;
  const broken = { calls: 0 };
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.continue();
    broken.calls += 1;
    if (answer === 'no answer') return route.abort('connectionrefused');
    // The app is served from another origin than the services: the answer has to allow it.
    const origin = (await request.headerValue('origin')) ?? '*';
    return route.fulfill({
      status: answer.status,
      body: answer.body,
      contentType: answer.contentType ?? 'application/json',
      headers: { 'access-control-allow-origin': origin },
    });
  };
  await page.route(pattern, handler);
  return Object.assign(broken, { restore: () => page.unroute(pattern, handler) });
}

/** How many calls (preflights aside) to `path` (after the service base) the page has sent from now on. */
export function callCount(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(path) && r.method() !== 'OPTIONS') n += 1;
  });
  return () => n;
}

/** The bodies of the calls to `path` (after the service base) the page has sent, in order. */
export function sentBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(path) && r.method() === 'POST') bodies.push(r.postDataJSON());
  });
  return bodies;
}
