import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { OFFICES } from '../../server/src/seedOffices';
import { APP_URL, closeBrowser, openApp, screenshot } from '../lib';
import { signedIn, tabBar, welcomeScreen } from '../screens/account';
import { announcements, calendarScreen, confirmScreen, ticketScreen } from '../screens/appointment';
import { atRest, checkA11y, checkTouchSizes, TOUCH_SIZE, tid, titleBar, topmost } from '../screens/base';
import { choiceScreen, informationScreen, officeScreen, typeworkScreen } from '../screens/booking';
import { detailQueueScreen, historyScreen } from '../screens/history';
import { notificationScreen, settingScreen } from '../screens/profile';
import {
  bookOver,
  CHATUCHAK,
  cancelAll,
  freeDay,
  registerAccount,
  serverSignIn,
  type TestAccount,
} from '../services';

// The controls as a new user's finger, mouse and keyboard meet them in the browser: every control
// one presses has a box of at least 48 × 48, a toast takes no presses and no keyboard focus,
// controls are not text to select, and the scroll areas and sheets are reachable and named.

after(closeBrowser);

/** A new passport account of this file, in English. */
const newAccount = (): Promise<TestAccount> =>
  registerAccount('K', 2, { th: ['ทดสอบ', 'ปุ่ม'], en: ['Test', 'Controls'] }, 'Ctrl1234', '1991-02-03');

/** The box that takes presses: width and height in CSS pixels (dp at this page's scale). */
async function box(locator: Locator): Promise<{ width: number; height: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the control is laid out');
  return { width: Math.round(b.width), height: Math.round(b.height) };
}

async function assertTouchable(locator: Locator, what: string): Promise<void> {
  const { width, height } = await box(locator);
  assert.ok(width >= TOUCH_SIZE && height >= TOUCH_SIZE, `${what}: ${width} × ${height}`);
}

/** Whether the centre of `locator` receives a press made there (nothing drawn above takes it). */
const takesPressAtCentre = (locator: Locator) =>
  locator.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });

/**
 * From the office list to the queue ticket of a car licence renewal whose licence expired two years
 * ago, booked through the screens: the ticket then carries the expiry warning.
 */
async function bookLongExpiredRenewal(page: Page): Promise<void> {
  const c = choiceScreen(page);
  await officeScreen(page).choose(OFFICES[CHATUCHAK - 1].en);
  await c.tap('service-licence');
  await c.tap('sub-renew');
  await c.tap('vehicle-car');
  const info = informationScreen(page);
  await info.shown();
  // the year list starts six years back: two years ago, on the first of this month
  await info.fill(1, { month: new Date().getMonth(), year: 4, day: 0 });
  await info.confirm();
  const { tywId } = await typeworkScreen(page).openFirst();
  const cal = calendarScreen(page);
  await cal.loaded();
  const free = await freeDay(tywId, 3, 40);
  await cal.pressDate(free.date);
  await cal.accept('Modal2');
  await cal.rounds().waitFor();
  await cal.chooseRound(free.round);
  await bookOnConfirmation(page);
}

/** Books what the confirmation shows and waits for the queue ticket, both screens checked. */
async function bookOnConfirmation(page: Page): Promise<void> {
  await confirmScreen(page).shown();
  await confirmScreen(page).bookToTicket();
  await ticketScreen(page).shown();
}

test('the ticket: its warning reads well, its save icon is a 48 dp box, and its toast lets the back arrow through', async () => {
  const account = await newAccount();
  const app = await signedIn(account);
  const { page } = app;
  try {
    await bookLongExpiredRenewal(page);
    // the check of the shown ticket holds the contrast of the expiry warning on its pale red box
    assert.match(await ticketScreen(page).value('warning-line'), /expired more than 1 year/);
    await assertTouchable(tid(page, 'ticket-save'), 'the save icon');

    const saved = page.waitForEvent('download');
    await ticketScreen(page).save();
    await saved;
    // the toast, come to rest at the top of the window, lies over the title bar's back arrow
    const toast = page.getByRole('alert').filter({ hasText: 'Image saved' });
    await toast.first().waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="alert"]')).some(
        (el) => el.textContent === 'Image saved' && el.getBoundingClientRect().top >= 0,
      ),
    );
    await atRest(page);
    const back = tid(page, 'titlebar-back');
    const boxes = await toast.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    const t = boxes.find((r: { y: number }) => r.y >= 0) as { y: number; height: number } | undefined;
    const b = await back.boundingBox();
    assert.ok(
      t && b && t.y < b.y + b.height && b.y < t.y + t.height,
      `the toast lies over the title bar: ${JSON.stringify({ t, b })}`,
    );
    assert.equal(await takesPressAtCentre(back), true, 'a press on the back arrow reaches it');
    await titleBar(page).back();
    await tid(page, 'ticket-screen').waitFor({ state: 'detached', timeout: 1500 });
  } finally {
    await app.context.close();
  }
});

