import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import type { Hono } from 'hono';
import { answerValue } from '../../src/app/answer';
import type { AnyEndpoint, ServiceBase } from '../../src/app/endpoint';
import { SERVICE_BASES } from '../../src/app/serviceAddresses';
import * as v from '../../src/app/shape';
import {
  BOOKING_STATUS,
  type BookingBody,
  booking,
  bookingAnswer,
  CANCEL_COMPLETE,
  DE_TYPE,
  FULL_DAY_COLOR,
  getSite,
} from '../../src/booking/contract';
import { QR_PATH, qrImageUrl } from '../../src/booking/qrContract';
import { type BookingListAnswer, NO_BOOKINGS, RATING_REFUSED } from '../../src/history/contract';
import { PROFILE_TEXT } from '../../src/profile/contract';
import { createApp } from '../src/app';
import { bangkokDate } from '../src/calendar';
import { loadConfig } from '../src/config';
import { openDb } from '../src/db';
import { TEXT } from '../src/routes/accounts';
import { DEMO_ACCOUNTS } from '../src/seed';
import { routeOf } from '../src/serve';
import { openDays, tywOf } from './bookingHelpers';
import { digest, startTestServer, TEST_SCRYPT_LOG_N, type TestServer } from './helpers';

// Every endpoint record of the app's contracts, found mounted on the stand-in and called over HTTP
// as the app calls it (its base, method, path, headers and session), with the answer read by the
// record's own kind and checked by its own schema. A record without a row here fails the test.

const SRC = path.resolve(__dirname, '..', '..', 'src');

/** The contract modules: every `contract.ts` and `…Contract.ts` of the app, tests left out. */
function contractFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : contractFiles(file);
    return /^(contract|[a-z][A-Za-z]*Contract)\.ts$/.test(entry.name) ? [file] : [];
  });
}

function isEndpoint(value: unknown): value is AnyEndpoint {
  const e = value as Partial<AnyEndpoint> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    SERVICE_BASES.includes(e.base as ServiceBase) &&
    (e.method === 'GET' || e.method === 'POST') &&
    typeof e.path === 'string' &&
    typeof e.answer === 'object'
  );
}

/** The records, by export name; the office list's maker is given its language. */
async function endpointRecords(): Promise<Map<string, AnyEndpoint>> {
  const records = new Map<string, AnyEndpoint>();
  for (const file of contractFiles(SRC)) {
    const exports = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      const record = value === getSite ? getSite('2') : value;
      if (!isEndpoint(record)) continue;
      assert.ok(!records.has(name), `two contracts export an endpoint called ${name}`);
      records.set(name, record);
    }
  }
  return records;
}

/** A request as the app's client sends it. */
type Sent = {
  body?: unknown;
  query?: Record<string, string | number>;
  /** The access token to send; signed records send the passport account's unless a row says. */
  token?: string;
};

function readAnswer(name: string, e: AnyEndpoint, text: string, contentType: string): unknown {
  const value = answerValue(e.answerKind, text, contentType);
  assert.notEqual(value, undefined, `${name}: the answer reads as ${e.answerKind}: ${text.slice(0, 200)}`);
  const checked = v.safeParse(e.answer, value);
  assert.ok(
    checked.success,
    `${name}: the answer passes the record's check: ${checked.success ? '' : v.describe(checked.issues)}`,
  );
  return checked.output;
}

const { passport } = DEMO_ACCOUNTS;
/** An account registered by the registration row, then reset by the reset row. */
const NEWCOMER = { per_id: 'Q7654321', password: 'Secret12', birth_date: '1992-02-29' };

type State = {
  s: TestServer;
  /** The passport account's session. */
  access: string;
  refresh: string;
  tyw: number;
  /** The booking the booking row made. */
  made?: { boo_code: string; boo_datetime: string };
};

type Row = {
  request: (t: State) => Sent | Promise<Sent>;
  /** What the checked answer must be beyond its shape, for rows whose request succeeds for sure. */
  expect?: (answer: unknown, t: State) => void;
};

const user = { username: passport.per_id };

