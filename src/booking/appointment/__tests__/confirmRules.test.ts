import { type ActionFailure, actionFailure, ServiceError } from '../../../app/api';
import { convertDateTime } from '../../../app/roundTime';
import type { BookingAnswer } from '../../contract';
import { qrImageUrl } from '../../qrContract';
import {
  bookingOutcome,
  cancelOutcome,
  formatDMY,
  formatDMY_Rebook,
  getID_Car,
  rebookOutcome,
  spanLabel,
  startLabel,
} from '../confirmRules';
import { expiryWarning, ticketRound, vehicleLabel } from '../ticketRules';

describe('vehicle id', () => {
  test.each([
    [null, null],
    ['รถจักรยานยนต์', 1],
    ['รถยนต์', 2],
    ['ท.4', 11],
    ['รถยนต์เเละรถจักรยานยนต์', 12],
    // the same words with one U+0E40 U+0E40 pair written as U+0E41
    ['รถยนต์และรถจักรยานยนต์', 0],
    ['Car', 0],
  ])('%p has id %p', (vehicle, id) => {
    expect(getID_Car(vehicle)).toBe(id);
  });
});

describe('short dates', () => {
  test.each([
    ['2025-03-10', '1', '10/03/68'],
    ['2025-03-10', '2', '10/03/25'],
    ['2025-03-10', 1, '10/03/25'],
  ])('%s in language %p is %p', (ymd, language, dmy) => {
    expect(formatDMY(ymd, language)).toBe(dmy);
  });

  test('a booking date with its time keeps only the date', () => {
    expect(formatDMY_Rebook('2025-03-10T00:00:00.000Z', '1')).toBe('10/03/68');
    expect(formatDMY_Rebook('2025-03-10 09:30:00', '2')).toBe('10/03/25');
  });
});

describe('12-hour times of the card and the ticket', () => {
  test.each([
    ['08:30', '08:30 AM'],
    ['00:10', '12:10 AM'],
    ['12:00', '12:00 PM'],
    ['12:15', '12:15 PM'],
    ['13:05', '1:05 PM'],
    ['14:00', '2:00 PM'],
  ])('%s is %s', (time, shown) => {
    expect(convertDateTime(time)).toBe(shown);
    expect(ticketRound(time, '2')).toBe(shown);
  });

  test.each([
    ['12:00 - 13:00', '2', '12:00 PM - 1:00 PM', '12:00 PM'],
    ['08:30 - 09:30', '2', '08:30 AM - 09:30 AM', '08:30 AM'],
    ['08:30 - 09:30', '1', '08:30 - 09:30', '08:30'],
  ])('the round %s in language %p: line %p, heading %p', (round, language, line, heading) => {
    expect(spanLabel(round, language)).toBe(line);
    expect(startLabel(round, language)).toBe(heading);
  });

  test('the Thai ticket shows the start time unchanged', () => {
    expect(ticketRound('08:30', '1')).toBe('08:30');
  });
});

