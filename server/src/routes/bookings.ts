import type { Hono } from 'hono';
import * as v from '../../../src/app/shape';
import {
  BOOKING_STATUS,
  type BookingAnswer,
  booking,
  bookingBody,
  CANCEL_COMPLETE,
  CANCEL_REFUSED,
  cancelBooking,
  cancelBookingBody,
  DE_TYPE,
  holiday,
  siteRoundOpen,
  VEHICLE_IDS,
} from '../../../src/booking/contract';
import { addDays, bangkokDate, isDateText } from '../calendar';
import type { Config } from '../config';
import { jsonBody, NOT_JSON, plain, type ServerContext, UNAUTHORISED, userNamed } from '../context';
import { baseRoute, serve } from '../serve';
import { type BookingSummary, createBookingsStore, type Refusal } from '../stores/bookings';
import { createOfficesStore } from '../stores/offices';
import { idOf, languageOf } from './offices';

// Holidays and open rounds (service base 3), the booking and its cancellation (service base 1).

const MAX_TEXT = 32;
const MAX_DAY_DIF = 100_000;

type Message = { th: string; en: string };

/** The service's own words for each outcome of a booking. */
export const BOOKING_MESSAGES = {
  booked: { th: 'จองคิวสำเร็จ', en: 'Booking Success' },
  blocked: {
    th: 'ท่านมีการจองคิวในประเภทงานนี้อยู่แล้ว',
    en: 'You already have a booking in this category of work.',
  },
  incomplete: { th: 'ข้อมูลการจองไม่ครบถ้วน', en: 'The booking request is incomplete.' },
  account: { th: 'ไม่พบบัญชีผู้ใช้', en: 'The account was not found.' },
  work: {
    th: 'ไม่สามารถจองคิวประเภทงานนี้ผ่านแอปพลิเคชันได้',
    en: 'This type of work cannot be booked through the app.',
  },
  window: {
    th: 'วันที่เลือกอยู่นอกช่วงที่เปิดให้จองคิว (ตั้งแต่วันพรุ่งนี้ถึง 180 วันล่วงหน้า)',
    en: 'The chosen day is outside the booking period (from tomorrow up to 180 days ahead).',
  },
  holiday: { th: 'วันที่เลือกเป็นวันหยุดราชการ', en: 'The chosen day is a public holiday.' },
  closed: { th: 'สำนักงานไม่เปิดให้บริการในวันที่เลือก', en: 'The office is closed on the chosen day.' },
  round: { th: 'ไม่พบรอบเวลาที่เลือก', en: 'The chosen time round does not exist.' },
  full: {
    th: 'รอบเวลาที่เลือกเต็มแล้ว กรุณาเลือกรอบเวลาอื่น',
    en: 'The chosen round is full. Please choose another round.',
  },
} as const satisfies Record<Refusal | 'booked' | 'blocked' | 'incomplete', Message>;

/** The ticket's address on the agency's web site; it names the booking by its code. */
export function ticketUrl(config: Config, booCode: string): string {
  return `${config.agencyUrl}/quillmere/ticket/${encodeURIComponent(booCode)}`;
}

const refusal = (reason: Refusal | 'incomplete'): BookingAnswer & { reason: string } => ({
  modal: true,
  reason,
  msg_th: BOOKING_MESSAGES[reason].th,
  msg_en: BOOKING_MESSAGES[reason].en,
});

