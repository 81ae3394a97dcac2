/*
 * Holds the tables of offices and the work they offer, fills them from the seed lists, and answers
 * what an office offers, which work can be booked and at what capacity. Seeding runs from groups
 * to services to kinds to offices, because each step refers to rows of the one before. The store
 * reads groups and licence services once when created, so it must be created after seeding. The
 * office list also depends on a number kept in memory, which showSynthetic sets after adding any
 * offices still lacking.
 */
import type { Availability, AvailabilityEntry } from '../../../src/booking/contract';
import type { DB, SchemaPart } from '../schema';
import {
  comments,
  LICENCE_SERVICES,
  OFFICES,
  type OfficeSeed,
  PROFILE_KINDS,
  SERVICE_GROUPS,
  SYNTHETIC_PLACES,
  VEHICLES,
  WORK_KINDS,
} from '../seedOffices';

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
    -- Numbered offices made up for load tests; the list shows those up to the configured number.
    synthetic_no INTEGER UNIQUE CHECK (synthetic_no IS NULL OR synthetic_no >= 1),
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
    key        TEXT NOT NULL UNIQUE,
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
    name_th  TEXT NOT NULL,
    name_en  TEXT NOT NULL
  );
  `,
];

/**
 * Adds one office and a work row for each kind in its profile, apart from the dropped ones. Both
 * the seed and showSynthetic use it, and the work kinds must already be stored because they are
 * looked up by key. A closed office still gets its work rows; only app_open differs.
 */
function insertOffice(db: DB, office: OfficeSeed, sortOrder: number, syntheticNo: number | null): void {
  // sit_id is an INTEGER PRIMARY KEY, so the last row id is the new office's id, needed below for
  // its work rows.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO offices (name_th, name_en, app_open, open_days, synthetic_no, sort_order)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(office.th, office.en, office.closed ? 0 : 1, office.openDays ?? '12345', syntheticNo, sortOrder);
  const kind = db.prepare<[string], { kind_id: number; capacity: number }>(
    'SELECT kind_id, capacity FROM work_kinds WHERE key = ?',
  );
  const work = db.prepare('INSERT INTO office_work (sit_id, kind_id, capacity) VALUES (?, ?, ?)');
  for (const key of PROFILE_KINDS[office.profile]) {
    if (office.drop?.includes(key)) continue;
    const k = kind.get(key);
    // Throwing lets a surrounding transaction, such as the one in showSynthetic, roll back rather
    // than leave an office with part of its work.
    if (!k) throw new Error(`unknown kind of work ${key}`);
    // Without a scale the capacity stays null and workInfo falls back to that of the kind. With
    // one, the result is rounded and never below 2: 10 places at 0.5 give 5, while 10 at 0.1 give
    // 1, raised to 2.
    const capacity = office.scale === undefined ? null : Math.max(2, Math.round(k.capacity * office.scale));
    work.run(lastInsertRowid, k.kind_id, capacity);
  }
}

function seedOffices(db: DB): void {
  const group = db.prepare(
    'INSERT INTO service_groups (tyg_id, position, name_th, name_en) VALUES (?, ?, ?, ?)',
  );
  for (const g of SERVICE_GROUPS) group.run(g.tyg_id, g.position, g.th, g.en);
  const service = db.prepare(
    'INSERT INTO licence_services (tyg_id, position, kw, name_th, name_en) VALUES (?, ?, ?, ?, ?)',
  );
  // Next free position per group, so services are numbered from 0 within their own group even if
  // the seed list mixes groups. Two services of group 4 get 0 and 1, and the first of group 5
  // starts at 0 again. The table's CHECK ends at 4, so a sixth service in one group fails the
  // insert.
  const positions = new Map<number, number>();
  for (const l of LICENCE_SERVICES) {
    const at = positions.get(l.tyg_id) ?? 0;
    positions.set(l.tyg_id, at + 1);
    service.run(l.tyg_id, at, l.kw, l.th, l.en);
  }
  const kind = db.prepare(
    `INSERT INTO work_kinds (key, tyg_id, kw, name_th, name_en, comment_th, comment_en, capacity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const k of WORK_KINDS) {
    const c = comments(k.docs);
    kind.run(k.key, k.tyg_id, k.kw, k.th, k.en, c.th, c.en, k.capacity);
  }
  const vehicle = db.prepare(
    'INSERT INTO vehicles (ve_id, ve_type, ve_name, name_th, name_en) VALUES (?, ?, ?, ?, ?)',
  );
  for (const ve of VEHICLES) vehicle.run(ve.ve_id, ve.ve_type, ve.ve_name, ve.th, ve.en);
  OFFICES.forEach((o, i) => {
    // Sort orders go up in tens (10, 20, 30), which leaves room to place an office between two
    // others.
    insertOffice(db, o, (i + 1) * 10, null);
  });
}

