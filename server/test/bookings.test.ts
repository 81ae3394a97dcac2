import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { daysBetween } from '../../src/app/dates';
import * as v from '../../src/app/shape';
import {
  CANCEL_COMPLETE,
  CANCEL_REFUSED,
  FULL_DAY_COLOR,
  FULL_MARKER,
  holidayList,
} from '../../src/booking/contract';
import { addDays, bangkokDate, isoWeekday } from '../src/calendar';
import { BOOKING_MESSAGES } from '../src/routes/bookings';
import { DEMO_ACCOUNTS } from '../src/seed';
import { FULL_DAYS_OFFICE, ROUNDS, SEEDED_FULL_DAYS, SEEDED_FULL_ROUND } from '../src/stores/bookings';
import { API1, API3, auth, book, bookableDays, bookingBody, openDays, tywOf } from './bookingHelpers';
import { startTestServer, startTestServerOn, type TestAccount, type TestServer } from './helpers';

const DAY = 86_400_000;

async function holidays(s: TestServer): Promise<string[]> {
  const r = await s.get(`${API3}/holiday?tyw_id=1`);
  assert.equal(r.status, 200);
  return v.parse(holidayList, await r.json()).map((h) => h.hol_date!);
}

const cancel = (s: TestServer, who: TestAccount, body: unknown, headers: Record<string, string> = {}) =>
  s.post(`${API1}/mobile/cancelBooking`, body, { ...auth(who.accessToken), ...headers });

describe('holidays and open rounds', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('the holidays of this year and next, with substitution days on weekdays', async () => {
    const list = await holidays(s);
    const year = Number(bangkokDate(s.now()).slice(0, 4));
    for (const y of [year, year + 1]) {
      for (const md of ['01-01', '04-06', '04-13', '04-14', '04-15', '07-28', '10-23', '12-05', '12-10']) {
        assert.ok(list.includes(`${y}-${md}`), `${y}-${md}`);
      }
    }
    assert.ok(list.every((d) => d >= `${year}-01-01` && d < `${year + 2}-01-01`));
    assert.equal(new Set(list).size, list.length);
    // A holiday on a weekend gives the next free working day off.
    for (const d of list.filter((h) => isoWeekday(h) >= 6 && h.slice(0, 4) === String(year))) {
      let sub = addDays(d, 1);
      while (isoWeekday(sub) >= 6) sub = addDays(sub, 1);
      assert.ok(
        list.some((h) => h >= sub && h <= addDays(sub, 7) && isoWeekday(h) < 6),
        `after ${d}`,
      );
    }
  });

  test('open days: tomorrow to 180 days ahead, weekdays that are no holidays, six rounds each', async () => {
    // An office without the demo's taken places: every open day has all its places.
    const tyw = tywOf(s, 2, 'reg.transfer');
    const days = await openDays(s, tyw);
    const today = bangkokDate(s.now());
    const hols = new Set(await holidays(s));
    assert.equal(days.at(-1)!.date, addDays(today, 180));
    for (const d of days) {
      const date = d.date!;
      const shouldOpen = date > today && isoWeekday(date) <= 5 && !hols.has(date);
      if (!shouldOpen) {
        assert.equal(d.color, '#000', date);
        continue;
      }
      assert.notEqual(d.color, '#000', date);
      assert.notEqual(d.color, FULL_DAY_COLOR, date);
      assert.deepEqual(
        d.siteopen!.map((r) => r.round),
        ROUNDS,
      );
      for (const r of d.siteopen!) {
        assert.equal(r.count, r.MaxCount);
        // Start in characters 1 to 5, end in 9 to 13.
        assert.match(r.round.slice(0, 5), /^\d\d:\d\d$/);
        assert.match(r.round.slice(8, 13), /^\d\d:\d\d$/);
      }
    }
  });

  test('currentDate is the UTC date: before 07:00 in Thailand the day before today still lists', async () => {
    const early = await startTestServer();
    try {
      // Move the clock to 03:00 in Bangkok (20:00 UTC the day before) of some day ahead.
      const target = Date.parse(`${addDays(bangkokDate(early.now()), 3)}T03:00:00+07:00`);
      early.advance(target - early.now());
      const bangkokToday = bangkokDate(early.now());
      const utcToday = new Date(early.now()).toISOString().slice(0, 10);
      assert.equal(utcToday, addDays(bangkokToday, -1));
      const tyw = tywOf(early, 1, 'reg.transfer');
      const r = await early.get(`${API3}/siteroundopen?tyw_id=${tyw}&currentDate=${utcToday}`);
      const days = (await r.json()) as { date: string; color: string }[];
      assert.equal(days[0].date, utcToday);
      assert.equal(days[0].color, '#000');
      assert.equal(days[1].date, bangkokToday);
      assert.equal(days[1].color, '#000', 'today in Thailand cannot be booked');
      assert.equal(days.at(-1)!.date, addDays(bangkokToday, 180));
      // A phone clock far off does not move the window.
      const far = await early.get(`${API3}/siteroundopen?tyw_id=${tyw}&currentDate=2001-01-01`);
      assert.equal(((await far.json()) as { date: string }[])[0].date, addDays(bangkokToday, -2));
    } finally {
      await early.close();
    }
  });

  test('refusals: missing or bad tyw_id and currentDate 400, unknown type of work 404', async () => {
    const today = bangkokDate(s.now());
    for (const q of [
      '',
      `?tyw_id=1`,
      `?currentDate=${today}`,
      `?tyw_id=x&currentDate=${today}`,
      '?tyw_id=1&currentDate=2025-02-30',
    ]) {
      assert.equal((await s.get(`${API3}/siteroundopen${q}`)).status, 400, q);
    }
    assert.equal((await s.get(`${API3}/siteroundopen?tyw_id=999999&currentDate=${today}`)).status, 404);
  });
});

