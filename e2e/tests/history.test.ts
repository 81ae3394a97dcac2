import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bangkokDate } from '../../server/src/calendar';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { OFFICES } from '../../server/src/seedOffices';
import { dateShow } from '../../src/history/historyRules';
import {
  closeBrowser,
  registerAccount,
  SERVER_URL,
  screenshot,
  serverSignIn,
  type TestAccount,
} from '../lib';
import { signInThroughWelcome, tabBar } from '../screens/account';
import { openRoute, showsAccessibly, text, tid, titleBar } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import {
  bookingInformationScreen,
  detailBookingScreen,
  detailQueueScreen,
  historyScreen,
} from '../screens/history';

// The History tab as a user follows it: the demo accounts' seeded history, the booking information
// with its QR code and saved picture, and a cancellation with consent, in Thai and in English.
// Bookings of the cancel path are made over HTTP for accounts of this file's own, so the demo
// accounts keep their seeded history for the other files.

after(closeBrowser);

type Booking = {
  sit_name: string;
  tyw_name: string;
  boo_datebook: string;
  boo_code: string;
  ticketurl: string;
  boo_round: string;
  tim_cancel?: string | null;
  boo_status_name?: string | null;
};

const API1 = `${SERVER_URL}/tavrel-api1`;
const API3 = `${SERVER_URL}/tavrel-api3`;

async function signedCall<T>(token: string, method: 'GET' | 'POST', url: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { Authorization: `Basic ${token}` };
  if (body !== undefined) headers['Content-type'] = 'application/json';
  const r = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await r.text();
  assert.equal(r.status, 200, `${method} ${url}: ${r.status} ${raw}`);
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as T;
  }
}

async function bookingsOf(
  username: string,
  password: string,
  status: 0 | 1,
  lang: string,
): Promise<Booking[]> {
  const { accessToken } = await serverSignIn(username, password);
  const answer = await signedCall<Booking[] | string>(
    accessToken,
    'GET',
    `${API1}/getBooking?username=${encodeURIComponent(username)}&boo_status=${status}&lang=${lang}`,
  );
  return typeof answer === 'string' ? [] : answer;
}

type Account = TestAccount;

/** A new passport account of this file. */
const newAccount = (lang: 1 | 2): Promise<Account> =>
  registerAccount('H', lang, { th: ['ทดสอบ', 'ประวัติ'], en: ['Test', 'History'] }, 'Hist1234', '1990-01-15');

type OpenDay = {
  date?: string;
  color?: string;
  siteopen?: { round: string; count: number | string }[] | null;
};

/** Books the first free round of a vehicle-registration work at the first office, over HTTP. */
async function bookOver(
  account: Account,
): Promise<{ boo_code: string; bookdate: string; tyw_name: string; tyw_id: number }> {
  const { accessToken } = await serverSignIn(account.per_id, account.password);
  const works = await signedCall<{ tyw_id: number; tyw_name: string }[]>(
    accessToken,
    'POST',
    `${API1}/workfilter`,
    {
      username: account.per_id,
      sit_id: 1,
      group_id: 1,
      kw: null,
    },
  );
  assert.ok(works.length > 0, 'the first office has vehicle-registration work');
  const work = works[0];
  const today = new Date().toISOString().slice(0, 10);
  const days = await signedCall<OpenDay[]>(
    accessToken,
    'GET',
    `${API3}/siteroundopen?tyw_id=${work.tyw_id}&currentDate=${today}`,
  );
  for (const day of days) {
    if (!day.date || day.date <= today) continue;
    const round = day.siteopen?.find((r) => typeof r.count === 'number' && r.count > 0);
    if (!round) continue;
    const answer = await signedCall<{ boo_code?: string }>(accessToken, 'POST', `${API1}/booking`, {
      username: account.per_id,
      de_type: 'mobile',
      bookdate: day.date.slice(0, 10),
      round: round.round,
      tyw_id: work.tyw_id,
      ve_id: null,
      lang: account.language,
      one_year: false,
      day_dif: 0,
    });
    assert.ok(answer.boo_code, `booked: ${JSON.stringify(answer)}`);
    return {
      boo_code: answer.boo_code,
      bookdate: day.date.slice(0, 10),
      tyw_name: work.tyw_name,
      tyw_id: work.tyw_id,
    };
  }
  throw new Error('no free round to book');
}