describe('booking answers', () => {
  const blocking = {
    boo_datebook: '2025-04-01',
    boo_datetime: '2025-03-01 10:00:00',
    boo_code: 'Q-1',
    sit_name: 'A',
    tyw_name: 'B',
  };
  const msg = { msg_th: 'ไทย', msg_en: 'English' };
  const made = { boo_code: 'Q-2', ticketurl: 'https://t/Q-2', tyw_comment: 'docs' };
  test.each<[string, BookingAnswer, string, unknown]>([
    ['modal wins over a code', { modal: true, ...msg, ...made }, '1', { kind: 'message', message: 'ไทย' }],
    ['modal in English', { modal: 1, ...msg }, '2', { kind: 'message', message: 'English' }],
    [
      'modal with the number 1 reads Thai',
      { modal: 'yes', ...msg },
      1 as never,
      { kind: 'message', message: 'ไทย' },
    ],
    [
      '"no" wins over a code',
      { booking_status: 'no', sets: [blocking], ...made },
      '1',
      { kind: 'rebook', blocking },
    ],
    ['no code', { booking_status: 'yes', ...msg }, '2', { kind: 'message', message: 'English' }],
    ['no code, a message in the other language', { msg_th: 'x' }, '2', { kind: 'message', message: '' }],
    ['made', { booking_status: 'yes', ...made }, '1', { kind: 'booked', made }],
    ['nothing', {}, '1', { kind: 'unknown' }],
    ['"yes" and nothing else', { booking_status: 'yes' }, '1', { kind: 'unknown' }],
    ['an empty code', { boo_code: '', ticketurl: 'u' }, '1', { kind: 'unknown' }],
    ['empty words', { msg_th: '', msg_en: '' }, '1', { kind: 'unknown' }],
  ])('first booking: %s', (_name, answer, language, outcome) => {
    expect(bookingOutcome(answer, language)).toEqual(outcome);
  });

  test.each<[string, BookingAnswer, unknown]>([
    [
      '"no" is a message',
      { booking_status: 'no', sets: [blocking], ...msg },
      { kind: 'message', message: 'English' },
    ],
    ['"yes" without a code', { booking_status: 'yes', ...msg }, { kind: 'message', message: 'English' }],
    ['a code without "yes"', { ...made, ...msg }, { kind: 'message', message: 'English' }],
    [
      'modal',
      { modal: true, booking_status: 'yes', ...made, ...msg },
      { kind: 'message', message: 'English' },
    ],
    ['made', { booking_status: 'yes', ...made }, { kind: 'booked', made }],
    ['"no" without words', { booking_status: 'no', sets: [blocking] }, { kind: 'message', message: '' }],
    ['a code without "yes" or words', made, { kind: 'unknown' }],
    ['nothing', {}, { kind: 'unknown' }],
  ])('after a cancellation: %s', (_name, answer, outcome) => {
    expect(rebookOutcome(answer, '2')).toEqual(outcome);
  });
});

describe('how a booking or a cancellation failed', () => {
  test.each<[string, unknown, ActionFailure]>([
    ['no answer', new ServiceError(null, 'no answer'), 'unreachable'],
    ['a server fault', new ServiceError(502, 'status'), 'unreachable'],
    ['a refusal by status', new ServiceError(403, 'status'), 'refused'],
    ['not found', new ServiceError(404, 'status'), 'refused'],
    ['an answer of another shape', new ServiceError(null, 'wrong answer'), 'unknown'],
    ['anything else', new TypeError('x'), 'unknown'],
  ])('%s is %s', (_name, error, failure) => {
    expect(actionFailure(error)).toBe(failure);
  });

  test.each([
    ['cancel booking by mobile complete', 'cancelled'],
    ["can't find this booking", 'refused'],
    ['this booking can no longer be cancelled', 'refused'],
    ['wrong format or one of them is null', 'refused'],
    ['cancel booking by mobile complete ', 'refused'],
    ['CANCEL BOOKING BY MOBILE COMPLETE', 'refused'],
    ['', 'refused'],
    ['booking already gone', 'refused'],
    ['ยกเลิกไม่ได้', 'refused'],
  ])('the cancellation answer %p: %s', (answer, outcome) => {
    expect(cancelOutcome(answer)).toBe(outcome);
  });
});

describe('ticket', () => {
  test.each([
    [false, 2000, '1', null],
    [true, 1094, '1', { heading: 'หมายเหตุ', line: 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 1 ปี' }],
    [true, 1095, '1', { heading: 'หมายเหตุ', line: 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี' }],
    [true, 1094, '2', { heading: 'Warning', line: "your driver's license has expired more than 1 year." }],
    [true, 1095, '2', { heading: 'Warning', line: "your driver's license has expired more than 3 year." }],
  ])('one_year %p, day_dif %p, language %p', (oneYear, dayDif, language, warning) => {
    expect(expiryWarning(oneYear, dayDif, language)).toEqual(warning);
  });

  test.each([
    ['รถจักรยานยนต์', '2', 'Motorcycle'],
    ['รถยนต์', '2', 'Car'],
    ['รถยนต์', '1', 'รถยนต์'],
    ['รถยนต์', 2, 'รถยนต์'],
    ['ท.2', '2', 'ท.2'],
  ])('vehicle %p in language %p reads %p', (vehicle, language, label) => {
    expect(vehicleLabel(vehicle, language)).toBe(label);
  });

  test('the QR picture is asked for with format, margin, size and the whole ticket address', () => {
    const ticket = 'https://agency.example/ticket?code=A&b=1#top';
    const url = qrImageUrl('https://qr.example', ticket);
    expect(url).toBe(`https://qr.example/qr?format=png&margin=1&size=300&text=${encodeURIComponent(ticket)}`);
    expect(new URL(url).searchParams.get('text')).toBe(ticket);
  });
});
