import {
  birthDateProblem,
  EARLIEST_BIRTH_YEAR,
  emailProblem,
  lineIdProblem,
  NO_REGISTRATION_MARKS,
  nameProblem,
  passportProblem,
  personFieldProblems,
  type RegistrationEntry,
  registeredIdProblem,
  registrationCheck,
  storedName,
  storedPersonFields,
} from '../accountFields';
import { FIELD_MAX_LENGTH } from '../contract';

// 2026-03-10 12:00 UTC
const NOW = Date.UTC(2026, 2, 10, 12);
const DOMAIN = '@example.com';

describe('names', () => {
  test.each([
    ['Anna', null],
    ['van der Berg', null],
    ['สมชาย', null],
    ['ศรีสุข', null],
    ["O'Brien-Smith", null],
    ['José', null],
    ['N'.repeat(FIELD_MAX_LENGTH.name), null],
    ['N'.repeat(FIELD_MAX_LENGTH.name + 1), 'tooLong'],
    ['', 'noLetter'],
    ['   ', 'noLetter'],
    ['\u200b\u200b', 'noLetter'],
    ['\u200d', 'noLetter'],
    ['123', 'noLetter'],
    ['An\u0000na', 'hidden'],
    ['Anna\n', 'hidden'],
    ['Anna\u007f', 'hidden'],
    ['Anna\u0085', 'hidden'],
    ['\u202eannA', 'hidden'],
    ['Anna\u2066x\u2069', 'hidden'],
    ['Anna\u200f', 'hidden'],
    ['Anna\ud800', 'hidden'],
    ['Anna\udc00x', 'hidden'],
    ['Ann😀a', null],
    // spaces between words are part of a name, first or last; those around it are not stored
    ['Mary Ann', null],
    ['  Smith  ', null],
    // characters that draw nothing inside a name, or a filler that counts as a letter alone
    ['An\u200bna', 'hidden'],
    ['Sm\u2060ith', 'hidden'],
    ['Sm\u2028ith', 'hidden'],
    ['Sm\u2029ith', 'hidden'],
    ['An\u00adna', 'hidden'],
    ['\ufeffAnna', 'hidden'],
    ['\u3164', 'hidden'],
    ['Anna\u3164', 'hidden'],
    ['\uffa0', 'hidden'],
  ])('%j → %p', (text, expected) => {
    expect(nameProblem(text)).toBe(expected);
  });

  test.each([
    ['  Smith  ', 'Smith'],
    [' Anna ', 'Anna'],
    ['Mary Ann', 'Mary Ann'],
    ['\u00a0Anna\u3000', 'Anna'],
  ])('%j is stored as %j', (text, stored) => {
    expect(storedName(text)).toBe(stored);
    expect(storedPersonFields({ fname: text, lname: text, birth_date: null, email: '' })).toEqual({
      fname: stored,
      lname: stored,
      birth_date: null,
      email: '',
    });
  });
});

describe('e-mail addresses', () => {
  test.each([
    ['', null],
    ['anna@example.com', null],
    ['anna.berg+queue@mail.example.co.th', null],
    ["o'brien@example.org", null],
    [`${'e'.repeat(FIELD_MAX_LENGTH.email - DOMAIN.length)}${DOMAIN}`, null],
    [`${'e'.repeat(FIELD_MAX_LENGTH.email - DOMAIN.length + 1)}${DOMAIN}`, 'tooLong'],
    ['anna', 'form'],
    ['anna@', 'form'],
    ['@example.com', 'form'],
    ['anna@example', 'form'],
    ['anna@@example.com', 'form'],
    ['an na@example.com', 'form'],
    ['anna@exa mple.com', 'form'],
    ['<b>anna</b>@example.com', 'form'],
    ['anna@example.com<script>', 'form'],
    ['anna@-example.com', 'form'],
    ['anna@example..com', 'form'],
    ['anna@example.123', 'form'],
    ['ａｎｎａ@example.com', 'form'],
    ['anna@example.com\u0000', 'hidden'],
    ['anna\u202e@example.com', 'hidden'],
  ])('%j → %p', (text, expected) => {
    expect(emailProblem(text)).toBe(expected);
  });
});

describe('passport numbers and registered numbers', () => {
  test.each([
    ['AB1234567', null],
    ['ab1234567', null],
    ['P123456', null],
    ['P12345', 'form'],
    ['P123456789', 'tooLong'],
    ['AB 123456', 'form'],
    ['AB12345 ', 'form'],
    ['<b>12345', 'form'],
    ['../12345', 'form'],
    ['AB\\12345', 'form'],
    ['AB-123456', 'form'],
    ['ＡＢ1234567', 'lookAlike'],
    ['AB１２３４５６７', 'lookAlike'],
    ['АВ1234567', 'form'], // Cyrillic letters that read as Latin ones
    ['AB123\u0000', 'hidden'],
    ['AB\u202e12345', 'hidden'],
  ])('passport %j → %p', (text, expected) => {
    expect(passportProblem(text)).toBe(expected);
  });

  test.each([
    ['1234567890121', null],
    ['1234567890122', 'form'],
    ['１２３４５６７８９０１２１', 'tooLong'],
    ['AB1234567', null],
    ['AB 123456', 'form'],
  ])('registered number %j → %p', (text, expected) => {
    expect(registeredIdProblem(text)).toBe(expected);
  });
});

