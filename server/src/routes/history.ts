import type { Hono } from 'hono';
import * as v from '../../../src/app/shape';
import {
  BOOKING_LIST_STATUS,
  type BookingRecord,
  getBooking,
  NO_BOOKINGS,
  RATING_COMMENT_MAX,
  RATING_COMPLETE,
  RATING_REFUSED,
  rating,
  ratingBody,
} from '../../../src/history/contract';
import { jsonBody, NOT_JSON, plain, type ServerContext, UNAUTHORISED, userNamed } from '../context';
import { serve } from '../serve';
import { createHistoryStore } from '../stores/history';
import { ticketUrl } from './bookings';
import { languageOf } from './offices';

// The queue history (service base 1): the caller's bookings by status, and ratings.

const MAX_ID = 32;

export function mountHistory(app: Hono, ctx: ServerContext): void {
  const store = createHistoryStore(ctx.db);

  serve(app, getBooking, (c) => {
    const user = userNamed(c, ctx, c.req.query('username'));
    if (!user) return c.json(UNAUTHORISED, 401);
    const status = c.req.query('boo_status');
    const which =
      status === String(BOOKING_LIST_STATUS.pending)
        ? 'waiting'
        : status === String(BOOKING_LIST_STATUS.cancelled)
          ? 'cancelled'
          : undefined;
    if (!which) return c.json({ message: 'boo_status must be 1 (waiting) or 0 (cancelled)' }, 400);
    const rows = store.bookings(user.id, which, languageOf(c.req.query('lang')));
    if (rows.length === 0) return plain(c, NO_BOOKINGS);
    return c.json(rows.map((r): BookingRecord => ({ ...r, ticketurl: ticketUrl(ctx.config, r.boo_code) })));
  });

  serve(app, rating, async (c) => {
    const body = await jsonBody(c);
    const user = userNamed(c, ctx, body === NOT_JSON ? undefined : body.username);
    if (!user) return c.json(UNAUTHORISED, 401);
    const parsed = v.safeParse(ratingBody, body);
    if (!parsed.success) return plain(c, RATING_REFUSED.wrongFormat, 400);
    const r = parsed.output;
    if (!Number.isInteger(r.score) || r.score < 1 || r.score > 5) return plain(c, RATING_REFUSED.badScore);
    if (r.rate_com !== null && [...r.rate_com].length > RATING_COMMENT_MAX) {
      return plain(c, RATING_REFUSED.commentTooLong);
    }
    if (r.boo_code.length > MAX_ID) return plain(c, RATING_REFUSED.notFound);
    const result = store.rate(
      {
        personId: user.id,
        booCode: r.boo_code,
        siteId: String(r.site_id),
        typeworkId: String(r.typework_id),
        score: r.score,
        comment: r.rate_com,
      },
      ctx.now(),
    );
    return plain(c, result === 'stored' ? RATING_COMPLETE : RATING_REFUSED[result]);
  });
}
