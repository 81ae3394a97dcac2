import type { SchemaPart } from '../db';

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

export const bookingsSchema: SchemaPart = { name: 'bookings', steps: STEPS };