/** A booking of the first free round of the type of work for the passport account. */
async function bookingBody(t: State) {
  const day = (await openDays(t.s, t.tyw)).find((d) => d.color !== '#000' && d.color !== FULL_DAY_COLOR);
  assert.ok(day?.date && day.siteopen?.[0], 'a day with a free round');
  return {
    username: passport.per_id,
    de_type: DE_TYPE,
    bookdate: day.date,
    round: day.siteopen[0].round,
    tyw_id: t.tyw,
    ve_id: null,
    lang: '2',
    one_year: false,
    day_dif: 0,
  } satisfies BookingBody;
}

/** The rows, in the order they run (a row may use what an earlier one made). */
const ROWS: Record<string, Row> = {
  // the shell
  userCheckEndpoint: {
    request: (t) => ({ token: t.access }),
    expect: (a) => assert.equal((a as { username: string }).username, passport.per_id),
  },
  // A session of its own: a refresh replaces its session's access token, which the other rows use.
  refreshEndpoint: {
    request: async (t) => ({
      body: { token: (await t.s.signIn(passport.per_id, passport.password)).refreshToken },
    }),
  },
  maintenanceEndpoint: { request: () => ({}) },
  // accounts
  signInEndpoint: {
    request: () => ({
      body: { username: passport.per_id, password: digest(passport.password), de_Oid: null },
    }),
    expect: (a) => assert.equal(typeof (a as { accessToken: unknown }).accessToken, 'string'),
  },
  registerEndpoint: {
    request: () => ({
      body: {
        tit_id: 3,
        fname: 'Anna',
        lname: 'Berg',
        per_id: NEWCOMER.per_id,
        birth_date: NEWCOMER.birth_date,
        phone: '0901234567',
        email: '',
        line_id: '',
        password: digest(NEWCOMER.password),
        lang: 2,
      },
    }),
    expect: (a) => assert.equal(a, TEXT.registered),
  },
  resetEndpoint: {
    request: () => ({
      body: { per_id: NEWCOMER.per_id, password: digest('Other123'), birth_date: NEWCOMER.birth_date },
    }),
    expect: (a) => assert.equal(a, TEXT.passwordSet),
  },
  // announcements
  getAnnounceFromSite: {
    request: () => ({ body: { sit_id: 0, frontend: true } }),
    expect: (a) => assert.ok((a as string[]).length > 0),
  },
  // the booking flow
  getSite: { request: () => ({}), expect: (a) => assert.ok((a as unknown[]).length > 0) },
  checkEmptyWork: { request: () => ({ body: { sit_id: 2 } }) },
  getVehicle: { request: () => ({ query: { language: '2', ve_type: 3 } }) },
  workfilter: { request: () => ({ body: { ...user, sit_id: 2, group_id: 1, kw: null } }) },
  holiday: { request: (t) => ({ query: { tyw_id: t.tyw } }) },
  siteRoundOpen: { request: (t) => ({ query: { tyw_id: t.tyw, currentDate: bangkokDate(t.s.now()) } }) },
  // the profile before any booking holds it
  getPersonalProfile: { request: () => ({ body: user }) },
  updatePersonalProfile: {
    request: () => ({
      body: {
        ...user,
        fname: passport.fname,
        lname: passport.lname,
        birth_date: null,
        phone: passport.phone,
        email: passport.email,
      },
    }),
    expect: (a) => assert.equal(a, PROFILE_TEXT.profileUpdated),
  },
  booking: {
    request: async (t) => ({ body: await bookingBody(t) }),
    expect: (a, t) => {
      const made = a as { booking_status: string; boo_code: string; boo_datetime: string };
      assert.equal(made.booking_status, BOOKING_STATUS.booked);
      t.made = made;
    },
  },
  // the queue history
  getBooking: {
    request: () => ({ query: { ...user, boo_status: 1, lang: '2' } }),
    expect: (a, t) => {
      const list = a as BookingListAnswer;
      assert.ok(list !== NO_BOOKINGS && list.some((b) => b.boo_code === t.made?.boo_code));
    },
  },
  rating: {
    // A waiting booking cannot be rated yet: the refusal is the service's fixed text.
    request: (t) => ({
      body: { ...user, boo_code: t.made!.boo_code, site_id: 2, score: 5, rate_com: null, typework_id: t.tyw },
    }),
    expect: (a) => assert.ok(typeof a === 'string' && a !== RATING_REFUSED.wrongFormat),
  },
  cancelBooking: {
    request: (t) => ({ body: { ...user, timestamp: t.made!.boo_datetime, boo_code: t.made!.boo_code } }),
    expect: (a) => assert.equal(a, CANCEL_COMPLETE),
  },
  cancelBookingFromHistory: {
    request: async (t) => {
      const r = await t.s.post(routeOf(booking).path, await bookingBody(t), {
        Authorization: `Basic ${t.access}`,
      });
      assert.equal(r.status, 200);
      const again = v.parse(bookingAnswer, await r.json());
      assert.ok(again.boo_code && again.boo_datetime, 'booked again');
      return { body: { ...user, timestamp: again.boo_datetime, boo_code: again.boo_code } };
    },
    expect: (a) => assert.equal(a, CANCEL_COMPLETE),
  },
  // settings
  getSwitch: { request: () => ({ body: user }) },
  changeNotiSwitch: { request: () => ({ body: user }) },
  changePassword: {
    request: () => ({
      body: { ...user, old_pass: digest(passport.password), new_pass: digest(passport.password) },
    }),
    expect: (a) => assert.equal(a, PROFILE_TEXT.passwordUpdated),
  },
};

