import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';
import type { Download, Page } from 'playwright-core';
import { OFFICES } from '../../server/src/seedOffices';
import {
  closeBrowser,
  openApp,
  registerAccount,
  SERVER_URL,
  screenshot,
  serverSignIn,
  type TestAccount,
} from '../lib';
import { tabBar } from '../screens/account';
import { calendarScreen, confirmScreen, ticketScreen } from '../screens/appointment';
import { text } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import { bookingInformationScreen, historyScreen } from '../screens/history';
import { symbolOf, ticketQr, withoutQuietZone } from '../screens/ticketQr';

// The ticket's QR code when the QR-image service cannot be reached: the queue ticket right after a
// booking and the booking information of the History tab show the symbol of the ticket address
// drawn by the app, and the saved ticket picture holds it. Each test books for an account of its
// own and cancels again.

after(closeBrowser);

/** Light modules around the drawn symbol, as readers expect. */
const QUIET_ZONE = 4;

const API1 = `${SERVER_URL}/tavrel-api1`;
const API3 = `${SERVER_URL}/tavrel-api3`;
const CHATUCHAK = OFFICES.findIndex((o) => o.en === 'Bangkok Area 1 Transport Office (Chatuchak)') + 1;

/** Requests of the QR-image service. */
const isQrRequest = (url: URL) => url.pathname.endsWith('/qr-service/qr');

// ---- the stand-in, called directly ----

