import * as v from '../../app/shape';
import {
  availability,
  bookingAnswer,
  cancelBooking,
  cancelBookingFromHistory,
  getSite,
  officeList,
  openDayList,
  workfilter,
} from '../contract';

const ok = (schema: v.GenericSchema, value: unknown) => v.safeParse(schema, value).success;

describe('answer shapes of the booking flow', () => {
  test.each([
    ['a missing gotwork counts as open', [{}, { gotwork: null }, { gotwork: 1 }], true],
    ['filter lists with any gotwork values', [{ gotwork: true, filter: [{}, { gotwork: false }] }], true],
    ['fewer than eight entries', [{ gotwork: false }], true],
    ['not a list', { gotwork: true }, false],
    ['a filter that is not a list', [{ gotwork: true, filter: 'none' }], false],
  ])('availability: %s', (_what, value, expected) => {
    expect(ok(availability, value)).toBe(expected);
  });

  test.each([
    ['app_open as text and a missing name', [{ sit_id: 1, app_open: '1' }, { sit_id: 'A7' }], true],
    ['no id', [{ sit_name: 'x', app_open: 1 }], false],
  ])('office list: %s', (_what, value, expected) => {
    expect(ok(officeList, value)).toBe(expected);
  });

  test.each([
    [
      'a full round',
      [
        {
          date: '2026-01-05',
          color: '#FF0000',
          siteopen: [{ round: '08:30 - 09:30', count: 'เต็ม', MaxCount: 10 }],
        },
      ],
      true,
    ],
    ['a closed day without rounds', [{ date: '2026-01-06', color: '#000' }], true],
    [
      'a round without count',
      [{ date: '2026-01-05', color: '#0f0', siteopen: [{ round: '08:30 - 09:30' }] }],
      false,
    ],
  ])('open days: %s', (_what, value, expected) => {
    expect(ok(openDayList, value)).toBe(expected);
  });

  const blocking = {
    boo_datebook: '2026-01-05',
    boo_datetime: '2025-12-20T10:00:00.000+07:00',
    boo_code: 'ABCD2345',
  };
  test.each([
    ['a refusal', { modal: true, msg_th: 'x', msg_en: 'y' }, true],
    ['a refusal with nothing else', { modal: 1 }, true],
    ['"no" with its blocking booking', { booking_status: 'no', sets: [blocking] }, true],
    ['"no" without the blocking booking', { booking_status: 'no', sets: [] }, false],
    ['"no" with an incomplete blocking booking', { booking_status: 'no', sets: [{ boo_code: 'A' }] }, false],
    [
      'a made booking',
      {
        booking_status: 'yes',
        boo_code: 'ABCD2345',
        ticketurl: 'https://x/t/ABCD2345',
        tyw_comment: '1. ID',
      },
      true,
    ],
    ['a made booking without its ticket address', { booking_status: 'yes', boo_code: 'ABCD2345' }, false],
    ['neither refusal nor code (shown as a message)', { booking_status: 'yes' }, true],
  ])('booking answer: %s', (_what, value, expected) => {
    expect(ok(bookingAnswer, value)).toBe(expected);
  });
});

describe('requests', () => {
  test('the office list path ends in the language code', () => {
    expect(getSite('1')).toMatchObject({
      base: 1,
      method: 'GET',
      path: '/getSite/1',
      headers: 'json',
      signed: false,
    });
  });

  test('the two forms of the cancellation differ in their headers only', () => {
    expect(cancelBooking).toMatchObject({
      path: '/mobile/cancelBooking',
      headers: 'json',
      signed: true,
      answerKind: 'text',
    });
    expect({ ...cancelBookingFromHistory, headers: 'json' }).toEqual(cancelBooking);
    expect(cancelBookingFromHistory.headers).toBe('none');
  });

  test('the type-of-work list carries the session', () => {
    expect(workfilter).toMatchObject({ base: 1, method: 'POST', signed: true, headers: 'json' });
  });
});
