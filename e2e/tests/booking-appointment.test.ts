import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { OUTCOME_TEXTS } from '../../src/booking/appointment/appointmentWords';
import { closeBrowser, openApp, SERVER_URL, screenshot } from '../lib';
import { signedIn } from '../screens/account';
import {
  announcements,
  calendarScreen,
  confirmScreen,
  imageViewer,
  rebookPopup,
  ticketScreen,
} from '../screens/appointment';
import { atRest, checkA11y, isOnTop, text, tid, titleBar } from '../screens/base';
import { choiceScreen, informationScreen, officeScreen, typeworkScreen } from '../screens/booking';
import { symbolOf, ticketQr, withoutQuietZone } from '../screens/ticketQr';
import {
  type Credentials,
  cancelAll,
  type FreeDay,
  freeDay,
  registerAccount,
  seededOffice,
  sessionOf,
  type TestAccount,
  waitingOf,
} from '../services';

// The appointment half of a booking as a new user goes through it: the day and round, the licence
// rules, the confirmation, the ticket with its QR code and saved picture, the re-booking; and the
// announcements. Every booking made here is cancelled again at the end of its test.

const WELCOME = 'สำหรับคนไทย';

after(closeBrowser);

const CHATUCHAK = seededOffice('Bangkok Area 1 Transport Office (Chatuchak)');
const HUA_HIN = seededOffice('Prachuap Khiri Khan Transport Office, Hua Hin District Branch');

// ---- the stand-in, called directly to set up and clean up ----

type Account = Credentials;

/** A new passport account, registered as the app registers one. */
async function newPassportAccount(): Promise<TestAccount> {
  return registerAccount('P', 2, { th: ['Full', 'Round'], en: ['Full', 'Round'] }, 'Abc123', '1990-01-01');
}

/** The codes of the account's waiting bookings. */
const waitingCodes = async (account: Account) => (await waitingOf(account)).map((b) => b.boo_code);

// ---- the browser ----

/** From the office list to the new car licence's first type of work at Chatuchak: its name. */
async function toNewCarLicenceWork(page: Page): Promise<string> {
  const c = choiceScreen(page);
  await officeScreen(page).choose(CHATUCHAK.en);
  await c.tap('service-licence');
  await c.tap('sub-new');
  await c.tap('vehicle-car');
  const work = typeworkScreen(page);
  await work.loaded();
  const [workName] = await work.names();
  return workName;
}

/** On to the confirmation of that work, on a choosable day 10 to 90 days ahead with free places: the day. */
async function toNewCarLicenceConfirmation(page: Page): Promise<FreeDay> {
  await toNewCarLicenceWork(page);
  const day = await freeDay((await typeworkScreen(page).openFirst()).tywId, 10, 90);
  await calendarScreen(page).pressDate(day.date);
  const cal = calendarScreen(page);
  await cal.rounds().waitFor();
  await cal.chooseRound(day.round);
  await confirmScreen(page).shown();
  return day;
}

test('Thai registration work: from the office list to the ticket with its QR code and a saved picture', async () => {
  const thai = DEMO_ACCOUNTS.thai;
  const seeded = await waitingCodes(thai);
  const app = await signedIn(thai);
  const { page } = app;
  try {
    await officeScreen(page).choose(CHATUCHAK.th);
    await choiceScreen(page).tap('service-registration');
    const { tywId } = await typeworkScreen(page).openFirst();
    const cal = calendarScreen(page);
    assert.equal(await titleBar(page).title(), 'เลือกวันจองคิว');
    await cal.loaded();
    await cal.checked();
    const day = await freeDay(tywId, 3, 60);
    await calendarScreen(page).pressDate(day.date);
    // the registration note, with its consent box
    await cal.dialog('Modal4').waitFor();
    assert.match(await cal.dialogText('Modal4'), /ประเภทงานจองทะเบียนได้อีก/);
    await screenshot(page, 'appointment-th-modal4');
    await cal.checked('registration note dialog');
    await cal.accept('Modal4');
    await cal.rounds().waitFor();
    const r = day.round;
    const round = day.roundText;
    assert.equal((await cal.round(r).innerText()).trim(), `${round.slice(0, 5)} น.`);
    await screenshot(page, 'appointment-th-rounds');
    await cal.chooseRound(r);

    const confirm = confirmScreen(page);
    await confirm.shown();
    assert.equal(await confirm.line('per-id'), thai.per_id);
    assert.equal(await confirm.line('name'), `${thai.fname} ${thai.lname}`);
    assert.equal(await confirm.line('round'), round);
    assert.equal(await confirm.line('office'), CHATUCHAK.th);
    await confirm.book();
    await confirm.success().waitFor();
    await text(page, 'จองคิวสำเร็จ').waitFor();
    await checkA11y(page, 'booking success dialog');
    await confirm.closeSuccess();

    const ticket = ticketScreen(page);
    await ticket.shown();
    const code = await ticket.value('code');
    const [yy, mm, dd] = day.date.split('-');
    assert.equal(await ticket.value('date'), `${dd}/${mm}/${String(Number(yy) + 543).slice(-2)}`);
    assert.equal((await ticket.value('round')).trim(), round.slice(0, 5));
    assert.equal(await ticket.value('office'), CHATUCHAK.th);
    // the QR code of the ticket address, drawn by the app
    assert.deepEqual(
      withoutQuietZone(await ticketQr(page, 'ticket-qr').drawnCells()),
      symbolOf(`${SERVER_URL}/agency/quillmere/ticket/${encodeURIComponent(code)}`),
    );
    await screenshot(page, 'appointment-th-ticket');

    // the picture of the ticket: a JPEG offered as a download, and the toast
    const downloaded = page.waitForEvent('download');
    await ticket.save();
    const file = await downloaded;
    assert.match(file.suggestedFilename(), /\.jpg$/);
    const bytes = await readFile(await file.path());
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG picture');
    await ticket.savedToast('บันทึกรูปภาพเรียบร้อย').waitFor();
  } finally {
    await app.context.close();
    await cancelAll(thai, seeded);
  }
});

