/*
 * Measures the account screens as the browser lays them out: drawings, focus ring, touch sizes,
 * edges, list titles, tab title and background, along with screenshots and accessibility checks.
 * The helpers run a function inside the page that returns plain data, and the assertions are then
 * made in the test process. Each test opens its own app context and walks from the welcome screen
 * to the screen it measures, waiting for that screen first, because a size read too early would
 * belong to another layout. Screens left behind can remain in the document, so the helpers sort
 * out what is visible.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, openApp, screenshot } from '../lib';
import {
  documentTypeScreen,
  registrationScreen,
  resetScreen,
  signInScreen,
  welcomeScreen,
} from '../screens/account';
import { checkA11y, tid } from '../screens/base';

// What only the browser shows of the account screens: drawings, focus, touch areas, alignment,
// the select lists, the tab title and the page background; and screenshots in both languages.

after(closeBrowser);

/** Duplicated ids in the page, and paint references of visible drawings that leave their drawing. */
async function svgIdProblems(page: Page): Promise<string[]> {
  // The function runs in the browser, where variables of the test process do not exist; only its
  // returned list of strings comes back. An empty list means no problem.
  return page.evaluate(() => {
    const problems: string[] = [];
    const seen = new Map<string, number>();
    // Ids are counted over every drawing in the document, hidden ones included. A reference such
    // as url(#a) resolves to the first element with that id, which may sit in a screen that is no
    // longer displayed, and the visible drawing can then lose its paint.
    for (const el of Array.from(document.querySelectorAll('svg [id]'))) {
      seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
    }
    for (const [id, n] of seen) if (n > 1) problems.push(`id "${id}" is used ${n} times`);
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      // Drawings that are not displayed are skipped here, as their paint cannot be seen; their ids
      // were still counted above.
      if (svg.getBoundingClientRect().width === 0 || !svg.checkVisibility()) continue;
      for (const el of Array.from(svg.querySelectorAll('[fill^="url(#"]'))) {
        // Takes the id out of the fill: url(#disc) gives disc.
        const id = /url\(#([^)]+)\)/.exec(el.getAttribute('fill') ?? '')?.[1] ?? '';
        // The attribute selector takes the id as quoted text. Written as #id, an id holding a
        // colon, for instance, would need escaping.
        if (!svg.querySelector(`[id="${id}"]`))
          problems.push(`a drawing paints with "${id}" from outside it`);
      }
    }
    return problems;
  });
}

test('every drawing paints with its own definitions: the logo over the welcome screen keeps its disc', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openSignIn();
  await signInScreen(page).shown();
  // Checked with the sign-in screen open above the welcome screen, when the drawings of both can
  // be in the document together.
  assert.deepEqual(await svgIdProblems(page), []);
  await page.goBack();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).shown();
  // Repeated with another screen on top, since each screen brings its own drawings and could clash
  // separately.
  assert.deepEqual(await svgIdProblems(page), []);
  await app.context.close();
});

test('a focused field shows one ring, the app’s own, and its text keeps its place', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openSignIn();
  await signInScreen(page).shown();
  const input = tid(page, 'login-identity');
  // Taken before the focus, to be compared with the position and size afterwards.
  const before = await input.boundingBox();
  await input.focus();
  const seen = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const box = document.querySelector('[data-testid="login-identity-box"]') as HTMLElement;
    // The app's ring is recognised by its style: an absolutely positioned div inside the field's
    // box with a 2px border. Being out of the normal flow, it takes no room from the text.
    const rings = Array.from(box.querySelectorAll('div')).filter(
      (d) => getComputedStyle(d).position === 'absolute' && getComputedStyle(d).borderTopWidth === '2px',
    );
    // The outline value is true when the browser's own outline cannot be seen, whether it has no
    // style, no width or a transparent colour. The ring value lists one colour for each ring
    // found, so a missing or a second ring fails the comparison as well.
    return {
      focused: el.getAttribute('data-testid'),
      outline:
        style.outlineStyle === 'none' ||
        style.outlineWidth === '0px' ||
        style.outlineColor === 'rgba(0, 0, 0, 0)',
      ring: rings.map((r) => getComputedStyle(r).borderTopColor),
    };
  });
  assert.deepEqual(seen, { focused: 'login-identity', outline: true, ring: ['rgb(31, 78, 157)'] });
  // An equal box shows that focusing moved or resized nothing, not even by a fraction of a pixel.
  assert.deepEqual(await input.boundingBox(), before);
  await app.context.close();
});

