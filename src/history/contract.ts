import { endpoint, fixedText } from '../app/endpoint';
import * as v from '../app/shape';

// The queue history's endpoints: the booking list and the rating. (Cancelling from the history is
// `cancelBookingFromHistory` of the booking contract.)

/** The list service's answer when the user has no booking with the asked status. */
export const NO_BOOKINGS = "can't find booking of this username";

/** Status codes of the list service: 1 waiting for service (pending list), 0 cancelled. */
export const BOOKING_LIST_STATUS = { pending: 1, cancelled: 0 } as const;
export type BookingListStatus = (typeof BOOKING_LIST_STATUS)[keyof typeof BOOKING_LIST_STATUS];

const looseText = v.optional(v.nullable(v.string()));
/** A flag the screens test for `true`; other values count as not set. */
const looseFlag = v.optional(v.nullable(v.union([v.boolean(), v.number()])));

/** One booking of the list. */
export const bookingRecord = v.looseObject({
  sit_name: v.string(),
  tyw_name: v.string(),
  /** YYYY-MM-DD. */
  boo_datebook: v.string(),
  /** Identifies the booking in the list; sent back as `timestamp` when cancelling. */
  boo_datetime: v.string(),
  boo_code: v.string(),
  /** The ticket's address, encoded into the QR code. */
  ticketurl: v.string(),
  per_fname: v.string(),
  per_lname: v.string(),
  per_id: v.string(),
  /** "HH:MM - HH:MM". */
  boo_round: v.string(),
  /** The documents to bring. */
  tyw_comment: looseText,
  tyg_name: looseText,
  /** Vehicle kind; null when the work has none. */
  ve_name: looseText,
  one_year: looseFlag,
  threeyear: looseFlag,
  /** When it was cancelled (cancelled list only). */
  tim_cancel: looseText,
  /** The status as the service words it, in the language asked (cancelled list only). */
  boo_status_name: looseText,
});
export type BookingRecord = v.InferOutput<typeof bookingRecord>;

/** The booking list, or `NO_BOOKINGS`. */
export type BookingListAnswer = BookingRecord[] | typeof NO_BOOKINGS;

/**
 * The list answer arrives as a JSON array or as the plain text `NO_BOOKINGS` (raw or as a JSON
 * string), so it is read as text and parsed here.
 */
export const bookingListAnswer: v.GenericSchema<unknown, BookingListAnswer> = v.pipe(
  v.string(),
  v.transform((text: string, reject) => {
    if (text === NO_BOOKINGS) return NO_BOOKINGS;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return reject('neither the no-bookings text nor JSON');
    }
  }),
  v.union([v.literal(NO_BOOKINGS), v.array(bookingRecord)]),
);

export type GetBookingQuery = { username: string; boo_status: BookingListStatus; lang: string };

/** GET "/getBooking" with `GetBookingQuery`: the signed-in user's bookings of one status. */
export const getBooking = endpoint<undefined, BookingListAnswer, GetBookingQuery>({
  base: 1,
  method: 'GET',
  path: '/getBooking',
  headers: 'none',
  signed: true,
  answerKind: 'raw',
  answer: bookingListAnswer,
});

// ---- rating ----

/** Longest comment of a rating, in characters. */
export const RATING_COMMENT_MAX = 100;

export const ratingBody = v.object({
  username: v.string(),
  boo_code: v.string(),
  site_id: v.union([v.number(), v.string()]),
  /** 1 to 5. */
  score: v.number(),
  /** Null when the user never typed in the field; the empty text once typed and deleted. */
  rate_com: v.nullable(v.string()),
  typework_id: v.union([v.number(), v.string()]),
});
export type RatingBody = v.InferOutput<typeof ratingBody>;

/** The only answer that means the rating is stored. */
export const RATING_COMPLETE = 'rating insertion complete';

/** Refusals of a rating (any text other than `RATING_COMPLETE` is one). */
export const RATING_REFUSED = {
  wrongFormat: 'wrong format or one of them is null',
  badScore: 'score must be a whole number from 1 to 5',
  commentTooLong: 'comment is longer than 100 characters',
  notFound: "can't find this booking",
  alreadyRated: 'this booking has been rated already',
} as const;

/** POST "/mobile/rating": one rating of one booking of the signed-in user. */
export const rating = endpoint<RatingBody, string>({
  base: 1,
  method: 'POST',
  path: '/mobile/rating',
  headers: 'json',
  signed: true,
  answerKind: 'text',
  answer: fixedText,
});
