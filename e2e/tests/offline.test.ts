import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot } from '../lib';
import { openSignedIn, tabBar } from '../screens/account';
import { checkA11y, tid } from '../screens/base';
import { bookingInformationScreen, historyScreen } from '../screens/history';
import { symbolOf, ticketQr, withoutQuietZone } from '../screens/ticketQr';
import { bookOver, cancelAll, registerAccount, serverSignIn } from '../services';

// A ticket at the counter without a network: bookings seen online are kept on the phone, and a
// start with every service out of reach opens the tab bar with what was saved, the ticket's QR code
// drawn by the app; the first answer of a service takes the offline banner away.

after(closeBrowser);

/** Every call of the three service bases and the QR-image service. */
const isServiceCall = (url: URL) => /\/tavrel-api[123]\/|\/qr-service\//.test(url.pathname);

async function cutOff(page: Page): Promise<void> {
  await page.route(isServiceCall, (r) => r.abort('connectionrefused'));
}

test('bookings seen online show after a restart without a network, and the session goes on once the services answer', async () => {
  const account = await registerAccount(
    'O',
    2,
    { th: ['ทดสอบ', 'ออฟไลน์'], en: ['Test', 'Offline'] },
    'Offline12',
    '1990-05-06',
  );
  const booked = await bookOver(account);
  const app = await openSignedIn(account);
  const { page } = app;
  try {
    // Online: the tab bar, and the History list as it loads.
    await tabBar(page).shown();
    const history = historyScreen(page);
    await history.openFromTab();
    assert.equal(await history.card(booked.tyw_name).count(), 1);
    const tokenBefore = await page.evaluate(() => localStorage.getItem('accessToken'));

    // The phone starts again at the counter, where nothing answers.
    await cutOff(page);
    await page.reload();
    await tid(page, 'tabbar').waitFor();
    const banner = historyScreen(page).offlineBanner();
    await banner.waitFor();
    assert.match(await banner.innerText(), /^Offline – showing what was saved at \d{2}:\d{2}$/);
    // The office list cannot load and says so.
    await tid(page, 'office-list-failed').waitFor();
    await checkA11y(page, 'office list offline');

    await tabBar(page).open('History');
    await history.saved();
    await history.open(booked.tyw_name);
    const info = bookingInformationScreen(page);
    const qr = ticketQr(page, 'bookingInfo-qr');
    await qr.drawn().waitFor();
    await info.shown();
    assert.equal(await info.text('code'), booked.boo_code);
    assert.deepEqual(withoutQuietZone(await qr.drawnCells()), symbolOf(booked.ticketurl));
    await screenshot(page, 'offline-ticket');

    // The services answer again: the next call takes the banner away and the session is renewed.
    await page.unroute(isServiceCall);
    await page.goBack();
    await history.retrySaved();
    await history.loaded('pending');
    await banner.waitFor({ state: 'detached' });
    await page.waitForFunction((before) => {
      const now = localStorage.getItem('accessToken');
      return now !== null && now !== before;
    }, tokenBefore);
    assert.equal(await history.card(booked.tyw_name).count(), 1);
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});

test('another account signing in on the phone never sees the bookings kept for the first', async () => {
  const first = await registerAccount(
    'O',
    2,
    { th: ['หนึ่ง', 'ทดสอบ'], en: ['One', 'Test'] },
    'Offline12',
    '1990-05-06',
  );
  const second = await registerAccount(
    'O',
    2,
    { th: ['สอง', 'ทดสอบ'], en: ['Two', 'Test'] },
    'Offline12',
    '1990-05-06',
  );
  const booked = await bookOver(first);
  const app = await openSignedIn(first);
  const { page } = app;
  try {
    await tabBar(page).shown();
    await tabBar(page).open('History');
    await historyScreen(page).loaded('pending');
    // The second account's session is stored in its place, as a sign-in would.
    const tokens = await serverSignIn(second.per_id, second.password);
    await page.evaluate(
      ([a, r]) => {
        localStorage.setItem('accessToken', a);
        localStorage.setItem('refreshToken', r);
      },
      [tokens.accessToken, tokens.refreshToken] as const,
    );
    await page.reload();
    await tabBar(page).shown();
    assert.equal(
      await page.evaluate(() => localStorage.getItem('savedBookings.pending')),
      null,
      "the first account's list is gone",
    );
    await cutOff(page);
    await page.reload();
    await tid(page, 'tabbar').waitFor();
    await tabBar(page).open('History');
    await tid(page, 'history-failed').waitFor();
    assert.equal(await historyScreen(page).card(booked.tyw_name).count(), 0);
  } finally {
    await app.context.close();
    await cancelAll(first);
  }
});

test('services that hold the connection open: the tab bar, the saved list and the drawn QR within seconds, and back online by itself', async () => {
  const account = await registerAccount(
    'O',
    2,
    { th: ['สัญญาณ', 'อ่อน'], en: ['Weak', 'Signal'] },
    'Offline12',
    '1990-05-06',
  );
  const booked = await bookOver(account);
  const app = await openSignedIn(account);
  const { page } = app;
  try {
    await tabBar(page).shown();
    const history = historyScreen(page);
    await history.openFromTab();

    // Packets lost: every request is taken and never answered.
    await page.route(isServiceCall, () => {});
    await page.reload();
    const opened = Date.now();
    await tid(page, 'tabbar').waitFor({ timeout: 10_000 });
    await history.offlineBanner().waitFor({ timeout: 1000 });
    await tabBar(page).open('History');
    await history.saved();
    await history.open(booked.tyw_name);
    const qr = ticketQr(page, 'bookingInfo-qr');
    await qr.drawn().waitFor({ timeout: 3000 });
    assert.deepEqual(withoutQuietZone(await qr.drawnCells()), symbolOf(booked.ticketurl));
    const seconds = (Date.now() - opened) / 1000;
    assert.ok(seconds < 10, `the drawn QR after ${seconds} s`);
    // Nothing sits under the banner: scrolled to its end, the booking information's last control
    // ends above it, on a tall and on a small phone.
    for (const size of [null, { width: 360, height: 640 }]) {
      if (size) await page.setViewportSize(size);
      await tid(page, 'bookingInfo-documents').scrollIntoViewIfNeeded();
      const bannerBox = await history.offlineBanner().boundingBox();
      const buttonBox = await tid(page, 'bookingInfo-documents').boundingBox();
      assert.ok(bannerBox && buttonBox, 'the banner and the documents button are drawn');
      assert.ok(
        buttonBox.y + buttonBox.height <= bannerBox.y + 0.5,
        `the documents button (${buttonBox.y}+${buttonBox.height}) ends above the banner (${bannerBox.y})`,
      );
    }
    await screenshot(page, 'offline-no-answer-ticket');

    // The network comes back: the phone says so, the app renews the session by itself, the banner
    // goes.
    await page.unroute(isServiceCall);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await history.offlineBanner().waitFor({ state: 'detached', timeout: 10_000 });
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});