async function openHistoryTab(page: Page) {
  await tabBar(page).open('History');
  await historyScreen(page).loaded('pending');
}

test('Thai demo account: its waiting booking with QR code and saved picture, its cancelled ones', async () => {
  const { per_id, password } = DEMO_ACCOUNTS.thai;
  const [waiting] = await bookingsOf(per_id, password, 1, '1');
  const cancelled = await bookingsOf(per_id, password, 0, '1');
  assert.ok(waiting && cancelled.length >= 3, 'the seeded history');

  const app = await signInThroughWelcome(per_id, password);
  const { page } = app;
  const history = historyScreen(page);
  try {
    await openHistoryTab(page);
    assert.equal(await history.title(), 'การจองคิวของฉัน');
    assert.deepEqual(await history.switchLabels(), ['รอดำเนินการ', 'คิวที่ยกเลิก']);
    const card = history.card(waiting.tyw_name);
    assert.ok((await card.count()) >= 1);
    const cardText = await card.first().innerText();
    assert.ok(cardText.includes(waiting.sit_name));
    assert.ok(cardText.includes(dateShow(waiting.boo_datebook, 1).trim()));
    await screenshot(page, 'history-th-pending');

    await history.showCancelled();
    await history.loaded('cancelled');
    assert.equal(await history.cards().count(), cancelled.length);
    const first = await history.cards().first().innerText();
    assert.ok(first.includes('วันที่จองเดิม'));
    assert.ok(first.includes('วันที่ทำการยกเลิก'));
    assert.ok(first.includes(dateShow(cancelled[0].boo_datebook, 1).trim()));
    assert.ok(first.includes(dateShow(cancelled[0].tim_cancel ?? '', 1).trim()));
    assert.ok(first.includes('ยกเลิกการจองแล้ว'));
    await screenshot(page, 'history-th-cancelled');

    // the booking information of the waiting booking
    await history.showPending();
    await history.loaded('pending');
    await history.open(waiting.tyw_name);
    const info = bookingInformationScreen(page);
    await info.shown();
    assert.equal(await info.text('date'), waiting.boo_datebook.split('-').reverse().join('/'));
    assert.equal(await info.text('round'), waiting.boo_round);
    assert.equal(await info.text('code'), waiting.boo_code);
    assert.equal(await info.version(), 'v4.00.20');
    assert.ok((await text(page, 'ชื่อ - นามสกุล').count()) > 0);
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="bookingInfo-qr"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // the QR code of the whole ticket address
    assert.ok((await info.qrAddress())?.endsWith(`&text=${encodeURIComponent(waiting.ticketurl)}`));

    // saving the picture downloads a JPEG and says so at the top
    const download = page.waitForEvent('download');
    await info.save();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.jpe?g$/);
    await text(page, 'บันทึกรูปภาพเรียบร้อย').first().waitFor();
    await screenshot(page, 'history-th-information');

    await info.documents();
    const details = detailBookingScreen(page);
    await details.shown();
    assert.equal(await details.type(), `ประเภทงาน : ${waiting.tyw_name}`);
    assert.equal(await details.office(), waiting.sit_name);
    assert.ok((await text(page, 'กรุณามาก่อนเวลานัด 10-30 นาที').count()) > 0);
  } finally {
    await app.context.close();
  }
});

/** How many bookings of the status the stand-in lists for the account (other test files book too). */
async function listedOnServer(per_id: string, password: string, status: 0 | 1): Promise<number> {
  const { accessToken } = await serverSignIn(per_id, password);
  const r = await fetch(
    `${SERVER_URL}/tavrel-api1/getBooking?username=${per_id}&boo_status=${status}&lang=2`,
    {
      headers: { Authorization: `Basic ${accessToken}` },
    },
  );
  const text = await r.text();
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
}

test('passport demo account: English labels and an empty waiting list', async () => {
  const { per_id, password } = DEMO_ACCOUNTS.passport;
  const cancelled = await listedOnServer(per_id, password, 0);
  const app = await signInThroughWelcome(per_id, password);
  const { page } = app;
  const history = historyScreen(page);
  try {
    await openHistoryTab(page);
    assert.equal(await history.title(), 'My booking');
    assert.deepEqual(await history.switchLabels(), ['Waiting for Service', 'Cancel Booking']);
    assert.equal(await history.cards().count(), 0);
    await history.showCancelled();
    await history.loaded('cancelled');
    assert.equal(await history.cards().count(), cancelled);
    // leaving the tab and coming back shows the pending list again
    await tabBar(page).open('Home');
    await openHistoryTab(page);
  } finally {
    await app.context.close();
  }
});

