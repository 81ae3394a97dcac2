import type { SchemaPart } from '../db';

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
