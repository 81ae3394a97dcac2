import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';
import type { Download } from 'playwright-core';
import { OFFICES } from '../../server/src/seedOffices';
import { closeBrowser, screenshot, setMaintenance } from '../lib';
import { maintenanceCover, openSignedIn, signedIn, tabBar } from '../screens/account';
import { calendarScreen, confirmScreen, dismissAnnouncements, ticketScreen } from '../screens/appointment';
import { checkA11y, isOnTop, TOUCH_SIZE, text, tid } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import { bookingInformationScreen, historyScreen } from '../screens/history';
import { symbolOf, ticketQr, withoutQuietZone } from '../screens/ticketQr';
import { bookOver, CHATUCHAK, cancelAll, freeDay, registerAccount, waitingOf } from '../services';

// The ticket's QR code is drawn by the app, whatever the QR-image service does: the queue ticket
// right after a booking (the service refusing every connection) and the booking information of the
// History tab (the service answering a picture that is no QR code) show the symbol of the ticket
// address without asking the service, and the saved ticket picture holds it. Each test books for
// an account of its own and cancels again.

after(closeBrowser);

/** Requests of the QR-image service. */
const isQrRequest = (url: URL) => url.pathname.endsWith('/qr-service/qr');

/** A PNG of one white pixel. */
const WHITE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

// ---- the browser ----

const newAccount = () =>
  registerAccount('Q', 2, { th: ['ทดสอบ', 'คิวอาร์'], en: ['Test', 'Qr'] }, 'Qrcode12', '1991-02-03');

async function jpegOf(download: Promise<Download>): Promise<Buffer> {
  const file = await download;
  assert.match(file.suggestedFilename(), /\.jpe?g$/);
  const bytes = await readFile(await file.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG picture');
  return bytes;
}

test('the queue ticket draws the QR code of its address, the QR-image service refusing connections', async () => {
  const account = await newAccount();
  const app = await signedIn(account);
  const { page } = app;
  try {
    let asked = 0;
    await page.route(isQrRequest, (r) => {
      asked += 1;
      return r.abort('connectionrefused');
    });

    await officeScreen(page).choose(OFFICES[CHATUCHAK - 1].en);
    const choice = choiceScreen(page);
    await choice.tap('service-licence');
    await choice.tap('sub-new');
    await choice.tap('vehicle-car');
    const { tywId } = await typeworkScreen(page).openFirst();
    const cal = calendarScreen(page);
    const day = await freeDay(tywId);
    await calendarScreen(page).pressDate(day.date);
    await cal.rounds().waitFor();
    await cal.chooseRound(day.round);
    await confirmScreen(page).shown();
    await confirmScreen(page).bookToTicket();

    const ticket = ticketScreen(page);
    const qr = ticketQr(page, 'ticket-qr');
    await qr.drawn().waitFor();
    await ticket.shown(); // the accessibility check with the drawn code
    assert.equal(asked, 0, 'the service is not asked');
    const [booked] = await waitingOf(account);
    assert.equal(await ticket.value('code'), booked.boo_code);
    const drawnBox = await qr.drawn().boundingBox();
    assert.ok(drawnBox && Math.abs(drawnBox.width - Math.round(851 * 0.15)) < 1, 'the size of the picture');
    assert.equal(drawnBox.width, drawnBox.height);

    // the symbol of the ticket address, module by module
    const cells = await qr.drawnCells();
    const symbol = symbolOf(booked.ticketurl);
    assert.deepEqual(withoutQuietZone(cells), symbol);
    await screenshot(page, 'ticket-qr-drawn');

    // the saved picture holds it too
    await qr.drawn().scrollIntoViewIfNeeded();
    const download = page.waitForEvent('download');
    await ticket.save();
    const jpeg = await jpegOf(download);
    await ticket.savedToast('Image saved').waitFor();
    assert.deepEqual(await qr.cellsInPicture(jpeg, 'ticket-screen', cells.length), cells);
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});

test('the booking information draws the QR code of its address, the QR-image service answering no QR code', async () => {
  const account = await newAccount();
  const booked = await bookOver(account);
  const app = await signedIn(account);
  const { page } = app;
  try {
    // a picture, but of no QR code: one white pixel
    let asked = 0;
    await page.route(isQrRequest, (r) => {
      asked += 1;
      return r.fulfill({
        status: 200,
        contentType: 'image/png',
        body: Buffer.from(WHITE_PIXEL_PNG, 'base64'),
      });
    });
    await tabBar(page).open('History');
    const history = historyScreen(page);
    await history.loaded('pending');
    await history.open(booked.tyw_name);
    const info = bookingInformationScreen(page);
    const qr = ticketQr(page, 'bookingInfo-qr');
    await qr.drawn().waitFor();
    await info.shown();
    assert.equal(await info.text('code'), booked.boo_code);
    const cells = await qr.drawnCells();
    assert.deepEqual(withoutQuietZone(cells), symbolOf(booked.ticketurl));
    assert.equal(asked, 0, 'the service is not asked');

    await qr.drawn().scrollIntoViewIfNeeded();
    const download = page.waitForEvent('download');
    await info.save();
    const jpeg = await jpegOf(download);
    await text(page, 'Image saved').first().waitFor();
    assert.deepEqual(await qr.cellsInPicture(jpeg, 'bookingInfo', cells.length), cells);
    await screenshot(page, 'booking-information-qr-drawn');

    // sharing: a browser that shares files gets the JPEG picture as one
    // (a script text: the test runner's compiler would give the functions helpers the page lacks)
    await page.evaluate(`
      window.sharedFiles = [];
      navigator.canShare = (data) => (data.files || []).length > 0;
      navigator.share = async (data) => {
        for (const f of data.files || []) {
          const head = [...new Uint8Array(await f.slice(0, 3).arrayBuffer())];
          window.sharedFiles.push({ name: f.name, type: f.type, head });
        }
      };
    `);
    await tid(page, 'bookingInfo-share').click();
    await page.waitForFunction(
      () => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length === 1,
    );
    const [shared] = await page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { name: string; type: string; head: number[] }[] }).sharedFiles,
    );
    assert.equal(shared.type, 'image/jpeg');
    assert.match(shared.name, /\.jpg$/);
    assert.deepEqual(shared.head, [0xff, 0xd8, 0xff]);

    // a browser without Web Share: the picture is downloaded as a save does
    await page.evaluate(() => {
      Object.assign(navigator, { share: undefined, canShare: undefined });
    });
    const downloadedToo = page.waitForEvent('download');
    await tid(page, 'bookingInfo-share').click();
    await jpegOf(downloadedToo);
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});

