import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import * as v from '../../src/app/shape';
import { getPersonalProfile, PROFILE_TEXT, type UpdateProfileBody } from '../../src/profile/contract';
import { bangkokDate } from '../src/calendar';
import { DEMO_ACCOUNTS, TITLES } from '../src/seed';
import { startTestServer, type TestServer, type Tokens } from './helpers';
import { assertTokenChecked, withDb } from './userBound';

const { thai, passport } = DEMO_ACCOUNTS;
const DAY = 24 * 3600 * 1000;

/** Gives the account one booking on `day` with `status`, in a type of work of the seeded offices. */
function addBooking(s: TestServer, perId: string, day: string, status: 'waiting' | 'cancelled' | 'done') {
  withDb(s, (db) => {
    const work = db
      .prepare(
        `SELECT w.tyw_id, k.tyg_id, COALESCE(w.capacity, k.capacity) AS capacity
         FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id ORDER BY w.tyw_id LIMIT 1`,
      )
      .get() as { tyw_id: number; tyg_id: number; capacity: number };
    const roundNo = (db.prepare('SELECT MIN(round_no) AS r FROM rounds').get() as { r: number }).r;
    db.prepare(
      'INSERT OR IGNORE INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, ?, ?, 0)',
    ).run(work.tyw_id, day, roundNo, work.capacity);
    db.prepare(
      `INSERT INTO bookings (person_id, status, boo_code, boo_datetime, tyw_id, tyg_id, day, round_no,
                             de_type, lang, created_at)
       SELECT id, ?, ?, '2025-01-01 10:00:00', ?, ?, ?, ?, 'mobile', language, 0
       FROM persons WHERE per_id = ?`,
    ).run(
      status,
      `T${Math.random().toString(36).slice(2, 10)}`,
      work.tyw_id,
      work.tyg_id,
      day,
      roundNo,
      perId,
    );
  });
}

const clearBookings = (s: TestServer) => withDb(s, (db) => db.exec('DELETE FROM bookings'));

