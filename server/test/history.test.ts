import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as v from '../../src/app/shape';
import { CANCEL_COMPLETE } from '../../src/booking/contract';
import {
  type BookingRecord,
  bookingListAnswer,
  NO_BOOKINGS,
  RATING_COMPLETE,
  RATING_REFUSED,
} from '../../src/history/contract';
import { bangkokDate } from '../src/calendar';
import { DEMO_ACCOUNTS } from '../src/seed';
import { API1, auth, book, bookableDays, tywOf } from './bookingHelpers';
import { startTestServer, type TestAccount, type TestServer } from './helpers';

const { thai, passport } = DEMO_ACCOUNTS;

const RECORD_FIELDS = [
  'sit_name',
  'tyw_name',
  'boo_datebook',
  'boo_datetime',
  'boo_code',
  'ticketurl',
  'per_fname',
  'per_lname',
  'per_id',
  'boo_round',
  'tyw_comment',
  'tyg_name',
  've_name',
  'one_year',
  'threeyear',
  'tim_cancel',
  'boo_status_name',
];

describe('booking list', () => {
  let s: TestServer;
  let th: TestAccount;
  let en: TestAccount;
  before(async () => {
    s = await startTestServer();
    th = { per_id: thai.per_id, accessToken: (await s.signIn(thai.per_id, thai.password)).accessToken };
    en = {
      per_id: passport.per_id,
      accessToken: (await s.signIn(passport.per_id, passport.password)).accessToken,
    };
  });
  after(() => s.close());

  /** The list as raw text (the list service answers a JSON array or a plain text). */
  const raw = async (
    who: TestAccount,
    status: number | string,
    lang: string,
    headers: Record<string, string> = auth(who.accessToken),
  ) => {
    const r = await s.get(
      `${API1}/getBooking?username=${encodeURIComponent(who.per_id)}&boo_status=${status}&lang=${lang}`,
      headers,
    );
    return { status: r.status, text: await r.text(), type: r.headers.get('content-type') };
  };
  const list = async (who: TestAccount, status: 0 | 1, lang: string) => {
    const r = await raw(who, status, lang);
    assert.equal(r.status, 200);
    return v.parse(bookingListAnswer, r.text);
  };
  const records = async (who: TestAccount, status: 0 | 1, lang: string) => {
    const answer = await list(who, status, lang);
    assert.notEqual(answer, NO_BOOKINGS);
    return answer as BookingRecord[];
  };

  test('the Thai demo account starts with one waiting booking and a few cancelled ones', async () => {
    const [waiting, ...more] = await records(th, 1, '1');
    assert.equal(more.length, 0);
    assert.deepEqual(Object.keys(waiting).sort(), [...RECORD_FIELDS].sort());
    assert.equal(waiting.per_id, thai.per_id);
    assert.deepEqual([waiting.per_fname, waiting.per_lname], [thai.fname, thai.lname]);
    assert.ok(waiting.boo_datebook > bangkokDate(s.now()));
    assert.match(waiting.boo_round, /^\d\d:\d\d - \d\d:\d\d$/);
    assert.equal(waiting.ticketurl, `${s.config.agencyUrl}/quillmere/ticket/${waiting.boo_code}`);
    assert.equal(waiting.tim_cancel, null);
    assert.equal(waiting.boo_status_name, 'รอรับบริการ');
    assert.equal(waiting.tyg_name, 'ใบอนุญาตขับรถส่วนบุคคล');
    assert.equal(waiting.ve_name, 'รถยนต์');
    const [asked] = await records(th, 1, '2');
    assert.equal(asked.ve_name, 'Car', 'the vehicle kind in the language asked, as the status name');
    assert.match(waiting.tyw_comment!, /^1\. บัตรประจำตัวประชาชนฉบับจริง/);

    const cancelled = await records(th, 0, '2');
    assert.ok(cancelled.length >= 2);
    for (const c of cancelled) {
      assert.equal(c.boo_status_name, 'Cancelled');
      assert.match(c.tim_cancel!, /^\d{4}-\d\d-\d\dT/);
      assert.match(c.sit_name, /^[\x20-\x7E]+$/, 'names in the language asked');
    }
    // Latest cancellation first.
    const times = cancelled.map((c) => Date.parse(c.tim_cancel!));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('no bookings: the plain text, for either status', async () => {
    for (const status of [0, 1]) {
      const r = await raw(en, status, '2');
      assert.equal(r.status, 200);
      assert.equal(r.text, NO_BOOKINGS);
      assert.equal(r.type, 'text/plain; charset=utf-8');
    }
  });

  test('a new booking is listed with its flags, vehicle and round; cancelled, it moves list', async () => {
    const [who] = await s.createAccounts(1, 'HL', '2');
    const tyw = tywOf(s, 1, 'p.renewExpired');
    const [day] = await bookableDays(s, tyw);
    const cases = [
      { one_year: true, day_dif: 1100, threeyear: true },
      { one_year: true, day_dif: 400, threeyear: false },
      { one_year: false, day_dif: 0, threeyear: false },
    ];
    for (const c of cases) {
      const made = await book(s, who, {
        tyw_id: tyw,
        bookdate: day,
        round: '11:30 - 12:30',
        ve_id: 12,
        one_year: c.one_year,
        day_dif: c.day_dif,
        lang: '2',
      });
      assert.equal(made.body.booking_status, 'yes');
      const [rec] = await records(who, 1, '2');
      assert.equal(rec.boo_code, made.body.boo_code);
      assert.deepEqual(
        { one_year: rec.one_year, threeyear: rec.threeyear },
        { one_year: c.one_year, threeyear: c.threeyear },
      );
      assert.equal(rec.ve_name, 'Car and motorcycle', 'the vehicle kind in the language asked');
      assert.equal(rec.boo_round, '11:30 - 12:30');
      assert.equal(rec.boo_datebook, day);
      assert.equal(rec.boo_status_name, 'Waiting for service');
      assert.equal(rec.tyw_name, 'Renewal of a licence expired for over a year');
      const c2 = await s.post(
        `${API1}/mobile/cancelBooking`,
        { username: who.per_id, timestamp: rec.boo_datetime, boo_code: rec.boo_code },
        auth(who.accessToken),
      );
      assert.equal(await c2.text(), CANCEL_COMPLETE);
      assert.equal(await list(who, 1, '2'), NO_BOOKINGS);
      const [gone] = await records(who, 0, '1');
      assert.equal(gone.boo_code, rec.boo_code);
      assert.equal(gone.boo_status_name, 'ยกเลิกการจองแล้ว');
      assert.equal(gone.ve_name, 'รถยนต์เเละรถจักรยานยนต์');
      assert.ok(gone.tim_cancel);
    }
  });

  test('refusals: an unknown status 400; the token must be the named account\u2019s', async () => {
    assert.equal((await raw(th, 2, '1')).status, 400);
    assert.equal((await raw(th, '', '1')).status, 400);
    const cases: [string, TestAccount, Record<string, string>][] = [
      ['no token', th, {}],
      ["another account's token", th, auth(en.accessToken)],
      ['a made-up token', th, auth('abc')],
    ];
    for (const [what, who, headers] of cases)
      assert.equal((await raw(who, 1, '1', headers)).status, 401, what);
    assert.equal((await s.get(`${API1}/getBooking?boo_status=1&lang=1`, auth(th.accessToken))).status, 401);
  });
});

describe('rating', () => {
  let s: TestServer;
  let a: TestAccount;
  let b: TestAccount;
  let tyw: number;
  let days: string[];
  before(async () => {
    s = await startTestServer({ accessTtlS: 60 });
    [a, b] = await s.createAccounts(2, 'RT');
    tyw = tywOf(s, 1, 'reg.transfer');
    days = await bookableDays(s, tyw);
  });
  after(() => s.close());

  const rate = async (
    who: TestAccount,
    body: Record<string, unknown>,
    headers: Record<string, string> = auth(who.accessToken),
  ) => {
    const r = await s.post(`${API1}/mobile/rating`, { username: who.per_id, ...body }, headers);
    return { status: r.status, text: await r.text() };
  };
  const newBooking = async (who: TestAccount, group: string) => {
    const t = tywOf(s, 1, group);
    const { body } = await book(s, who, { tyw_id: t, bookdate: days[0] });
    assert.equal(body.booking_status, 'yes');
    return { boo_code: body.boo_code!, site_id: 1, typework_id: t };
  };

  test('one rating per booking of the caller, score 1 to 5, comment up to 100 characters', async () => {
    const booking = await newBooking(a, 'reg.transfer');
    const refusals: [string, Record<string, unknown>, string][] = [
      ['score 0', { score: 0, rate_com: null }, RATING_REFUSED.badScore],
      ['score 6', { score: 6, rate_com: null }, RATING_REFUSED.badScore],
      ['score 2.5', { score: 2.5, rate_com: null }, RATING_REFUSED.badScore],
      ['101 characters', { score: 3, rate_com: 'ก'.repeat(101) }, RATING_REFUSED.commentTooLong],
      ['another office', { score: 3, rate_com: null, site_id: 2 }, RATING_REFUSED.notFound],
      ['another type of work', { score: 3, rate_com: null, typework_id: 1 }, RATING_REFUSED.notFound],
      ['another code', { score: 3, rate_com: null, boo_code: 'NOSUCH00' }, RATING_REFUSED.notFound],
    ];
    for (const [what, over, answer] of refusals) {
      const r = await rate(a, { ...booking, ...over });
      assert.equal(r.text, answer, what);
      assert.notEqual(r.text, RATING_COMPLETE, what);
    }
    for (const [what, over] of [
      ['no score', { score: undefined }],
      ['score as text', { score: '5' }],
      ['comment missing', { rate_com: undefined }],
    ] as const) {
      const r = await rate(a, { ...booking, score: 5, rate_com: null, ...over });
      assert.equal(r.status, 400, what);
      assert.equal(r.text, RATING_REFUSED.wrongFormat, what);
    }
    assert.equal(s.query('SELECT COUNT(*) AS n FROM ratings')[0].n, 0);

    // 100 Thai characters (with marks that are characters of their own) are accepted.
    const comment = 'ดี'.repeat(50);
    assert.equal((await rate(a, { ...booking, score: 3, rate_com: comment })).text, RATING_COMPLETE);
    assert.equal((await rate(a, { ...booking, score: 5, rate_com: null })).text, RATING_REFUSED.alreadyRated);
    const [row] = s.query('SELECT score, rate_com FROM ratings');
    assert.deepEqual({ ...row }, { score: 3, rate_com: comment });
  });

  test('the comment may be null or the empty text; identifiers may come as texts', async () => {
    const first = await newBooking(b, 'reg.tax');
    assert.equal((await rate(b, { ...first, score: 5, rate_com: null })).text, RATING_COMPLETE);
    const second = await newBooking(b, 'insp.before');
    const asTexts = { ...second, site_id: '1', typework_id: String(second.typework_id) };
    assert.equal((await rate(b, { ...asTexts, score: 1, rate_com: '' })).text, RATING_COMPLETE);
    const rows = s.query(
      'SELECT score, rate_com FROM ratings r JOIN bookings b ON b.id = r.booking_id WHERE b.boo_code IN (?, ?) ORDER BY r.booking_id',
      first.boo_code,
      second.boo_code,
    );
    assert.deepEqual(
      rows.map((r) => ({ ...r })),
      [
        { score: 5, rate_com: null },
        { score: 1, rate_com: '' },
      ],
    );
  });

  test("another account's booking cannot be rated, and the token must be the caller's", async () => {
    const hers = await newBooking(a, 'o.copies');
    assert.equal((await rate(b, { ...hers, score: 4, rate_com: null })).text, RATING_REFUSED.notFound);
    const body = { ...hers, score: 4, rate_com: null };
    assert.equal((await rate(a, body, {})).status, 401);
    assert.equal((await rate(a, body, auth(b.accessToken))).status, 401);
    const { thai: t } = DEMO_ACCOUNTS;
    const expiring = (await s.signIn(t.per_id, t.password)).accessToken;
    s.advance(61_000);
    const r = await s.post(`${API1}/mobile/rating`, { ...body, username: t.per_id }, auth(expiring));
    assert.equal(r.status, 401, 'expired');
    const list = await s.get(`${API1}/getBooking?username=${t.per_id}&boo_status=1&lang=1`, auth(expiring));
    assert.equal(list.status, 401, 'expired');
    // The refusals stored nothing.
    assert.equal(
      s.query(
        'SELECT COUNT(*) AS n FROM ratings r JOIN bookings b ON b.id = r.booking_id WHERE b.boo_code = ?',
        hers.boo_code,
      )[0].n,
      0,
    );
  });
});
