/*
 * Lists a person's waiting or cancelled bookings in Thai or English and keeps one rating per
 * booking. Creating the store prepares a list statement for each pair of status and language, so
 * the joined tables must exist by then. A list call picks its statement and turns stored numbers
 * into the two licence flags. A rating is matched against its booking and inserted in one
 * immediate transaction, whose result tells the three outcomes apart.
 */
import type { DB, SchemaPart } from '../schema';

// Ratings of bookings; the booking history itself is read from the bookings tables.

const STEPS: readonly string[] = [
  `
  -- One rating per booking.
  CREATE TABLE ratings (
    booking_id INTEGER PRIMARY KEY REFERENCES bookings (id),
    score      INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
    rate_com   TEXT CHECK (rate_com IS NULL OR length(rate_com) <= 100),
    created_at INTEGER NOT NULL
  );
  `,
];

export const historySchema: SchemaPart = { name: 'history', steps: STEPS };

export type HistoryLanguage = '1' | '2';

/** A booking of the list, as the list service answers it (before the ticket address is added). */
export type HistoryRow = {
  sit_name: string;
  tyw_name: string;
  boo_datebook: string;
  boo_datetime: string;
  boo_code: string;
  per_fname: string;
  per_lname: string;
  per_id: string;
  boo_round: string;
  tyw_comment: string;
  tyg_name: string;
  /**
   * Null when the booking has no vehicle: the vehicles table is the only one joined with LEFT
   * JOIN.
   */
  ve_name: string | null;
  one_year: boolean;
  /**
   * Derived, not stored: true only if one_year is also true and day_dif has reached the limit, so
   * 1095 days gives true and 1094 false.
   */
  threeyear: boolean;
  tim_cancel: string | null;
  boo_status_name: string;
};

/** Days since a licence's expiry from which the three-year warning applies. */
const THREE_YEARS_DAYS = 1095;

const STATUS_NAMES = {
  waiting: { th: 'รอรับบริการ', en: 'Waiting for service' },
  cancelled: { th: 'ยกเลิกการจองแล้ว', en: 'Cancelled' },
} as const;

export type RatingInput = {
  personId: number;
  booCode: string;
  siteId: string;
  typeworkId: string;
  score: number;
  comment: string | null;
};

export type RatingResult = 'stored' | 'notFound' | 'alreadyRated';

export function createHistoryStore(db: DB) {
  // Language and status shape the SQL text itself, since column names and sort orders cannot be
  // bound; only the person id is a parameter. In language '1' the vehicle name comes from ve_name,
  // not name_th.
  const list = (lang: HistoryLanguage, status: 'waiting' | 'cancelled') => {
    const n = lang === '1' ? 'th' : 'en';
    // Waiting bookings come soonest first, cancelled ones with the latest cancellation first; the
    // id settles ties, so the order is stable.
    const order = status === 'waiting' ? 'b.day, b.round_no, b.id' : 'b.cancelled_at DESC, b.id DESC';
    const names = STATUS_NAMES[status];
    return db.prepare<
      [number],
      Omit<HistoryRow, 'one_year' | 'threeyear'> & { one_year: number; day_dif: number }
    >(
      `SELECT o.name_${n} AS sit_name, k.name_${n} AS tyw_name, b.day AS boo_datebook, b.boo_datetime, b.boo_code,
              p.per_fname, p.per_lname, p.per_id, r.round AS boo_round, k.comment_${n} AS tyw_comment,
              g.name_${n} AS tyg_name, ${lang === '1' ? 'v.ve_name' : 'v.name_en'} AS ve_name, b.one_year, b.day_dif, b.tim_cancel,
              '${lang === '1' ? names.th : names.en}' AS boo_status_name
       FROM bookings b
       JOIN persons p ON p.id = b.person_id
       JOIN rounds r ON r.round_no = b.round_no
       JOIN office_work w ON w.tyw_id = b.tyw_id
       JOIN offices o ON o.sit_id = w.sit_id
       JOIN work_kinds k ON k.kind_id = w.kind_id
       JOIN service_groups g ON g.tyg_id = b.tyg_id
       LEFT JOIN vehicles v ON v.ve_id = b.ve_id
       WHERE b.person_id = ? AND b.status = '${status}'
       ORDER BY ${order}`,
    );
  };
  const lists = {
    waiting: { '1': list('1', 'waiting'), '2': list('2', 'waiting') },
    cancelled: { '1': list('1', 'cancelled'), '2': list('2', 'cancelled') },
  };
  const q = {
    booking: db.prepare<[number, string], { id: number; sit_id: number; tyw_id: number }>(
      `SELECT b.id, w.sit_id, b.tyw_id FROM bookings b JOIN office_work w ON w.tyw_id = b.tyw_id
       WHERE b.person_id = ? AND b.boo_code = ?`,
    ),
    rate: db.prepare<[number, number, string | null, number]>(
      'INSERT INTO ratings (booking_id, score, rate_com, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    ),
  };

  return {
    /** The person's bookings of one status, names in the language. */
    bookings: (personId: number, status: 'waiting' | 'cancelled', lang: HistoryLanguage): HistoryRow[] =>
      lists[status][lang].all(personId).map(({ day_dif, one_year, ...row }) => ({
        ...row,
        one_year: one_year === 1,
        threeyear: one_year === 1 && day_dif >= THREE_YEARS_DAYS,
      })),

    /** Stores the one rating of a booking of the person; office and type of work must be the booking's. */
    rate: (r: RatingInput, now: number): RatingResult =>
      db
        .transaction((): RatingResult => {
          // The lookup includes the person, so a code belonging to somebody else's booking finds
          // nothing and ends as 'notFound'.
          const b = q.booking.get(r.personId, r.booCode);
          // Ids are compared as text: a siteId of '07' does not match office 7.
          if (!b || String(b.sit_id) !== r.siteId || String(b.tyw_id) !== r.typeworkId) return 'notFound';
          // A second rating hits the primary key, changes no row and leaves the first one
          // untouched. The conflict clause covers uniqueness only, so a score of 6 fails its CHECK
          // and throws instead.
          return q.rate.run(b.id, r.score, r.comment, now).changes === 1 ? 'stored' : 'alreadyRated';
        })
        .immediate(),
  };
}

export type HistoryStore = ReturnType<typeof createHistoryStore>;
