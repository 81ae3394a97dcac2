// The announcement pop-ups' own words, apart from any screen's, so the welcome screen's pop-up
// brings no booking words with it.

/** The titles of the announcement pop-ups: the general one and an office's. */
export const ANNOUNCEMENT_TITLES = {
  general: { th: 'ประชาสัมพันธ์', en: 'Announcement' },
  office: { th: 'ประชาสัมพันธ์สำนักงาน', en: 'Office Announcement' },
} as const;
