import { randomInt } from 'node:crypto';
import { daysBetween } from '../../../src/app/dates';
import {
  CLOSED_DAY_COLOR,
  FULL_DAY_COLOR,
  FULL_MARKER,
  OPEN_DAY_COLOR,
  type OpenDayRecord,
  type RoundRecord,
} from '../../../src/booking/contract';
import { addDays, bangkokDate, bangkokTimestamp, isoWeekday, thaiHolidays } from '../calendar';
import type { DB, SchemaPart } from '../schema';
import { DEMO_ACCOUNTS } from '../seed';
import type { Language, OfficesStore } from './offices';

// Holidays, rounds, the places of each round of each day, and the bookings.

const STEPS: readonly string[] = [
  `
  CREATE TABLE holidays (
    hol_date TEXT PRIMARY KEY CHECK (hol_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
    name_th  TEXT NOT NULL,
    name_en  TEXT NOT NULL
  );

  -- The rounds of a day; round is the text the app shows and sends back ("08:30 - 09:30").
  CREATE TABLE rounds (
    round_no INTEGER PRIMARY KEY,
    round    TEXT NOT NULL UNIQUE CHECK (round GLOB '[0-2][0-9]:[0-5][0-9] - [0-2][0-9]:[0-5][0-9]')
  );

  -- Places of one round of one day of a type of work. A booking takes a place with a conditional
  -- update (taken < capacity); the CHECK makes overbooking impossible whatever the code does.
  CREATE TABLE slots (
    tyw_id   INTEGER NOT NULL REFERENCES office_work (tyw_id),
    day      TEXT NOT NULL,
    round_no INTEGER NOT NULL REFERENCES rounds (round_no),
    capacity INTEGER NOT NULL CHECK (capacity >= 0),
    taken    INTEGER NOT NULL DEFAULT 0 CHECK (taken >= 0 AND taken <= capacity),
    PRIMARY KEY (tyw_id, day, round_no)
  );

  CREATE TABLE bookings (
    id           INTEGER PRIMARY KEY,
    person_id    INTEGER NOT NULL REFERENCES persons (id),
    status       TEXT NOT NULL CHECK (status IN ('waiting', 'cancelled', 'done')),
    boo_code     TEXT NOT NULL UNIQUE,
    boo_datetime TEXT NOT NULL,
    tyw_id       INTEGER NOT NULL REFERENCES office_work (tyw_id),
    tyg_id       INTEGER NOT NULL REFERENCES service_groups (tyg_id),
    day          TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
    round_no     INTEGER NOT NULL REFERENCES rounds (round_no),
    ve_id        INTEGER REFERENCES vehicles (ve_id),
    one_year     INTEGER NOT NULL DEFAULT 0 CHECK (one_year IN (0, 1)),
    day_dif      INTEGER NOT NULL DEFAULT 0 CHECK (day_dif >= 0),
    de_type      TEXT NOT NULL,
    lang         TEXT NOT NULL CHECK (lang IN ('1', '2')),
    created_at   INTEGER NOT NULL,
    cancelled_at INTEGER,
    tim_cancel   TEXT,
    FOREIGN KEY (tyw_id, day, round_no) REFERENCES slots (tyw_id, day, round_no)
  );
  CREATE INDEX bookings_person ON bookings (person_id, status, day);
  CREATE INDEX bookings_status_day ON bookings (status, day);
  -- At most one waiting booking per person and service group, whatever the code does.
  CREATE UNIQUE INDEX bookings_one_waiting ON bookings (person_id, tyg_id) WHERE status = 'waiting';
  `,
];

/** The rounds of every office day. */
export const ROUNDS: readonly string[] = [
  '08:30 - 09:30',
  '09:30 - 10:30',
  '10:30 - 11:30',
  '11:30 - 12:30',
  '13:00 - 14:00',
  '14:00 - 15:00',
];

/** Days from tomorrow that can be booked. */
export const BOOKING_WINDOW_DAYS = 180;

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newBookingCode(): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  return code;
}

/** Stores this year's and next year's holidays that are not stored yet. */
export function ensureHolidays(db: DB, now: number): void {
  const year = Number(bangkokDate(now).slice(0, 4));
  const insert = db.prepare('INSERT OR IGNORE INTO holidays (hol_date, name_th, name_en) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const y of [year, year + 1]) for (const h of thaiHolidays(y)) insert.run(h.hol_date, h.th, h.en);
  })();
}

