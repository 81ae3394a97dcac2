import { endpoint, fixedText } from '../app/endpoint';
import * as v from '../app/shape';

// The booking flow's endpoints: offices, availability, vehicle classes and types of work (service
// base 1), holidays and open rounds (service base 3), the booking and its cancellation. Each
// endpoint names its request and the shape of the answer the screens rely on; the answer schemas
// are as loose as the screens are (a field the screens never read is never required).
//
// GET endpoints have no body: their query is described by the `…Query` type beside them.

/** An identifier the screens keep and pass on exactly as received (offices, types of work, vehicles). */
export const anyId = v.union([v.number(), v.string()]);
export type AnyId = v.InferOutput<typeof anyId>;

/**
 * One licence of the licence list the calendar and the booking read: its expiry date (YYYY-MM-DD)
 * or null, and the vehicle kind text.
 */
export type LicenceEntry = { date: string | null; vehicle: string };

/** A text field the screens treat as empty when it is missing or null. */
const looseText = v.optional(v.nullable(v.string()));

// ---- offices ----

export const officeRecord = v.looseObject({
  sit_id: anyId,
  sit_name: looseText,
  /** Exactly the number 1: the office takes bookings through the app; anything else greys the row. */
  app_open: v.optional(v.unknown()),
});
export type OfficeRecord = v.InferOutput<typeof officeRecord>;
export const officeList = v.array(officeRecord);
export type OfficeList = v.InferOutput<typeof officeList>;

/** The path of the office list; the account's language text ("1" or "2") follows it directly. */
export const GET_SITE_PATH = '/getSite/';

/** GET "/getSite/" + language: the offices, names in that language, in the order to show them. */
export function getSite(language: string) {
  return endpoint<undefined, OfficeList>({
    base: 1,
    method: 'GET',
    path: `${GET_SITE_PATH}${encodeURIComponent(language)}`,
    headers: 'json',
    signed: false,
    answer: officeList,
  });
}

// ---- availability of the service groups ----

/** One licence service's availability: only `gotwork` strictly false means unavailable. */
export const availabilityLeaf = v.looseObject({ gotwork: v.optional(v.unknown()) });
export type AvailabilityLeaf = v.InferOutput<typeof availabilityLeaf>;

/** One service group's availability; `filter` (licence groups only) lists its licence services. */
export const availabilityEntry = v.looseObject({
  gotwork: v.optional(v.unknown()),
  filter: v.optional(v.nullable(v.array(availabilityLeaf))),
});
export type AvailabilityEntry = v.InferOutput<typeof availabilityEntry>;

/**
 * The availability answer (`emptyData`): one entry per service group in the fixed order of
 * `GROUP_POSITIONS`; position, not a field, says which group an entry is.
 */
export const availability = v.array(availabilityEntry);
export type Availability = v.InferOutput<typeof availability>;

/** Service groups (`tyg_id`) by their position in the availability answer. */
export const GROUP_POSITIONS = [1, 3, 4, 5, 6, 7, 8, 9] as const;
export type GroupId = (typeof GROUP_POSITIONS)[number];

/**
 * The licence services of each licence group, in the order of the group's `filter` list; each is
 * the keyword (`kw`) the type-of-work list sends for it, compared exactly: " NEW THAI" and
 * " RENEW THAI" carry a leading space.
 */
export const LICENCE_KEYWORDS = {
  4: [' NEW THAI', ' RENEW THAI', 'Thailand'],
  5: ['ใหม่', 'ต่ออายุ', 'รับรอง', 'ระหว่างประเทศ', 'อื่น'],
  6: ['ใหม่', 'ต่ออายุ', 'อื่น'],
  7: ['ใหม่', 'ต่ออายุ', 'อื่น'],
} as const satisfies Record<4 | 5 | 6 | 7, readonly string[]>;

export const checkEmptyWorkBody = v.object({ sit_id: anyId });
export type CheckEmptyWorkBody = v.InferOutput<typeof checkEmptyWorkBody>;

/** POST "/checkEmptyWork": which service groups and licence services of the office can be booked. */
export const checkEmptyWork = endpoint<CheckEmptyWorkBody, Availability>({
  base: 1,
  method: 'POST',
  path: '/checkEmptyWork',
  headers: 'json',
  signed: false,
  answer: availability,
});

// ---- vehicle classes ----

