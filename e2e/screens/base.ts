import type { Locator, Page } from 'playwright-core';

// What every screen object builds on. Screens beneath the top of a stack stay in the page, so
// only the visible element with a test id counts.

export const tid = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

export const text = (page: Page, words: string): Locator => page.getByText(words, { exact: true });

/** Opens a select and picks its item at `index`. */
export async function choose(page: Page, select: string, index: number): Promise<void> {
  await tid(page, select).click();
  await tid(page, `${select}-item-${index}`).click();
}

/**
 * The element with a test id that is on top where it stands: screens of other tabs stay in the
 * page, laid out but covered, so "visible" alone can name more than one.
 */
export async function topmost(page: Page, id: string): Promise<Locator> {
  const all = tid(page, id);
  const n = await all.count();
  for (let i = 0; i < n; i++) {
    const el = all.nth(i);
    const onTop = await el.evaluate((node) => {
      const r = node.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (node === hit || node.contains(hit));
    });
    if (onTop) return el;
  }
  return all.first();
}

/** The title bar of the screen that shows. */
export const titleBar = (page: Page) => ({
  back: async () => (await topmost(page, 'titlebar-back')).click(),
  title: async () => (await topmost(page, 'titlebar-title')).innerText(),
  subtitle: async () => (await topmost(page, 'titlebar-subtitle')).innerText(),
});