/** The first weekday from `from` on that is no holiday and on which the office is open. */
function nextOpenDay(db: DB, from: string, openDays: string): string {
  const holiday = db.prepare<[string], { hol_date: string }>(
    'SELECT hol_date FROM holidays WHERE hol_date = ?',
  );
  let day = from;
  while (!openDays.includes(String(isoWeekday(day))) || holiday.get(day)) day = addDays(day, 1);
  return day;
}

/**
 * The Thai demo account's history: one waiting booking of a licence renewal and a few cancelled
 * ones. The passport account starts with none.
 */
function seedBookings(db: DB, now: number): void {
  const round = db.prepare('INSERT INTO rounds (round_no, round) VALUES (?, ?)');
  ROUNDS.forEach((r, i) => {
    round.run(i + 1, r);
  });
  ensureHolidays(db, now);

  const person = db
    .prepare<[string], { id: number }>('SELECT id FROM persons WHERE per_id = ?')
    .get(DEMO_ACCOUNTS.thai.per_id);
  const work = db.prepare<
    [number, string],
    { tyw_id: number; tyg_id: number; capacity: number; open_days: string }
  >(
    `SELECT w.tyw_id, k.tyg_id, COALESCE(w.capacity, k.capacity) AS capacity, o.open_days
     FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id JOIN offices o ON o.sit_id = w.sit_id
     WHERE w.sit_id = ? AND k.key = ?`,
  );
  if (!person) return;
  const slot = db.prepare(
    'INSERT OR IGNORE INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, ?, ?, 0)',
  );
  const take = db.prepare('UPDATE slots SET taken = taken + 1 WHERE tyw_id = ? AND day = ? AND round_no = ?');
  const booking = db.prepare(
    `INSERT INTO bookings (person_id, status, boo_code, boo_datetime, tyw_id, tyg_id, day, round_no, ve_id,
                           de_type, lang, created_at, cancelled_at, tim_cancel)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'mobile', '1', ?, ?, ?)`,
  );
  const today = bangkokDate(now);
  const DAY = 86_400_000;
  const demo: {
    sitId: number;
    key: string;
    from: number;
    roundNo: number;
    veId: number | null;
    bookedAgo: number;
    cancelledAgo?: number;
  }[] = [
    { sitId: 1, key: 'p.renew5', from: 9, roundNo: 2, veId: 2, bookedAgo: 3 },
    { sitId: 1, key: 'reg.tax', from: -40, roundNo: 3, veId: null, bookedAgo: 52, cancelledAgo: 45 },
    { sitId: 7, key: 'insp.before', from: 20, roundNo: 5, veId: null, bookedAgo: 12, cancelledAgo: 2 },
    { sitId: 1, key: 'p.renew5', from: -120, roundNo: 1, veId: 1, bookedAgo: 130, cancelledAgo: 126 },
  ];
  for (const d of demo) {
    const w = work.get(d.sitId, d.key);
    if (!w) continue;
    const day = nextOpenDay(db, addDays(today, d.from), w.open_days);
    slot.run(w.tyw_id, day, d.roundNo, w.capacity);
    const bookedAt = now - d.bookedAgo * DAY;
    const cancelledAt = d.cancelledAgo === undefined ? null : now - d.cancelledAgo * DAY;
    if (cancelledAt === null) take.run(w.tyw_id, day, d.roundNo);
    booking.run(
      person.id,
      cancelledAt === null ? 'waiting' : 'cancelled',
      newBookingCode(),
      bangkokTimestamp(bookedAt),
      w.tyw_id,
      w.tyg_id,
      day,
      d.roundNo,
      d.veId,
      bookedAt,
      cancelledAt,
      cancelledAt === null ? null : bangkokTimestamp(cancelledAt),
    );
  }
  seedFullDays(db, today);
}

/** The office whose calendars show taken places from the start: Bangkok Area 1 (Chatuchak). */
export const FULL_DAYS_OFFICE = 1;

/**
 * Days ahead (the first open day from each) on which every round of every type of work of that
 * office is taken, and on which only its last round is, so that a full day and a full round show
 * on its calendars. Their places are taken by other people: no booking of a demo account.
 */
export const SEEDED_FULL_DAYS = [12, 13] as const;
export const SEEDED_FULL_ROUND = { from: 16, roundNo: ROUNDS.length } as const;