test('the keyboard: the hidden toast takes no focus on the sign-in screen; the sign-out sheet is named', async () => {
  const account = await newAccount();
  const app = await openApp();
  const { page } = app;
  try {
    await welcomeScreen(page).shown();
    await welcomeScreen(page).openSignIn();
    await tid(page, 'login-submit').waitFor();
    // one tab past the sign-in button and on: the toast, hidden, is never among the stops
    const stops: string[] = [];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return 'body';
          return el.closest('[role="alert"]') ? 'toast' : (el.getAttribute('data-testid') ?? el.tagName);
        }),
      );
    }
    assert.ok(stops.includes('login-submit'), `the sign-in button is a stop: ${stops.join(', ')}`);
    assert.equal(stops.includes('toast'), false, stops.join(', '));
    await app.context.close();

    const signed = await signedIn(account);
    try {
      await tabBar(signed.page).open('Setting');
      await settingScreen(signed.page).shown();
      await tid(signed.page, 'setting-logout').click();
      await settingScreen(signed.page).dialog().waitFor();
      await checkA11y(signed.page, 'sign-out sheet');
      // named by its question
      const sheet = signed.page.locator('[role="dialog"]').filter({ has: tid(signed.page, 'logout-dialog') });
      const name = await sheet.getAttribute('aria-label');
      assert.ok(name, 'the sheet has a name');
      assert.ok((await settingScreen(signed.page).dialog().innerText()).includes(name));
    } finally {
      await signed.context.close();
    }
  } finally {
    await app.context.close().catch(() => {});
  }
});

test('the cancelled list that scrolls is reached by the keyboard and named', async () => {
  const account = await newAccount();
  // enough cancelled bookings for the list to be taller than its area
  for (let i = 0; i < 6; i++) {
    await bookOver(account);
    await cancelAll(account);
  }
  const app = await signedIn(account);
  const { page } = app;
  try {
    await historyScreen(page).openFromTab();
    await historyScreen(page).showCancelled();
    // the check of the list holds that a scroll area is reachable by the keyboard
    await historyScreen(page).loaded('cancelled');
    assert.equal(await historyScreen(page).cards().count(), 6);
    const area = tid(page, 'history-cancelled-list').locator('[tabindex="0"][role="group"]').first();
    assert.equal(
      await area.getAttribute('aria-label'),
      (await tid(page, 'history-cancelled').innerText()).trim(),
    );
    const scrolls = await area.evaluate((el) => el.scrollHeight > el.clientHeight);
    assert.equal(scrolls, true, 'the list is taller than its area');
    await area.focus();
    await page.keyboard.press('End');
    await page.waitForFunction(
      () => {
        const el = document.activeElement as HTMLElement | null;
        return !!el && el.scrollTop > 0;
      },
      null,
      { timeout: 3000 },
    );
  } finally {
    await app.context.close();
  }
});

test('every small control has a 48 dp box: switch, announcement arrows, round panel, stars', async () => {
  const account = await newAccount();
  const app = await openApp();
  const { page } = app;
  try {
    const popup = announcements(page);
    await popup.shown();
    await assertTouchable(tid(page, 'public-modal-prev'), 'the previous arrow');
    await assertTouchable(tid(page, 'public-modal-next'), 'the next arrow');
    await popup.close();
  } finally {
    await app.context.close();
  }

  const signed = await signedIn(account);
  const p = signed.page;
  try {
    // the round panel's flip button, once a day is chosen
    const c = choiceScreen(p);
    await officeScreen(p).choose(OFFICES[CHATUCHAK - 1].en);
    await c.tap('service-licence');
    await c.tap('sub-new');
    await c.tap('vehicle-car');
    const { tywId } = await typeworkScreen(p).openFirst();
    const cal = calendarScreen(p);
    await cal.loaded();
    const free = await freeDay(tywId, 3, 40);
    await cal.pressDate(free.date);
    await cal.rounds().waitFor();
    await assertTouchable(tid(p, 'round-panel-flip'), 'the round panel flip');

    // the rating stars, on the booking's documents reached from its ticket
    await cal.chooseRound(free.round);
    await bookOnConfirmation(p);
    await tid(p, 'ticket-documents').click();
    const detail = detailQueueScreen(p);
    await detail.shown();
    await detail.openRating();
    for (let i = 1; i <= 5; i++) await assertTouchable(tid(p, `rating-star-${i}`), `star ${i}`);
    await detail.star(2);
    assert.deepEqual(await detail.filled(), [1, 2]);
    await tid(p, 'rating-close').click();

    // the notification switch: its box takes the press and turns it
    await tabBar(p).open('Setting');
    await settingScreen(p).shown();
    await settingScreen(p).openNotification();
    const noti = notificationScreen(p);
    await tid(p, 'noti-description').waitFor();
    await assertTouchable(noti.pressBox(), 'the notification switch');
    const before = await noti.on();
    await noti.turn();
    await p.waitForFunction(
      (was) =>
        (document.querySelector('[data-testid="noti-switch"] input') as HTMLInputElement)?.checked !== was,
      before,
    );
    // a press on the box's edge, beside the drawn switch, turns it too
    const b = await noti.pressBox().boundingBox();
    assert.ok(b);
    const sent = p.waitForResponse((r) => r.url().endsWith('/setting/changeNotiSwitch'));
    await p.mouse.click(b.x + 2, b.y + 2);
    await sent;
    await p.waitForFunction(
      (was) =>
        (document.querySelector('[data-testid="noti-switch"] input') as HTMLInputElement)?.checked === was,
      before,
    );
    await checkA11y(p, 'notification setting');
  } finally {
    await signed.context.close();
  }
});