/** The address as the app's client builds it: base, path, then the query with each part encoded. */
function addressOf(s: TestServer, e: AnyEndpoint, query?: Sent['query']): string {
  const q = Object.entries(query ?? {})
    .map(([k, value]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${s.url}${routeOf(e).path}${q ? `?${q}` : ''}`;
}

describe('the endpoint records', () => {
  let records: Map<string, AnyEndpoint>;
  let app: Hono;
  let t: State;

  before(async () => {
    records = await endpointRecords();
    const config = loadConfig({ db: ':memory:', port: 0, scryptLogN: TEST_SCRYPT_LOG_N }, {});
    app = createApp(config, openDb(':memory:', Date.now(), { scryptLogN: TEST_SCRYPT_LOG_N }), {
      quiet: true,
    });
    const s = await startTestServer();
    const tokens = await s.signIn(passport.per_id, passport.password);
    t = { s, access: tokens.accessToken, refresh: tokens.refreshToken, tyw: tywOf(s, 2, 'reg.transfer') };
  });
  after(() => t.s.close());

  test('every record of the contracts has a row here, and every row a record', () => {
    assert.deepEqual([...records.keys()].sort(), Object.keys(ROWS).sort());
  });

  test('every record is mounted at its base, method and path', () => {
    for (const [name, e] of records) {
      const route = routeOf(name === 'getSite' ? getSite : e);
      assert.ok(
        app.routes.some((r) => r.method === route.method && r.path === route.path),
        `${name}: ${route.method} ${route.path} is mounted`,
      );
    }
  });

  test('every record answers a valid request with an answer its own check takes', async () => {
    for (const [name, row] of Object.entries(ROWS)) {
      const e = records.get(name)!;
      const req = await row.request(t);
      const headers: Record<string, string> =
        e.headers === 'json' ? { 'Content-type': 'application/json' } : {};
      const token = req.token ?? (e.signed ? t.access : undefined);
      if (token !== undefined) headers.Authorization = `Basic ${token}`;
      const r = await fetch(addressOf(t.s, e, req.query), {
        method: e.method,
        headers,
        body: req.body === undefined ? undefined : JSON.stringify(req.body),
      });
      const text = await r.text();
      assert.equal(
        r.status,
        200,
        `${name}: ${e.method} ${e.path} answered ${r.status} ${text.slice(0, 200)}`,
      );
      const answer = readAnswer(name, e, text, r.headers.get('Content-Type') ?? '');
      row.expect?.(answer, t);
    }
  });

  test('the QR-image service draws the ticket picture at its configured address', async () => {
    const base = new URL(t.s.config.qrUrl).pathname;
    assert.ok(app.routes.some((r) => r.method === 'GET' && r.path === `${base}${QR_PATH}`));
    const r = await fetch(qrImageUrl(t.s.config.qrUrl, 'https://example.com/ticket/QM-1'));
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('Content-Type'), 'image/png');
    const bytes = new Uint8Array(await r.arrayBuffer());
    assert.deepEqual([...bytes.slice(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});