function seedFullDays(db: DB, today: string): void {
  const works = db
    .prepare<[number], { tyw_id: number; capacity: number; open_days: string }>(
      `SELECT w.tyw_id, COALESCE(w.capacity, k.capacity) AS capacity, o.open_days
       FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id JOIN offices o ON o.sit_id = w.sit_id
       WHERE w.sit_id = ? ORDER BY w.tyw_id`,
    )
    .all(FULL_DAYS_OFFICE);
  // A slot the demo bookings already hold keeps its booking among the places taken.
  const full = db.prepare(
    `INSERT INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (tyw_id, day, round_no) DO UPDATE SET taken = capacity`,
  );
  /** The first open day from `ahead` days after today, and after `after`. */
  const openFrom = (ahead: number, after: string, openDays: string) => {
    const at = addDays(today, ahead);
    return nextOpenDay(db, at > after ? at : addDays(after, 1), openDays);
  };
  for (const w of works) {
    let last = today;
    for (const ahead of SEEDED_FULL_DAYS) {
      last = openFrom(ahead, last, w.open_days);
      for (let n = 1; n <= ROUNDS.length; n++) full.run(w.tyw_id, last, n, w.capacity, w.capacity);
    }
    const day = openFrom(SEEDED_FULL_ROUND.from, last, w.open_days);
    full.run(w.tyw_id, day, SEEDED_FULL_ROUND.roundNo, w.capacity, w.capacity);
  }
}

export const bookingsSchema: SchemaPart = { name: 'bookings', steps: STEPS, seed: seedBookings };

// ---- the store ----

/** A booking as the booking answer and the blocking list show it. */
export type BookingSummary = {
  boo_code: string;
  boo_datetime: string;
  boo_datebook: string;
  boo_round: string;
  sit_id: number;
  sit_name: string;
  tyw_id: number;
  tyw_name: string;
  tyw_comment: string;
};

export type BookingRequest = {
  personId: number;
  tywId: number;
  bookdate: string;
  round: string;
  veId: number | null;
  oneYear: boolean;
  dayDif: number;
  deType: string;
  lang: Language;
};

/** Why a booking was refused, in the order the rules are applied. */
export type Refusal = 'account' | 'work' | 'window' | 'holiday' | 'closed' | 'round' | 'full';

export type BookingResult =
  | { kind: 'refused'; reason: Refusal }
  | { kind: 'blocked'; by: BookingSummary }
  | { kind: 'booked'; booking: BookingSummary };

export type CancelResult = 'cancelled' | 'notFound' | 'tooLate';

type SlotRow = { day: string; round_no: number; capacity: number; taken: number };

/** A waiting booking's place: what ending it frees. */
type Placed = { id: number; tyw_id: number; day: string; round_no: number };

/**
 * Ending waiting bookings: marking one cancelled and freeing its place, or doing so for every
 * waiting booking of a person. Runs in the caller's transaction.
 */
export function createBookingEnds(db: DB) {
  const q = {
    cancel: db.prepare<[number, string, number]>(
      "UPDATE bookings SET status = 'cancelled', cancelled_at = ?, tim_cancel = ? WHERE id = ? AND status = 'waiting'",
    ),
    release: db.prepare<[number, string, number]>(
      'UPDATE slots SET taken = taken - 1 WHERE tyw_id = ? AND day = ? AND round_no = ? AND taken > 0',
    ),
    waiting: db.prepare<[number], Placed>(
      "SELECT id, tyw_id, day, round_no FROM bookings WHERE person_id = ? AND status = 'waiting'",
    ),
    // The history's ratings go with the bookings they rate.
    dropRatings: db.prepare<[number]>(
      'DELETE FROM ratings WHERE booking_id IN (SELECT id FROM bookings WHERE person_id = ?)',
    ),
    dropBookings: db.prepare<[number]>('DELETE FROM bookings WHERE person_id = ?'),
  };
  const cancel = (b: Placed, now: number): void => {
    q.cancel.run(now, bangkokTimestamp(now), b.id);
    q.release.run(b.tyw_id, b.day, b.round_no);
  };
  return {
    cancel,
    /**
     * Removes every booking of the account, whatever its state, with its rating; the places of the
     * waiting ones are free again. For bookings that were never the account owner's own.
     */
    removeAll: (personId: number, now: number): void => {
      for (const b of q.waiting.all(personId)) cancel(b, now);
      q.dropRatings.run(personId);
      q.dropBookings.run(personId);
    },
  };
}

