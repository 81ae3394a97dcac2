import type { ProfileAnswer } from '../../../src/profile/contract';
import { bangkokDate } from '../calendar';
import type { DB } from '../schema';

// The personal profile: read with the title names and whether a booking is held, and the update of
// the fields the user may change. Uses the accounts' persons and titles and the bookings table.

export type ProfileChange = {
  fname: string;
  lname: string;
  /** null keeps the date on record. */
  birth_date: string | null;
  phone: string;
  email: string;
};

export function createProfileStore(db: DB) {
  const q = {
    profile: db.prepare<[number], Omit<ProfileAnswer, 'has_booking'>>(
      `SELECT p.per_id, t.tit_nameth, t.tit_nameen, p.per_fname, p.per_lname, p.per_birthday,
              p.per_phone, p.per_email
       FROM persons p JOIN titles t ON t.tit_id = p.tit_id
       WHERE p.id = ?`,
    ),
    // A booking still to come: waiting, and its day is today or later.
    waitingBooking: db.prepare<[number, string], { held: 0 | 1 }>(
      `SELECT EXISTS (
         SELECT 1 FROM bookings WHERE person_id = ? AND status = 'waiting' AND day >= ?
       ) AS held`,
    ),
    update: db.prepare<[string, string, string | null, string, string, number]>(
      `UPDATE persons
       SET per_fname = ?, per_lname = ?, per_birthday = COALESCE(?, per_birthday), per_phone = ?, per_email = ?
       WHERE id = ?`,
    ),
  };

  const bookingHeld = (personId: number, now: number): boolean =>
    q.waitingBooking.get(personId, bangkokDate(now))?.held === 1;

  return {
    /** Whether the account holds a waiting booking whose day has not passed. */
    bookingHeld,

    /** The profile record of the account, `has_booking` 1 while a booking is held. */
    profile: (personId: number, now: number): ProfileAnswer | undefined => {
      const row = q.profile.get(personId);
      return row && { ...row, has_booking: bookingHeld(personId, now) ? 1 : 0 };
    },

    /**
     * Saves the change unless a booking is held; the test and the write are one step, so a booking
     * made in between cannot slip past it.
     */
    update: (personId: number, change: ProfileChange, now: number): 'updated' | 'booking held' =>
      db
        .transaction(() => {
          if (bookingHeld(personId, now)) return 'booking held' as const;
          const { fname, lname, birth_date, phone, email } = change;
          q.update.run(fname, lname, birth_date, phone, email, personId);
          return 'updated' as const;
        })
        .immediate(),
  };
}

export type ProfileStore = ReturnType<typeof createProfileStore>;