describe('booking', () => {
  let s: TestServer;
  let people: TestAccount[];
  let next = 0;
  const someone = () => people[next++];
  before(async () => {
    s = await startTestServer();
    people = await s.createAccounts(60, 'BK');
  });
  after(() => s.close());

  test('a booking answers its code, ticket address and documents, and takes one place', async () => {
    const who = someone();
    const tyw = tywOf(s, 1, 'p.renew5');
    const [day] = await bookableDays(s, tyw);
    const { status, body } = await book(s, who, { tyw_id: tyw, bookdate: day, ve_id: 2, lang: '1' });
    assert.equal(status, 200);
    assert.equal(body.booking_status, 'yes');
    assert.ok(!body.modal);
    assert.match(body.boo_code!, /^[A-Z0-9]{8}$/);
    assert.equal(body.ticketurl, `${s.config.agencyUrl}/quillmere/ticket/${body.boo_code}`);
    assert.match(body.tyw_comment!, /^1\. บัตรประจำตัวประชาชนฉบับจริง\n2\. /);
    const english = await book(s, someone(), { tyw_id: tyw, bookdate: day, lang: '2' });
    assert.match(english.body.tyw_comment!, /^1\. Original Thai national ID card/);

    const round = (await openDays(s, tyw))
      .find((d) => d.date === day)!
      .siteopen!.find((r) => r.round === '09:30 - 10:30')!;
    assert.equal(round.count, Number(round.MaxCount) - 2);
    const [row] = s.query(
      'SELECT status, day, ve_id, de_type, lang FROM bookings WHERE boo_code = ?',
      body.boo_code,
    );
    assert.deepEqual({ ...row }, { status: 'waiting', day, ve_id: 2, de_type: 'mobile', lang: '1' });
  });

  test('the rules are applied in order: type of work, window, holiday, open day, round, places, group', async () => {
    const tyw = tywOf(s, 1, 'reg.transfer');
    const today = bangkokDate(s.now());
    const days = await bookableDays(s, tyw);
    const hols = await holidays(s);
    const holiday = hols.find((h) => h > today && daysBetween(today, h)! <= 180 && isoWeekday(h) <= 5)!;
    let saturday = addDays(today, 1);
    while (isoWeekday(saturday) !== 6) saturday = addDays(saturday, 1);
    // An office that opens on Mondays, Wednesdays and Fridays only.
    const [klaeng] = s.query<{ sit_id: number }>("SELECT sit_id FROM offices WHERE open_days = '135'");
    const partTime = tywOf(s, klaeng.sit_id, 'reg.transfer');
    const tuesday = (await openDays(s, partTime)).find(
      (d) => isoWeekday(d.date!) === 2 && !hols.includes(d.date!),
    )!;
    assert.equal(tuesday.color, '#000');
    const [closedOffice] = s.query<{ sit_id: number }>(
      'SELECT sit_id FROM offices WHERE app_open = 0 LIMIT 1',
    );
    const closedWork = s.query<{ tyw_id: number }>(
      'SELECT tyw_id FROM office_work WHERE sit_id = ? LIMIT 1',
      closedOffice.sit_id,
    )[0].tyw_id;

    // A person holding a waiting booking of the group, and a full round, for the later rules.
    const holder = someone();
    assert.equal(
      (await book(s, holder, { tyw_id: tywOf(s, 1, 'reg.tax'), bookdate: days[0] })).body.booking_status,
      'yes',
    );
    s.exec('INSERT INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, 1, 0, 0)', tyw, days[1]);

    // Each case breaks its own rule and every later one; the earliest decides.
    const cases: [string, Parameters<typeof book>[2], string][] = [
      ['unknown type of work', { tyw_id: 999_999, bookdate: today, round: '07:00 - 08:00' }, 'work'],
      ['office closed to the app', { tyw_id: closedWork, bookdate: today, round: '07:00 - 08:00' }, 'work'],
      ['today', { tyw_id: tyw, bookdate: today, round: '07:00 - 08:00' }, 'window'],
      ['yesterday', { tyw_id: tyw, bookdate: addDays(today, -1) }, 'window'],
      ['181 days ahead', { tyw_id: tyw, bookdate: addDays(today, 181) }, 'window'],
      ['a holiday', { tyw_id: tyw, bookdate: holiday, round: '07:00 - 08:00' }, 'holiday'],
      ['a Saturday', { tyw_id: tyw, bookdate: saturday, round: '07:00 - 08:00' }, 'closed'],
      [
        "a day the office doesn't open",
        { tyw_id: partTime, bookdate: tuesday.date!, round: '07:00 - 08:00' },
        'closed',
      ],
      ['no such round', { tyw_id: tyw, bookdate: days[1], round: '07:00 - 08:00' }, 'round'],
      ['a round written differently', { tyw_id: tyw, bookdate: days[1], round: '08:30-09:30' }, 'round'],
      ['a full round', { tyw_id: tyw, bookdate: days[1], round: ROUNDS[0] }, 'full'],
    ];
    for (const [what, over, reason] of cases) {
      const { status, body } = await book(s, holder, over);
      assert.equal(status, 200, what);
      assert.equal(body.modal, true, what);
      assert.equal(body.reason, reason, what);
      const words = BOOKING_MESSAGES[reason as keyof typeof BOOKING_MESSAGES];
      assert.deepEqual([body.msg_th, body.msg_en], [words.th, words.en], what);
      assert.equal(body.boo_code, undefined, what);
    }
    const blocked = await book(s, holder, { tyw_id: tyw, bookdate: days[1], round: ROUNDS[1] });
    assert.equal(blocked.body.booking_status, 'no');
    // 180 days ahead is inside the window.
    const last = days.at(-1)!;
    assert.equal(daysBetween(today, last)! <= 180, true);
    assert.equal((await book(s, someone(), { tyw_id: tyw, bookdate: last })).body.booking_status, 'yes');
    assert.equal(
      s.query(
        'SELECT COUNT(*) AS n FROM bookings WHERE person_id = (SELECT id FROM persons WHERE per_id = ?)',
        holder.per_id,
      )[0].n,
      1,
    );
  });

  test('a second booking in the same group answers "no" with the blocking booking; other groups go through', async () => {
    const who = someone();
    const renew = tywOf(s, 1, 'p.renew5');
    const other = tywOf(s, 2, 'p.replace');
    const days = await bookableDays(s, renew);
    const first = await book(s, who, { tyw_id: renew, bookdate: days[3], lang: '2' });
    assert.equal(first.body.booking_status, 'yes');
    const second = await book(s, who, { tyw_id: other, bookdate: days[4], lang: '2' });
    assert.equal(second.status, 200);
    assert.equal(second.body.booking_status, 'no');
    assert.ok(!second.body.modal);
    assert.equal(second.body.boo_code, undefined);
    const [blocking] = second.body.sets!;
    assert.equal(blocking.boo_code, first.body.boo_code);
    assert.equal(blocking.boo_datetime, (first.body as { boo_datetime?: string }).boo_datetime);
    assert.equal(blocking.boo_datebook.slice(0, 10), days[3]);
    assert.equal(blocking.sit_name, 'Bangkok Area 1 Transport Office (Chatuchak)');
    assert.equal(blocking.tyw_name, 'Renewal of a 5-year licence for another 5 years');
    // Registration is another group.
    assert.equal(
      (await book(s, who, { tyw_id: tywOf(s, 1, 'reg.transfer'), bookdate: days[4] })).body.booking_status,
      'yes',
    );
    // Once the first is cancelled, the second goes through (the re-booking).
    const c = await cancel(s, who, {
      username: who.per_id,
      timestamp: blocking.boo_datetime,
      boo_code: blocking.boo_code,
    });
    assert.equal(await c.text(), CANCEL_COMPLETE);
    assert.equal((await book(s, who, { tyw_id: other, bookdate: days[4] })).body.booking_status, 'yes');
  });

  test('refused requests: incomplete bodies 400 with a message', async () => {
    const who = someone();
    const tyw = tywOf(s, 1, 'reg.transfer');
    const [day] = await bookableDays(s, tyw);
    const bad: [string, Record<string, unknown>][] = [
      ['no round', { round: undefined }],
      ['a date that does not exist', { bookdate: '2027-02-30' }],
      ['a date in another form', { bookdate: '30/01/2027' }],
      ['one_year as text', { one_year: 'false' }],
      ['a negative day count', { day_dif: -1 }],
      ['a fractional day count', { day_dif: 1.5 }],
      ['an unknown vehicle', { ve_id: 13 }],
      ['a vehicle as text', { ve_id: '2' }],
      ['no type of work', { tyw_id: null }],
      ['a device type the app never sends', { de_type: 'desktop<script>' }],
      ['no device type', { de_type: '' }],
    ];
    for (const [what, over] of bad) {
      const r = await s.post(
        `${API1}/booking`,
        { ...bookingBody(who, { tyw_id: tyw, bookdate: day }), ...over },
        auth(who.accessToken),
      );
      assert.equal(r.status, 400, what);
      const body = (await r.json()) as { modal: boolean; msg_en: string };
      assert.equal(body.modal, true, what);
      assert.equal(body.msg_en, BOOKING_MESSAGES.incomplete.en, what);
    }
    // A vehicle kind outside the list (id 0) books without a vehicle.
    const zero = await book(s, who, { tyw_id: tyw, bookdate: day, ve_id: 0 });
    assert.equal(zero.body.booking_status, 'yes');
    assert.equal(s.query('SELECT ve_id FROM bookings WHERE boo_code = ?', zero.body.boo_code)[0].ve_id, null);
  });

  test('the demo office starts with two full days and a day whose last round is full, in the weeks ahead', async () => {
    const today = bangkokDate(s.now());
    const works = s.query<{ tyw_id: number }>(
      'SELECT tyw_id FROM office_work WHERE sit_id = ?',
      FULL_DAYS_OFFICE,
    );
    assert.ok(works.length > 5);
    const seen: { tyw_id: number; fullDay: string; partDay: string }[] = [];
    for (const { tyw_id } of works) {
      const days = (await openDays(s, tyw_id)).filter((d) => d.color !== '#000');
      const full = days.filter((d) => d.color === FULL_DAY_COLOR);
      assert.equal(full.length, 2, `type of work ${tyw_id}`);
      for (const d of full) {
        assert.ok(d.siteopen!.every((r) => r.count === FULL_MARKER));
        const ahead = daysBetween(today, d.date!) ?? Number.NaN;
        assert.ok(ahead >= SEEDED_FULL_DAYS[0] && ahead < 30, `${d.date} is in the weeks ahead`);
      }
      // Other tests of this file book here too: the seeded day is the one whose last round alone is full.
      const lastOnly = ROUNDS.map((_r, i) => i === SEEDED_FULL_ROUND.roundNo - 1);
      const day = days.find(
        (d) => JSON.stringify(d.siteopen!.map((r) => r.count === FULL_MARKER)) === JSON.stringify(lastOnly),
      );
      assert.ok(day, `type of work ${tyw_id} has a day whose last round is full`);
      assert.ok(daysBetween(full[1].date!, day.date!)! > 0 && daysBetween(today, day.date!)! < 30);
      seen.push({ tyw_id, fullDay: full[0].date!, partDay: day.date! });
    }
    // A full round takes no booking, nor does a full day; the other rounds of the day do.
    const [who] = await s.createAccounts(1, 'FD', '1');
    const [{ tyw_id, fullDay, partDay }] = seen;
    const last = ROUNDS[SEEDED_FULL_ROUND.roundNo - 1];
    assert.equal((await book(s, who, { tyw_id, bookdate: partDay, round: last })).body.reason, 'full');
    assert.equal((await book(s, who, { tyw_id, bookdate: fullDay, round: ROUNDS[0] })).body.reason, 'full');
    assert.equal(
      (await book(s, who, { tyw_id, bookdate: partDay, round: ROUNDS[0] })).body.booking_status,
      'yes',
    );
  });

  test('a day whose rounds are all full is red, its rounds "เต็ม"', async () => {
    const tyw = tywOf(s, 3, 'reg.tax');
    const [day] = await bookableDays(s, tyw);
    for (let n = 1; n <= ROUNDS.length; n++) {
      s.exec(
        'INSERT INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, ?, 1, 0)',
        tyw,
        day,
        n,
      );
    }
    for (const [i, round] of ROUNDS.entries()) {
      const before = (await openDays(s, tyw)).find((d) => d.date === day)!;
      assert.notEqual(before.color, FULL_DAY_COLOR, `${i} rounds taken`);
      assert.equal(
        (await book(s, someone(), { tyw_id: tyw, bookdate: day, round })).body.booking_status,
        'yes',
      );
    }
    const full = (await openDays(s, tyw)).find((d) => d.date === day)!;
    assert.equal(full.color, FULL_DAY_COLOR);
    assert.ok(full.siteopen!.every((r) => r.count === FULL_MARKER && r.MaxCount === 1));
    assert.equal((await book(s, someone(), { tyw_id: tyw, bookdate: day })).body.reason, 'full');
  });
});