/**
 * One control as measured in the page: what identifies it in a failure message, width and height
 * are whole CSS pixels, and an empty name means that none was found.
 */
type Target = { what: string; width: number; height: number; name: string };

/** Every control one can press or type into, with its size and accessible name. */
async function pressables(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const out: Target[] = [];
    const selector =
      '[role="button"],[role="link"],[role="checkbox"],[role="menuitem"],[role="tab"],a,button,input';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      // Controls of screens lying hidden beneath the current one are left out; they would be
      // reported with sizes no user meets.
      if (r.width === 0 || !el.checkVisibility()) continue;
      // inside an open dialog only its own controls count, the screen beneath is out of reach
      const dialog = document.querySelector('[role="dialog"]');
      if (dialog && !dialog.contains(el)) continue;
      // An aria-label takes precedence over the text. The fallback applies only when the attribute
      // is absent, so an empty label counts as no name. An input has no text content and therefore
      // needs the label.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      // Sizes are rounded before they are judged: 47.6 becomes 48 and passes, 47.4 becomes 47 and
      // fails.
      out.push({
        what: el.getAttribute('data-testid') ?? `${el.tagName} ${name}`,
        width: Math.round(r.width),
        height: Math.round(r.height),
        name,
      });
    }
    return out;
  });
}

async function assertTouchable(page: Page, where: string) {
  const found = await pressables(page);
  // Without this check a page on which nothing matched would pass, since both lists below would be
  // empty.
  assert.ok(found.length > 0, `no controls found on ${where}`);
  const small = found
    .filter((t) => t.width < 48 || t.height < 48)
    .map((t) => `${t.what} ${t.width}×${t.height}`);
  const unnamed = found.filter((t) => t.name === '').map((t) => t.what);
  // Both lists are compared in one assertion, so a failure shows all offending controls of the
  // screen at once. The screen's name stands on both sides only so that it appears in the output.
  assert.deepEqual({ where, small, unnamed }, { where, small: [], unnamed: [] });
}

test('every control on the account screens and their dialogs has a 48 × 48 touch area and a name', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  await assertTouchable(page, 'welcome');
  // The dialog is opened before measuring, because pressables then counts its controls alone.
  await tid(page, 'welcome-thaid-info').click();
  await tid(page, 'thaid-info-dialog').waitFor();
  await assertTouchable(page, 'ThaID information');
  await tid(page, 'thaid-info-close').click();

  await welcomeScreen(page).openSignIn();
  await signInScreen(page).shown();
  await assertTouchable(page, 'sign-in');
  // The number's check digit is wrong (a 1 would be right), which brings up the error dialog to be
  // measured.
  await signInScreen(page).signIn('1234567890122', 'x');
  await signInScreen(page).error().waitFor();
  await assertTouchable(page, 'sign-in error');
  await signInScreen(page).closeError();

  await signInScreen(page).forgot();
  await resetScreen(page).typeShown();
  await assertTouchable(page, 'reset document type');
  await resetScreen(page).choosePassport();
  await resetScreen(page).shown();
  await assertTouchable(page, 'reset');

  // Loading the app's address again leaves the reset screens in one step and starts from the
  // welcome screen, where registration begins.
  await page.goto(APP_URL);
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).shown();
  await assertTouchable(page, 'document type');
  await documentTypeScreen(page).passport();
  await registrationScreen(page).shown();
  await assertTouchable(page, 'registration');
  // The list is measured while open. It stays open, as the context closes right after.
  await tid(page, 'register-birth-year').click();
  await tid(page, 'register-birth-year-list').waitFor();
  await assertTouchable(page, 'year list');
  await app.context.close();
});

