import { BUDDHIST_ERA_OFFSET } from '../../app/dates';
import { isThaiLoose, isThaiStrict, type LanguageCode } from '../../app/language';
import { convertDateTime, endOf, startOf } from '../../app/roundTime';
import type { HomeStackParamList } from '../../navigation/types';
import {
  type BlockingBooking,
  BOOKING_STATUS,
  type BookingAnswer,
  CANCEL_COMPLETE,
  CANCEL_REFUSED,
  VEHICLE_IDS,
} from '../contract';

// The confirmation's rules: the vehicle id, the short dates, the 12-hour times of the card and the
// ticket, and what a booking answer means.

/** The vehicle id of a vehicle kind text: its position from 1 in the table, 0 outside it, null for none. */
export function getID_Car(vehicle: string | null | undefined): number | null {
  if (vehicle === null || vehicle === undefined) return null;
  return (VEHICLE_IDS as readonly string[]).indexOf(vehicle) + 1;
}

/** DD/MM/YY of a date text: the Buddhist-era year's last two digits in Thai ("1"), else the Common Era's. */
export function formatDMY(ymd: string, language: LanguageCode): string {
  const [y, m, d] = ymd.split('-');
  const year = Number(y) + (isThaiStrict(language) ? BUDDHIST_ERA_OFFSET : 0);
  return `${d}/${m}/${String(year).slice(-2)}`;
}

/** The same on the first ten characters of a longer date text (a booking's date and time). */
export function formatDMY_Rebook(text: string, language: LanguageCode): string {
  return formatDMY(text.slice(0, 10), language);
}

/** The start time as the card's heading shows it. */
export function startLabel(round: string, language: LanguageCode): string {
  return isThaiStrict(language) ? startOf(round) : convertDateTime(startOf(round));
}

/** The round as the card's line shows it: unchanged in Thai, both ends on the 12-hour clock otherwise. */
export function spanLabel(round: string, language: LanguageCode): string {
  if (isThaiStrict(language)) return round;
  return `${convertDateTime(startOf(round))} - ${convertDateTime(endOf(round))}`;
}

/** The service's message in the user's language (compared loosely), empty when missing. */
export function messageOf(answer: BookingAnswer, language: LanguageCode): string {
  return (isThaiLoose(language) ? answer.msg_th : answer.msg_en) ?? '';
}

/** Whether the answer carries words of the service in either language. */
const hasMessage = (a: BookingAnswer) => Boolean(a.msg_th) || Boolean(a.msg_en);

/** A made booking's ticket data. */
export type Made = { boo_code: string; ticketurl: string; tyw_comment: string };

export type BookingOutcome =
  | { kind: 'message'; message: string }
  | { kind: 'rebook'; blocking: BlockingBooking }
  | { kind: 'booked'; made: Made }
  /** None of the service's answers: the booking may or may not have been made. */
  | { kind: 'unknown' };

const hasCode = (a: BookingAnswer): a is BookingAnswer & { boo_code: string } =>
  typeof a.boo_code === 'string' && a.boo_code !== '';

const madeOf = (a: BookingAnswer & { boo_code: string }): Made => ({
  boo_code: a.boo_code,
  ticketurl: a.ticketurl ?? '',
  tyw_comment: a.tyw_comment ?? '',
});

/**
 * A first booking's answer, tested in this order: a refusal (`modal`), a blocking booking
 * (`booking_status` "no"), made (a booking code), a refusal in the service's words (no code, a
 * message). An answer that is none of these says nothing of how the booking ended.
 */
export function bookingOutcome(answer: BookingAnswer, language: LanguageCode): BookingOutcome {
  if (answer.modal) return { kind: 'message', message: messageOf(answer, language) };
  const blocking = answer.sets?.[0];
  if (answer.booking_status === BOOKING_STATUS.blocked && blocking) return { kind: 'rebook', blocking };
  if (hasCode(answer)) return { kind: 'booked', made: madeOf(answer) };
  if (hasMessage(answer)) return { kind: 'message', message: messageOf(answer, language) };
  return { kind: 'unknown' };
}

/**
 * The answer to the booking sent after a cancellation: made only with "yes" and a code; a refusal,
 * a second "no" or an answer with the service's words is a message (a second "no" does not open
 * the re-booking again); anything else is unknown.
 */
export function rebookOutcome(answer: BookingAnswer, language: LanguageCode): BookingOutcome {
  if (answer.modal) return { kind: 'message', message: messageOf(answer, language) };
  if (answer.booking_status === BOOKING_STATUS.booked && hasCode(answer)) {
    return { kind: 'booked', made: madeOf(answer) };
  }
  if (answer.booking_status === BOOKING_STATUS.blocked || hasMessage(answer)) {
    return { kind: 'message', message: messageOf(answer, language) };
  }
  return { kind: 'unknown' };
}

/**
 * How a cancellation ended: done, or not done (refused). Only the completion text is done; every
 * other text, whatever its wording, means the booking was not cancelled. Two refusals of the local
 * services are named more closely for the user (`tooLate`, `notFound`); a service that words them
 * otherwise is `refused` all the same. `unknown` is left for a failure whose answer was no text at
 * all (`actionFailure`): the booking may or may not be cancelled.
 */
export type CancelAnswer = 'cancelled' | 'tooLate' | 'notFound' | 'refused' | 'unknown';

export function cancelAnswer(answer: string): Exclude<CancelAnswer, 'unknown'> {
  if (answer === CANCEL_COMPLETE) return 'cancelled';
  if (answer === CANCEL_REFUSED.tooLate) return 'tooLate';
  if (answer === CANCEL_REFUSED.notFound) return 'notFound';
  return 'refused';
}

/** The same, refusals of every kind taken together (the re-booking tells them apart no further). */
export function cancelOutcome(answer: string): 'cancelled' | 'refused' {
  return cancelAnswer(answer) === 'cancelled' ? 'cancelled' : 'refused';
}

export type ConfirmParams = HomeStackParamList['ConfirmQueueScreen'];
export type TicketParams = Omit<HomeStackParamList['InformationQueue'], 'language' | 'dict'>;

export type Person = { per_id: string; per_fname: string; per_lname: string };

/** What the success pop-up hands to the ticket. */
export function ticketParams(p: ConfirmParams, person: Person | undefined, made: Made): TicketParams {
  return {
    round: startOf(p.round),
    dmy: formatDMY(p.YMD, p.language),
    YMD: p.YMD,
    boo_round: p.round,
    tyw_name: p.tyw_name,
    sit_name: p.sit_name,
    per_id: person?.per_id ?? '',
    name: person ? `${person.per_fname} ${person.per_lname}` : '',
    ticketurl: made.ticketurl,
    boo_code: made.boo_code,
    tyw_comment: made.tyw_comment,
    sit_id: p.sit_id,
    vehicle: p.vehicle,
    tyw_id: p.tyw_id,
    one_year: p.one_year,
    day_dif: p.day_dif,
  };
}
