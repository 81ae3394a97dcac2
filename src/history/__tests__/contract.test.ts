import * as v from '../../app/shape';
import { bookingListAnswer, getBooking, NO_BOOKINGS } from '../contract';

const record = {
  sit_name: 'Bangkok Area 1 Transport Office (Chatuchak)',
  tyw_name: 'Annual vehicle tax payment',
  boo_datebook: '2026-01-05',
  boo_datetime: '2025-12-20T10:00:00.000+07:00',
  boo_code: 'ABCD2345',
  ticketurl: 'https://agency.example/quillmere/ticket/ABCD2345',
  per_fname: 'John',
  per_lname: 'Smith',
  per_id: 'AB1234567',
  boo_round: '08:30 - 09:30',
};

describe('the booking list answer, read as text', () => {
  test.each([
    ['the no-bookings text', NO_BOOKINGS, NO_BOOKINGS],
    ['an empty list', '[]', []],
    ['a list of records', JSON.stringify([record]), [record]],
    [
      'a record with the cancelled fields and flags',
      JSON.stringify([
        {
          ...record,
          tim_cancel: '2025-12-21T09:00:00.000+07:00',
          boo_status_name: 'Cancelled',
          one_year: true,
          threeyear: false,
          ve_name: null,
        },
      ]),
      'list',
    ],
  ])('%s is read', (_what, text, expected) => {
    const out = v.parse(bookingListAnswer, text);
    if (expected === 'list') expect(Array.isArray(out)).toBe(true);
    else expect(out).toEqual(expected);
  });

  test.each([
    ['another text', "can't find booking of this username "],
    ['not JSON', '<html>'],
    ['an object', JSON.stringify({ message: 'x' })],
    ['a record without its code', JSON.stringify([{ ...record, boo_code: undefined }])],
  ])('%s is a failure', (_what, text) => {
    expect(v.safeParse(bookingListAnswer, text).success).toBe(false);
  });

  // 'raw': the client hands the body over as it came; a 'text' answer would turn every JSON list
  // into a failure before this schema could read it.
  test('the list is signed, sends no headers of its own and is read as the raw body', () => {
    expect(getBooking).toMatchObject({
      base: 1,
      method: 'GET',
      path: '/getBooking',
      headers: 'none',
      signed: true,
      answerKind: 'raw',
    });
  });
});
