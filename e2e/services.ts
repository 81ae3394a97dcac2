import assert from 'node:assert/strict';
import { passwordDigest } from '../server/src/secrets';
import { OFFICES } from '../server/src/seedOffices';
import { answerValue } from '../src/app/answer';
import type { AnswerOf, AnyEndpoint, BodyOf, QueryOf } from '../src/app/endpoint';
import { SERVICE_BASE_PATH } from '../src/app/serviceAddresses';
import * as v from '../src/app/shape';
import { registerEndpoint, signInEndpoint } from '../src/auth/contract';
import {
  type AnyId,
  BOOKING_STATUS,
  type BookingBody,
  booking,
  CANCEL_COMPLETE,
  CLOSED_DAY_COLOR,
  cancelBookingFromHistory,
  DE_TYPE,
  FULL_DAY_COLOR,
  FULL_MARKER,
  holiday,
  type RoundRecord,
  siteRoundOpen,
  type WorkRecord,
  workfilter,
} from '../src/booking/contract';
import { type BookingListStatus, type BookingRecord, getBooking } from '../src/history/contract';

// The stand-in's services called directly, as the app calls them: through the endpoint records of
// the contracts, each answer checked with the record's own answer check. For browser tests that
// make an account or a booking before the app opens, and that clean up after themselves.

function need(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  return value;
}

export type TestAccount = { per_id: string; password: string; language: '1' | '2' };
/** What a signed call needs of an account (a demo account's or a test's own). */
export type Credentials = { per_id: string; password: string; language: string };

type Input<E extends AnyEndpoint> = {
  body?: BodyOf<E>;
  query?: QueryOf<E>;
  /** The access token of a signed call. */
  token?: string;
};

/** The address of an endpoint on the stand-in, with its query. */
export function addressOf(ep: AnyEndpoint, input: { query?: object } = {}): string {
  const url = new URL(`${need('E2E_SERVER_URL')}${SERVICE_BASE_PATH[ep.base]}${ep.path}`);
  for (const [k, value] of Object.entries(input.query ?? {})) url.searchParams.set(k, String(value));
  return url.toString();
}

/**
 * Calls an endpoint and answers its checked answer; any status but 200, or an answer of another
 * shape than the record's, fails the test.
 */
export async function serviceCall<E extends AnyEndpoint>(ep: E, input: Input<E> = {}): Promise<AnswerOf<E>> {
  const headers: Record<string, string> = ep.headers === 'json' ? { 'Content-type': 'application/json' } : {};
  if (input.token !== undefined) headers.Authorization = `Basic ${input.token}`;
  const url = addressOf(ep, input as { query?: object });
  const r = await fetch(url, {
    method: ep.method,
    headers,
    body: input.body === undefined ? undefined : JSON.stringify(input.body),
  });
  const raw = await r.text();
  assert.equal(r.status, 200, `${ep.method} ${url}: ${r.status} ${raw}`);
  const value = answerValue(ep.answerKind, raw, r.headers.get('content-type') ?? '');
  const checked = v.safeParse(ep.answer, value);
  if (!checked.success) assert.fail(`${ep.method} ${url}: ${v.describe(checked.issues)} in ${raw}`);
  return checked.output as AnswerOf<E>;
}

export type Tokens = { accessToken: string; refreshToken: string };

/** Signs in over HTTP with a typed password (its digest goes); fails the test when refused. */
export async function serverSignIn(username: string, password: string): Promise<Tokens> {
  const answer = await serviceCall(signInEndpoint, {
    body: { username, password: passwordDigest(password), de_Oid: null },
  });
  const { accessToken, refreshToken } = answer;
  assert.ok(typeof accessToken === 'string' && typeof refreshToken === 'string', `sign-in of ${username}`);
  return { accessToken, refreshToken };
}

let registered = 0;

/**
 * A new passport account registered over HTTP, in the language `lang`: each test makes its own, so
 * what one test books or changes never reaches another. `tag` (one letter) marks the file.
 */
export async function registerAccount(
  tag: string,
  lang: 1 | 2,
  names: { th: [string, string]; en: [string, string] },
  password: string,
  birth_date: string,
): Promise<TestAccount> {
  registered += 1;
  const per_id = `${tag}${Date.now().toString(36).toUpperCase().slice(-6)}${registered}`.slice(0, 9);
  const [fname, lname] = lang === 1 ? names.th : names.en;
  const answer = await serviceCall(registerEndpoint, {
    body: {
      tit_id: 1,
      fname,
      lname,
      per_id,
      birth_date,
      phone: '0891112222',
      email: '',
      line_id: '',
      password: passwordDigest(password),
      lang,
    },
  });
  assert.doesNotMatch(answer, /Already|wrong/, `registration of ${per_id}: ${answer}`);
  return { per_id, password, language: String(lang) as '1' | '2' };
}

