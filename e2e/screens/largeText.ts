import type { Page } from 'playwright-core';
import { FONT_SCALE_KEY } from '../../src/platform/fontScale.web';
import { APP_URL, type AppPage, openApp } from '../lib';
import { serverSignIn } from '../services';
import { atRest } from './base';

// Large text in the browser: the phone's font scale given to the web build by its development
// setting, on a small phone's window, and what would make a screen unusable at that size: a
// control that cannot be brought onto the screen, text cut by the box around it or too tight for
// Thai marks above and below, and things drawn over each other.

/** A small Android phone. */
export const SMALL_PHONE = { width: 360, height: 640 } as const;

/** A new app page at `scale` on the small phone, signed in as `account` through a stored token. */
export async function openLargeText(
  account: { per_id: string; password: string },
  scale = 2,
): Promise<AppPage> {
  const { refreshToken } = await serverSignIn(account.per_id, account.password);
  const app = await openApp({ refreshToken, [FONT_SCALE_KEY]: String(scale) }, false);
  await app.page.setViewportSize(SMALL_PHONE);
  await app.page.goto(APP_URL);
  return app;
}

/**
 * What is wrong with the layout of the element with test id `root` (a screen or a dialog), each
 * as a line naming the element. Every control is scrolled into view first.
 */
export async function layoutProblems(page: Page, root: string): Promise<string[]> {
  await atRest(page);
  return page.evaluate(async (rootId) => {
    // the test runner's compiler names the functions below through a helper of its own
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
    const roots = [...document.querySelectorAll(`[data-testid="${rootId}"]`)].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    if (roots.length === 0) return [`no ${rootId} is shown`];
    const rootEl = roots[roots.length - 1];
    const problems: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid');
      const words = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      return `${id ?? el.tagName.toLowerCase()} "${words}"`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return (
        r.width > 0 &&
        r.height > 0 &&
        cs.visibility !== 'hidden' &&
        el.closest('[aria-hidden="true"]') === null
      );
    };
    const CONTROL =
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="combobox"]';
    const controls = [...rootEl.querySelectorAll(CONTROL)].filter(
      (el) => shown(el) && !el.parentElement?.closest(CONTROL),
    );
    // A text: an element with text of its own.
    const texts = [...rootEl.querySelectorAll('*')].filter(
      (el) =>
        shown(el) &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );

    type Box = { left: number; top: number; right: number; bottom: number };
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    /**
     * How `el` is cut by the boxes around it that hide what does not fit: the part left to see, and
     * whether a hiding box (not a scrolling one, which shows the rest by scrolling) cuts it.
     */
    const textSet = new Set<Element>(texts);
    /** Where an element is drawn: a text by its letters (a centred line is narrower than its box). */
    const rectOf = (el: Element): DOMRect => {
      const cs = getComputedStyle(el);
      // a text cut short with an ellipsis is drawn within its box
      if (!textSet.has(el) || cs.textOverflow === 'ellipsis') return el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? r : el.getBoundingClientRect();
    };
    const clipOf = (el: Element) => {
      const r = rectOf(el);
      const seen: Box = {
        left: Math.max(r.left, 0),
        top: Math.max(r.top, 0),
        right: Math.min(r.right, vw),
        bottom: Math.min(r.bottom, vh),
      };
      let cutBy: Element | null = null;
      let scrollX = false;
      let scrollY = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (acs.overflowX === 'visible' && acs.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        seen.left = Math.max(seen.left, ar.left);
        seen.top = Math.max(seen.top, ar.top);
        seen.right = Math.min(seen.right, ar.right);
        seen.bottom = Math.min(seen.bottom, ar.bottom);
        const hidesX = acs.overflowX === 'hidden' && !scrollX;
        const hidesY = acs.overflowY === 'hidden' && !scrollY;
        if (
          !cutBy &&
          ((hidesY && (r.top < ar.top - 1 || r.bottom > ar.bottom + 1)) ||
            (hidesX && (r.left < ar.left - 1 || r.right > ar.right + 1)))
        ) {
          cutBy = a;
        }
        // beyond a scrolling box, what it holds is its own to show
        scrollX ||= scrolls(acs.overflowX);
        scrollY ||= scrolls(acs.overflowY);
      }
      const empty = seen.right - seen.left <= 1 || seen.bottom - seen.top <= 1;
      return { seen, empty, cutBy };
    };

    for (const el of controls) {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > vw + 1 || r.top < -1 || r.bottom > vh + 1) {
        problems.push(
          `${name(el)} cannot be brought onto the screen (${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)})`,
        );
        continue;
      }
      const { seen, empty } = clipOf(el);
      if (empty) {
        problems.push(`${name(el)} cannot be seen: the box around it hides it`);
        continue;
      }
      const hit = document.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
      if (hit && !el.contains(hit) && !hit.contains(el))
        problems.push(`${name(el)} is covered by ${name(hit)}`);
    }

    for (const el of texts) {
      const cs = getComputedStyle(el);
      const size = Number.parseFloat(cs.fontSize);
      const line = cs.lineHeight === 'normal' ? size * 1.2 : Number.parseFloat(cs.lineHeight);
      if (/[\u0E00-\u0E7F]/.test(el.textContent ?? '') && line < size * 1.3) {
        problems.push(`${name(el)} has a line of ${line}px for ${size}px Thai letters`);
      }
      const clamped =
        cs.textOverflow === 'ellipsis' ||
        ((cs as unknown as { webkitLineClamp?: string }).webkitLineClamp ?? 'none') !== 'none';
      const { cutBy } = clipOf(el);
      // a word too long for its box runs out of it, over what stands beside: out of the text's own
      // box, or the text's box out of the one around it
      const own = el.getBoundingClientRect();
      const box = el.parentElement?.getBoundingClientRect();
      if (
        !clamped &&
        (el.scrollWidth > el.clientWidth + 1 ||
          (box && (own.right > box.right + 1 || own.left < box.left - 1)))
      ) {
        problems.push(`${name(el)} runs out of its box`);
      }
      if (cutBy && !(clamped && cutBy === el)) problems.push(`${name(el)} is cut by ${name(cutBy)}`);
      if (!clamped && cs.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 2) {
        problems.push(`${name(el)} is cut: ${el.scrollHeight}px of text in ${el.clientHeight}px`);
      }
    }

    // Things drawn over each other: controls and texts not inside one another, as far as they show.
    const boxes = [...controls, ...texts.filter((t) => !controls.some((c) => c.contains(t)))]
      .map((el) => ({ el, ...clipOf(el) }))
      .filter((b) => !b.empty);
    for (let i = 0; i < boxes.length; i++) {
      const a = boxes[i].seen;
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].el.contains(boxes[j].el) || boxes[j].el.contains(boxes[i].el)) continue;
        const b = boxes[j].seen;
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > 2) problems.push(`${name(boxes[i].el)} and ${name(boxes[j].el)} overlap`);
      }
    }
    return [...new Set(problems)];
  }, root);
}
