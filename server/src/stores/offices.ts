import type { SchemaPart } from '../db';

// Offices, the service groups and licence services they offer, vehicle classes and the types of
// work an office takes bookings for.

const STEPS: readonly string[] = [
  `
  -- A transport office. sort_order is the order of the office list.
  CREATE TABLE offices (
    sit_id     INTEGER PRIMARY KEY,
    name_th    TEXT NOT NULL,
    name_en    TEXT NOT NULL,
    app_open   INTEGER NOT NULL DEFAULT 1 CHECK (app_open IN (0, 1)),
    -- Weekdays the office takes bookings on, as ISO day numbers (1 Monday … 5 Friday).
    open_days  TEXT NOT NULL DEFAULT '12345' CHECK (open_days GLOB '[1-5]*' AND open_days NOT GLOB '*[^1-5]*'),
    synthetic  INTEGER NOT NULL DEFAULT 0 CHECK (synthetic IN (0, 1)),
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX offices_order ON offices (sort_order, sit_id);

  -- Service groups; position is the group's place in the availability answer.
  CREATE TABLE service_groups (
    tyg_id   INTEGER PRIMARY KEY,
    position INTEGER NOT NULL UNIQUE CHECK (position BETWEEN 0 AND 7),
    name_th  TEXT NOT NULL,
    name_en  TEXT NOT NULL
  );

  -- Licence services of the licence groups (4 to 7); position is the place in the group's filter list,
  -- kw the keyword the app sends for it (compared exactly, leading spaces included).
  CREATE TABLE licence_services (
    tyg_id   INTEGER NOT NULL REFERENCES service_groups (tyg_id),
    position INTEGER NOT NULL CHECK (position BETWEEN 0 AND 4),
    kw       TEXT NOT NULL,
    name_th  TEXT NOT NULL,
    name_en  TEXT NOT NULL,
    PRIMARY KEY (tyg_id, position),
    UNIQUE (tyg_id, kw)
  );

  -- Kinds of counter work; kw is NULL for the groups chosen without a keyword (1, 3, 8, 9).
  CREATE TABLE work_kinds (
    kind_id    INTEGER PRIMARY KEY,
    tyg_id     INTEGER NOT NULL REFERENCES service_groups (tyg_id),
    kw         TEXT,
    name_th    TEXT NOT NULL,
    name_en    TEXT NOT NULL,
    comment_th TEXT NOT NULL,
    comment_en TEXT NOT NULL,
    -- Places in each round of a day.
    capacity   INTEGER NOT NULL CHECK (capacity BETWEEN 0 AND 10000),
    FOREIGN KEY (tyg_id, kw) REFERENCES licence_services (tyg_id, kw)
  );
  CREATE INDEX work_kinds_group ON work_kinds (tyg_id, kw);

  -- A type of work as one office offers it: tyw_id names office and kind together, so the calendar
  -- needs no office.
  CREATE TABLE office_work (
    tyw_id   INTEGER PRIMARY KEY,
    sit_id   INTEGER NOT NULL REFERENCES offices (sit_id),
    kind_id  INTEGER NOT NULL REFERENCES work_kinds (kind_id),
    capacity INTEGER CHECK (capacity IS NULL OR capacity BETWEEN 0 AND 10000),
    UNIQUE (sit_id, kind_id)
  );

  -- Vehicle kinds; ve_id is the id the app sends with a booking, ve_type 3 the transport classes.
  CREATE TABLE vehicles (
    ve_id    INTEGER PRIMARY KEY,
    ve_type  INTEGER NOT NULL,
    ve_name  TEXT NOT NULL UNIQUE,
    name_en  TEXT NOT NULL
  );
  `,
];

export const officesSchema: SchemaPart = { name: 'offices', steps: STEPS };