test('English licence renewal with expiry more than 180 days away: the 180-day dialog, then a valid day', async () => {
  const account = DEMO_ACCOUNTS.passport;
  const seeded = await waitingCodes(account);
  const app = await signedIn(account);
  const { page } = app;
  try {
    const c = choiceScreen(page);
    await officeScreen(page).choose(CHATUCHAK.en);
    await c.tap('service-licence');
    await c.tap('sub-renew');
    await c.tap('vehicle-motorcycle');
    // the licence expires 200 days from today
    const expiry = new Date();
    expiry.setDate(expiry.getDate() + 200);
    const info = informationScreen(page);
    await info.shown();
    await info.fill(1, {
      month: expiry.getMonth(),
      year: 6 + expiry.getFullYear() - new Date().getFullYear(),
      day: expiry.getDate() - 1,
    });
    await info.confirm();
    const { tywId } = await typeworkScreen(page).openFirst();
    const cal = calendarScreen(page);

    // 3 to 15 days ahead the licence still has more than 180 days to run
    const early = await freeDay(tywId, 3, 15);
    await calendarScreen(page).pressDate(early.date);
    await cal.dialog('Modal1').waitFor();
    assert.match(await cal.dialogText('Modal1'), /can be made up to 180 days before its expiration date/);
    await screenshot(page, 'appointment-en-modal1');
    await cal.checked('180-day dialog');
    await cal.accept('Modal1');
    assert.equal(await cal.rounds().count(), 0);

    // from 25 days ahead on, the renewal may be booked
    const valid = await freeDay(tywId, 25, 150);
    await calendarScreen(page).pressDate(valid.date);
    await cal.rounds().waitFor();
    const r = valid.round;
    const start = valid.roundText.slice(0, 5);
    const hour = Number(start.slice(0, 2));
    const label = `${hour % 12 === 0 ? 12 : hour % 12}:${start.slice(3, 5)} ${hour < 12 ? 'AM' : 'PM'}`;
    assert.equal((await cal.round(r).innerText()).trim(), label);
    await cal.checked('round panel');
    await screenshot(page, 'appointment-en-rounds');
    await cal.chooseRound(r);

    const confirm = confirmScreen(page);
    await confirm.shown();
    assert.equal(await confirm.line('name'), `${account.fname} ${account.lname}`);
    await confirm.book();
    await text(page, 'Booking Success').waitFor();
    await confirm.closeSuccess();
    const ticket = ticketScreen(page);
    await ticket.shown();
    assert.equal(await ticket.value('vehicle'), 'Motorcycle');
    await screenshot(page, 'appointment-en-ticket');
  } finally {
    await app.context.close();
    await cancelAll(account, seeded);
  }
});

