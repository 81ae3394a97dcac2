import type { Fixed } from '../app/words';
import { APPOINTMENT_TEXTS } from '../booking/appointment/appointmentWords';

// Named positions of the words the history screens pick from the two word tables, and the fixed
// texts of the screens that take none from them.

/** Language pack `History`/`MyQ`, list `Words`. */
export const MyQWord = { title: 0, pending: 1, cancelled: 2 } as const;

/** Language pack `History`/`CancleQModal`, list `Words`: the cancel dialog. */
export const CancelWord = { title: 0, consent: 1, hint: 2, close: 3, confirm: 4 } as const;

/** Booking dictionary `queueTicket`: the same positions as on the queue ticket. */
export { TicketWord } from '../booking/appointment/appointmentWords';

/** Booking dictionary `rating` (the detail screen's `detail_dict`). */
export const RatingWord = { title: 0, review: 1, send: 2, open: 3 } as const;

/** The history list's own labels (loose Thai test). */
export const LIST_TEXTS = {
  previousDate: { th: 'วันที่จองเดิม', en: 'Previous book date' },
  cancelDate: { th: 'วันที่ทำการยกเลิก', en: 'Cancel date' },
} as const satisfies Record<string, Fixed>;

/** What the list says when its load failed or it shows the copy kept on the phone (loose Thai test). */
export const LOAD_TEXTS = {
  saved: {
    th: 'ไม่สามารถโหลดรายการล่าสุดได้ แสดงรายการที่บันทึกไว้',
    en: 'The latest list could not be loaded; the saved one shows.',
  },
} as const satisfies Record<string, Fixed>;

/** What the cancel dialog and the list say about a cancellation that did not end well (loose Thai test). */
export const CANCEL_TEXTS = {
  /** The service answered something that says neither done nor refused. */
  unknown: {
    th: 'ไม่ทราบผลการยกเลิกคิว กรุณาตรวจสอบรายการคิวอีกครั้ง',
    en: 'It is not known whether the booking was cancelled. Please check the list.',
  },
  tooLate: { th: 'คิวนี้ไม่สามารถยกเลิกได้แล้ว', en: 'This booking can no longer be cancelled.' },
  notFound: { th: 'ไม่พบคิวนี้ในระบบ', en: 'This booking was not found.' },
  refused: { th: 'ยกเลิกคิวไม่สำเร็จ', en: 'The booking could not be cancelled.' },
} as const satisfies Record<string, Fixed>;

/** The booking information's and the details' texts (loose Thai test). */
export const BOOKING_TEXTS = {
  title: { th: 'ข้อมูลการจองคิว', en: 'Booking information' },
  date: { th: 'วันที่', en: 'Booking date' },
  booking: { th: 'ข้อมูลการจองคิว', en: 'Booking information' },
  round: { th: 'รอบเวลา', en: 'Round' },
  name: { th: 'ชื่อ - นามสกุล', en: 'Name' },
  identity: { th: 'เลขบัตรประจำตัวประชาชน', en: 'ID No.' },
  office: { th: 'สำนักงานขนส่ง', en: 'Office' },
  warning: { th: 'หมายเหตุ', en: 'Warning' },
  threeYears: {
    th: 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี',
    en: "your driver's license has expired more than 3 year.",
  },
  oneYear: { th: 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 1 ปี', en: "your driver's license has expired more than 1 year." },
  vehicle: { th: 'ชนิดรถ', en: 'Vehicle' },
  save: { th: 'บันทึกใบจองคิว', en: 'Save booking image' },
  documents: { th: 'รายละเอียดเอกสารที่ต้องเตรียม', en: 'Required Documents to prepare' },
  /** The calendar button's name and failure: the queue ticket's words. */
  calendar: APPOINTMENT_TEXTS.addToCalendar,
  calendarFailed: APPOINTMENT_TEXTS.calendarFailed,
  type: { th: 'ประเภทงาน', en: 'Type' },
  arrive: { th: 'กรุณามาก่อนเวลานัด 10-30 นาที', en: 'Please arrive 10-30 minutes before the appointment time.' },
  staffRule: {
    th: 'เจ้าหน้าที่ขอสงวนสิทธิ์ยกเลิกการจองของผู้รับบริการในกรณีที่ผู้รับบริการไม่ปฏิบัติตามข้อกำหนด',
    en: 'The staff can cancel the queue for guests who do not comply with the requirements.',
  },
} as const satisfies Record<string, Fixed>;

/** The queue detail's fixed texts (strict Thai test, as the booking flow). */
export const DETAIL_TEXTS = {
  documents: { th: 'เอกสารที่ใช้', en: 'Required Documents' },
} as const satisfies Record<string, Fixed>;

/** What the rating dialog says when a rating was not stored (strict Thai test, as the booking flow). */
export const RATING_TEXTS = {
  /** No answer, a server fault, or an answer that says nothing known. */
  failed: {
    th: 'ส่งคะแนนไม่สำเร็จ กรุณาลองอีกครั้ง',
    en: 'The rating could not be sent. Please try again.',
  },
  alreadyRated: { th: 'คิวนี้ได้ให้คะแนนไปแล้ว', en: 'This booking has already been rated.' },
  refused: { th: 'ระบบไม่รับคะแนนนี้', en: 'The rating was not accepted.' },
} as const satisfies Record<string, Fixed>;

/** The rating dialog's line under its title, the same in both languages. */
export const RATING_APP_LINE = 'Quillmere Mobile Application';

/** The names of the history screens' icons for assistive technology (loose Thai test; the stars strict). */
export const HISTORY_NAMES = {
  cancel: { th: 'ยกเลิกคิวนี้', en: 'delete' },
  star: {
    th: (n: number) => `${n} ดาว`,
    en: (n: number) => (n === 1 ? '1 star' : `${n} stars`),
  },
} as const;
