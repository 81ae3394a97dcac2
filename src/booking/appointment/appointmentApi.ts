import { call } from '../../app/api';
import { getPersonalProfile, type ProfileRecord } from '../../profile/contract';
import {
  type AnyId,
  type BookingBody,
  booking,
  type CancelBookingBody,
  cancelBooking,
  holiday,
  siteRoundOpen,
} from '../contract';

// The appointment screens' calls: holidays and open rounds, the person booking, the booking, the
// re-booking's cancellation.

/** POST "/getPersonalProfile": the person the confirmation card names (the profile's endpoint). */
export function getBookingPerson(username: string): Promise<ProfileRecord> {
  return call(getPersonalProfile, { body: { username } });
}

/** GET "/holiday" of a type of work. */
export function getHolidays(tyw_id: AnyId) {
  return call(holiday, { query: { tyw_id } });
}

/** GET "/siteroundopen" of a type of work, from `currentDate` (today in UTC). */
export function getOpenDays(tyw_id: AnyId, currentDate: string) {
  return call(siteRoundOpen, { query: { tyw_id, currentDate } });
}

/** POST "/booking", sent by a button. */
export function sendBooking(body: BookingBody) {
  return call(booking, { body, fromButton: true });
}

/** POST "/mobile/cancelBooking" as the re-booking pop-up sends it (a button). */
export function cancelForRebooking(body: CancelBookingBody) {
  return call(cancelBooking, { body, fromButton: true });
}
