import type { Page } from 'playwright-core';

// What the benchmarks in bench/ share: the paint marks they time, closing the first screen's
// announcements, and how they print their figures. Their one headless browser is the browser
// tests' (e2e/lib.ts).

/**
 * A page script that records in window.__paints, per mark, the time of the first frame painted
 * after the element with that test id appeared. A string, not a function: the TypeScript runner's
 * helpers do not exist in the page.
 */
export function watchPaints(marks: Record<string, string>): string {
  return `(() => {
  const marks = ${JSON.stringify(marks)};
  const seen = {};
  window.__paints = seen;
  const look = () => {
    for (const [mark, id] of Object.entries(marks)) {
      if (mark in seen || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen[mark] = -1;
      // the callback after the next animation frame runs once that frame has been painted
      requestAnimationFrame(() => setTimeout(() => { seen[mark] = performance.now(); }, 0));
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;
}

/** The page time at which `mark` was first painted, once it has been. */
export async function paintOf(page: Page, mark: string, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (m) => {
      const at = (window as unknown as { __paints: Record<string, number> }).__paints?.[m] ?? -1;
      return at > 0 ? at : null;
    },
    mark,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** Every mark painted so far, by name. */
export function paintsOf(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __paints: Record<string, number> }).__paints);
}

/**
 * Closes the announcements that open over the first screen once their pictures arrive, when they
 * open within 5 s.
 */
export async function closeAnnouncements(page: Page): Promise<void> {
  const popup = page.getByTestId('public-modal');
  if (
    await popup.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.getByTestId('public-modal-close').click();
    await popup.waitFor({ state: 'hidden' });
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const fmt = (ms: number) => `${Math.round(ms)} ms`;

/** A table: the first column left-aligned, the others right-aligned. */
export function printTable(head: string[], body: string[][]) {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('   ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  for (const r of body) console.log(line(r));
}
