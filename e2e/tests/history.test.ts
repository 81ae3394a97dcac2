import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bangkokDate } from '../../server/src/calendar';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { OFFICES } from '../../server/src/seedOffices';
import { rating } from '../../src/history/contract';
import { dateShow } from '../../src/history/historyRules';
import { closeBrowser, screenshot } from '../lib';
import { signInThroughWelcome, tabBar } from '../screens/account';
import { calendarScreen, confirmScreen, ticketScreen } from '../screens/appointment';
import { showsAccessibly, text, tid, titleBar } from '../screens/base';
import { choiceScreen, officeScreen, typeworkScreen } from '../screens/booking';
import {
  bookingInformationScreen,
  detailBookingScreen,
  detailQueueScreen,
  historyScreen,
} from '../screens/history';
import { symbolOf, ticketQr, withoutQuietZone } from '../screens/ticketQr';
import { bookOver, type FreeDay, freeDay, registerAccount, sessionOf, type TestAccount } from '../services';

// The History tab as a user follows it: the demo accounts' seeded history, the booking information
// with its QR code and saved picture, and a cancellation with consent, in Thai and in English.
// Bookings of the cancel path are made over HTTP for accounts of this file's own, so the demo
// accounts keep their seeded history for the other files.

after(closeBrowser);

type Account = TestAccount;

/** A new passport account of this file. */
const newAccount = (lang: 1 | 2): Promise<Account> =>
  registerAccount('H', lang, { th: ['ทดสอบ', 'ประวัติ'], en: ['Test', 'History'] }, 'Hist1234', '1990-01-15');

/** The account's bookings of one status (1 waiting, 0 cancelled), as the list service gives them. */
async function bookingsOf(account: Pick<Account, 'per_id' | 'password'>, status: 0 | 1, lang: '1' | '2') {
  return (await sessionOf({ ...account, language: lang })).bookings(status);
}

test('Thai demo account: its waiting booking with QR code and saved picture, its cancelled ones', async () => {
  const { per_id, password } = DEMO_ACCOUNTS.thai;
  const [waiting] = await bookingsOf(DEMO_ACCOUNTS.thai, 1, '1');
  const cancelled = await bookingsOf(DEMO_ACCOUNTS.thai, 0, '1');
  assert.ok(waiting && cancelled.length >= 3, 'the seeded history');

  const app = await signInThroughWelcome(per_id, password);
  const { page } = app;
  const history = historyScreen(page);
  try {
    await history.openFromTab();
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
    // the QR code of the whole ticket address
    assert.deepEqual(
      withoutQuietZone(await ticketQr(page, 'bookingInfo-qr').drawnCells()),
      symbolOf(waiting.ticketurl),
    );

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

test('passport demo account: English labels and an empty waiting list', async () => {
  const { per_id, password } = DEMO_ACCOUNTS.passport;
  const cancelled = (await bookingsOf(DEMO_ACCOUNTS.passport, 0, '2')).length;
  const app = await signInThroughWelcome(per_id, password);
  const { page } = app;
  const history = historyScreen(page);
  try {
    await history.openFromTab();
    assert.equal(await history.title(), 'My booking');
    assert.deepEqual(await history.switchLabels(), ['Waiting for Service', 'Cancel Booking']);
    assert.equal(await history.cards().count(), 0);
    await history.showCancelled();
    await history.loaded('cancelled');
    assert.equal(await history.cards().count(), cancelled);
    // leaving the tab and coming back shows the pending list again
    await tabBar(page).open('Home');
    await history.openFromTab();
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
      await history.openFromTab();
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
      assert.equal((await bookingsOf(account, 1, account.language)).length, 1);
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

/** A way to a type of work, and the dialog its day brings before the rounds (if any). */
type Way = { lang: 1 | 2; group_id: number; kw: string | null; steps: string[]; notice: 'Modal4' | null };

/**
 * Thai: vehicle registration, straight to its types of work, whose day brings the one-booking
 * note; English: a new car licence, whose licence has no expiry date to check.
 */
const WAYS: Way[] = [
  { lang: 1, group_id: 1, kw: null, steps: ['service-registration'], notice: 'Modal4' },
  {
    lang: 2,
    group_id: 4,
    kw: ' NEW THAI',
    steps: ['service-licence', 'sub-new', 'vehicle-car'],
    notice: null,
  },
];

/**
 * Books through the app from the office list: the first office, `way` to the type of work, the
 * free day and round, consent; ends on the ticket and answers its booking code.
 */
async function bookThroughApp(page: Page, way: Way, workName: string, free: FreeDay): Promise<string> {
  const office = OFFICES[0];
  await officeScreen(page).again();
  await officeScreen(page).choose(way.lang === 1 ? office.th : office.en);
  for (const step of way.steps) await choiceScreen(page).tap(step);
  await typeworkScreen(page).loaded();
  await typeworkScreen(page).tap(workName);
  await calendarScreen(page).pressDate(free.date);
  if (way.notice) await calendarScreen(page).accept(way.notice);
  await calendarScreen(page).chooseRound(free.round);
  await confirmScreen(page).bookToTicket();
  return (await ticketScreen(page).value('code')).trim();
}

for (const way of WAYS) {
  const { lang } = way;
  const thai = lang === 1;
  test(`${thai ? 'Thai' : 'English'}: book, see it pending, read its documents from the ticket, rate 3 stars, land on History`, async () => {
    const account = await newAccount(lang);
    const s = await sessionOf(account);
    const [work] = await s.works(1, way.group_id, way.kw);
    const workName = work.tyw_name ?? '';
    const free = await freeDay(work.tyw_id, 2, 180);

    const app = await signInThroughWelcome(account.per_id, account.password);
    const { page } = app;
    try {
      const code = await bookThroughApp(page, way, workName, free);

      // it is pending on the History tab
      const history = historyScreen(page);
      await history.openFromTab();
      assert.equal(await history.card(workName).count(), 1);
      assert.ok(
        (await history.card(workName).innerText()).includes(dateShow(free.date, thai ? 1 : 2).trim()),
      );
      if (!thai) {
        // its booking information names the vehicle kind in English, as the ticket did
        await history.open(workName);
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
      assert.equal(await detail.type(), `${thai ? 'ประเภทงาน' : 'Type'} : ${workName}`);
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
      assert.equal(await history.card(workName).count(), 1);
      await tabBar(page).open('Home');
      await officeScreen(page).again();
      assert.equal(await tid(page, 'ticket-screen').count(), 0);

      // the rating was stored once: a second one for the same booking is refused
      const again = await s.call(rating, {
        body: {
          username: account.per_id,
          boo_code: code,
          site_id: 1,
          score: 3,
          rate_com: 'x',
          typework_id: work.tyw_id,
        },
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
  const way = WAYS[1];
  const account = await newAccount(way.lang);
  const [work] = await (await sessionOf(account)).works(1, way.group_id, way.kw);
  const free = await freeDay(work.tyw_id, 2, 180);
  const app = await signInThroughWelcome(account.per_id, account.password);
  const { page } = app;
  const ratingCall = '**/tavrel-api1/mobile/rating*';
  try {
    const code = await bookThroughApp(page, way, work.tyw_name ?? '', free);
    await tid(page, 'ticket-documents').click();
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
      boo_code: code,
      site_id: 1,
      score: 2,
      rate_com: 'Long wait at the counter',
      typework_id: work.tyw_id,
    });
    await historyScreen(page).loaded('pending');
  } finally {
    await app.context.close();
  }
});