test('a full round shows "(เต็ม)" and cannot be pressed', async () => {
  // Fill the first round of a day of a small office with accounts of their own.
  const viewer = DEMO_ACCOUNTS.passport;
  const setup = await sessionOf(viewer);
  const [work] = (await setup.works(HUA_HIN.sit_id, 4, ' NEW THAI')).filter((w) =>
    w.tyw_name?.startsWith('New temporary'),
  );
  assert.ok(work, 'Hua Hin offers the new licence');
  const day = await freeDay(work.tyw_id, 5, 60);
  const r = day.round;
  const round = day.siteopen[r];
  const places = Number(round.count);
  assert.ok(places <= 5, `a small round: ${places} places`);
  const bookers: { account: Account }[] = [];
  for (let i = 0; i < places; i++) {
    const account = await newPassportAccount();
    bookers.push({ account });
    await (await sessionOf(account)).book({
      tyw_id: work.tyw_id,
      bookdate: day.date,
      round: round.round,
      ve_id: 2,
    });
  }
  try {
    const app = await signedIn(viewer);
    const { page } = app;
    const c = choiceScreen(page);
    await officeScreen(page).choose(HUA_HIN.en);
    await c.tap('service-licence');
    await c.tap('sub-new');
    await c.tap('vehicle-car');
    const works = typeworkScreen(page);
    await works.loaded();
    await works.tap(work.tyw_name ?? '');
    await calendarScreen(page).shown();
    await calendarScreen(page).pressDate(day.date);
    const cal = calendarScreen(page);
    await cal.rounds().waitFor();
    const full = cal.round(r);
    assert.equal((await full.innerText()).trim(), '(เต็ม)');
    assert.equal(await full.getAttribute('aria-disabled'), 'true');
    await cal.checked('round panel with a full round');
    // The rows keep equal columns, whichever round shows "(เต็ม)".
    const boxes = await cal.roundBoxes();
    assert.ok(boxes.length > 3, `rounds in more than one row: ${boxes.length}`);
    for (const [i, b] of boxes.entries()) {
      const column = boxes[i % 3];
      assert.ok(
        Math.abs(b.x - column.x) < 1 && Math.abs(b.width - boxes[0].width) < 1,
        `round ${i}: ${JSON.stringify(boxes)}`,
      );
    }
    await full.click({ force: true });
    await atRest(page);
    assert.equal(await page.getByTestId('one-booking-notice').filter({ visible: true }).count(), 0);
    await screenshot(page, 'appointment-full-round');
    await app.context.close();
  } finally {
    for (const b of bookers) await cancelAll(b.account);
  }
});

test('a second booking in the same category goes through the re-booking pop-up to a new ticket', async () => {
  const account = DEMO_ACCOUNTS.passport;
  const setup = await sessionOf(account);
  const seeded = await waitingCodes(account);
  const [first] = await setup.works(CHATUCHAK.sit_id, 4, ' NEW THAI');
  const firstDay = await freeDay(first.tyw_id, 5, 60);
  const old = await setup.book({
    tyw_id: first.tyw_id,
    bookdate: firstDay.date,
    round: firstDay.roundText,
    ve_id: 1,
  });
  try {
    const app = await signedIn(account);
    const { page } = app;
    await toNewCarLicenceConfirmation(page);
    const confirm = confirmScreen(page);
    await confirm.book();

    const rebook = rebookPopup(page);
    await rebook.shown();
    await checkA11y(page, 're-booking pop-up');
    const [oy, om, od] = firstDay.date.split('-');
    assert.equal(await rebook.date(), `${od}/${om}/${oy.slice(-2)}`);
    await rebook.confirm();
    await rebook.hint().waitFor();
    await rebook.tick();
    await screenshot(page, 'appointment-rebook');
    await rebook.confirm();
    await text(page, 'Booking Success').waitFor();
    await confirm.closeSuccess();
    const ticket = ticketScreen(page);
    await ticket.shown();
    const newCode = await ticket.value('code');
    assert.notEqual(newCode, old.boo_code);
    await app.context.close();

    // the old booking is cancelled, the new one waits
    const codes = await waitingCodes(account);
    assert.ok(codes.includes(newCode));
    assert.ok(!codes.includes(old.boo_code));
  } finally {
    await cancelAll(account, seeded);
  }
});