test('the registration form lines up: one left edge, one right edge', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).passport();
  await registrationScreen(page).shown();
  // Maps each id to the position of one of its edges in whole pixels. For the right edge the width
  // is added: a box at x = 16 with a width of 328 gives 344. Rounding keeps fractions of a pixel
  // from counting as a misalignment.
  const edges = async (ids: string[], side: 'left' | 'right') =>
    Object.fromEntries(
      await Promise.all(
        ids.map(async (id) => {
          const box = await tid(page, id).boundingBox();
          // boundingBox gives null for an element that is not visible; the message then names the
          // field instead of failing on box.x.
          assert.ok(box, `${id} is not shown`);
          return [id, Math.round(side === 'left' ? box.x : box.x + box.width)] as const;
        }),
      ),
    );
  // Only fields that reach the right-hand side are listed. The last name and the birth year are
  // measured here, the first name and the birth day on the left, so each pair is checked at its
  // outer ends.
  const right = await edges(
    [
      'register-prefix',
      'register-lname-box',
      'register-perid-box',
      'register-birth-year',
      'register-phone-box',
      'register-email-box',
      'register-line-box',
      'register-password-box',
      'register-confirm-box',
    ],
    'right',
  );
  const left = await edges(
    [
      'register-prefix',
      'register-fname-box',
      'register-perid-box',
      'register-birth-day',
      'register-phone-box',
    ],
    'left',
  );
  // A set drops repeated values, so a size of 1 means that all the edges coincide. The message
  // prints each field's position, which shows the one that is off.
  assert.equal(new Set(Object.values(right)).size, 1, `right edges: ${JSON.stringify(right)}`);
  assert.equal(new Set(Object.values(left)).size, 1, `left edges: ${JSON.stringify(left)}`);
  await app.context.close();
});

/** The title of an open list: its height, and whether its text is cut. */
async function listTitle(page: Page, select: string) {
  // Opens the list and leaves it open; the caller has to close it before it can work with the next
  // one.
  await tid(page, select).click();
  await tid(page, `${select}-list`).waitFor();
  // The select's id is handed over as an argument, because the function runs in the page and
  // cannot see the outer variable.
  const title = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}-title"]`) as HTMLElement;
    // Text counts as cut when it needs more height than the title offers. One pixel is allowed for
    // rounding: in a title 24 high, a content height of 25 passes and 26 is cut.
    return { height: el.clientHeight, cut: el.scrollHeight > el.clientHeight + 1 };
  }, select);
  return title;
}

// The app opens the registration and reset forms in English only (the Thai forms have no button
// or address that leads to them); their Thai words are the component tests' part.
for (const [document, open] of [
  ['passport', async (page: Page) => documentTypeScreen(page).passport()],
  ['non-Thai identification card', async (page: Page) => documentTypeScreen(page).nonThaiId()],
] as const) {
  test(`birth date lists of the ${document} form: whole titles of one height; the year list opens thirty years back`, async () => {
    const app = await openApp();
    const { page } = app;
    await welcomeScreen(page).shown();
    await welcomeScreen(page).openRegistration();
    await documentTypeScreen(page).shown();
    await open(page);
    await registrationScreen(page).shown();
    const titles = [];
    for (const select of ['register-birth-day', 'register-birth-month', 'register-birth-year']) {
      titles.push(await listTitle(page, select));
      // Day and month are closed by picking their first item, and the next list is opened only
      // once the old one has gone. The year list stays open for the checks after the loop.
      if (select !== 'register-birth-year') {
        await tid(page, `${select}-item-0`).click();
        await tid(page, `${select}-list`).waitFor({ state: 'hidden' });
      }
    }
    assert.deepEqual(
      titles.map((t) => t.cut),
      [false, false, false],
    );
    // Compared with each other and not with a fixed height, so a change of font or spacing that
    // affects all three titles alike still passes.
    assert.equal(new Set(titles.map((t) => t.height)).size, 1, JSON.stringify(titles));
    // the year list is open: the likeliest birth year shows without scrolling
    const year = new Date().getFullYear() - 30;
    // The list begins a hundred years back, so item 70 is 100 - 70 = 30 years ago. In 2030 item 0
    // is 1930 and item 70 is 2000.
    const index = 70;
    const item = tid(page, `register-birth-year-item-${index}`);
    assert.equal((await item.innerText()).trim(), String(year));
    // An item scrolled out of view still has text and a box, so finding it proves little. Reading
    // the boxes does not scroll, which leaves the list at the position it opened with.
    const [itemBox, listBox] = await Promise.all([
      item.boundingBox(),
      tid(page, 'register-birth-year-list').boundingBox(),
    ]);
    assert.ok(itemBox && listBox);
    // The whole item has to lie between the top and the bottom of the list; a year cut by either
    // edge fails.
    assert.ok(
      itemBox.y >= listBox.y && itemBox.y + itemBox.height <= listBox.y + listBox.height,
      `the year ${year} is outside the open list`,
    );
    await screenshot(page, `register-year-list-${document === 'passport' ? 'passport' : 'card'}`);
    await app.context.close();
  });
}

