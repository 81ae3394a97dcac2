// Dates of the booking calendar: date texts (YYYY-MM-DD), the offices' own day (Asia/Bangkok,
// UTC+7 all year) and the public holidays of Thailand.

const DAY_MS = 86_400_000;
const BANGKOK_OFFSET_MS = 7 * 3600 * 1000;

/** A real Gregorian date written YYYY-MM-DD. */
export function isDateText(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
}

const toMs = (date: string) => Date.parse(`${date}T00:00:00Z`);
const fromMs = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The calendar date in Thailand at the moment `now`. */
export function bangkokDate(now: number): string {
  return fromMs(now + BANGKOK_OFFSET_MS);
}

/** The moment `now` as Thai local time with its offset, e.g. 2026-12-23T15:04:05.123+07:00. */
export function bangkokTimestamp(now: number): string {
  return `${new Date(now + BANGKOK_OFFSET_MS).toISOString().slice(0, 23)}+07:00`;
}

export function addDays(date: string, days: number): string {
  return fromMs(toMs(date) + days * DAY_MS);
}

/** ISO weekday: 1 Monday … 7 Sunday. */
export function isoWeekday(date: string): number {
  const d = new Date(toMs(date)).getUTCDay();
  return d === 0 ? 7 : d;
}

export type Holiday = { hol_date: string; th: string; en: string };

type Named = readonly [th: string, en: string];

const FIXED: readonly (readonly [monthDay: string, ...Named])[] = [
  ['01-01', 'วันขึ้นปีใหม่', "New Year's Day"],
  ['04-06', 'วันจักรี', 'Chakri Memorial Day'],
  ['04-13', 'วันสงกรานต์', 'Songkran Festival'],
  ['04-14', 'วันสงกรานต์', 'Songkran Festival'],
  ['04-15', 'วันสงกรานต์', 'Songkran Festival'],
  ['05-01', 'วันแรงงานแห่งชาติ', 'National Labour Day'],
  ['05-04', 'วันฉัตรมงคล', 'Coronation Day'],
  ['06-03', 'วันเฉลิมพระชนมพรรษาสมเด็จพระนางเจ้าฯ พระบรมราชินี', "HM Queen Suthida's Birthday"],
  ['07-28', 'วันเฉลิมพระชนมพรรษาพระบาทสมเด็จพระเจ้าอยู่หัว', "HM King Maha Vajiralongkorn's Birthday"],
  ['08-12', 'วันแม่แห่งชาติ', "HM Queen Sirikit The Queen Mother's Birthday / Mother's Day"],
  ['10-13', 'วันนวมินทรมหาราช', 'King Bhumibol Adulyadej Memorial Day'],
  ['10-23', 'วันปิยมหาราช', 'Chulalongkorn Day'],
  ['12-05', 'วันพ่อแห่งชาติ', "King Bhumibol Adulyadej's Birthday / Father's Day"],
  ['12-10', 'วันรัฐธรรมนูญ', 'Constitution Day'],
  ['12-31', 'วันสิ้นปี', "New Year's Eve"],
];

const MAKHA: Named = ['วันมาฆบูชา', 'Makha Bucha Day'];
const VISAKHA: Named = ['วันวิสาขบูชา', 'Visakha Bucha Day'];
const ASANHA: Named = ['วันอาสาฬหบูชา', 'Asanha Bucha Day'];
const LENT: Named = ['วันเข้าพรรษา', 'Buddhist Lent Day'];

/** The Buddhist holidays follow the lunar calendar: their dates are listed year by year. */
const LUNAR: Record<number, readonly (readonly [string, Named])[]> = {
  2025: [
    ['2025-02-12', MAKHA],
    ['2025-05-11', VISAKHA],
    ['2025-07-10', ASANHA],
    ['2025-07-11', LENT],
  ],
  2026: [
    ['2026-03-03', MAKHA],
    ['2026-05-31', VISAKHA],
    ['2026-07-29', ASANHA],
    ['2026-07-30', LENT],
  ],
  2027: [
    ['2027-02-21', MAKHA],
    ['2027-05-20', VISAKHA],
    ['2027-07-18', ASANHA],
    ['2027-07-19', LENT],
  ],
  2028: [
    ['2028-02-10', MAKHA],
    ['2028-05-08', VISAKHA],
    ['2028-07-06', ASANHA],
    ['2028-07-07', LENT],
  ],
};

/**
 * The public holidays of a year, with the substitution days: a holiday on a Saturday or Sunday
 * moves to the next working day that is not a holiday itself. Years outside the lunar table get
 * their fixed-date holidays only.
 */
export function thaiHolidays(year: number): Holiday[] {
  const y = String(year).padStart(4, '0');
  const days: Holiday[] = [
    ...FIXED.map(([md, th, en]) => ({ hol_date: `${y}-${md}`, th, en })),
    ...(LUNAR[year] ?? []).map(([date, [th, en]]) => ({ hol_date: date, th, en })),
  ].sort((a, b) => a.hol_date.localeCompare(b.hol_date));
  const taken = new Set(days.map((d) => d.hol_date));
  const substitutes: Holiday[] = [];
  for (const d of days) {
    if (isoWeekday(d.hol_date) < 6) continue;
    let sub = addDays(d.hol_date, 1);
    while (isoWeekday(sub) >= 6 || taken.has(sub)) sub = addDays(sub, 1);
    taken.add(sub);
    substitutes.push({ hol_date: sub, th: `ชดเชย${d.th}`, en: `Substitution for ${d.en}` });
  }
  return [...days, ...substitutes].sort((a, b) => a.hol_date.localeCompare(b.hol_date));
}
