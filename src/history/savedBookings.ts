import { type Kept, readCopy, type SavedCopy, writeCopy } from '../app/savedData';
import * as v from '../app/shape';
import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import { type BookingRecord, bookingRecord } from './contract';

// The History lists as they last loaded, kept on the phone with everything the cards, the booking
// information and its ticket show, for a counter without a network.

export type ListKind = 'pending' | 'cancelled';

const keyOf = (kind: ListKind) => `savedBookings.${kind}` as const;
const savedList = v.array(bookingRecord);

/** Where a list of this kind is kept, and its shape. */
export const keptList = (kind: ListKind): Kept<BookingRecord[]> => ({ key: keyOf(kind), shape: savedList });

/** Keeps a list that has just loaded. */
export function saveBookings(
  username: string,
  kind: ListKind,
  list: readonly BookingRecord[],
): Promise<void> {
  return writeCopy(storage, keyOf(kind), username, list, debugLog);
}

/** The list last kept for this account, or null. */
export function savedBookings(username: string, kind: ListKind): Promise<SavedCopy<BookingRecord[]> | null> {
  return readCopy(storage, keyOf(kind), username, savedList);
}

/**
 * A booking was cancelled: it leaves this account's kept pending list at once (the copy keeps its
 * time; the cancelled list follows when it next loads).
 */
export async function forgetSavedBooking(username: string, booking: BookingRecord): Promise<void> {
  const copy = await savedBookings(username, 'pending');
  if (!copy) return;
  const rest = copy.value.filter(
    (b) => !(b.boo_code === booking.boo_code && b.boo_datetime === booking.boo_datetime),
  );
  if (rest.length === copy.value.length) return;
  await writeCopy(storage, keyOf('pending'), username, rest, debugLog, copy.savedAt);
}