for (const lang of [1, 2] as const) {
  const thai = lang === 1;
  test(`${thai ? 'Thai' : 'English'}: a new booking is pending, is cancelled with consent and listed as cancelled`, async () => {
    const account = await newAccount(lang);
    const made = await bookOver(account);
    const app = await signInThroughWelcome(account.per_id, account.password);
    const { page } = app;
    const history = historyScreen(page);
    try {
      await openHistoryTab(page);
      const card = history.card(made.tyw_name);
      assert.equal(await card.count(), 1);
      assert.ok((await card.innerText()).includes(dateShow(made.bookdate, thai ? 1 : 2).trim()));

      await history.askCancel(made.tyw_name);
      await history.dialog().waitFor();
      const dialog = await history.dialogText();
      assert.ok(dialog.includes(thai ? 'ท่านต้องการยกเลิกคิว' : 'You want to cancel the booking'));
      assert.ok(dialog.includes(made.tyw_name));
      // without the tick: only the hint
      await history.confirm();
      await history.hint().waitFor();
      assert.equal(
        await history.hint().innerText(),
        thai
          ? '* ท่านจำเป็นต้องทำการยืนยันก่อน เพื่อดำเนินการขั้นตอนต่อไป'
          : '*Please confirm to proceed to the next step',
      );
      assert.equal((await bookingsOf(account.per_id, account.password, 1, account.language)).length, 1);
      await history.tick();
      assert.equal(await history.hint().count(), 0);
      await screenshot(page, `history-${lang}-cancel-dialog`);
      await history.confirm();

      await history.loaded('cancelled');
      const gone = history.card(made.tyw_name);
      assert.equal(await gone.count(), 1);
      const cancelledText = await gone.innerText();
      assert.ok(cancelledText.includes(thai ? 'วันที่ทำการยกเลิก' : 'Cancel date'));
      assert.ok(cancelledText.includes(dateShow(bangkokDate(Date.now()), thai ? 1 : 2).trim()));
      assert.ok(cancelledText.includes(thai ? 'ยกเลิกการจองแล้ว' : 'Cancelled'));
      await screenshot(page, `history-${lang}-cancelled`);

      // the pending list no longer holds it
      await history.showPending();
      await history.loaded('pending');
      assert.equal(await history.cards().count(), 0);
    } finally {
      await app.context.close();
    }
  });
}

/** The first future day (from the day after tomorrow) with a free round of `tyw_id`, over HTTP. */
async function freeRound(account: Account, tyw_id: number): Promise<{ day: string; index: number }> {
  const { accessToken } = await serverSignIn(account.per_id, account.password);
  const today = new Date().toISOString().slice(0, 10);
  const from = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const days = await signedCall<OpenDay[]>(
    accessToken,
    'GET',
    `${API3}/siteroundopen?tyw_id=${tyw_id}&currentDate=${today}`,
  );
  for (const d of days) {
    const day = d.date?.slice(0, 10);
    if (!day || day < from) continue;
    const index = d.siteopen?.findIndex((r) => typeof r.count === 'number' && r.count > 0) ?? -1;
    if (index >= 0) return { day, index };
  }
  throw new Error('no free round');
}

type Way = { lang: 1 | 2; group_id: number; kw: string | null; steps: string[] };

/** Thai: vehicle registration, straight to its types of work; English: a new car licence. */
const WAYS: Way[] = [
  { lang: 1, group_id: 1, kw: null, steps: ['service-registration'] },
  { lang: 2, group_id: 4, kw: ' NEW THAI', steps: ['service-licence', 'sub-new', 'vehicle-car'] },
];

