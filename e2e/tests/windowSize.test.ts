import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { closeBrowser, openApp } from '../lib';
import { signedIn } from '../screens/account';
import { announcements } from '../screens/appointment';
import { atRest, tid } from '../screens/base';

// The window changes size after the app has started (browser zoom, a phone turned or put in split
// screen): the layout follows the window as it is now. Nothing scrolls sideways, the announcement
// pop-up with its close cross and its picture stays inside the window and its card, and the tab
// bar sits on the window's bottom edge.

after(closeBrowser);

/** Phone, the phone at 130 % browser zoom, small phone, a landscape window, and back to the start. */
const SIZES = [
  { width: 393, height: 851 },
  { width: 302, height: 655 },
  { width: 360, height: 640 },
  { width: 800, height: 600 },
  { width: 393, height: 851 },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator, what: string): Promise<Box> {
  const b = await locator.boundingBox();
  assert.ok(b, `${what} is laid out`);
  return b;
}

/** How far the page reaches beyond the window's width (0 when it cannot scroll sideways). */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return Math.max(root.scrollWidth, document.body.scrollWidth) - root.clientWidth;
  });

/**
 * How far the page itself reaches below the window, and how far it is scrolled (the app's own lists
 * scroll inside it; a page that scrolls shows a band of the background under the tab bar).
 */
const downwardOverflow = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return Math.max(root.scrollHeight - root.clientHeight, root.scrollTop);
  });

async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await atRest(page);
}

/** Within `outer`, allowing half a pixel for rounding. */
function assertInside(inner: Box, outer: Box, what: string): void {
  const e = 0.5;
  assert.ok(
    inner.x >= outer.x - e &&
      inner.y >= outer.y - e &&
      inner.x + inner.width <= outer.x + outer.width + e &&
      inner.y + inner.height <= outer.y + outer.height + e,
    `${what}: ${JSON.stringify(inner)} is not inside ${JSON.stringify(outer)}`,
  );
}

test('the announcement pop-up follows the window: its close cross and picture stay inside, nothing scrolls sideways', async () => {
  const app = await openApp();
  const { page } = app;
  const popup = announcements(page);
  await popup.shown(10_000);
  for (const size of SIZES) {
    await resize(page, size);
    const where = `at ${size.width} × ${size.height}`;
    const window = { x: 0, y: 0, ...size };
    const card = await box(tid(page, 'public-modal'), `the pop-up ${where}`);
    assertInside(card, window, `the pop-up ${where}`);
    assertInside(
      await box(tid(page, 'public-modal-close'), 'the close cross'),
      window,
      `the close cross ${where}`,
    );
    assertInside(await box(tid(page, 'public-modal-image'), 'the picture'), card, `the picture ${where}`);
    assertInside(
      await box(tid(page, 'public-modal-next'), 'the next arrow'),
      card,
      `the next arrow ${where}`,
    );
    assert.equal(await sidewaysOverflow(page), 0, `the page scrolls sideways ${where}`);
    assert.equal(await downwardOverflow(page), 0, `the page scrolls down ${where}`);
  }
  await popup.close();
  await app.context.close();
});

test('the tab bar stays on the window’s bottom edge as the window changes, with nothing scrolling sideways', async () => {
  const app = await signedIn(DEMO_ACCOUNTS.passport, { keepAnnouncements: true });
  const { page } = app;
  const popup = announcements(page);
  await popup.shown(10_000);
  // first with the office list's announcements open, then without them
  for (const [i, size] of [...SIZES, ...SIZES].entries()) {
    if (i === SIZES.length) await popup.close();
    await resize(page, size);
    const where = `at ${size.width} × ${size.height}${i < SIZES.length ? ' under the pop-up' : ''}`;
    assert.equal(await downwardOverflow(page), 0, `the page scrolls down ${where}`);
    const bar = await box(tid(page, 'tabbar'), `the tab bar ${where}`);
    assert.ok(
      Math.abs(bar.y + bar.height - size.height) <= 1,
      `a band of ${Math.round(size.height - bar.y - bar.height)} px under the tab bar ${where}`,
    );
    assert.ok(Math.abs(bar.width - size.width) <= 1, `the tab bar is ${bar.width} wide ${where}`);
    assert.equal(await sidewaysOverflow(page), 0, `the page scrolls sideways ${where}`);
  }
  await app.context.close();
});