export const vehicleRecord = v.looseObject({ ve_id: anyId, ve_name: v.string() });
export type VehicleRecord = v.InferOutput<typeof vehicleRecord>;
export const vehicleList = v.array(vehicleRecord);
export type VehicleList = v.InferOutput<typeof vehicleList>;

/** The transport vehicle classes are `ve_type` 3. */
export const TRANSPORT_VE_TYPE = 3;
export type VehicleQuery = { language: string; ve_type: number };

/** GET "/getVehicle" with `VehicleQuery`: vehicle classes; `ve_name` travels on as the vehicle kind text. */
export const getVehicle = endpoint<undefined, VehicleList, VehicleQuery>({
  base: 1,
  method: 'GET',
  path: '/getVehicle',
  headers: 'json',
  signed: false,
  answer: vehicleList,
});

// ---- types of work ----

export const workRecord = v.looseObject({ tyw_id: anyId, tyw_name: looseText });
export type WorkRecord = v.InferOutput<typeof workRecord>;
export const workList = v.array(workRecord);
export type WorkList = v.InferOutput<typeof workList>;

export const workfilterBody = v.object({
  username: v.string(),
  sit_id: anyId,
  group_id: v.number(),
  /** The licence service's keyword as received, leading space included; null for the direct groups. */
  kw: v.nullable(v.string()),
});
export type WorkfilterBody = v.InferOutput<typeof workfilterBody>;

/** POST "/workfilter": the types of work of the office, group and keyword, names in the account's language. */
export const workfilter = endpoint<WorkfilterBody, WorkList>({
  base: 1,
  method: 'POST',
  path: '/workfilter',
  headers: 'json',
  signed: true,
  answer: workList,
});

// ---- holidays and open rounds (service base 3) ----

export const holidayRecord = v.looseObject({ hol_date: looseText });
export type HolidayRecord = v.InferOutput<typeof holidayRecord>;
export const holidayList = v.array(holidayRecord);
export type HolidayList = v.InferOutput<typeof holidayList>;

export type HolidayQuery = { tyw_id: AnyId };

/** GET "/holiday" with `HolidayQuery`: the public holidays (`hol_date` YYYY-MM-DD). */
export const holiday = endpoint<undefined, HolidayList, HolidayQuery>({
  base: 3,
  method: 'GET',
  path: '/holiday',
  headers: 'none',
  signed: false,
  answer: holidayList,
});

/** Stands in place of the free-place count of a full round. */
export const FULL_MARKER = 'เต็ม';
/** The colour of a day whose rounds are all full (compared exactly). */
export const FULL_DAY_COLOR = '#FF0000';
/** The colour of a day not open for booking (compared exactly). */
export const CLOSED_DAY_COLOR = '#000';
/**
 * The green of a day with free places: the calendar's legend and its day line, and what the
 * stand-in sends for such a day. Any other colour text the service sends is drawn as it came.
 * Dark enough for small text on white (4.5:1 and more).
 */
export const OPEN_DAY_COLOR = '#1E7B34';

export const roundRecord = v.looseObject({
  /** "HH:MM - HH:MM": start in characters 1 to 5, end in characters 9 to 13. */
  round: v.string(),
  /** Free places, or `FULL_MARKER`. */
  count: v.union([v.number(), v.string()]),
  /** The round's capacity. */
  MaxCount: v.optional(v.nullable(v.union([v.number(), v.string()]))),
});
export type RoundRecord = v.InferOutput<typeof roundRecord>;

export const openDayRecord = v.looseObject({
  date: looseText,
  color: looseText,
  siteopen: v.optional(v.nullable(v.array(roundRecord))),
});
export type OpenDayRecord = v.InferOutput<typeof openDayRecord>;
export const openDayList = v.array(openDayRecord);
export type OpenDayList = v.InferOutput<typeof openDayList>;

/** `currentDate` is today's date in UTC (in Thailand, before 07:00 local time, the previous day). */
export type SiteRoundOpenQuery = { tyw_id: AnyId; currentDate: string };

/** GET "/siteroundopen" with `SiteRoundOpenQuery`: the days of the booking window with their rounds. */
export const siteRoundOpen = endpoint<undefined, OpenDayList, SiteRoundOpenQuery>({
  base: 3,
  method: 'GET',
  path: '/siteroundopen',
  headers: 'none',
  signed: false,
  answer: openDayList,
});

// ---- the booking ----

