// The announcement pop-ups' own words, apart from any screen's, so the welcome screen's pop-up
// brings no booking words with it.

/** The titles of the announcement pop-ups: the general one and an office's. */
export const ANNOUNCEMENT_TITLES = {
  general: { th: 'ประชาสัมพันธ์', en: 'Announcement' },
  office: { th: 'ประชาสัมพันธ์สำนักงาน', en: 'Office Announcement' },
} as const;

/** The names of the announcement carousel's controls for assistive technology. */
export const CAROUSEL_NAMES = {
  previous: { th: 'รูปก่อนหน้า', en: 'previous' },
  next: { th: 'รูปถัดไป', en: 'next' },
  /** A page's position: "2 / 3". */
  page: {
    th: (n: number, count: number) => `รูปที่ ${n} / ${count}`,
    en: (n: number, count: number) => `${n} / ${count}`,
  },
  /** The dot of the page that shows. */
  current: {
    th: (n: number, count: number) => `รูปที่ ${n} / ${count} กำลังแสดง`,
    en: (n: number, count: number) => `${n} / ${count}, current`,
  },
} as const;
