import type { BookingRecord } from '../contract';

// Booking records as the list service answers them.

export function booking(n: number, extra: Partial<BookingRecord> = {}): BookingRecord {
  return {
    sit_name: `Office ${n}`,
    tyw_name: `Work:${n} Car`,
    boo_datebook: '2023-05-01',
    boo_datetime: `2023-04-2${n}T10:00:00.000+07:00`,
    boo_code: `QM${n}`,
    ticketurl: `http://agency/ticket/QM${n}`,
    per_fname: 'John',
    per_lname: 'Smith',
    per_id: 'AB1234567',
    boo_round: '13:00 - 14:00',
    tyw_comment: 'Bring your licence',
    tyg_name: 'Licence',
    ve_name: 'รถยนต์',
    one_year: false,
    threeyear: false,
    tim_cancel: null,
    boo_status_name: null,
    ...extra,
  };
}