describe('personal profile', () => {
  let s: TestServer;
  const tokens: Record<string, Tokens> = {};
  const auth = (perId: string) => ({ Authorization: `Basic ${tokens[perId].accessToken}` });
  const profile = async (perId: string) => {
    const r = await s.post('/tavrel-api1/getPersonalProfile', { username: perId }, auth(perId));
    assert.equal(r.status, 200);
    return (await r.json()) as Record<string, unknown>;
  };
  const update = async (
    body: Partial<Record<keyof UpdateProfileBody, unknown>>,
    perId: string = passport.per_id,
  ) => {
    const r = await s.post('/tavrel-api1/updatePersonalProfile', { username: perId, ...body }, auth(perId));
    assert.equal(r.status, 200);
    return r.text();
  };
  const unchanged = {
    fname: passport.fname,
    lname: passport.lname,
    birth_date: null,
    phone: passport.phone,
    email: passport.email,
  };

  before(async () => {
    s = await startTestServer();
    for (const a of [thai, passport]) tokens[a.per_id] = await s.signIn(a.per_id, a.password);
  });
  after(() => s.close());
  beforeEach(() => clearBookings(s));

  test('the record of each demo account, in the shape the app reads', async () => {
    for (const a of [thai, passport]) {
      const title = TITLES.find((t) => t.tit_id === a.tit_id)!;
      const record = await profile(a.per_id);
      assert.deepEqual(record, {
        per_id: a.per_id,
        tit_nameth: title.tit_nameth,
        tit_nameen: title.tit_nameen,
        per_fname: a.fname,
        per_lname: a.lname,
        per_birthday: a.birth_date,
        per_phone: a.phone,
        per_email: a.email,
        has_booking: 0,
      });
      assert.ok(v.is(getPersonalProfile.answer, record));
    }
  });

  test('has_booking is 1 exactly while a waiting booking of today or later is held', async () => {
    const today = bangkokDate(Date.now());
    const inDays = (n: number) => bangkokDate(Date.now() + n * DAY);
    const cases: [string, 'waiting' | 'cancelled' | 'done', string, 0 | 1][] = [
      ['waiting, in three days', 'waiting', inDays(3), 1],
      ['waiting, today', 'waiting', today, 1],
      ['waiting, but its day has passed', 'waiting', inDays(-1), 0],
      ['cancelled', 'cancelled', inDays(3), 0],
      ['done', 'done', inDays(-3), 0],
    ];
    for (const [name, status, day, held] of cases) {
      clearBookings(s);
      addBooking(s, passport.per_id, day, status);
      assert.equal((await profile(passport.per_id)).has_booking, held, name);
      // Another account's booking is not this one's.
      assert.equal((await profile(thai.per_id)).has_booking, 0, name);
    }
  });

  test('a passport account saves its name, birth date, phone and e-mail and reads them back', async () => {
    const change = {
      fname: 'Jonathan',
      lname: 'Smith-Jones',
      birth_date: '1986-02-28',
      phone: '0611111111',
      email: 'jonathan@example.org',
    };
    assert.equal(await update(change), PROFILE_TEXT.profileUpdated);
    const record = await profile(passport.per_id);
    assert.deepEqual(
      [record.per_fname, record.per_lname, record.per_birthday, record.per_phone, record.per_email],
      Object.values(change),
    );
    // Saving the current values with a null birth date keeps the date on record.
    assert.equal(
      await update({ ...change, birth_date: null, fname: '  Jon  ', email: '' }),
      PROFILE_TEXT.profileUpdated,
    );
    const again = await profile(passport.per_id);
    assert.equal(again.per_birthday, '1986-02-28');
    assert.equal(again.per_fname, 'Jon');
    assert.equal(again.per_email, '');
    assert.equal(
      await update({ ...unchanged, birth_date: passport.birth_date }),
      PROFILE_TEXT.profileUpdated,
    );
  });

  test('an account whose number passes the checksum cannot change its profile', async () => {
    const text = await update(
      { fname: 'อื่น', lname: 'ใคร', birth_date: '1990-01-01', phone: '0800000000', email: 'x@example.com' },
      thai.per_id,
    );
    assert.equal(text, PROFILE_TEXT.identityCardAccount);
    const record = await profile(thai.per_id);
    assert.deepEqual([record.per_fname, record.per_birthday], [thai.fname, thai.birth_date]);
  });

  test('a held booking bars the update until it is cancelled', async () => {
    addBooking(s, passport.per_id, bangkokDate(Date.now() + 5 * DAY), 'waiting');
    assert.equal(await update({ ...unchanged, fname: 'Blocked' }), PROFILE_TEXT.bookingHeld);
    assert.equal((await profile(passport.per_id)).per_fname, passport.fname);
    withDb(s, (db) => db.exec("UPDATE bookings SET status = 'cancelled'"));
    assert.equal(await update({ ...unchanged, fname: 'Freed' }), PROFILE_TEXT.profileUpdated);
    assert.equal((await profile(passport.per_id)).per_fname, 'Freed');
    assert.equal(await update(unchanged), PROFILE_TEXT.profileUpdated);
  });

  test('every field is checked; a refused update changes nothing', async () => {
    const tomorrow = bangkokDate(Date.now() + 2 * DAY);
    const cases: [string, Record<string, unknown>][] = [
      ['empty first name', { fname: '' }],
      ['blank first name', { fname: '   ' }],
      ['first name too long', { fname: 'J'.repeat(101) }],
      ['first name with a line break', { fname: 'Jo\nhn' }],
      ['missing last name', { lname: undefined }],
      ['last name a number', { lname: 42 }],
      ['phone too short', { phone: '08123' }],
      ['phone with letters', { phone: '08123456ab' }],
      ['phone missing', { phone: undefined }],
      ['e-mail without a domain', { email: 'john@' }],
      ['e-mail with a space', { email: 'john smith@example.com' }],
      ['e-mail null', { email: null }],
      ['no such day', { birth_date: '1990-02-30' }],
      ['birth date in the future', { birth_date: tomorrow }],
      ['birth date in another form', { birth_date: '23/11/1985' }],
      ['birth date left out (null keeps it; absent is not null)', { birth_date: undefined }],
      ['birth year before 1900', { birth_date: '1899-12-31' }],
      ['NUL in the first name', { fname: 'Jo\u0000hn' }],
      ['zero-width-only first name', { fname: '\u200b\u200b' }],
      ['direction override in the last name', { lname: '\u202eeoD' }],
      ['e-mail with markup', { email: '<b>john</b>@example.com' }],
      ['e-mail without a dot in its domain', { email: 'john@localhost' }],
    ];
    for (const [name, fields] of cases) {
      assert.equal(await update({ ...unchanged, ...fields }), PROFILE_TEXT.wrongFormat, name);
    }
    const record = await profile(passport.per_id);
    assert.deepEqual(
      [record.per_fname, record.per_lname, record.per_birthday, record.per_phone, record.per_email],
      [passport.fname, passport.lname, passport.birth_date, passport.phone, passport.email],
    );
  });
});

describe('profile calls check the session', () => {
  test('missing, expired and foreign tokens are refused with 401', async () => {
    const s = await startTestServer({ accessTtlS: 60 });
    try {
      await assertTokenChecked(s, [
        { path: '/getPersonalProfile', body: (username) => ({ username }) },
        {
          path: '/updatePersonalProfile',
          body: (username) => ({
            username,
            fname: 'Intruder',
            lname: passport.lname,
            birth_date: null,
            phone: passport.phone,
            email: passport.email,
          }),
        },
      ]);
    } finally {
      await s.close();
    }
  });
});