describe('Line ids', () => {
  test.each([
    ['', null],
    ['anna.line_99', null],
    ['l'.repeat(FIELD_MAX_LENGTH.lineId + 1), 'tooLong'],
    ['anna\u0000', 'hidden'],
    ['\u202eanna', 'hidden'],
  ])('%j → %p', (text, expected) => {
    expect(lineIdProblem(text)).toBe(expected);
  });
});

describe('birth dates', () => {
  test.each([
    [null, null],
    ['1990-05-07', null],
    ['1992-02-29', null],
    [`${EARLIEST_BIRTH_YEAR}-01-01`, null],
    [`${EARLIEST_BIRTH_YEAR - 1}-12-31`, 'tooEarly'],
    ['0001-01-01', 'tooEarly'],
    // today anywhere on earth passes; the day after that does not
    ['2026-03-11', null],
    ['2026-03-12', 'future'],
    ['2031-01-01', 'future'],
    ['1990-02-29', 'form'],
    ['1990-02-30', 'form'],
    ['1990-13-01', 'form'],
    ['1990-5-7', 'form'],
    ['07/05/2533', 'form'],
  ])('%p → %p', (wire, expected) => {
    expect(birthDateProblem(wire, NOW)).toBe(expected);
  });
});

test('every field of a person that fails is named, each with its own problem', () => {
  const good = { fname: 'Anna', lname: 'Berg', birth_date: '1990-05-07', email: '' };
  expect(personFieldProblems(good, NOW)).toEqual({});
  expect(
    personFieldProblems(
      { fname: '\u200b', lname: 'Be\u0000rg', birth_date: '1850-01-01', email: 'x@y' },
      NOW,
    ),
  ).toEqual({ fname: 'noLetter', lname: 'hidden', birth_date: 'tooEarly', email: 'form' });
});

describe('the registration form’s check', () => {
  const ENTRY: RegistrationEntry = {
    titId: 3,
    fname: 'Anna',
    lname: 'Berg',
    per_id: 'AB1234567',
    typeuser: 2,
    birthDate: '1990-05-07',
    birthChosen: true,
    phone: '0901234567',
    email: '',
    line_id: '',
    password: 'Secret12',
    confirm: 'Secret12',
  };
  const NONE = NO_REGISTRATION_MARKS;

  test.each<[string, Partial<RegistrationEntry>, Partial<typeof NONE>, string[], boolean]>([
    ['everything right', {}, {}, [], false],
    ['no title', { titId: null }, { tit: true }, [], false],
    ['no first name', { fname: '' }, { fname: true }, [], false],
    ['a first name of spaces', { fname: '   ' }, { fname: true }, [], false],
    ['no last name', { lname: '' }, { lname: true }, [], false],
    [
      'a last name of spaces: refused by the account check',
      { lname: '   ' },
      { lname: true },
      ['name'],
      false,
    ],
    ['a last name with spaces around it', { lname: '  Smith  ' }, {}, [], false],
    ['a zero-width space in the last name', { lname: 'Be\u200brg' }, { lname: true }, ['name'], false],
    ['a Hangul filler as the first name', { fname: '\u3164' }, { fname: true }, ['name'], false],
    ['a passport of 6 characters', { per_id: 'AB1234' }, { per_id: true }, [], false],
    ['a full-width passport', { per_id: 'ＡＢ12345' }, { per_id: true }, ['passport'], false],
    [
      'a card number with a wrong check digit',
      { typeuser: 1, per_id: '1234567890122' },
      { per_id: true },
      [],
      false,
    ],
    ['a card number that passes', { typeuser: 1, per_id: '1234567890121' }, {}, [], false],
    ['a phone of 9 digits', { phone: '090123456' }, { phone: true }, [], false],
    ['an e-mail in no e-mail form', { email: 'anna@' }, { email: true }, ['email'], false],
    ['a Line id with a control character', { line_id: 'an\u0000na' }, { line_id: true }, ['lineId'], false],
    ['no password', { password: '', confirm: '' }, { password: true, confirm: true }, [], false],
    ['passwords that differ', { confirm: 'Secret13' }, { password: true, confirm: true }, [], false],
    [
      'a password of letters only',
      { password: 'Secret', confirm: 'Secret' },
      { password: true, confirm: true },
      [],
      false,
    ],
    ['a birth date not fully chosen', { birthDate: null, birthChosen: false }, {}, [], false],
    ['a birth date unknown', { birthDate: null, birthChosen: true }, {}, [], false],
    ['a birth date before 1900', { birthDate: '1899-12-31' }, {}, ['birthDate'], true],
    ['a birth date after today', { birthDate: '2026-03-12' }, {}, ['birthDate'], true],
  ])('%s', (_, over, marks, refused, birthRefused) => {
    const check = registrationCheck({ ...ENTRY, ...over }, NOW);
    expect(check.marks).toEqual({ ...NONE, ...marks });
    expect(check.refused).toEqual(refused);
    expect(check.birthRefused).toBe(birthRefused);
    const passes = Object.keys(marks).length === 0 && refused.length === 0 && over.birthChosen !== false;
    expect(check.passes).toBe(passes);
  });
});
