import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { OFFICES } from '../../server/src/seedOffices';
import { NO_OFFICE_MATCH, NO_OFFICES } from '../../src/booking/selection/selectionWords';
import { APP_URL, closeBrowser, openApp, screenshot } from '../lib';
import { signedIn as signedInAs, tabBar } from '../screens/account';
import { calendarScreen, dismissAnnouncements } from '../screens/appointment';
import { atRest } from '../screens/base';
import {
  breakService,
  callCount,
  choiceScreen,
  type ExpiryChoice,
  failedLoad,
  informationScreen,
  officeScreen,
  sentBodies,
  typeworkScreen,
} from '../screens/booking';
import { seededOffice, serverSignIn } from '../services';

// The booking flow from the office list to the type-of-work list, as the demo accounts walk it:
// in Thai each service group's way, in English the licence path; greyed offices and buttons; search.
// Nothing is booked: every way ends on the calendar route. Loads that fail end with a message and a
// control that asks again, which works once the service answers again.

after(closeBrowser);

const CHATUCHAK = seededOffice('Bangkok Area 1 Transport Office (Chatuchak)');
const SING_BURI = seededOffice('Sing Buri Provincial Transport Office');
const KRATHUM_BAEN = seededOffice('Samut Sakhon Transport Office, Krathum Baen District Branch');

/** The app signed in as `who`, on the office list. */
async function signedIn(who: keyof typeof DEMO_ACCOUNTS) {
  const account = DEMO_ACCOUNTS[who];
  return { ...(await signedInAs(account)), account };
}

/**
 * The app signed in as `who`, not yet started: failures can be put on the office list's calls
 * first. `start` opens it and closes its general announcements.
 */
async function signedInLater(who: keyof typeof DEMO_ACCOUNTS) {
  const account = DEMO_ACCOUNTS[who];
  const tokens = await serverSignIn(account.per_id, account.password);
  const app = await openApp({ refreshToken: tokens.refreshToken }, false);
  const start = async () => {
    await app.page.goto(APP_URL);
    await dismissAnnouncements(app.page);
  };
  return { ...app, account, start };
}

const MAINTENANCE_CHECK = '/extra/checkConfig/maintenance_android';

/** Taps the first type of work of the list and waits for the calendar route. */
async function toCalendar(page: Page): Promise<string> {
  const work = typeworkScreen(page);
  await work.loaded();
  const [first] = await work.names();
  await work.tap(first);
  await calendarScreen(page).shown();
  return first;
}

/** Two years ahead: the year list runs from six years back to six ahead. */
const LATER: ExpiryChoice = { day: 14, month: 2, year: 8 };

type ThaiWay = {
  name: string;
  steps: (page: Page) => Promise<void>;
  /** The /workfilter body the way ends with, the username and office aside. */
  sent: { group_id: number; kw: string | null };
};