test('the calendar says when its lists did not come, and asks again for the one that failed', async () => {
  const app = await signedIn(DEMO_ACCOUNTS.passport);
  const { page } = app;
  const asked = { holiday: 0, siteroundopen: 0 };
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/holiday')) asked.holiday += 1;
    if (path.endsWith('/siteroundopen')) asked.siteroundopen += 1;
  });
  const HOLIDAYS = '**/tavrel-api3/holiday*';
  const OPEN_DAYS = '**/tavrel-api3/siteroundopen*';
  await page.route(HOLIDAYS, (r) => r.fulfill({ status: 500, body: '' }));
  await typeworkScreen(page).tap(await toNewCarLicenceWork(page));

  const cal = calendarScreen(page);
  await cal.shown();
  await cal.failed().waitFor();
  assert.equal(await cal.failedMessage(), 'The service cannot be reached.');
  assert.deepEqual(asked, { holiday: 1, siteroundopen: 0 }, 'no open days without the holidays');
  await cal.checked('calendar whose holidays did not come');
  await screenshot(page, 'appointment-calendar-failed');

  // the holidays come; the open days answer something that is not a list of days
  await page.unroute(HOLIDAYS);
  await page.route(OPEN_DAYS, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  await cal.retry();
  await text(page, 'The information could not be loaded.').waitFor();
  assert.deepEqual(asked, { holiday: 2, siteroundopen: 1 });

  // the open days come: only they are asked for again, and the month shows its days
  await page.unroute(OPEN_DAYS);
  await cal.retry();
  await cal.loaded();
  assert.equal(await cal.failed().count(), 0);
  assert.deepEqual(asked, { holiday: 2, siteroundopen: 2 });
  await app.context.close();
});

