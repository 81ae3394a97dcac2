import type { Fixed } from '../../app/words';
// Named positions of the Booking dictionary words that the appointment screens pick.

/** Menu `calendar`: the date-and-round screen and its round list. */
export const CalendarWord = {
  title: 0,
  subtitle: 1,
  legendHeading: 2,
  holiday: 3,
  full: 4,
  free: 5,
  closed: 6,
  prompt: 7,
  office: 8,
  type: 9,
  day: 10,
  available: 11,
} as const;

/** Menu `warning`: the one-booking notice. */
export const NoticeWord = { title: 0, text: 1, button: 2 } as const;

/** Menu `warningWithCondition`: the licence dialogs and the booking consent. */
export const ConditionWord = {
  rule180: 0,
  expiredOneYear: 1,
  profileLocked: 2,
  accept: 3,
  confirm: 4,
  title: 5,
  cancel: 6,
  consentTitle: 7,
  expiredThreeYears: 8,
} as const;

/** Menu `warningWithSameTypework`: the re-booking pop-up. */
export const RebookWord = {
  text: 0,
  notice: 1,
  confirmLine: 2,
  tick: 3,
  hint: 4,
  cancel: 5,
  confirm: 6,
  title: 7,
} as const;

/** Menu `queueTicket`: the ticket. */
export const TicketWord = {
  title: 0,
  documents: 1,
  date: 2,
  booking: 3,
  round: 4,
  name: 5,
  identity: 6,
  office: 7,
  vehicle: 8,
  save: 9,
  arrive: 10,
  rights: 11,
  type: 12,
} as const;

/** Menu `ConfirmQueue`: the confirmation card. */
export const ConfirmWord = { title: 0, freeText: 1, seatLeft: 2, consentLine: 3 } as const;

/**
 * The appointment in the phone's calendar: the calendar button's label and failure and the event's
 * booking-code line. The ticket picks them with the strict Thai test, the booking
 * information with the loose one.
 */
export const APPOINTMENT_TEXTS = {
  addToCalendar: { th: 'เพิ่มนัดหมายลงในปฏิทิน', en: 'Add to calendar' },
  calendarFailed: { th: 'เปิดปฏิทินไม่ได้', en: 'The calendar could not be opened' },
  calendarSaved: { th: 'บันทึกไฟล์นัดหมายแล้ว', en: 'The calendar file has been saved' },
  bookingCode: { th: 'รหัสการจอง', en: 'Booking code' },
} as const satisfies Record<string, Fixed>;

/** The confirmation's own texts: its button, and the success pop-up after a booking is made. */
export const CONFIRM_TEXTS = {
  confirm: { th: 'ยืนยันการจอง', en: 'Confirm booking' },
  success: { th: 'จองคิวสำเร็จ', en: 'Booking Success' },
} as const satisfies Record<string, Fixed>;

/** The ticket's QR code: its name for assistive technology, and its place when no code can hold the address. */
export const TICKET_QR_TEXTS = {
  name: { th: 'คิวอาร์โค้ด', en: 'QR code' },
  failed: { th: 'ไม่สามารถแสดงคิวอาร์โค้ดได้', en: 'The QR code cannot be shown.' },
} as const satisfies Record<string, Fixed>;

/** The ticket's share button: its name for assistive technology, and the toast when sharing failed. */
export const TICKET_SHARE_TEXTS = {
  share: { th: 'แชร์ใบจองคิว', en: 'Share ticket' },
  failed: { th: 'ไม่สามารถแชร์รูปภาพใบจองคิวได้', en: 'The ticket picture could not be shared' },
} as const satisfies Record<string, Fixed>;

/** The toast after the ticket's picture was saved to the phone. */
export const TICKET_SAVED = { th: 'บันทึกรูปภาพเรียบร้อย', en: 'Image saved' } as const satisfies Fixed;

/**
 * The confirmation's own texts for a booking or a cancellation that did not end as the service's
 * answers say: refused by a status, or ended in a way the answer does not make clear. "คิวของฉัน" /
 * "History" is the tab that lists the user's bookings.
 */
export const OUTCOME_TEXTS = {
  bookingNotMade: {
    th: 'การจองไม่สำเร็จ กรุณาลองอีกครั้ง',
    en: 'The booking was not made. Please try again.',
  },
  bookingUnknown: {
    th: 'ไม่ทราบผลการจอง กรุณาตรวจสอบรายการจองของท่านที่ "คิวของฉัน" ก่อนจองอีกครั้ง',
    en: 'The result of the booking is not known. Please check your bookings in History before you book again.',
  },
  cancelRefused: {
    th: 'ยกเลิกคิวเดิมไม่สำเร็จ จึงยังไม่ได้จองคิวใหม่',
    en: 'The earlier booking could not be cancelled, so the new one was not made.',
  },
  cancelUnknown: {
    th: 'ไม่ทราบผลการยกเลิกคิวเดิม ยังไม่ได้จองคิวใหม่ กรุณาตรวจสอบรายการจองของท่านที่ "คิวของฉัน"',
    en: 'It is not known whether the earlier booking was cancelled; the new one was not made. Please check your bookings in History.',
  },
  rebookNotMade: {
    th: 'ยกเลิกคิวเดิมแล้ว แต่การจองคิวใหม่ไม่สำเร็จ กรุณาลองจองอีกครั้ง',
    en: 'The earlier booking was cancelled, but the new one was not made. Please try booking again.',
  },
  rebookUnknown: {
    th: 'ยกเลิกคิวเดิมแล้ว แต่ไม่ทราบผลการจองคิวใหม่ กรุณาตรวจสอบรายการจองของท่านที่ "คิวของฉัน"',
    en: 'The earlier booking was cancelled, but the result of the new one is not known. Please check your bookings in History.',
  },
} as const satisfies Record<string, Fixed>;

export type OutcomeText = keyof typeof OUTCOME_TEXTS;

/** The names of the appointment screens' controls and pictures for assistive technology. */
export const APPOINTMENT_NAMES = {
  previousMonth: { th: 'เดือนก่อนหน้า', en: 'previous month' },
  nextMonth: { th: 'เดือนถัดไป', en: 'next month' },
  expandRounds: { th: 'ขยายรายการรอบเวลา', en: 'expand' },
  collapseRounds: { th: 'ย่อรายการรอบเวลา', en: 'collapse' },
} as const satisfies Record<string, Fixed>;