const THAI_WAYS: ThaiWay[] = [
  {
    name: 'registration, straight to the types of work',
    steps: async (page) => {
      await choiceScreen(page).tap('service-registration');
    },
    sent: { group_id: 1, kw: null },
  },
  {
    name: 'personal licence renewal with one expiry date',
    steps: async (page) => {
      const c = choiceScreen(page);
      await c.tap('service-licence');
      await c.tap('licence-personal');
      assert.deepEqual(await c.ids('sub'), [
        'sub-new',
        'sub-renew',
        'sub-certificate',
        'sub-international',
        'sub-other',
      ]);
      await c.tap('sub-renew');
      await c.tap('vehicle-car');
      const info = informationScreen(page);
      await info.shown();
      assert.equal(await info.blocks(), 1);
      assert.equal(await info.label(1), 'วันหมดอายุใบอนุญาตขับขี่รถยนต์');
      await info.fill(1, LATER);
      await info.confirm();
    },
    sent: { group_id: 5, kw: 'ต่ออายุ' },
  },
  {
    name: 'car and motorcycle: two expiry blocks, the first one ticked',
    steps: async (page) => {
      const c = choiceScreen(page);
      await c.tap('service-licence');
      await c.tap('licence-personal');
      await c.tap('sub-renew');
      assert.equal(await c.label('vehicle-both'), 'รถยนต์และรถจักรยานยนต์');
      await c.tap('vehicle-both');
      const info = informationScreen(page);
      await info.shown();
      assert.equal(await info.blocks(), 2);
      assert.equal(await info.label(1), 'วันหมดอายุใบอนุญาตขับขี่รถจักรยานยนต์');
      assert.equal(await info.label(2), 'วันหมดอายุใบอนุญาตขับขี่รถยนต์');
      await info.fill(1, 'no date');
      await info.fill(2, LATER);
      await screenshot(page, 'booking-selection-th-expiry');
      await info.confirm();
    },
    sent: { group_id: 5, kw: 'ต่ออายุ' },
  },
  {
    name: 'public licence, new: no expiry date asked',
    steps: async (page) => {
      const c = choiceScreen(page);
      await c.tap('service-licence');
      await c.tap('licence-public');
      assert.deepEqual(await c.ids('sub'), ['sub-new', 'sub-renew', 'sub-other']);
      await c.tap('sub-new');
      assert.equal(await c.label('vehicle-tricycle'), 'รถยนต์สามล้อ');
      await c.tap('vehicle-car');
    },
    sent: { group_id: 6, kw: 'ใหม่' },
  },
  {
    name: 'transport licence renewal with a class from the service',
    steps: async (page) => {
      const c = choiceScreen(page);
      await c.tap('service-licence');
      await c.tap('licence-transport');
      await c.tap('sub-renew');
      assert.equal(await c.title(), 'เลือกประเภทยานพาหนะ');
      await page.getByText('บ.2', { exact: true }).click();
      const info = informationScreen(page);
      await info.shown();
      assert.equal(await info.label(1), 'วันหมดอายุใบอนุญาตขับขี่บ.2');
      await info.fill(1, 'no date');
      await info.confirm();
    },
    sent: { group_id: 7, kw: 'ต่ออายุ' },
  },
];

for (const way of THAI_WAYS) {
  test(`Thai: ${way.name}, to the calendar`, async () => {
    const app = await signedIn('thai');
    const sent = sentBodies(app.page, '/workfilter');
    await officeScreen(app.page).choose(CHATUCHAK.th);
    assert.equal(await choiceScreen(app.page).title(), 'เลือกประเภทบริการ');
    if (way.sent.group_id === 1) await screenshot(app.page, 'booking-selection-th-service-type');
    await way.steps(app.page);
    assert.equal(await typeworkScreen(app.page).title(), 'เลือกประเภทงาน');
    await toCalendar(app.page);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0], { username: app.account.per_id, sit_id: 1, ...way.sent });
    await screenshot(app.page, `booking-selection-th-${way.sent.group_id}`);
    await app.context.close();
  });
}

test('English: the licence path with " NEW THAI" and with " RENEW THAI"', async () => {
  const app = await signedIn('passport');
  const { page } = app;
  const sent = sentBodies(page, '/workfilter');
  const c = choiceScreen(page);
  await officeScreen(page).choose(CHATUCHAK.en);
  for (const id of ['service-registration', 'service-inspection', 'service-other', 'service-retraining']) {
    assert.equal(await c.greyed(id), true, id);
  }
  await c.tap('service-licence');
  assert.equal(await c.title(), 'Select the type of service.');
  assert.deepEqual(await c.ids('sub'), ['sub-new', 'sub-renew', 'sub-thailand']);
  assert.equal(await c.label('sub-thailand'), 'Thailand is Private Driving License : Training');

  await screenshot(page, 'booking-selection-en-services');
  await c.tap('sub-new');
  assert.deepEqual(await c.ids('vehicle'), ['vehicle-motorcycle', 'vehicle-car', 'vehicle-both']);
  await c.tap('vehicle-car');
  await toCalendar(page);
  assert.deepEqual(sent.at(-1), { username: app.account.per_id, sit_id: 1, group_id: 4, kw: ' NEW THAI' });

  // back to the licence services (the browser's back leaves the calendar route, which has no title
  // bar yet), this time for the renewal of a motorcycle licence
  await page.goBack();
  await typeworkScreen(page).loaded();
  await c.back();
  await c.back();
  await c.tap('sub-renew');
  await c.tap('vehicle-motorcycle');
  const info = informationScreen(page);
  await info.shown();
  assert.equal(await info.label(1), 'Driving license expiration date.');
  await info.fill(1, LATER);
  await info.confirm();
  await toCalendar(page);
  assert.deepEqual(sent.at(-1), { username: app.account.per_id, sit_id: 1, group_id: 4, kw: ' RENEW THAI' });
  await screenshot(page, 'booking-selection-en');
  await app.context.close();
});