export const bookingBody = v.object({
  username: v.string(),
  /** Always `DE_TYPE`. */
  de_type: v.string(),
  /** YYYY-MM-DD. */
  bookdate: v.string(),
  /** The round's text exactly as the calendar service sent it. */
  round: v.string(),
  tyw_id: anyId,
  /** The vehicle id of `VEHICLE_IDS`; 0 for a text outside it; null without licence data. */
  ve_id: v.nullable(v.number()),
  lang: v.string(),
  one_year: v.boolean(),
  day_dif: v.number(),
});
export type BookingBody = v.InferOutput<typeof bookingBody>;

export const DE_TYPE = 'mobile';

/** Vehicle kind texts by vehicle id (position + 1); the last one has two U+0E40 characters. */
export const VEHICLE_IDS = [
  'รถจักรยานยนต์',
  'รถยนต์',
  'รถยนต์สามล้อ',
  'บ.1',
  'บ.2',
  'บ.3',
  'บ.4',
  'ท.1',
  'ท.2',
  'ท.3',
  'ท.4',
  'รถยนต์เเละรถจักรยานยนต์',
] as const;

/** A booking that blocks a new one (element of `sets`). */
export const blockingBooking = v.looseObject({
  /** Its first ten characters are the appointment date YYYY-MM-DD. */
  boo_datebook: v.string(),
  /** Sent back unchanged as `timestamp` when cancelling. */
  boo_datetime: v.string(),
  boo_code: v.string(),
  sit_name: looseText,
  tyw_name: looseText,
});
export type BlockingBooking = v.InferOutput<typeof blockingBooking>;

export const BOOKING_STATUS = { blocked: 'no', booked: 'yes' } as const;

const bookingAnswerFields = v.looseObject({
  /** Any truthy value: refused, `msg_th` / `msg_en` say why. */
  modal: v.optional(v.unknown()),
  msg_th: looseText,
  msg_en: looseText,
  booking_status: v.optional(v.unknown()),
  sets: v.optional(v.nullable(v.array(blockingBooking))),
  /** Its presence marks success. */
  boo_code: looseText,
  /** The text the ticket's QR code encodes. */
  ticketurl: looseText,
  /** The documents to bring. */
  tyw_comment: looseText,
});

/** The booking answer. A "no" names its blocking booking; a success carries its ticket address. */
export const bookingAnswer = v.pipe(
  bookingAnswerFields,
  v.check(
    (a) => Boolean(a.modal) || a.booking_status !== BOOKING_STATUS.blocked || (a.sets?.length ?? 0) > 0,
    'a "no" answer names the blocking booking in sets',
  ),
  v.check(
    (a) =>
      Boolean(a.modal) ||
      a.booking_status === BOOKING_STATUS.blocked ||
      a.boo_code == null ||
      typeof a.ticketurl === 'string',
    'a made booking carries its ticketurl',
  ),
);
export type BookingAnswer = v.InferOutput<typeof bookingAnswer>;

/** POST "/booking": books a round of a day for the signed-in user. */
export const booking = endpoint<BookingBody, BookingAnswer>({
  base: 1,
  method: 'POST',
  path: '/booking',
  headers: 'json',
  signed: true,
  answer: bookingAnswer,
});

// ---- cancelling a booking ----

export const cancelBookingBody = v.object({
  username: v.string(),
  /** The booking's `boo_datetime`, unchanged. */
  timestamp: v.string(),
  boo_code: v.string(),
});
export type CancelBookingBody = v.InferOutput<typeof cancelBookingBody>;

/** The only answer that means the booking is cancelled; any other text means it is not. */
export const CANCEL_COMPLETE = 'cancel booking by mobile complete';

/** Refusals of a cancellation (any text other than `CANCEL_COMPLETE` is one). */
export const CANCEL_REFUSED = {
  wrongFormat: 'wrong format or one of them is null',
  notFound: "can't find this booking",
  tooLate: 'this booking can no longer be cancelled',
} as const;

/** POST "/mobile/cancelBooking" as the re-booking pop-up sends it (JSON content type). */
export const cancelBooking = endpoint<CancelBookingBody, string>({
  base: 1,
  method: 'POST',
  path: '/mobile/cancelBooking',
  headers: 'json',
  signed: true,
  answerKind: 'text',
  answer: fixedText,
});

/** The same call as the queue history sends it: no content type of its own. */
export const cancelBookingFromHistory = endpoint<CancelBookingBody, string>({
  ...cancelBooking,
  headers: 'none',
});