export function createBookingsStore(db: DB, offices: OfficesStore) {
  const summary = (lang: Language) =>
    db.prepare<[number], BookingSummary>(
      `SELECT b.boo_code, b.boo_datetime, b.day AS boo_datebook, r.round AS boo_round,
              o.sit_id, o.${lang === '1' ? 'name_th' : 'name_en'} AS sit_name,
              b.tyw_id, k.${lang === '1' ? 'name_th' : 'name_en'} AS tyw_name,
              k.${lang === '1' ? 'comment_th' : 'comment_en'} AS tyw_comment
       FROM bookings b
       JOIN rounds r ON r.round_no = b.round_no
       JOIN office_work w ON w.tyw_id = b.tyw_id
       JOIN offices o ON o.sit_id = w.sit_id
       JOIN work_kinds k ON k.kind_id = w.kind_id
       WHERE b.id = ?`,
    );
  const q = {
    summaryTh: summary('1'),
    summaryEn: summary('2'),
    person: db.prepare<[number], { id: number }>('SELECT id FROM persons WHERE id = ?'),
    settle: db.prepare<[string]>("UPDATE bookings SET status = 'done' WHERE status = 'waiting' AND day < ?"),
    holidays: db.prepare<[string, string], { hol_date: string; name_th: string; name_en: string }>(
      'SELECT hol_date, name_th, name_en FROM holidays WHERE hol_date >= ? AND hol_date < ? ORDER BY hol_date',
    ),
    isHoliday: db.prepare<[string], { hol_date: string }>('SELECT hol_date FROM holidays WHERE hol_date = ?'),
    rounds: db.prepare<[], { round_no: number; round: string }>(
      'SELECT round_no, round FROM rounds ORDER BY round_no',
    ),
    slots: db.prepare<[number, string, string], SlotRow>(
      'SELECT day, round_no, capacity, taken FROM slots WHERE tyw_id = ? AND day BETWEEN ? AND ?',
    ),
    ensureSlot: db.prepare<[number, string, number, number]>(
      'INSERT OR IGNORE INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, ?, ?, 0)',
    ),
    slot: db.prepare<[number, string, number], SlotRow>(
      'SELECT day, round_no, capacity, taken FROM slots WHERE tyw_id = ? AND day = ? AND round_no = ?',
    ),
    // The capacity check and the taking of the place in one statement.
    take: db.prepare<[number, string, number]>(
      'UPDATE slots SET taken = taken + 1 WHERE tyw_id = ? AND day = ? AND round_no = ? AND taken < capacity',
    ),
    waitingInGroup: db.prepare<[number, number], { id: number }>(
      "SELECT id FROM bookings WHERE person_id = ? AND tyg_id = ? AND status = 'waiting' ORDER BY day LIMIT 1",
    ),
    insert: db.prepare(
      `INSERT INTO bookings (person_id, status, boo_code, boo_datetime, tyw_id, tyg_id, day, round_no, ve_id,
                             one_year, day_dif, de_type, lang, created_at)
       VALUES (@personId, 'waiting', @code, @datetime, @tywId, @tygId, @day, @roundNo, @veId,
               @oneYear, @dayDif, @deType, @lang, @now)`,
    ),
    codeTaken: db.prepare<[string], { id: number }>('SELECT id FROM bookings WHERE boo_code = ?'),
    own: db.prepare<
      [number, string, string],
      { id: number; status: string; day: string; tyw_id: number; round_no: number }
    >(
      `SELECT id, status, day, tyw_id, round_no FROM bookings
       WHERE person_id = ? AND boo_code = ? AND boo_datetime = ?`,
    ),
  };
  const ends = createBookingEnds(db);
  const rounds = q.rounds.all();
  const roundNo = new Map(rounds.map((r) => [r.round, r.round_no]));
  const summaryOf = (id: number, lang: Language) => (lang === '1' ? q.summaryTh : q.summaryEn).get(id)!;
  let settledFor = '';

  const store = {
    /**
     * Once per Thai calendar day: marks waiting bookings of past days done and stores the holidays of
     * the new year when one begins.
     */
    settle: (now: number): void => {
      const today = bangkokDate(now);
      if (today === settledFor) return;
      q.settle.run(today);
      ensureHolidays(db, now);
      settledFor = today;
    },

    /** This year's and next year's public holidays. */
    holidays: (now: number) => {
      const year = Number(bangkokDate(now).slice(0, 4));
      return q.holidays.all(`${year}-01-01`, `${year + 2}-01-01`);
    },

    /**
     * The days from `from` to the end of the booking window with their rounds and free places. Only
     * the days from tomorrow (in Thailand) that are neither holidays nor closed days are open.
     */
    openDays: (tywId: number, from: string, now: number): OpenDayRecord[] | undefined => {
      const work = offices.workInfo(tywId);
      if (!work) return undefined;
      const today = bangkokDate(now);
      const last = addDays(today, BOOKING_WINDOW_DAYS);
      const slots = new Map(q.slots.all(tywId, from, last).map((s) => [`${s.day}/${s.round_no}`, s]));
      const out: OpenDayRecord[] = [];
      for (let day = from; day <= last; day = addDays(day, 1)) {
        const open =
          work.app_open === 1 &&
          day > today &&
          work.open_days.includes(String(isoWeekday(day))) &&
          !q.isHoliday.get(day);
        if (!open) {
          out.push({ date: day, color: CLOSED_DAY_COLOR, siteopen: [] });
          continue;
        }
        const siteopen: RoundRecord[] = rounds.map((r) => {
          const s = slots.get(`${day}/${r.round_no}`);
          const capacity = s?.capacity ?? work.capacity;
          const free = capacity - (s?.taken ?? 0);
          return { round: r.round, count: free > 0 ? free : FULL_MARKER, MaxCount: capacity };
        });
        const full = siteopen.every((r) => r.count === FULL_MARKER);
        out.push({ date: day, color: full ? FULL_DAY_COLOR : OPEN_DAY_COLOR, siteopen });
      }
      return out;
    },

    /**
     * Books a round, applying the rules in this order in one transaction: the account, the type of work, the
     * booking window, holidays and open days, the round, free places, one waiting booking per
     * service group. The place is taken by a conditional update, so the capacity holds under any
     * number of concurrent requests.
     */
    book: (r: BookingRequest, now: number): BookingResult =>
      db
        .transaction((): BookingResult => {
          store.settle(now);
          if (!q.person.get(r.personId)) return { kind: 'refused', reason: 'account' };
          const work = offices.workInfo(r.tywId);
          if (work?.app_open !== 1) return { kind: 'refused', reason: 'work' };
          const today = bangkokDate(now);
          const ahead = daysBetween(today, r.bookdate);
          if (ahead === undefined || ahead < 1 || ahead > BOOKING_WINDOW_DAYS)
            return { kind: 'refused', reason: 'window' };
          if (q.isHoliday.get(r.bookdate)) return { kind: 'refused', reason: 'holiday' };
          if (!work.open_days.includes(String(isoWeekday(r.bookdate))))
            return { kind: 'refused', reason: 'closed' };
          const no = roundNo.get(r.round);
          if (no === undefined) return { kind: 'refused', reason: 'round' };
          q.ensureSlot.run(r.tywId, r.bookdate, no, work.capacity);
          const slot = q.slot.get(r.tywId, r.bookdate, no)!;
          if (slot.taken >= slot.capacity) return { kind: 'refused', reason: 'full' };
          const blocking = q.waitingInGroup.get(r.personId, work.tyg_id);
          if (blocking) return { kind: 'blocked', by: summaryOf(blocking.id, r.lang) };
          if (q.take.run(r.tywId, r.bookdate, no).changes !== 1) return { kind: 'refused', reason: 'full' };
          let code = newBookingCode();
          while (q.codeTaken.get(code)) code = newBookingCode();
          const { lastInsertRowid } = q.insert.run({
            personId: r.personId,
            code,
            datetime: bangkokTimestamp(now),
            tywId: r.tywId,
            tygId: work.tyg_id,
            day: r.bookdate,
            roundNo: no,
            veId: r.veId,
            oneYear: r.oneYear ? 1 : 0,
            dayDif: r.dayDif,
            deType: r.deType,
            lang: r.lang,
            now,
          });
          return { kind: 'booked', booking: summaryOf(Number(lastInsertRowid), r.lang) };
        })
        .immediate(),

    /**
     * Cancels the person's own waiting booking named by its code and timestamp, up to the day before
     * its day, and frees its place.
     */
    cancel: (personId: number, timestamp: string, code: string, now: number): CancelResult =>
      db
        .transaction((): CancelResult => {
          store.settle(now);
          const b = q.own.get(personId, code, timestamp);
          if (!b || b.status === 'cancelled') return 'notFound';
          if (b.status !== 'waiting' || b.day <= bangkokDate(now)) return 'tooLate';
          ends.cancel(b, now);
          return 'cancelled';
        })
        .immediate(),
  };
  return store;
}

export type BookingsStore = ReturnType<typeof createBookingsStore>;