test('a greyed office and a greyed button stay put', async () => {
  const app = await signedIn('thai');
  const { page } = app;
  const offices = officeScreen(page);
  const c = choiceScreen(page);
  await offices.tapGreyed(SING_BURI.th);
  assert.equal(await offices.greyed(SING_BURI.th), true);
  await atRest(page);
  assert.equal(await c.title(), 'เลือกสำนักงาน');

  await offices.choose(KRATHUM_BAEN.th);
  assert.equal(await c.greyed('service-retraining'), true);
  await c.tapGreyed('service-retraining');
  await atRest(page);
  assert.equal(await c.title(), 'เลือกประเภทบริการ');

  // every licence group is unavailable here, yet the licence button leads on, to greyed groups
  await c.tap('service-licence');
  assert.equal(await c.title(), 'เลือกประเภทใบอนุญาตขับรถ');
  for (const id of ['licence-personal', 'licence-public', 'licence-transport']) {
    assert.equal(await c.greyed(id), true, id);
  }
  await c.tapGreyed('licence-personal');
  await atRest(page);
  assert.equal(await c.title(), 'เลือกประเภทใบอนุญาตขับรถ');
  await app.context.close();
});

test('search: Thai text and lower-case English keep the text typed and the order received', async () => {
  const thai = await signedIn('thai');
  const th = officeScreen(thai.page);
  await screenshot(thai.page, 'booking-selection-th-offices');
  await th.search('เชียง');
  const thaiNames = await th.names();
  const expectedTh = OFFICES.map((o) => o.th).filter((n) => n.includes('เชียง'));
  assert.deepEqual(thaiNames, expectedTh);
  assert.equal(await th.searchText(), 'เชียง');
  await thai.context.close();

  const english = await signedIn('passport');
  const en = officeScreen(english.page);
  await en.search('chiang');
  const expectedEn = OFFICES.map((o) => o.en).filter((n) => n.toUpperCase().includes('CHIANG'));
  assert.ok(expectedEn.length >= 2);
  assert.deepEqual(await en.names(), expectedEn);
  assert.equal(await en.searchText(), 'chiang');
  await en.search('');
  assert.deepEqual(
    (await en.names()).slice(0, 3),
    OFFICES.slice(0, 3).map((o) => o.en),
  );
  await english.context.close();
});

test("a search that finds no office says so in the user's language; clearing it lists them all again", async () => {
  for (const [who, words] of [
    ['thai', NO_OFFICE_MATCH.th],
    ['passport', NO_OFFICE_MATCH.en],
  ] as const) {
    const app = await signedIn(who);
    const offices = officeScreen(app.page);
    await offices.search('zzzz no such office');
    assert.deepEqual(await offices.names(), []);
    assert.equal(await offices.emptyMessage(), words);
    assert.equal(await offices.emptyRetryShown(), false, 'a search has nothing to load again');
    await offices.emptyShown(`office search without a match (${who})`);
    await screenshot(app.page, `booking-selection-no-match-${who}`);
    await offices.search('');
    const names = OFFICES.map((o) => (who === 'thai' ? o.th : o.en));
    assert.deepEqual((await offices.names()).slice(0, 3), names.slice(0, 3));
    await app.context.close();
  }
});