test('a booking answered with {} says so, keeps the confirmation with its choice, and a second press books', async () => {
  const account = await newPassportAccount();
  const app = await signedIn(account);
  const { page } = app;
  try {
    const day = await toNewCarLicenceConfirmation(page);
    const confirm = confirmScreen(page);
    const ids = ['per-id', 'name', 'date', 'round', 'work', 'office'] as const;
    const chosen = await Promise.all(ids.map((id) => confirm.line(id)));

    const BOOKING = '**/tavrel-api1/booking';
    let answered = 0;
    await page.route(BOOKING, (r) => {
      answered += 1;
      return r.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await confirm.book();
    await confirm.failure().waitFor();
    assert.equal(await confirm.failureMessage(), OUTCOME_TEXTS.bookingUnknown.en);
    assert.equal(answered, 1);
    await checkA11y(page, 'booking of unknown result');
    await screenshot(page, 'appointment-booking-unknown');
    await confirm.closeFailure();
    await confirm.shown();
    assert.deepEqual(await Promise.all(ids.map((id) => confirm.line(id))), chosen, 'the choice stays');
    assert.equal(await confirm.success().count(), 0);

    // the service answers again: the same confirmation books
    await page.unroute(BOOKING);
    await confirm.book();
    await text(page, 'Booking Success').waitFor();
    await confirm.closeSuccess();
    const ticket = ticketScreen(page);
    await ticket.shown();
    await ticket.value('code');
    const [yy, mm, dd] = day.date.split('-');
    assert.equal(await ticket.value('date'), `${dd}/${mm}/${yy.slice(-2)}`);
  } finally {
    await app.context.close();
    await cancelAll(account);
  }
});

test('a confirmation whose profile does not load says so, waits with the booking, and loads it on try again', async () => {
  const account = await newPassportAccount();
  const app = await signedIn(account);
  const { page } = app;
  const PROFILE = '**/tavrel-api1/getPersonalProfile';
  await page.route(PROFILE, (r) => r.abort('connectionrefused'));
  await toNewCarLicenceConfirmation(page);
  const confirm = confirmScreen(page);
  await confirm.profileFailed().waitFor();
  assert.equal(await confirm.profileFailedMessage(), 'The service cannot be reached.');
  assert.equal(await confirm.canBook(), false, 'no booking without the profile');
  await checkA11y(page, 'confirmation without its profile');

  await page.unroute(PROFILE);
  await confirm.retryProfile();
  await confirm.shown();
  await confirm.profileFailed().waitFor({ state: 'detached' });
  assert.equal(await confirm.line('per-id'), account.per_id);
  assert.equal(await confirm.canBook(), true);
  await app.context.close();
});

test('announcements on the welcome screen: Thai title, looping carousel, the viewer and back', async () => {
  const app = await openApp();
  const { page } = app;
  await text(page, WELCOME).waitFor();
  const popup = announcements(page);
  await popup.shown();
  assert.equal(await popup.title(), 'ประชาสัมพันธ์');
  const count = await popup.dots();
  assert.ok(count >= 2, `the demo data has several general pictures, got ${count}`);
  const first = await popup.picture();
  assert.ok(first?.startsWith(`${SERVER_URL}/announcements/`), `picture address ${first}`);
  // previous from the first page loops to the last
  await popup.previous();
  assert.equal(await popup.currentDot(), count - 1);
  await popup.next();
  assert.equal(await popup.currentDot(), 0);
  await popup.next();
  const second = await popup.picture();
  assert.notEqual(second, first);
  await screenshot(page, 'welcome-announcements');

  await popup.openPicture();
  const viewer = imageViewer(page);
  await viewer.shown();
  await popup.hidden();
  assert.equal(await viewer.picture(), second);
  await screenshot(page, 'welcome-viewer');
  await viewer.back();
  await popup.shown();
  assert.equal(await popup.picture(), second, 'the same pop-up with the same pictures');
  await popup.close();
  await popup.hidden();
  await text(page, WELCOME).waitFor();
  await app.context.close();
});

test('announcements on the office list open the viewer and come back', async () => {
  const app = await signedIn(DEMO_ACCOUNTS.thai, { keepAnnouncements: true });
  const { page } = app;
  const popup = announcements(page);
  await popup.shown(10_000);
  assert.equal(await popup.title(), 'ประชาสัมพันธ์');
  await popup.openPicture();
  await imageViewer(page).shown();
  await imageViewer(page).back();
  await popup.shown();
  // the pop-up shown again lies above the list's search field: a press on its close icon reaches it
  await atRest(page);
  const close = tid(page, 'public-modal-close');
  assert.equal(await isOnTop(close), true, 'nothing drawn above the close icon');
  const b = await close.boundingBox();
  assert.ok(b);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await popup.hidden();
  await officeScreen(page).shown();
  assert.equal(await tid(page, 'office-search').evaluate((el) => el === document.activeElement), false);
  await app.context.close();
});

test("an office's announcements on its service-type screen, in English", async () => {
  const app = await signedIn(DEMO_ACCOUNTS.passport);
  const { page } = app;
  await officeScreen(page).choose(CHATUCHAK.en, { keepAnnouncements: true });
  const popup = announcements(page, 'site-modal');
  await popup.shown(10_000);
  assert.equal(await popup.title(), 'Office Announcement');
  await popup.openPicture();
  await imageViewer(page).shown();
  await imageViewer(page).back();
  await popup.shown();
  await popup.close();
  assert.equal(await choiceScreen(page).title(), 'Select service type.');
  await app.context.close();
});

test('a double tap on an office opens its pop-up, not the viewer; only the picture as drawn opens it', async () => {
  const app = await signedIn(DEMO_ACCOUNTS.passport);
  const { page } = app;
  const popup = announcements(page, 'site-modal');
  await officeScreen(page).doubleTap(CHATUCHAK.en);
  await popup.shown(10_000);
  await atRest(page);
  assert.equal(await tid(page, 'showimg-screen').count(), 0, 'the double tap opened no picture');

  // a tap while the pop-up is still appearing does nothing
  await popup.close();
  await tid(page, 'titlebar-back').click();
  await officeScreen(page).again();
  await tid(page, 'office-search').fill(CHATUCHAK.en);
  await page.locator('[data-testid^="office-list-row-"]').filter({ visible: true }).first().click();
  await tid(page, 'site-modal').waitFor({ state: 'attached', timeout: 10_000 });
  const early = await popup.pictureBoxes();
  assert.ok(early.page);
  await page.mouse.click(early.page.x + early.page.width / 2, early.page.y + early.page.height / 2);
  await atRest(page);
  assert.equal(await tid(page, 'showimg-screen').count(), 0, 'a tap during the fade-in opened no picture');

  // once it has appeared, the blank of the page around the picture takes no tap; the picture does
  await page.waitForTimeout(1000);
  const { area, page: pageBox } = await popup.pictureBoxes();
  assert.ok(area && pageBox);
  assert.ok(area.height < pageBox.height - 20, 'the tap area is the picture as drawn, not its whole page');
  assert.ok(Math.abs(area.width / area.height - 600 / 800) < 0.02, 'in the proportions of the picture');
  await page.mouse.click(pageBox.x + pageBox.width / 2, pageBox.y + 5);
  await atRest(page);
  assert.equal(await tid(page, 'showimg-screen').count(), 0, 'a tap on the blank opened no picture');
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  await imageViewer(page).shown();
  await app.context.close();
});

test("the phone's own back from the viewer leaves the pop-up closed", async () => {
  const app = await openApp();
  const { page } = app;
  const popup = announcements(page);
  await popup.shown();
  await popup.openPicture();
  await imageViewer(page).shown();
  await page.goBack();
  await text(page, WELCOME).waitFor();
  await atRest(page);
  assert.equal(await popup.isShown(), false);
  await app.context.close();
});
