import { readFileSync } from 'node:fs';
import type { AxeResults, Result } from 'axe-core';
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

/** Whether the middle of `locator` is drawn on top, not covered by a pop-up or its backdrop. */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    // Drawn on top, whether or not it takes presses: a toast lets them through to what is under it.
    const everyHit = document.createElement('style');
    everyHit.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyHit);
    try {
      const r = node.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (node === hit || node.contains(hit));
    } finally {
      everyHit.remove();
    }
  });
}

/** The title bar of the screen that shows. */
export const titleBar = (page: Page) => ({
  back: async () => (await topmost(page, 'titlebar-back')).click(),
  title: async () => (await topmost(page, 'titlebar-title')).innerText(),
  subtitle: async () => (await topmost(page, 'titlebar-subtitle')).innerText(),
});

// ---- accessibility ----

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

/** Impacts that fail a screen. */
const FAILING = new Set(['serious', 'critical']);
/** Rules that fail a screen whatever their impact: every screen's content sits in landmarks. */
const ALWAYS_FAILING = new Set(['region']);

export type A11yFinding = { rule: string; impact: string; help: string; targets: string[] };

function findings(violations: Result[]): A11yFinding[] {
  return violations
    .filter((v) => FAILING.has(v.impact ?? '') || ALWAYS_FAILING.has(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/**
 * The page has drawn two frames since the last input (what a press does shows by then) and its
 * fading dialogs and moving screens have come to rest (spinners, which never end, aside).
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    null,
    { timeout: 5000 },
  );
}

/** Lets fading dialogs and moving screens come to rest, so colours are compared as they end up. */
const settled = atRest;

/**
 * What a check leaves out: `fixedColours` are text colours the system itself prescribes for some
 * labels (CSS rgb() texts); contrast findings on text drawn in one of them are not the screen's.
 */
export type A11yExemptions = { fixedColours?: readonly string[] };

/** Runs axe-core on the page once it has come to rest and answers the failing findings. */
export async function a11yFindings(page: Page, exempt: A11yExemptions = {}): Promise<A11yFinding[]> {
  await settled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  // Run through the test driver, not as a script element, which the page's policy refuses.
  axeSource ??= `${readFileSync(AXE_SCRIPT, 'utf8')}\n;true`;
  if (!loaded) await page.evaluate(axeSource);
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(c: Document, o: object): Promise<unknown> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  )) as AxeResults;
  const fixed = exempt.fixedColours ?? [];
  if (fixed.length > 0) {
    for (const v of results.violations.filter((x) => x.id === 'color-contrast')) {
      const colours = await page.evaluate(
        (targets) =>
          targets.map((t) => {
            const el = document.querySelector(t);
            return el ? getComputedStyle(el).color : '';
          }),
        v.nodes.map((n) => String(n.target[0])),
      );
      v.nodes = v.nodes.filter((_n, i) => !fixed.includes(colours[i]));
    }
    results.violations = results.violations.filter((v) => v.nodes.length > 0);
  }
  return findings(results.violations);
}

// ---- touch sizes ----

/** The smallest box a control may have as drawn, each way (CSS pixels are the app's dp). */
export const TOUCH_SIZE = 48;

/** What a finger or a mouse presses: every element of these roles, and the page's own controls. */
const PRESSABLE =
  '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], ' +
  '[role="menuitem"], [role="option"], button, a[href], input[type="checkbox"], input[type="radio"]';

type SmallControl = { name: string; width: number; height: number };

/**
 * The controls drawn on the page whose box is under 48 × 48. The browser takes a press on the
 * box as drawn only (a touch area beyond it, as the phone has, does not exist here). A control
 * that lets presses through (pointer-events: none, as the notification switch in its box) is
 * measured by the element around it that takes them.
 */
async function smallControls(page: Page): Promise<SmallControl[]> {
  return page.evaluate(
    ({ selector, size }) => {
      const small: { name: string; width: number; height: number }[] = [];
      for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
        if (node.closest('[aria-hidden="true"]')) continue;
        let target: HTMLElement | null = node;
        while (target && getComputedStyle(target).pointerEvents === 'none') target = target.parentElement;
        if (!target) continue;
        const r = target.getBoundingClientRect();
        // Not laid out (a collapsed part): nothing to press.
        if (r.width === 0 || r.height === 0) continue;
        // Half a pixel for the rounding of fractional layouts.
        if (r.width >= size - 0.5 && r.height >= size - 0.5) continue;
        const name =
          node.getAttribute('data-testid') ||
          node.getAttribute('aria-label') ||
          (node.textContent ?? '').trim().slice(0, 40) ||
          node.tagName.toLowerCase();
        small.push({ name, width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 });
      }
      return small;
    },
    { selector: PRESSABLE, size: TOUCH_SIZE },
  );
}

/** Fails when a control of the screen that shows is drawn smaller than 48 × 48. */
export async function checkTouchSizes(page: Page, screen: string): Promise<void> {
  const small = await smallControls(page);
  if (small.length === 0) return;
  const lines = small.map((c) => `  ${c.name}: ${c.width} × ${c.height}`);
  throw new Error(
    `controls under ${TOUCH_SIZE} × ${TOUCH_SIZE} on the ${screen} screen:\n${lines.join('\n')}`,
  );
}

/**
 * Fails when axe-core finds a serious or critical violation, or content outside landmarks, on
 * the screen that shows, or when one of its controls is drawn under 48 × 48. Screen objects call
 * it when their screen has shown.
 */
export async function checkA11y(page: Page, screen: string, exempt?: A11yExemptions): Promise<void> {
  const found = await a11yFindings(page, exempt);
  await checkTouchSizes(page, screen);
  if (found.length === 0) return;
  const lines = found.map(
    (f) => `  ${f.rule} (${f.impact}): ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`,
  );
  throw new Error(`accessibility of the ${screen} screen:\n${lines.join('\n')}`);
}

/** Waits for `locator` and checks the screen it belongs to. */
export async function showsAccessibly(page: Page, locator: Locator, screen: string): Promise<void> {
  await locator.waitFor();
  await checkA11y(page, screen);
}