test('an empty office list says so and offers to load again, which lists the offices', async () => {
  for (const [who, words, retry] of [
    ['thai', NO_OFFICES.th, 'ลองอีกครั้ง'],
    ['passport', NO_OFFICES.en, 'Try again'],
  ] as const) {
    const app = await signedInLater(who);
    const { page } = app;
    const language = who === 'thai' ? 1 : 2;
    const empty = await breakService(page, `/getSite/${language}`, { status: 200, body: '[]' });
    await app.start();
    const offices = officeScreen(page);
    await offices.emptyShown(`empty office list (${who})`);
    assert.equal(await offices.emptyMessage(), words);
    assert.equal(await offices.emptyRetryLabel(), retry);
    await screenshot(page, `booking-selection-empty-${who}`);

    await empty.restore();
    await offices.emptyRetry();
    await offices.again();
    const names = OFFICES.map((o) => (who === 'thai' ? o.th : o.en));
    assert.deepEqual((await offices.names()).slice(0, 3), names.slice(0, 3));
    assert.equal(empty.calls, 1);
    await app.context.close();
  }
});

test('a maintenance check that fails says so; its retry asks again, then lists the offices', async () => {
  const app = await signedInLater('thai');
  const { page } = app;
  const broken = await breakService(page, MAINTENANCE_CHECK, { status: 500, body: '' });
  const offices = callCount(page, '/getSite/1');
  await app.start();
  const failed = failedLoad(page, 'office-list');
  await failed.shown();
  assert.equal(await failed.message(), 'ไม่สามารถเชื่อมต่อบริการได้');
  assert.equal(offices(), 0, 'no offices are asked for without an answer to the check');
  await screenshot(page, 'booking-selection-check-failed');

  await broken.restore();
  await failed.retry();
  await officeScreen(page).again();
  assert.equal(offices(), 1);
  assert.equal(broken.calls, 1);
  await app.context.close();
});

test('an office list that fails says so; its retry lists the offices, narrowed by the text typed', async () => {
  const app = await signedInLater('passport');
  const { page } = app;
  const broken = await breakService(page, '/getSite/2', 'no answer');
  await app.start();
  const offices = officeScreen(page);
  const failed = failedLoad(page, 'office-list');
  await failed.shown();
  assert.equal(await failed.message(), 'The service cannot be reached.');
  await offices.search('chiang');

  await broken.restore();
  await failed.retry();
  await offices.again();
  assert.equal(await offices.searchText(), 'chiang');
  const expected = OFFICES.map((o) => o.en).filter((n) => n.toUpperCase().includes('CHIANG'));
  assert.deepEqual(await offices.names(), expected);
  await app.context.close();
});

test('the Home tab shown again loads an office list that had failed, and only such a list', async () => {
  const app = await signedInLater('thai');
  const { page } = app;
  const broken = await breakService(page, '/getSite/1', {
    status: 404,
    body: 'not found',
    contentType: 'text/plain',
  });
  const asked = callCount(page, '/getSite/1');
  await app.start();
  const failed = failedLoad(page, 'office-list');
  await failed.shown();
  assert.equal(await failed.message(), 'โหลดข้อมูลไม่สำเร็จ');

  await broken.restore();
  const tabs = tabBar(page);
  await tabs.open('History');
  await tabs.open('Home');
  await officeScreen(page).again();
  assert.equal(asked(), 2);

  await tabs.open('History');
  await tabs.open('Home');
  await officeScreen(page).again();
  assert.equal(asked(), 2, 'a list that came is not asked for again');
  await app.context.close();
});

test('service type and type of work that fail say so; their retries lead on to the calendar', async () => {
  const app = await signedIn('thai');
  const { page } = app;
  const availability = await breakService(page, '/checkEmptyWork', { status: 200, body: '{}' });
  await officeScreen(page).choose(CHATUCHAK.th);
  const serviceFailed = failedLoad(page, 'service');
  await serviceFailed.shown();
  assert.equal(await serviceFailed.message(), 'โหลดข้อมูลไม่สำเร็จ');
  await screenshot(page, 'booking-selection-service-failed');
  await availability.restore();
  await serviceFailed.retry();

  const work = await breakService(page, '/workfilter', { status: 500, body: '' });
  await choiceScreen(page).tap('service-registration');
  const workFailed = failedLoad(page, 'work-list');
  await workFailed.shown();
  assert.equal(await workFailed.message(), 'ไม่สามารถเชื่อมต่อบริการได้');
  await work.restore();
  await workFailed.retry();
  await toCalendar(page);
  assert.deepEqual([availability.calls, work.calls], [1, 1]);
  await app.context.close();
});