/** A signed-in account's calls. */
export async function sessionOf(account: Credentials) {
  const { accessToken: token } = await serverSignIn(account.per_id, account.password);
  const call = <E extends AnyEndpoint>(ep: E, input: Omit<Input<E>, 'token'> = {}) =>
    serviceCall(ep, { ...input, token });
  return {
    token,
    call,
    /** The account's bookings of one status (none for the no-bookings text). */
    bookings: async (status: BookingListStatus): Promise<BookingRecord[]> => {
      const list = await call(getBooking, {
        query: { username: account.per_id, boo_status: status, lang: account.language },
      });
      return Array.isArray(list) ? list : [];
    },
    works: (sit_id: AnyId, group_id: number, kw: string | null): Promise<WorkRecord[]> =>
      call(workfilter, { body: { username: account.per_id, sit_id, group_id, kw } }),
    /** Books a round (its text) of a day for the account; fails the test unless it is booked. */
    book: async (what: { tyw_id: AnyId; bookdate: string; round: string; ve_id: number | null }) => {
      const body: BookingBody = {
        username: account.per_id,
        de_type: DE_TYPE,
        ...what,
        lang: account.language,
        one_year: false,
        day_dif: 0,
      };
      const answer = await call(booking, { body });
      assert.equal(answer.booking_status, BOOKING_STATUS.booked, JSON.stringify(answer));
      return { boo_code: String(answer.boo_code) };
    },
  };
}

/** The account's waiting bookings. */
export async function waitingOf(account: Credentials): Promise<BookingRecord[]> {
  return (await sessionOf(account)).bookings(1);
}

/**
 * Cancels every waiting booking of the account but those whose codes `keep` names (a demo
 * account's own, listed before the test booked): for a `finally`.
 */
export async function cancelAll(account: Credentials, keep: readonly string[] = []): Promise<void> {
  const s = await sessionOf(account);
  for (const b of await s.bookings(1)) {
    if (keep.includes(b.boo_code)) continue;
    const answer = await s.call(cancelBookingFromHistory, {
      body: { username: account.per_id, timestamp: b.boo_datetime, boo_code: b.boo_code },
    });
    assert.equal(answer, CANCEL_COMPLETE);
  }
}

/** A seeded office by its English name, with its `sit_id`. */
export function seededOffice(en: string) {
  const i = OFFICES.findIndex((o) => o.en === en);
  if (i < 0) throw new Error(`no seeded office ${en}`);
  return { ...OFFICES[i], sit_id: i + 1 };
}

/** The seed's Bangkok Area 1 office (Chatuchak), by its `sit_id`. */
export const CHATUCHAK = seededOffice('Bangkok Area 1 Transport Office (Chatuchak)').sit_id;

const pad = (n: number) => String(n).padStart(2, '0');
/** The browser's (the phone's) date `n` days from today. */
export function daysAhead(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export type FreeDay = { date: string; round: number; roundText: string; siteopen: RoundRecord[] };

/**
 * The first day from `from` to `to` days ahead that the calendar lets one choose (no holiday, not
 * full, open) with a round with places, that round's index and text, and the day's rounds (keep a
 * few days off the window's edges, which the phone and the service see in their own time).
 */
export async function freeDay(tyw_id: AnyId, from = 5, to = 25): Promise<FreeDay> {
  const currentDate = new Date().toISOString().slice(0, 10);
  const days = await serviceCall(siteRoundOpen, { query: { tyw_id, currentDate } });
  const off = (await serviceCall(holiday, { query: { tyw_id } })).map((h) => h.hol_date);
  for (const d of days) {
    if (!d.date || d.date < daysAhead(from) || d.date > daysAhead(to) || off.includes(d.date)) continue;
    if (d.color === FULL_DAY_COLOR || d.color === CLOSED_DAY_COLOR) continue;
    const round = (d.siteopen ?? []).findIndex((r) => r.count !== FULL_MARKER);
    if (round >= 0)
      return { date: d.date, round, roundText: d.siteopen?.[round].round ?? '', siteopen: d.siteopen ?? [] };
  }
  throw new Error(`no free day for ${tyw_id}`);
}

export type Booked = BookingRecord & { tyw_id: AnyId; bookdate: string };

/**
 * Books the first type of work of an office's group (vehicle registration at Chatuchak unless
 * told) on a free day for `account`, over HTTP; answers the booking as the list shows it.
 */
export async function bookOver(
  account: Credentials,
  where: { sit_id: AnyId; group_id: number; kw: string | null } = {
    sit_id: CHATUCHAK,
    group_id: 1,
    kw: null,
  },
): Promise<Booked> {
  const s = await sessionOf(account);
  const [work] = await s.works(where.sit_id, where.group_id, where.kw);
  assert.ok(work, `the office ${where.sit_id} has work of group ${where.group_id}`);
  const day = await freeDay(work.tyw_id);
  const answer = await s.book({ tyw_id: work.tyw_id, bookdate: day.date, round: day.roundText, ve_id: null });
  assert.ok(answer.boo_code, `booked: ${JSON.stringify(answer)}`);
  const listed = (await s.bookings(1)).find((b) => b.boo_code === answer.boo_code);
  assert.ok(listed, `the booking ${answer.boo_code} is listed`);
  return { ...listed, tyw_id: work.tyw_id, bookdate: day.date };
}