async function signed<T>(
  account: TestAccount,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
): Promise<T> {
  const { accessToken } = await serverSignIn(account.per_id, account.password);
  const r = await fetch(url, {
    method,
    headers: { Authorization: `Basic ${accessToken}`, 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await r.text();
  assert.equal(r.status, 200, `${method} ${url}: ${raw}`);
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as T;
  }
}

type Waiting = { boo_code: string; boo_datetime: string; ticketurl: string; tyw_name: string };

async function waitingOf(account: TestAccount): Promise<Waiting[]> {
  const list = await signed<Waiting[] | string>(
    account,
    'GET',
    `${API1}/getBooking?username=${encodeURIComponent(account.per_id)}&boo_status=1&lang=${account.language}`,
  );
  return Array.isArray(list) ? list : [];
}

async function cancelAll(account: TestAccount): Promise<void> {
  for (const b of await waitingOf(account)) {
    await signed(account, 'POST', `${API1}/mobile/cancelBooking`, {
      username: account.per_id,
      timestamp: b.boo_datetime,
      boo_code: b.boo_code,
    });
  }
}

type OpenDay = { date: string; color: string; siteopen: { round: string; count: number | string }[] | null };

const pad = (n: number) => String(n).padStart(2, '0');
/** The browser's (the phone's) date `n` days from today. */
function daysAhead(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A day from 5 to 25 days ahead that can be chosen and has a round with places, and that round's index. */
async function freeDay(tyw_id: number): Promise<{ date: string; round: number; roundText: string }> {
  const utc = new Date().toISOString().slice(0, 10);
  const days = (await (
    await fetch(`${API3}/siteroundopen?tyw_id=${tyw_id}&currentDate=${utc}`)
  ).json()) as OpenDay[];
  const off = ((await (await fetch(`${API3}/holiday?tyw_id=1`)).json()) as { hol_date: string }[]).map(
    (h) => h.hol_date,
  );
  for (const d of days) {
    if (d.date < daysAhead(5) || d.date > daysAhead(25) || off.includes(d.date)) continue;
    if (d.color === '#FF0000' || d.color === '#000') continue;
    const round = (d.siteopen ?? []).findIndex((r) => r.count !== 'เต็ม');
    if (round >= 0) return { date: d.date, round, roundText: d.siteopen?.[round].round ?? '' };
  }
  throw new Error(`no free day for ${tyw_id}`);
}

// ---- the browser ----

const newAccount = () =>
  registerAccount('Q', 2, { th: ['ทดสอบ', 'คิวอาร์'], en: ['Test', 'Qr'] }, 'Qrcode12', '1991-02-03');

/** Signed in as `account` through a stored refresh token, on the office list. */
async function signedIn(account: TestAccount) {
  const { refreshToken } = await serverSignIn(account.per_id, account.password);
  const app = await openApp({ refreshToken });
  await officeScreen(app.page).loaded();
  return app;
}

/** Pages the month grid to `date` and presses its day. */
async function pressDate(page: Page, date: string): Promise<void> {
  const cal = calendarScreen(page);
  await cal.loaded();
  const [y, m, d] = date.split('-').map(Number);
  const [name, year] = (await cal.month()).split(/\s+/).filter(Boolean);
  const shown = new Date(`${name} 1, ${year}`);
  let steps = y * 12 + (m - 1) - (shown.getFullYear() * 12 + shown.getMonth());
  for (; steps > 0; steps--) await cal.next();
  await cal.pressDay(d);
}

async function jpegOf(download: Promise<Download>): Promise<Buffer> {
  const file = await download;
  assert.match(file.suggestedFilename(), /\.jpe?g$/);
  const bytes = await readFile(await file.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG picture');
  return bytes;
}

test('the queue ticket draws the QR code of its address when the QR-image service cannot be reached', async () => {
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
    const work = typeworkScreen(page);
    await work.loaded();
    const [workName] = await work.names();
    const calendarAsked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/siteroundopen'));
    await work.tap(workName);
    const cal = calendarScreen(page);
    await cal.shown();
    const tywId = Number(new URL((await calendarAsked).url()).searchParams.get('tyw_id'));
    const day = await freeDay(tywId);
    await pressDate(page, day.date);
    await cal.rounds().waitFor();
    await cal.chooseRound(day.round);
    const confirm = confirmScreen(page);
    await confirm.shown();
    await confirm.book();
    await confirm.success().waitFor();
    await confirm.closeSuccess();

    const ticket = ticketScreen(page);
    const qr = ticketQr(page, 'ticket-qr');
    await qr.drawn().waitFor();
    await ticket.shown(); // the accessibility check with the drawn code
    assert.ok(asked >= 1, 'the service was asked first');
    assert.equal(await qr.picture().count(), 0, 'the empty picture is gone');
    const [booked] = await waitingOf(account);
    assert.equal(await ticket.value('code'), booked.boo_code);
    const drawnBox = await qr.drawn().boundingBox();
    assert.ok(drawnBox && Math.abs(drawnBox.width - Math.round(851 * 0.15)) < 1, 'the size of the picture');
    assert.equal(drawnBox.width, drawnBox.height);

    // the symbol of the ticket address, module by module
    const cells = await qr.drawnCells();
    const symbol = symbolOf(booked.ticketurl);
    assert.deepEqual(withoutQuietZone(cells, QUIET_ZONE), symbol);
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

test('the booking information draws the QR code of its address when the QR-image service fails', async () => {
  const account = await newAccount();
  const works = await signed<{ tyw_id: number }[]>(account, 'POST', `${API1}/workfilter`, {
    username: account.per_id,
    sit_id: CHATUCHAK,
    group_id: 1,
    kw: null,
  });
  const day = await freeDay(works[0].tyw_id);
  await signed(account, 'POST', `${API1}/booking`, {
    username: account.per_id,
    de_type: 'mobile',
    bookdate: day.date,
    round: day.roundText,
    tyw_id: works[0].tyw_id,
    ve_id: null,
    lang: account.language,
    one_year: false,
    day_dif: 0,
  });
  const [booked] = await waitingOf(account);
  const app = await signedIn(account);
  const { page } = app;
  try {
    await page.route(isQrRequest, (r) => r.fulfill({ status: 500, body: '' }));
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
    assert.deepEqual(withoutQuietZone(cells, QUIET_ZONE), symbolOf(booked.ticketurl));

    await qr.drawn().scrollIntoViewIfNeeded();
    const download = page.waitForEvent('download');
    await info.save();
    const jpeg = await jpegOf(download);
    await text(page, 'Image saved').first().waitFor();
    assert.deepEqual(await qr.cellsInPicture(jpeg, 'bookingInfo', cells.length), cells);
    await screenshot(page, 'booking-information-qr-drawn');
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});