describe('booking under concurrency', () => {
  test('200 people booking one round with 10 free places at once: exactly 10 bookings', async () => {
    const s = await startTestServer();
    try {
      const people = await s.createAccounts(200, 'RACE');
      const tyw = tywOf(s, 1, 'reg.transfer');
      const [day] = await bookableDays(s, tyw);
      s.exec('INSERT INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, 2, 10, 0)', tyw, day);
      const answers = await Promise.all(
        people.map((p) => book(s, p, { tyw_id: tyw, bookdate: day, round: ROUNDS[1] })),
      );
      assert.deepEqual(
        answers.filter((a) => a.status !== 200),
        [],
      );
      const made = answers.filter((a) => a.body.booking_status === 'yes');
      assert.equal(made.length, 10);
      assert.equal(new Set(made.map((a) => a.body.boo_code)).size, 10);
      assert.ok(
        answers
          .filter((a) => a.body.booking_status !== 'yes')
          .every((a) => a.body.modal === true && a.body.reason === 'full'),
      );
      const [slot] = s.query(
        'SELECT capacity, taken FROM slots WHERE tyw_id = ? AND day = ? AND round_no = 2',
        tyw,
        day,
      );
      assert.deepEqual({ ...slot }, { capacity: 10, taken: 10 });
      const [count] = s.query(
        "SELECT COUNT(*) AS n FROM bookings WHERE tyw_id = ? AND day = ? AND round_no = 2 AND status = 'waiting'",
        tyw,
        day,
      );
      assert.equal(count.n, 10);
      const round = (await openDays(s, tyw)).find((d) => d.date === day)!.siteopen![1];
      assert.equal(round.count, FULL_MARKER);
    } finally {
      await s.close();
    }
  });

  test('the database refuses more taken places than the capacity, whatever the code does', async () => {
    const s = await startTestServer();
    try {
      s.exec("INSERT INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (1, '2030-01-02', 1, 1, 1)");
      assert.throws(
        () => s.exec("UPDATE slots SET taken = 2 WHERE day = '2030-01-02'"),
        /CHECK constraint failed/,
      );
    } finally {
      await s.close();
    }
  });
});

