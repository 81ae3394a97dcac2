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

/** The title bar shared by the screens. */
export const titleBar = (page: Page) => ({
  back: () => tid(page, 'titlebar-back').click(),
  title: () => tid(page, 'titlebar-title').innerText(),
  subtitle: () => tid(page, 'titlebar-subtitle').innerText(),
});