test('the tab shows the app name on every screen; the page has the app background from the first paint', async () => {
  // The test makes the first navigation itself, further down, because the listener below has to be
  // in place before the page loads.
  const app = await openApp({}, false);
  const { page } = app;
  const backgrounds: string[] = [];
  // Reads the body's colour as soon as the document has been parsed, without waiting for the
  // welcome screen. Each document load adds one entry.
  page.on('domcontentloaded', async () => {
    backgrounds.push(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));
  });
  await page.goto(APP_URL);
  // Has to run before the wait for the welcome screen, while the splash is still in the page.
  const splash = await tid(page, 'splash').evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    // An element without a background of its own reports transparent black, so the walk goes up to
    // the first ancestor that paints one. That is the colour seen behind the splash; none is
    // returned if no ancestor has a colour.
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : 'none';
  });
  assert.equal(splash, 'rgb(244, 246, 251)');
  await welcomeScreen(page).shown();
  // Exactly one entry is expected, so this also shows that the app reached the welcome screen
  // without loading the document a second time.
  assert.deepEqual(backgrounds, ['rgb(244, 246, 251)']);
  // The title is read on three successive screens, because moving between screens could replace
  // it.
  const titles = [await page.title()];
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).shown();
  titles.push(await page.title());
  await documentTypeScreen(page).passport();
  await registrationScreen(page).shown();
  titles.push(await page.title());
  assert.deepEqual(titles, ['Quillmere', 'Quillmere', 'Quillmere']);
  await app.context.close();
});

test('screenshots of the account screens; the forms of both document types and their dialogs pass axe too', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  await screenshot(page, 'account-welcome');
  await welcomeScreen(page).openSignIn();
  await signInScreen(page).shown();
  await screenshot(page, 'account-sign-in');
  await page.goBack();
  await welcomeScreen(page).openRegistration();
  await documentTypeScreen(page).shown();
  await screenshot(page, 'account-document-type');
  // Each round starts on the document-type screen, and the goBack at its end returns there for the
  // next one.
  for (const name of ['passport', 'card'] as const) {
    if (name === 'passport') await documentTypeScreen(page).passport();
    else await documentTypeScreen(page).nonThaiId();
    const form = registrationScreen(page);
    await form.shown();
    await screenshot(page, `account-register-${name}`);
    // Nothing has been filled in, so submitting brings up the dialog about invalid fields. It
    // stays open for the accessibility check and the screenshot.
    await form.submit();
    await tid(page, 'register-invalid').waitFor();
    await checkA11y(page, 'registration: the invalid dialog');
    await screenshot(page, `account-register-invalid-${name}`);
    await tid(page, 'register-invalid-close').click();
    // With the dialog closed, the form is scrolled to its submit button, so that the picture shows
    // the lower part of the form after the refused submit.
    await page.evaluate(() => document.querySelector('[data-testid="register-submit"]')?.scrollIntoView());
    await screenshot(page, `account-register-marked-${name}`);
    await page.goBack();
  }
  // the reset stack, from the sign-in screen's link
  await page.goBack();
  await welcomeScreen(page).openSignIn();
  await signInScreen(page).forgot();
  // Same pattern as above: every round begins on the reset's document-type screen and goes back to
  // it.
  for (const name of ['passport', 'card'] as const) {
    if (name === 'passport') await resetScreen(page).choosePassport();
    else await resetScreen(page).chooseNonThaiId();
    const reset = resetScreen(page);
    await reset.shown();
    await screenshot(page, `account-reset-${name}`);
    // The empty form is submitted to raise the error dialog, which must be closed again before
    // going back.
    await reset.submit();
    await reset.error().waitFor();
    await checkA11y(page, 'reset: the error dialog');
    await screenshot(page, `account-reset-error-${name}`);
    await reset.closeError();
    await page.goBack();
  }
  await app.context.close();
});
