import type { BookingRecord } from '../contract';
import {
  bookingInformationParams,
  bookingToCancel,
  dateShow,
  dayMonthYear,
  licenceWarning,
  ratingRequest,
  roundText,
  setDateshowEN,
  setDateshowTH,
  splitTypeworkName,
} from '../historyRules';

describe('date displays of the lists', () => {
  test.each([
    ['2023-05-01', '1 พ.ค. 2566 ', '1 MAY 2023 '],
    ['2023-12-31', '31 ธ.ค. 2566 ', '31 DEC 2023 '],
    ['2024-01-09', '9 ม.ค. 2567 ', '9 JAN 2024 '],
    // a UTC time is its UTC date
    ['2023-12-31T23:59:59.000Z', '31 ธ.ค. 2566 ', '31 DEC 2023 '],
    // the service's Bangkok time early in the morning is that day, not the UTC day before
    ['2024-05-02T03:00:00.000+07:00', '2 พ.ค. 2567 ', '2 MAY 2024 '],
    ['2024-05-02 03:00:00', '2 พ.ค. 2567 ', '2 MAY 2024 '],
  ])('%s', (value, th, en) => {
    expect(setDateshowTH(value)).toBe(th);
    expect(setDateshowEN(value)).toBe(en);
  });

  test('a text that is no date is shown as it came, never "NaN"', () => {
    expect(setDateshowTH('soon')).toBe('soon');
    expect(setDateshowEN('')).toBe('');
  });

  test.each([
    [1, '1 พ.ค. 2566 '],
    ['1', '1 พ.ค. 2566 '],
    ['2', '1 MAY 2023 '],
    [2, '1 MAY 2023 '],
  ])('language %p picks the display loosely', (language, shown) => {
    expect(dateShow('2023-05-01', language)).toBe(shown);
  });
});

describe('head and rest of the type-of-work name', () => {
  test.each([
    ['X:Y Z', 'X', ' Z'],
    ['ใบอนุญาตขับรถส่วนบุคคล:ต่ออายุ รถยนต์ 5 ปี', 'ใบอนุญาตขับรถส่วนบุคคล', ' รถยนต์ 5 ปี'],
    // no space: the whole name is the first word, the rest is empty
    ['X:Y', 'X', ''],
    ['Registration', 'Registration', ''],
    // no ":" in the first word: the whole first word is the head
    ['Tax renewal', 'Tax', ' renewal'],
    // the rest stops where the first word occurs again
    ['A:1 b A:1 c', 'A', ' b '],
    ['', '', ''],
  ])('%p', (name, top, sup) => {
    expect(splitTypeworkName(name)).toEqual({ tyw_nameTop: top, tyw_nameSup: sup });
  });
});

test.each([
  ['2023-05-01', '01/05/2023'],
  ['2024-12-31', '31/12/2024'],
])('%s as DD/MM/YYYY', (date, dmy) => {
  expect(dayMonthYear(date)).toBe(dmy);
});

describe('round text', () => {
  test.each([
    ['13:00 - 14:00', '1:00 - 2:00 PM'],
    ['12:00 - 13:00', '12:00 - 1:00 PM'],
    ['08:30 - 09:30', '08:30 - 09:30 AM'],
    ['15:30 - 16:30', '3:30 - 4:30 PM'],
    ['12:00 - 12:45', '12:00 - 12:45 PM'],
    // across noon: each end with its own suffix
    ['11:30 - 12:30', '11:30 AM - 12:30 PM'],
    ['09:00 - 13:00', '09:00 AM - 1:00 PM'],
    // not a round: as received
    ['soon', 'soon'],
  ])('English %s', (round, english) => {
    expect(roundText(round, '2')).toBe(english);
  });

  test.each([1, '1'])('Thai (%p) shows the round as received', (language) => {
    expect(roundText('13:00 - 14:00', language)).toBe('13:00 - 14:00');
  });
});

test.each([
  [true, true, 'threeYears'],
  [false, true, 'threeYears'],
  [true, false, 'oneYear'],
  [false, false, null],
  [null, undefined, null],
  [1, 1, null],
])('one_year %p, threeyear %p: %p', (one, three, warning) => {
  expect(licenceWarning(one, three)).toBe(warning);
});

const RECORD: BookingRecord = {
  sit_name: 'Office A',
  tyw_name: 'Licence:renewal Car',
  boo_datebook: '2023-05-01',
  boo_datetime: '2023-04-20T10:00:00.000+07:00',
  boo_code: 'QM123',
  ticketurl: 'http://agency/ticket/QM123?a=1&b=2#x',
  per_fname: 'John',
  per_lname: 'Smith',
  per_id: 'AB1234567',
  boo_round: '08:30 - 09:30',
  tyw_comment: 'Bring your licence',
  tyg_name: 'Licence',
  ve_name: null,
  one_year: true,
  threeyear: false,
};

test('the booking information gets the ticket address as boo_code and the code as boo_code_text', () => {
  expect(bookingInformationParams(RECORD)).toEqual({
    name: 'John Smith',
    tyw_name: 'Licence:renewal Car',
    tyw_nameTop: 'Licence',
    tyw_nameSup: ' Car',
    date: '01/05/2023',
    boo_round: '08:30 - 09:30',
    per_id: 'AB1234567',
    sit_name: 'Office A',
    tyg_name: 'Licence',
    boo_code: 'http://agency/ticket/QM123?a=1&b=2#x',
    boo_code_text: 'QM123',
    tyw_comment: 'Bring your licence',
    ve_name: null,
    one_year: true,
    threeyear: false,
  });
});

test('the delete icon picks the first booking of its date-time', () => {
  const second = { ...RECORD, boo_code: 'QM2' };
  const other = { ...RECORD, boo_datetime: 'other', boo_code: 'QM3' };
  expect(bookingToCancel([other, RECORD, second], RECORD.boo_datetime)).toBe(RECORD);
  expect(bookingToCancel([other], RECORD.boo_datetime)).toBeUndefined();
});

test('the rating names the booking, office and type of work as received', () => {
  const target = { userPer_id: 'AB1234567', boo_code: 'QM1', sit_id: 7, tyw_id: '12' };
  expect(ratingRequest(target, 5, null)).toEqual({
    username: 'AB1234567',
    boo_code: 'QM1',
    site_id: 7,
    score: 5,
    rate_com: null,
    typework_id: '12',
  });
  expect(ratingRequest(target, 3, '').rate_com).toBe('');
});