export function mountBookings(app: Hono, ctx: ServerContext): void {
  const store = createBookingsStore(ctx.db, createOfficesStore(ctx.db));

  // Waiting bookings of days gone by are done: they no longer block a new booking of their group
  // nor count as current, whichever subsystem asks (so this runs before every service-base-1 call).
  app.use(baseRoute(1), async (_c, next) => {
    store.settle(ctx.now());
    await next();
  });

  serve(app, holiday, (c) =>
    c.json(
      store
        .holidays(ctx.now())
        .map((h) => ({ hol_date: h.hol_date, hol_name: h.name_th, hol_name_en: h.name_en })),
    ),
  );

  serve(app, siteRoundOpen, (c) => {
    const tywId = idOf(c.req.query('tyw_id'));
    const current = c.req.query('currentDate');
    if (tywId === undefined || !isDateText(current)) {
      return c.json({ message: 'tyw_id and currentDate (YYYY-MM-DD) are required' }, 400);
    }
    // currentDate is the phone's UTC date; the list starts there, but never far from this server's day.
    const today = bangkokDate(ctx.now());
    const earliest = addDays(today, -2);
    let from = current;
    if (from < earliest) from = earliest;
    if (from > today) from = today;
    const days = store.openDays(tywId, from, ctx.now());
    return days ? c.json(days) : c.json({ message: 'no such type of work' }, 404);
  });

  serve(app, booking, async (c) => {
    const body = await jsonBody(c);
    const user = userNamed(c, ctx, body === NOT_JSON ? undefined : body.username);
    if (!user) return c.json(UNAUTHORISED, 401);
    const parsed = v.safeParse(bookingBody, body);
    if (!parsed.success) return c.json(refusal('incomplete'), 400);
    const b = parsed.output;
    const tywId = idOf(b.tyw_id);
    const veOk =
      b.ve_id === null || (Number.isInteger(b.ve_id) && b.ve_id >= 0 && b.ve_id <= VEHICLE_IDS.length);
    if (
      tywId === undefined ||
      !isDateText(b.bookdate) ||
      b.round.length > MAX_TEXT ||
      // the only kind of device the app books from
      b.de_type !== DE_TYPE ||
      !veOk ||
      !Number.isInteger(b.day_dif) ||
      b.day_dif < 0 ||
      b.day_dif > MAX_DAY_DIF
    ) {
      return c.json(refusal('incomplete'), 400);
    }
    const lang = languageOf(b.lang);
    const result = store.book(
      {
        personId: user.id,
        tywId,
        bookdate: b.bookdate,
        round: b.round,
        veId: b.ve_id === 0 ? null : b.ve_id,
        oneYear: b.one_year,
        dayDif: b.day_dif,
        deType: b.de_type,
        lang,
      },
      ctx.now(),
    );
    if (result.kind === 'refused') return c.json(refusal(result.reason));
    const record = (s: BookingSummary) => ({
      boo_code: s.boo_code,
      boo_datetime: s.boo_datetime,
      boo_datebook: s.boo_datebook,
      boo_round: s.boo_round,
      sit_id: s.sit_id,
      sit_name: s.sit_name,
      tyw_id: s.tyw_id,
      tyw_name: s.tyw_name,
    });
    if (result.kind === 'blocked') {
      return c.json({
        modal: false,
        booking_status: BOOKING_STATUS.blocked,
        msg_th: BOOKING_MESSAGES.blocked.th,
        msg_en: BOOKING_MESSAGES.blocked.en,
        sets: [record(result.by)],
      } satisfies BookingAnswer);
    }
    const made = result.booking;
    return c.json({
      modal: false,
      booking_status: BOOKING_STATUS.booked,
      msg_th: BOOKING_MESSAGES.booked.th,
      msg_en: BOOKING_MESSAGES.booked.en,
      ...record(made),
      ticketurl: ticketUrl(ctx.config, made.boo_code),
      tyw_comment: made.tyw_comment,
    } satisfies BookingAnswer);
  });

  serve(app, cancelBooking, async (c) => {
    // The queue history sends this body without a content type of its own (text/plain in a browser).
    const body = await jsonBody(c);
    const user = userNamed(c, ctx, body === NOT_JSON ? undefined : body.username);
    if (!user) return c.json(UNAUTHORISED, 401);
    const parsed = v.safeParse(cancelBookingBody, body);
    if (!parsed.success || parsed.output.timestamp.length > 64 || parsed.output.boo_code.length > MAX_TEXT) {
      return plain(c, CANCEL_REFUSED.wrongFormat, 400);
    }
    const result = store.cancel(user.id, parsed.output.timestamp, parsed.output.boo_code, ctx.now());
    return plain(c, result === 'cancelled' ? CANCEL_COMPLETE : CANCEL_REFUSED[result]);
  });
}
