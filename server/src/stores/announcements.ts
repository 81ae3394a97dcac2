import { GENERAL_ANNOUNCEMENTS } from '../../../src/announcements/contract';
import type { DB, SchemaPart } from '../schema';

// Announcement pictures: the general ones (sit_id 0) and those of single offices, in their order.
// A row names a picture file of server/assets/announcements; the route turns it into an address.

const STEPS: readonly string[] = [
  `
  CREATE TABLE announcements (
    ann_id     INTEGER PRIMARY KEY,
    sit_id     INTEGER NOT NULL CHECK (sit_id >= 0),  -- 0: the general announcements
    image      TEXT NOT NULL CHECK (image GLOB '[a-z0-9]*.png' AND image NOT GLOB '*[^a-z0-9.-]*'),
    sort_order INTEGER NOT NULL,
    shown      INTEGER NOT NULL DEFAULT 1 CHECK (shown IN (0, 1))
  );
  CREATE INDEX announcements_site ON announcements (sit_id, sort_order);
  `,
];

/** Offices with announcements of their own in the demo data. */
export const ANNOUNCED_OFFICES = { first: 1, second: 2 } as const;

/** The demo announcements: per sit_id, the picture files in order. */
export const SEED_ANNOUNCEMENTS: Readonly<Record<number, readonly string[]>> = {
  [GENERAL_ANNOUNCEMENTS]: ['general-book-ahead.png', 'general-documents.png', 'general-songkran.png'],
  [ANNOUNCED_OFFICES.first]: ['office-parking.png', 'office-safe-driving.png'],
  [ANNOUNCED_OFFICES.second]: ['office-tests-moved.png'],
};

function seedAnnouncements(db: DB): void {
  const insert = db.prepare('INSERT INTO announcements (sit_id, image, sort_order) VALUES (?, ?, ?)');
  for (const [sitId, files] of Object.entries(SEED_ANNOUNCEMENTS)) {
    files.forEach((file, i) => {
      insert.run(Number(sitId), file, i + 1);
    });
  }
}

export const announcementsSchema: SchemaPart = {
  name: 'announcements',
  steps: STEPS,
  seed: seedAnnouncements,
};

export function createAnnouncementStore(db: DB) {
  const q = {
    images: db.prepare<[number], { image: string }>(
      'SELECT image FROM announcements WHERE sit_id = ? AND shown = 1 ORDER BY sort_order, ann_id',
    ),
  };
  return {
    /** The picture files shown for the office (or GENERAL_ANNOUNCEMENTS), in order. */
    images: (sitId: number): string[] => q.images.all(sitId).map((r) => r.image),
  };
}
