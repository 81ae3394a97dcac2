import { call } from '../app/api';
import type { LanguageCode } from '../app/language';
import { keptCopy, type Loaded, loadKept } from '../app/savedData';
import { type CancelBookingBody, cancelBookingFromHistory } from '../booking/contract';
import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import {
  BOOKING_LIST_STATUS,
  type BookingListStatus,
  type BookingRecord,
  getBooking,
  NO_BOOKINGS,
  type RatingBody,
  rating,
} from './contract';
import { keptList, type ListKind } from './savedBookings';

// The queue history's calls, on the one client with the session.

/** The user's bookings of one status; "no bookings" in either form is the empty list. */
export async function getBookingList(
  username: string,
  status: BookingListStatus,
  language: LanguageCode,
): Promise<BookingRecord[]> {
  const answer = await call(getBooking, { query: { username, boo_status: status, lang: String(language) } });
  return answer === NO_BOOKINGS ? [] : answer;
}

/**
 * One load of a list. Every list the service gives is kept on the phone for this account (the empty
 * one too); when the service's list cannot be had for want of the services, this account's kept
 * copy stands in. Without a copy, and for every other failure, the load fails.
 */
export function loadBookingList(
  username: string,
  kind: ListKind,
  language: LanguageCode,
  reading: Promise<Loaded<BookingRecord[]> | null> | null = null,
): Promise<Loaded<BookingRecord[]>> {
  return loadKept(
    storage,
    keptList(kind),
    username,
    () => getBookingList(username, BOOKING_LIST_STATUS[kind], language),
    debugLog,
    reading,
  );
}

/** The list kept on the phone for this account, as a loaded list (null: none). */
export const savedBookingList = (username: string, kind: ListKind) =>
  keptCopy(storage, keptList(kind), username);

/** Cancels a booking from the history (no content type of its own); answers the service's text. */
export function cancelFromHistory(body: CancelBookingBody): Promise<string> {
  return call(cancelBookingFromHistory, { body, fromButton: true });
}

/** Sends a rating; answers the service's text. */
export function sendRating(body: RatingBody): Promise<string> {
  return call(rating, { body, fromButton: true });
}