describe('a restart', () => {
  test('loses no committed booking', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-restart-'));
    const file = path.join(dir, 'test.sqlite');
    try {
      const s1 = await startTestServerOn(file);
      const [who] = await s1.createAccounts(1, 'RS');
      const tyw = tywOf(s1, 1, 'reg.transfer');
      const [day] = await bookableDays(s1, tyw);
      const made = await book(s1, who, { tyw_id: tyw, bookdate: day });
      assert.equal(made.body.booking_status, 'yes');
      await s1.close();

      const s2 = await startTestServerOn(file);
      try {
        const [row] = s2.query('SELECT status, day FROM bookings WHERE boo_code = ?', made.body.boo_code);
        assert.deepEqual({ ...row }, { status: 'waiting', day });
        const round = (await openDays(s2, tyw)).find((d) => d.date === day)!.siteopen![1];
        assert.equal(round.count, Number(round.MaxCount) - 1);
        // The token survives too, and the booking still blocks its group.
        const again = await book(s2, who, { tyw_id: tywOf(s2, 2, 'reg.tax'), bookdate: day });
        assert.equal(again.body.booking_status, 'no');
        assert.equal(again.body.sets![0].boo_code, made.body.boo_code);
      } finally {
        await s2.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('cancelling', () => {
  let s: TestServer;
  let a: TestAccount;
  let b: TestAccount;
  let tyw: number;
  let days: string[];
  before(async () => {
    s = await startTestServer();
    [a, b] = await s.createAccounts(2, 'CX');
    tyw = tywOf(s, 1, 'reg.transfer');
    days = await bookableDays(s, tyw);
  });
  after(() => s.close());

  const bookOne = async (who: TestAccount, day: string) => {
    const { body } = await book(s, who, { tyw_id: tyw, bookdate: day });
    assert.equal(body.booking_status, 'yes');
    return { timestamp: (body as { boo_datetime: string }).boo_datetime, boo_code: body.boo_code! };
  };
  const freeIn = async (day: string) =>
    (await openDays(s, tyw)).find((d) => d.date === day)!.siteopen![1].count;

  test('only the own waiting booking named by code and timestamp; it frees its place', async () => {
    const mine = await bookOne(a, days[2]);
    const free = await freeIn(days[2]);
    const refusals: [string, TestAccount, Record<string, unknown>, string][] = [
      ['another code', a, { ...mine, boo_code: 'ZZZZZZZZ' }, CANCEL_REFUSED.notFound],
      ['another timestamp', a, { ...mine, timestamp: `${mine.timestamp} ` }, CANCEL_REFUSED.notFound],
      ["someone else's booking", b, { ...mine, username: b.per_id }, CANCEL_REFUSED.notFound],
      ['no code', a, { timestamp: mine.timestamp }, CANCEL_REFUSED.wrongFormat],
    ];
    for (const [what, who, body, answer] of refusals) {
      const r = await cancel(s, who, { username: who.per_id, ...body });
      assert.equal(await r.text(), answer, what);
    }
    assert.equal(await freeIn(days[2]), free);
    const ok = await cancel(s, a, { username: a.per_id, ...mine });
    assert.equal(ok.headers.get('content-type'), 'text/plain; charset=utf-8');
    assert.equal(await ok.text(), CANCEL_COMPLETE);
    assert.equal(await freeIn(days[2]), Number(free) + 1);
    const [row] = s.query('SELECT status, tim_cancel FROM bookings WHERE boo_code = ?', mine.boo_code);
    assert.equal(row.status, 'cancelled');
    assert.match(String(row.tim_cancel), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+07:00$/);
    // Twice is once.
    assert.equal(await (await cancel(s, a, { username: a.per_id, ...mine })).text(), CANCEL_REFUSED.notFound);
  });

  test('a body sent as text/plain is read all the same', async () => {
    const mine = await bookOne(a, days[3]);
    const r = await s.post(`${API1}/mobile/cancelBooking`, JSON.stringify({ username: a.per_id, ...mine }), {
      ...auth(a.accessToken),
      'Content-type': 'text/plain;charset=UTF-8',
    });
    assert.equal(await r.text(), CANCEL_COMPLETE);
  });

  test('not on or after the booking day', async () => {
    const own = await startTestServer();
    try {
      const [who] = await own.createAccounts(1, 'LATE');
      const t = tywOf(own, 1, 'reg.transfer');
      const [day] = await bookableDays(own, t);
      const { body } = await book(own, who, { tyw_id: t, bookdate: day });
      const named = {
        username: who.per_id,
        timestamp: (body as { boo_datetime: string }).boo_datetime,
        boo_code: body.boo_code,
      };
      // The day before (at 23:00 in Thailand) it can still be cancelled; the check is by the Thai day.
      const dayBefore = Date.parse(`${addDays(day, -1)}T23:00:00+07:00`);
      if (dayBefore > own.now()) {
        own.advance(dayBefore - own.now());
        const probe = await book(own, (await own.createAccounts(1, 'PROBE'))[0], {
          tyw_id: t,
          bookdate: day,
        });
        assert.equal(probe.body.booking_status, 'yes');
      }
      own.advance(Date.parse(`${day}T00:30:00+07:00`) - own.now());
      assert.equal(await (await cancel(own, who, named)).text(), CANCEL_REFUSED.tooLate);
      own.advance(2 * DAY);
      assert.equal(await (await cancel(own, who, named)).text(), CANCEL_REFUSED.tooLate);
      const [row] = own.query('SELECT status FROM bookings WHERE boo_code = ?', body.boo_code);
      assert.equal(row.status, 'done');
    } finally {
      await own.close();
    }
  });
});

describe('days gone by', () => {
  test('a waiting booking whose day has passed no longer blocks its group', async () => {
    const s = await startTestServer();
    try {
      const [who] = await s.createAccounts(1, 'PAST');
      const tyw = tywOf(s, 1, 'reg.transfer');
      const [day] = await bookableDays(s, tyw);
      assert.equal((await book(s, who, { tyw_id: tyw, bookdate: day })).body.booking_status, 'yes');
      s.advance((daysBetween(bangkokDate(s.now()), day)! + 1) * DAY);
      const [later] = await bookableDays(s, tyw);
      assert.equal((await book(s, who, { tyw_id: tyw, bookdate: later })).body.booking_status, 'yes');
    } finally {
      await s.close();
    }
  });
});

describe('the token check of booking and cancelling', () => {
  test('missing, expired or another account\u2019s token: 401', async () => {
    const s = await startTestServer({ accessTtlS: 60 });
    try {
      const { thai, passport } = DEMO_ACCOUNTS;
      const th = (await s.signIn(thai.per_id, thai.password)).accessToken;
      const en = (await s.signIn(passport.per_id, passport.password)).accessToken;
      const tyw = tywOf(s, 1, 'reg.transfer');
      const [day] = await bookableDays(s, tyw);
      const calls: [string, unknown][] = [
        ['/booking', bookingBody({ per_id: thai.per_id, accessToken: th }, { tyw_id: tyw, bookdate: day })],
        ['/mobile/cancelBooking', { username: thai.per_id, timestamp: 'x', boo_code: 'y' }],
      ];
      for (const [p, body] of calls) {
        assert.equal((await s.post(`${API1}${p}`, body)).status, 401, `${p} without a token`);
        assert.equal(
          (await s.post(`${API1}${p}`, body, auth(en))).status,
          401,
          `${p} with another account's token`,
        );
        assert.equal((await s.post(`${API1}${p}`, 'not json', auth(th))).status, 401, `${p} naming no one`);
      }
      assert.notEqual((await s.post(`${API1}/booking`, calls[0][1], auth(th))).status, 401);
      s.advance(61_000);
      for (const [p, body] of calls) {
        assert.equal((await s.post(`${API1}${p}`, body, auth(th))).status, 401, `${p} with an expired token`);
      }
    } finally {
      await s.close();
    }
  });
});