export const officesSchema: SchemaPart = { name: 'offices', steps: STEPS, seed: seedOffices };

export type Language = '1' | '2';
/**
 * The name is put into the SQL text because a column cannot be a bound parameter; it can only be
 * one of these two literals.
 */
const nameCol = (lang: Language) => (lang === '1' ? 'name_th' : 'name_en');

export type OfficeRow = { sit_id: number; sit_name: string; app_open: number };
export type WorkRow = { tyw_id: number; tyw_name: string };
export type VehicleRow = { ve_id: number; ve_name: string; ve_detail: string };

/** A type of work as a booking needs it: its office, group, places per round and documents. */
export type WorkInfo = {
  tyw_id: number;
  sit_id: number;
  tyg_id: number;
  app_open: number;
  open_days: string;
  /**
   * The office's own capacity if it has one, otherwise that of the kind of work.
   */
  capacity: number;
};

export function createOfficesStore(db: DB) {
  // The parameter is the highest synthetic number to show. Real offices have a null synthetic_no
  // and are listed whatever it is.
  const list = (lang: Language) =>
    db.prepare<[number], OfficeRow>(
      `SELECT sit_id, ${nameCol(lang)} AS sit_name, app_open FROM offices
       WHERE synthetic_no IS NULL OR synthetic_no <= ?
       ORDER BY sort_order, sit_id`,
    );
  const q = {
    listTh: list('1'),
    listEn: list('2'),
    office: db.prepare<[number], { sit_id: number; app_open: number }>(
      'SELECT sit_id, app_open FROM offices WHERE sit_id = ?',
    ),
    groups: db.prepare<[], { tyg_id: number }>('SELECT tyg_id FROM service_groups ORDER BY position'),
    services: db.prepare<[], { tyg_id: number; position: number; kw: string }>(
      'SELECT tyg_id, position, kw FROM licence_services ORDER BY tyg_id, position',
    ),
    offered: db.prepare<[number], { tyg_id: number; kw: string | null }>(
      `SELECT DISTINCT k.tyg_id, k.kw FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id
       WHERE w.sit_id = ?`,
    ),
    // A function, not a statement: each call prepares a new one for the language. The keyword is
    // bound twice, once for the null test that lifts the filter and once for the comparison. An
    // office closed to the app yields no rows.
    work: (lang: Language) =>
      db.prepare<[number, number, string | null, string | null], WorkRow>(
        `SELECT w.tyw_id, k.${nameCol(lang)} AS tyw_name
         FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id JOIN offices o ON o.sit_id = w.sit_id
         WHERE w.sit_id = ? AND o.app_open = 1 AND k.tyg_id = ? AND (? IS NULL OR k.kw = ?)
         ORDER BY k.kind_id`,
      ),
    vehicles: db.prepare<[number], { ve_id: number; ve_name: string; name_th: string; name_en: string }>(
      'SELECT ve_id, ve_name, name_th, name_en FROM vehicles WHERE ve_type = ? ORDER BY ve_id',
    ),
    workInfo: db.prepare<[number], WorkInfo>(
      `SELECT w.tyw_id, w.sit_id, k.tyg_id, o.app_open, o.open_days, COALESCE(w.capacity, k.capacity) AS capacity
       FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id JOIN offices o ON o.sit_id = w.sit_id
       WHERE w.tyw_id = ?`,
    ),
    syntheticCount: db.prepare<[], { n: number }>(
      'SELECT COALESCE(MAX(synthetic_no), 0) AS n FROM offices WHERE synthetic_no IS NOT NULL',
    ),
    lastOrder: db.prepare<[], { n: number }>('SELECT COALESCE(MAX(sort_order), 0) AS n FROM offices'),
  };
  // Prepared once per language here, so that calls to work reuse these two statements.
  const workTh = q.work('1');
  const workEn = q.work('2');
  // Which groups and licence services exist is fixed at start; an office's offer is read per call.
  const groups = q.groups.all().map((g) => g.tyg_id);
  // Sorted by group and position, an order that filtering by group keeps, so the filter entries in
  // the availability answer follow it.
  const services = q.services.all();

  // Kept in memory only, so a new store starts at 0 and lists no synthetic offices until
  // showSynthetic is called, even if the table holds some. Synthetic numbers begin at 1, so 0
  // matches none.
  let shownSynthetic = 0;

  return {
    /** The office list, names in the language, in list order. */
    offices: (lang: Language): OfficeRow[] => (lang === '1' ? q.listTh : q.listEn).all(shownSynthetic),

    /**
     * The availability answer of an office: one entry per group in position order, licence groups with
     * one filter entry per licence service. An office closed to the app offers nothing. Undefined for
     * an unknown office.
     */
    availability: (sitId: number): Availability | undefined => {
      const office = q.office.get(sitId);
      if (!office) return undefined;
      // An empty offer rather than an early return: a closed office still gets the full set of
      // entries, all with gotwork false.
      const offered = office.app_open === 1 ? q.offered.all(sitId) : [];
      return groups.map((tyg): AvailabilityEntry => {
        const own = services.filter((s) => s.tyg_id === tyg);
        // A group without licence services gets no filter key at all, and any work the office has
        // in the group counts.
        if (own.length === 0) return { gotwork: offered.some((o) => o.tyg_id === tyg) };
        const filter = own.map((s) => ({ gotwork: offered.some((o) => o.tyg_id === tyg && o.kw === s.kw) }));
        // The group's flag is derived from its filter entries, so the two cannot disagree. Work in
        // such a group with a null keyword matches no service and does not count.
        return { gotwork: filter.some((f) => f.gotwork), filter };
      });
    },

    /** Types of work of the office and group; a keyword must match exactly (null: all of the group). */
    work: (sitId: number, tygId: number, kw: string | null, lang: Language): WorkRow[] =>
      (lang === '1' ? workTh : workEn).all(sitId, tygId, kw, kw),

    vehicles: (veType: number, lang: Language): VehicleRow[] =>
      q.vehicles.all(veType).map((ve) => ({
        ve_id: ve.ve_id,
        ve_name: ve.ve_name,
        ve_detail: lang === '1' ? ve.name_th : ve.name_en,
      })),

    // Unlike work, this also answers for a closed office; the caller has to look at app_open. An
    // unknown id gives undefined.
    workInfo: (tywId: number): WorkInfo | undefined => q.workInfo.get(tywId),

    /**
     * Makes sure `n` synthetic offices exist and lists exactly those (0: none). Offices made for a
     * larger number stay in the database but leave the list.
     */
    showSynthetic: (n: number): void => {
      // Immediate, so the write lock is taken before the highest number is read and no other
      // connection can add the same numbers in between.
      db.transaction(() => {
        // The highest number stands for the count, which holds as long as the numbers run from 1
        // without gaps, as this loop makes them. With 3 present and n = 5 it adds 4 and 5; with n
        // = 2 it adds nothing.
        const have = q.syntheticCount.get()?.n ?? 0;
        let order = q.lastOrder.get()?.n ?? 0;
        for (let i = have + 1; i <= n; i++) {
          // Places are reused in turn once the list is used up; the number i in both names keeps
          // the offices apart.
          const [th, en] = SYNTHETIC_PLACES[(i - 1) % SYNTHETIC_PLACES.length];
          order += 10;
          insertOffice(
            db,
            {
              th: `สำนักงานขนส่งจังหวัด${th} สาขาทดสอบที่ ${i}`,
              en: `${en} Transport Office, Test Branch ${i}`,
              profile: 'branch',
            },
            order,
            i,
          );
        }
      }).immediate();
      // Set only after the transaction has committed: if an insert throws, the list goes on
      // showing the earlier number.
      shownSynthetic = n;
    },
  };
}

export type OfficesStore = ReturnType<typeof createOfficesStore>;
