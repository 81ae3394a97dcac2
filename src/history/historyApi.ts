import { call } from '../app/api';
import type { LanguageCode } from '../app/language';
import { type CancelBookingBody, cancelBookingFromHistory } from '../booking/contract';
import {
  type BookingListStatus,
  type BookingRecord,
  getBooking,
  NO_BOOKINGS,
  type RatingBody,
  rating,
} from './contract';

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

/** Cancels a booking from the history (no content type of its own); answers the service's text. */
export function cancelFromHistory(body: CancelBookingBody): Promise<string> {
  return call(cancelBookingFromHistory, { body, fromButton: true });
}

/** Sends a rating; answers the service's text. */
export function sendRating(body: RatingBody): Promise<string> {
  return call(rating, { body, fromButton: true });
}