for (const way of WAYS) {
  const { lang } = way;
  const thai = lang === 1;
  test(`${thai ? 'Thai' : 'English'}: book, see it pending, read its documents from the ticket, rate 3 stars, land on History`, async () => {
    const account = await newAccount(lang);
    const office = OFFICES[0];
    const { accessToken } = await serverSignIn(account.per_id, account.password);
    const [work] = await signedCall<{ tyw_id: number; tyw_name: string }[]>(
      accessToken,
      'POST',
      `${API1}/workfilter`,
      {
        username: account.per_id,
        sit_id: 1,
        group_id: way.group_id,
        kw: way.kw,
      },
    );
    const free = await freeRound(account, work.tyw_id);

    const app = await signInThroughWelcome(account.per_id, account.password);
    const { page } = app;
    try {
      // book: office, registration, the first type of work, the free day and round, consent
      await officeScreen(page).again();
      await officeScreen(page).choose(thai ? office.th : office.en);
      for (const step of way.steps) await choiceScreen(page).tap(step);
      await typeworkScreen(page).loaded();
      await typeworkScreen(page).tap(work.tyw_name);
      await tid(page, 'calendar-screen').waitFor();
      await tid(page, 'calendar-loading').waitFor({ state: 'detached' });
      const now = new Date();
      const [y, m, d] = free.day.split('-').map(Number);
      for (let i = 0; i < y * 12 + m - (now.getFullYear() * 12 + now.getMonth() + 1); i++) {
        await tid(page, 'calendar-next').click();
      }
      await tid(page, `calendar-day-${d}`).click();
      // a notice of the day (one booking per group of work) is accepted with its tick
      const notice = page.locator('[data-testid^="Modal"][data-testid$="-tick"]').filter({ visible: true });
      const noticed = await notice
        .first()
        .waitFor({ timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (noticed) {
        const dialog = (await notice.first().getAttribute('data-testid'))?.replace(/-tick$/, '');
        await notice.first().click();
        await tid(page, `${dialog}-button`).click();
      }
      await tid(page, `round-${free.index}`).click();
      await tid(page, 'one-booking-notice-button').click();
      await tid(page, 'confirm-screen').waitFor();
      await tid(page, 'confirm-submit').click();
      await tid(page, 'confirm-consent-tick').click();
      await tid(page, 'confirm-consent-confirm').click();
      await tid(page, 'confirm-success-close').click();
      await tid(page, 'ticket-screen').waitFor();
      const code = (await tid(page, 'ticket-code').innerText()).trim();

      // it is pending on the History tab
      const history = historyScreen(page);
      await openHistoryTab(page);
      assert.equal(await history.card(work.tyw_name).count(), 1);
      assert.ok(
        (await history.card(work.tyw_name).innerText()).includes(dateShow(free.day, thai ? 1 : 2).trim()),
      );
      if (!thai) {
        // its booking information names the vehicle kind in English, as the ticket did
        await history.open(work.tyw_name);
        const info = bookingInformationScreen(page);
        await info.shown();
        assert.equal((await info.text('vehicle-value')).trim(), 'Car');
        await titleBar(page).back();
        await history.loaded('pending');
      }

      // back on the Home tab the ticket is as it was left: its documents, then the rating
      await tabBar(page).open('Home');
      await tid(page, 'ticket-documents').click();
      const detail = detailQueueScreen(page);
      await detail.shown();
      assert.equal(await detail.type(), `${thai ? 'ประเภทงาน' : 'Type'} : ${work.tyw_name}`);
      assert.ok((await text(page, thai ? 'เอกสารที่ใช้' : 'Required Documents').count()) > 0);
      await detail.openRating();
      await detail.rating().waitFor();
      assert.ok((await text(page, thai ? 'ให้คะแนนความพึงพอใจ' : 'Rating').count()) > 0);
      assert.ok((await text(page, 'Quillmere Mobile Application').count()) > 0);
      assert.deepEqual(await detail.filled(), [1, 2, 3, 4, 5]);
      await detail.star(3);
      assert.deepEqual(await detail.filled(), [1, 2, 3]);
      await detail.comment('Quick and friendly service');
      await screenshot(page, `history-${lang}-rating`);
      const rated = page.waitForResponse((r) => r.url().endsWith('/mobile/rating'));
      await detail.send();
      assert.equal(await (await rated).text(), 'rating insertion complete');

      // the History tab, its pending list with the new booking; the Home tab back at the offices
      await history.loaded('pending');
      assert.equal(await history.card(work.tyw_name).count(), 1);
      await tabBar(page).open('Home');
      await officeScreen(page).again();
      assert.equal(await tid(page, 'ticket-screen').count(), 0);

      // the rating was stored once: a second one for the same booking is refused
      const again = await signedCall<string>(accessToken, 'POST', `${API1}/mobile/rating`, {
        username: account.per_id,
        boo_code: code,
        site_id: 1,
        score: 3,
        rate_com: 'x',
        typework_id: work.tyw_id,
      });
      assert.notEqual(again, 'rating insertion complete');
    } finally {
      await app.context.close();
    }
  });
}

test('a list that cannot be loaded says so and loads on "try again"; once loaded it shows without the services', async () => {
  const account = await newAccount(2);
  const made = await bookOver(account);
  const app = await signInThroughWelcome(account.per_id, account.password);
  const { page } = app;
  const history = historyScreen(page);
  const lists = '**/tavrel-api1/getBooking*';
  try {
    // a server fault, and no list kept yet: the failed state
    await page.route(lists, (r) => r.fulfill({ status: 500, body: '' }));
    await tabBar(page).open('History');
    assert.equal(await history.failed(), 'The service cannot be reached.');
    await screenshot(page, 'history-list-failed');
    await page.unroute(lists);
    await history.retry();
    await history.loaded('pending');
    assert.equal(await history.card(made.tyw_name).count(), 1);

    // no network: the list kept on the phone, with the banner and "try again"
    await tabBar(page).open('Home');
    await page.route(lists, (r) => r.abort('internetdisconnected'));
    await tabBar(page).open('History');
    await history.saved();
    assert.equal(await history.card(made.tyw_name).count(), 1);
    assert.match(
      await history.offlineBanner().innerText(),
      /^Offline – showing what was saved at \d\d:\d\d$/,
    );
    await screenshot(page, 'history-list-saved');
    // its booking information shows from the kept record
    await history.open(made.tyw_name);
    const info = bookingInformationScreen(page);
    await info.shown();
    assert.equal(await info.text('code'), made.boo_code);
    await titleBar(page).back();

    // the services answer again: "try again" shows their list, and the banner goes
    await page.unroute(lists);
    await history.retrySaved();
    await history.loaded('pending');
    await history.savedNotice().waitFor({ state: 'detached' });
    await history.offlineBanner().waitFor({ state: 'detached' });
    assert.equal(await history.card(made.tyw_name).count(), 1);
  } finally {
    await app.context.close();
  }
});

test('a rating that fails keeps its stars and comment, says so, and goes through once the service answers', async () => {
  const account = await newAccount(2);
  const made = await bookOver(account);
  const app = await signInThroughWelcome(account.per_id, account.password);
  const { page } = app;
  const ratingCall = '**/tavrel-api1/mobile/rating*';
  try {
    await officeScreen(page).again();
    await openRoute(page, 'DetailQueue', {
      tyw_comment: 'Bring your passport',
      tyw_name: made.tyw_name,
      sit_name: OFFICES[0].en,
      sit_id: 1,
      boo_code: made.boo_code,
      tyw_id: made.tyw_id,
    });
    const detail = detailQueueScreen(page);
    await detail.shown();
    await detail.openRating();
    await detail.star(2);
    await detail.comment('Long wait at the counter');

    await page.route(ratingCall, (r) => r.fulfill({ status: 500, body: '' }));
    await detail.send();
    await detail.failure().waitFor();
    assert.equal(await detail.failure().innerText(), 'The rating could not be sent. Please try again.');
    await page
      .getByText('The service cannot be reached. Please try again later.', { exact: false })
      .first()
      .waitFor();
    assert.deepEqual(await detail.filled(), [1, 2]);
    assert.equal(await detail.commentValue(), 'Long wait at the counter');
    await showsAccessibly(page, detail.rating(), 'rating dialog after a failure');
    await screenshot(page, 'history-rating-failed');

    await page.unroute(ratingCall);
    const rated = page.waitForResponse((r) => r.url().endsWith('/mobile/rating'));
    await detail.send();
    const answer = await rated;
    assert.equal(await answer.text(), 'rating insertion complete');
    assert.deepEqual(JSON.parse(answer.request().postData() ?? '{}'), {
      username: account.per_id,
      boo_code: made.boo_code,
      site_id: 1,
      score: 2,
      rate_com: 'Long wait at the counter',
      typework_id: made.tyw_id,
    });
    await historyScreen(page).loaded('pending');
  } finally {
    await app.context.close();
  }
});
