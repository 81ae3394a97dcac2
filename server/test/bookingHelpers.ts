import assert from 'node:assert/strict';
import * as v from '../../src/app/shape';
import {
  type BookingAnswer,
  type BookingBody,
  bookingAnswer,
  DE_TYPE,
  openDayList,
} from '../../src/booking/contract';
import { bangkokDate } from '../src/calendar';
import type { TestAccount, TestServer } from './helpers';

// Shared by the booking and history tests: signed requests, types of work by office and kind, and
// the days a type of work can be booked on.

export const API1 = '/tavrel-api1';
export const API3 = '/tavrel-api3';

export const auth = (token: string) => ({ Authorization: `Basic ${token}` });

/** The tyw_id of a kind of work (its key in the demo data) at an office. */
export function tywOf(s: TestServer, sitId: number, key: string): number {
  const rows = s.query<{ tyw_id: number }>(
    `SELECT w.tyw_id FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id WHERE w.sit_id = ? AND k.key = ?`,
    sitId,
    key,
  );
  assert.equal(rows.length, 1, `office ${sitId} offers ${key}`);
  return rows[0].tyw_id;
}

/** The open days of a type of work as the calendar service lists them, checked against the contract. */
export async function openDays(s: TestServer, tywId: number) {
  const today = bangkokDate(s.now());
  const r = await s.get(`${API3}/siteroundopen?tyw_id=${tywId}&currentDate=${today}`);
  assert.equal(r.status, 200);
  return v.parse(openDayList, await r.json());
}

/** Dates the type of work can be booked on (days with free places), earliest first. */
export async function bookableDays(s: TestServer, tywId: number): Promise<string[]> {
  return (await openDays(s, tywId))
    .filter((d) => d.color !== '#000' && d.color !== '#FF0000')
    .map((d) => d.date!);
}

export function bookingBody(
  account: TestAccount,
  over: Partial<BookingBody> & Pick<BookingBody, 'tyw_id' | 'bookdate'>,
) {
  return {
    username: account.per_id,
    de_type: DE_TYPE,
    round: '09:30 - 10:30',
    ve_id: null,
    lang: '1',
    one_year: false,
    day_dif: 0,
    ...over,
  } satisfies BookingBody;
}

/** Sends a booking and answers its status and body (checked against the contract when 200). */
export async function book(
  s: TestServer,
  account: TestAccount,
  over: Partial<BookingBody> & Pick<BookingBody, 'tyw_id' | 'bookdate'>,
): Promise<{ status: number; body: BookingAnswer & { reason?: string } }> {
  const r = await s.post(`${API1}/booking`, bookingBody(account, over), auth(account.accessToken));
  const body = (await r.json()) as BookingAnswer & { reason?: string };
  if (r.status === 200) v.parse(bookingAnswer, body);
  return { status: r.status, body };
}
