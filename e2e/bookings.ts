import assert from 'node:assert/strict';
import { OFFICES } from '../server/src/seedOffices';
import { SERVER_URL, serverSignIn, type TestAccount } from './lib';

// The stand-in's booking services called directly, for browser tests that need a booking made
// before the app opens, and that clean up after themselves.

const API1 = `${SERVER_URL}/tavrel-api1`;
const API3 = `${SERVER_URL}/tavrel-api3`;

/** The seed's Bangkok Area 1 office (Chatuchak), by its `sit_id`. */
export const CHATUCHAK = OFFICES.findIndex((o) => o.en === 'Bangkok Area 1 Transport Office (Chatuchak)') + 1;

/** A signed call of `account`, answered with status 200 (else the test fails). */
export async function signed<T>(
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

export type Waiting = { boo_code: string; boo_datetime: string; ticketurl: string; tyw_name: string };

/** The account's waiting bookings. */
export async function waitingOf(account: TestAccount): Promise<Waiting[]> {
  const list = await signed<Waiting[] | string>(
    account,
    'GET',
    `${API1}/getBooking?username=${encodeURIComponent(account.per_id)}&boo_status=1&lang=${account.language}`,
  );
  return Array.isArray(list) ? list : [];
}

/** Cancels every waiting booking of the account. */
export async function cancelAll(account: TestAccount): Promise<void> {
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
export async function freeDay(tyw_id: number): Promise<{ date: string; round: number; roundText: string }> {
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

/** Books the first registration work of Chatuchak on a free day for `account`; answers the booking. */
export async function bookOverHttp(account: TestAccount): Promise<Waiting> {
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
  return booked;
}