test('controls are not text to select: a double tap on a tab or a button selects nothing', async () => {
  const account = await newAccount();
  const app = await signedIn(account);
  const { page } = app;
  try {
    // (a selection of nothing but a line break draws no highlight)
    const selected = () => page.evaluate(() => (window.getSelection()?.toString() ?? '').trim());
    for (const tab of ['History', 'Setting', 'Home'] as const) {
      await tid(page, `tab-${tab}`).dblclick();
      assert.equal(await selected(), '', `a double tap on the tab ${tab}`);
    }
    await tabBar(page).open('Setting');
    await settingScreen(page).shown();
    await tid(page, 'setting-password').dblclick();
    assert.equal(await selected(), '', 'a double tap on a list item');
  } finally {
    await app.context.close();
  }
});

test('a mouse double-click on a control selects no word of the screen it opens; a text field still selects', async () => {
  // an office without announcements of its own, so the second click lands on its service type
  const office = OFFICES[4];
  for (const lang of [1, 2] as const) {
    const account = await registerAccount(
      'W',
      lang,
      { th: ['ทดสอบ', 'คลิก'], en: ['Test', 'Clicks'] },
      'Dbl12345',
      '1992-03-04',
    );
    const app = await signedIn(account);
    const { page } = app;
    try {
      const selected = () => page.evaluate(() => (window.getSelection()?.toString() ?? '').trim());
      const clear = () => page.evaluate(() => window.getSelection()?.removeAllRanges());
      /** Double-clicks `control` with the mouse; the second click lands on the screen it opened. */
      const doubleClick = async (control: Locator, what: string) => {
        await clear();
        await control.dblclick();
        await atRest(page);
        assert.equal(await selected(), '', `${what} (language ${lang})`);
      };
      const offices = officeScreen(page);
      const name = lang === 1 ? office.th : office.en;
      await offices.search(name);
      // a double-click in a text field still selects a word of what was typed
      const search = tid(page, 'office-search');
      await search.dblclick();
      const [from, to] = await search.evaluate((node) => {
        const input = node instanceof HTMLInputElement ? node : node.querySelector('input');
        return [input?.selectionStart ?? 0, input?.selectionEnd ?? 0];
      });
      assert.ok(to > from, `a double-click in the search box selects a word (language ${lang})`);
      await clear();
      await doubleClick(
        page.locator('[data-testid^="office-list-row-"]').filter({ visible: true }).first(),
        'an office',
      );
      if (lang === 1) {
        await doubleClick(tid(page, 'service-registration'), 'a service group');
        await typeworkScreen(page).loaded();
        await doubleClick(
          page.locator('[data-testid^="work-list-row-"]').filter({ visible: true }).first(),
          'a type of work',
        );
        await calendarScreen(page).loaded();
      } else {
        await doubleClick(tid(page, 'service-licence'), 'a service group');
      }
      await tabBar(page).open('Setting');
      await settingScreen(page).shown();
      await doubleClick(tid(page, 'setting-notification'), 'a settings item');
      await doubleClick(await topmost(page, 'titlebar-back'), 'the back arrow');
    } finally {
      await app.context.close();
    }
  }
});

test('on a small phone (360 × 640) the tab items, the calendar and its rounds are 48 × 48 or more', async () => {
  const account = await registerAccount(
    'S',
    1,
    { th: ['ทดสอบ', 'จอเล็ก'], en: ['Test', 'Small'] },
    'Small123',
    '1993-04-05',
  );
  const { refreshToken } = await serverSignIn(account.per_id, account.password);
  // the app reads the window's size as it starts: the page has the small size before it opens
  const app = await openApp({ refreshToken }, false);
  const { page } = app;
  try {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(APP_URL);
    // the office list and the tab bar, measured as the screen is checked
    await officeScreen(page).loaded();
    for (const tab of ['Home', 'Profile', 'History', 'Setting'] as const) {
      await assertTouchable(tid(page, `tab-${tab}`), `the tab ${tab}`);
    }
    await officeScreen(page).choose(OFFICES[4].th);
    await choiceScreen(page).tap('service-registration');
    const { tywId } = await typeworkScreen(page).openFirst();
    const cal = calendarScreen(page);
    await cal.loaded();
    await screenshot(page, 'controls-small-calendar');
    await assertTouchable(tid(page, 'calendar-day-15'), 'a day cell');
    const day = await freeDay(tywId, 3, 60);
    await cal.pressDate(day.date);
    await cal.accept('Modal4');
    await cal.rounds().waitFor();
    await atRest(page);
    await checkTouchSizes(page, 'round panel (360 × 640)');
    await screenshot(page, 'controls-small-rounds');
    await assertTouchable(cal.round(day.round), 'a round');
  } finally {
    await app.context.close();
  }
});
