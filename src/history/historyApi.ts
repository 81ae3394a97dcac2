import { call, isWithoutAnswer } from '../app/api';
import type { LanguageCode } from '../app/language';
import { type CancelBookingBody, cancelBookingFromHistory } from '../booking/contract';
import {
  BOOKING_LIST_STATUS,
  type BookingListStatus,
  type BookingRecord,
  getBooking,
  NO_BOOKINGS,
  type RatingBody,
  rating,
} from './contract';
import { type ListKind, saveBookings, savedBookings } from './savedBookings';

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

/** A list as it loaded: from the service, or the copy kept on the phone and from when it is. */
export type LoadedList =
  | { list: BookingRecord[]; savedAt: null }
  /** `error` is why the service's list is not there. */
  | { list: BookingRecord[]; savedAt: number; error: unknown };

/**
 * One load of a list. Every list the service gives is kept on the phone for this account (the empty
 * one too); when the service's list cannot be had for want of the services, this account's kept
 * copy stands in. Without a copy, and for every other failure, the load fails.
 */
export async function loadBookingList(
  username: string,
  kind: ListKind,
  language: LanguageCode,
): Promise<LoadedList> {
  try {
    const list = await getBookingList(username, BOOKING_LIST_STATUS[kind], language);
    // The copy is a convenience: the list shows without waiting for the store.
    void saveBookings(username, kind, list);
    return { list, savedAt: null };
  } catch (error) {
    // The copy stands in when the services cannot be reached or answer what cannot be read.
    if (!isWithoutAnswer(error)) throw error;
    const copy = await savedBookings(username, kind);
    if (!copy) throw error;
    return { list: copy.value, savedAt: copy.savedAt, error };
  }
}

/** The list kept on the phone for this account, as a loaded list (null: none). */
export async function savedBookingList(username: string, kind: ListKind): Promise<LoadedList | null> {
  const copy = await savedBookings(username, kind);
  return copy && { list: copy.value, savedAt: copy.savedAt, error: null };
}

/** Cancels a booking from the history (no content type of its own); answers the service's text. */
export function cancelFromHistory(body: CancelBookingBody): Promise<string> {
  return call(cancelBookingFromHistory, { body, fromButton: true });
}

/** Sends a rating; answers the service's text. */
export function sendRating(body: RatingBody): Promise<string> {
  return call(rating, { body, fromButton: true });
}