test('during maintenance the office list is covered, while History and the booking information stay in reach', async () => {
  const account = await newAccount();
  const booked = await bookOver(account);
  setMaintenance(true, 'ปิดปรับปรุงระบบ/System upgrade');
  const app = await openSignedIn(account);
  const { page } = app;
  try {
    await tabBar(page).appears();
    const maintenance = maintenanceCover(page);
    await maintenance.cover().waitFor();
    await dismissAnnouncements(page);
    assert.equal(await maintenance.englishNote(), 'Notation : System upgrade');
    assert.ok(await isOnTop(tid(page, 'tab-History')), 'the tab bar is not covered');
    assert.equal(await maintenance.banner().count(), 0, 'the cover says it itself');
    await checkA11y(page, 'office list under maintenance');
    await screenshot(page, 'maintenance-office-list');

    await tabBar(page).open('History');
    const history = historyScreen(page);
    await history.loaded('pending');
    assert.equal(await maintenance.banner().innerText(), 'Maintaining application · System upgrade');
    await history.open(booked.tyw_name);
    const info = bookingInformationScreen(page);
    const qr = ticketQr(page, 'bookingInfo-qr');
    await qr.drawn().waitFor();
    await info.shown();
    assert.equal(await info.text('code'), booked.boo_code);
    assert.deepEqual(withoutQuietZone(await qr.drawnCells()), symbolOf(booked.ticketurl));
    await maintenance.banner().waitFor();
    await screenshot(page, 'maintenance-booking-information');

    // the booking flow stays covered
    await tabBar(page).open('Home');
    await maintenance.cover().waitFor();
  } finally {
    setMaintenance(false);
    await app.context.close();
    await cancelAll(account);
  }
});

test('on a small phone the booking information shows that it scrolls; its icons are 48 × 48', async () => {
  const account = await newAccount();
  const booked = await bookOver(account);
  const app = await signedIn(account);
  const { page } = app;
  try {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.reload();
    await tabBar(page).shown();
    await tabBar(page).open('History');
    const history = historyScreen(page);
    await history.loaded('pending');
    await history.open(booked.tyw_name);
    const info = bookingInformationScreen(page);
    await info.shown();
    const more = tid(page, 'bookingInfo-more');
    await more.waitFor();
    assert.equal(
      await isOnTop(tid(page, 'bookingInfo-documents')),
      false,
      'the documents button is below the fold',
    );
    await screenshot(page, 'booking-information-360-more-below');

    // at the end of the page the cue goes; scrolled back up it returns
    const scrolled = tid(page, 'bookingInfo-scroll');
    await scrolled.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await more.waitFor({ state: 'detached' });
    assert.ok(await isOnTop(tid(page, 'bookingInfo-documents')), 'the documents button in view');
    await scrolled.evaluate((el) => {
      el.scrollTop = 0;
    });
    await more.waitFor();

    for (const id of ['bookingInfo-save', 'bookingInfo-calendar', 'bookingInfo-share']) {
      const box = await tid(page, id).boundingBox();
      assert.ok(
        box && box.width >= TOUCH_SIZE && box.height >= TOUCH_SIZE,
        `${id} is ${box?.width} × ${box?.height}`,
      );
    }
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});
