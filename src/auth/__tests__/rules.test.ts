/*
 * Exercises the validation rules for identity numbers, passwords, phone numbers and names, along
 * with the input filters. The checksum cases come first because the 13-digit cases of both
 * identity rules rest on them. The expected results fix two kinds of contract: validators answer
 * true or false for a finished text, while filters return the text that replaces what was typed.
 * The cases are plain calls that share no state, so their order does not matter.
 */
import {
  digitsOnlyFilter,
  firstNameFilter,
  firstNameValid,
  lastNameValid,
  PassportChecking,
  passwordPairValid,
  passwordValid,
  phoneValid,
  registrationIdentityValid,
  signInIdentityValid,
} from '../rules';

describe('PassportChecking', () => {
  // The sums weight the first twelve digits 13 down to 2. For 9999999999994 that is 9 × 90 = 810,
  // remainder 7 on division by 11, and 11 − 7 gives check digit 4.
  test.each([
    // sum 352, remainder 0: check digit 1
    ['1234567890121', true],
    ['1234567890122', false],
    ['1234567890120', false],
    // sum 155, remainder 1: check digit (11 − 1) mod 10 = 0, not 10
    ['3100600123450', true],
    ['3100600123451', false],
    // sum 12, remainder 1; all zeros: remainder 0 needs 1
    ['0100000000000', true],
    ['0000000000001', true],
    ['0000000000000', false],
    // sum 146, remainder 3: check 8
    ['1101700230708', true],
    ['9999999999994', true],
  ])('%p → %p', (text, expected) => {
    expect(PassportChecking(text)).toBe(expected);
  });

  // Malformed input must give false without throwing, null and undefined included. The Thai digits
  // spell a number that passes in ASCII, so only 0 to 9 may count as digits.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['12 digits', '123456789012'],
    ['letter among the first twelve', '12345678901A1'],
    ['letter as check digit', '123456789012X'],
    ['space inside', '1234567 90121'],
    ['leading space', ' 1234567890121'],
    ['Thai digits', '๑๒๓๔๕๖๗๘๙๐๑๒๑'],
    ['sign', '+234567890121'],
  ])('%s fails', (_name, text) => {
    expect(PassportChecking(text)).toBe(false);
  });

  // The second text is refused for its thirteenth character, a wrong check digit 2, not for its
  // length. Callers that need exactly 13 characters must check the length themselves.
  test('a longer text is judged on its first 13 characters', () => {
    expect(PassportChecking('1234567890121X')).toBe(true);
    expect(PassportChecking('12345678901229')).toBe(false);
  });
});

describe('sign-in identity rule', () => {
  // Length decides the treatment: 1 to 12 characters pass as they are, exactly 13 must pass the
  // checksum, and 14 fail even when the first 13 would pass.
  test.each([
    ['13 digits passing the checksum', '1234567890121', true],
    ['13 digits with a wrong check digit', '1234567890122', false],
    ['13-character passport number with a letter', 'AB12345678901', false],
    ['the same shortened to 12 characters', 'AB1234567890', true],
    ['one character', 'x', true],
    ['passport with spaces and case', 'Ab 12 cd', true],
    ['empty', '', false],
    ['longer than the field takes', '12345678901210', false],
  ])('%s', (_name, text, expected) => {
    expect(signInIdentityValid(text)).toBe(expected);
  });
});

describe('registration identity rule', () => {
  test.each([
    [1, '1234567890121', true],
    [1, '1234567890122', false],
    [1, '123456789012', false],
    [1, '12345678901210', false],
    [1, '', false],
    [2, '', false],
    [2, 'AB1234', false],
    [2, 'AB12345', true],
    [2, 'AB123456', true],
    [2, 'AB1234567', true],
    // a passport number is not tested for digits or checksum
    [2, '1234567890122', true],
  ])('typeuser %p, %p → %p', (typeuser, text, expected) => {
    // The table lists typeuser first for readable titles, but the function takes the text first.
    expect(registrationIdentityValid(text, typeuser)).toBe(expected);
  });
});

describe('password rule', () => {
  // Valid means at least six characters, all ASCII letters or digits, with at least one of each.
  // The look-alike letter and the full-width digit are written as escapes because they are hard to
  // tell from ASCII on screen.
  test.each([
    ['six mixed', 'abc123', true],
    ['upper case and digits', 'ABCDE1', true],
    ['one digit at the front', '1abcdefghijk', true],
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['five characters', 'ab123', false],
    ['empty', '', false],
    ['punctuation', 'abc12!', false],
    ['underscore', 'abc_123', false],
    ['space', 'abc 123', false],
    ['trailing newline', 'abc123\n', false],
    ['Thai letter', 'abc12ก', false],
    ['non-Latin letter', 'abc12é', false],
    ['Cyrillic letter that looks Latin', '\u0430bc123', false],
    ['full-width digit', 'abcde\uff11', false],
  ])('%s', (_name, text, expected) => {
    expect(passwordValid(text)).toBe(expected);
  });
});

describe('password pair', () => {
  test.each([
    ['equal and valid', 'abc123', 'abc123', true],
    ['different', 'abc123', 'abc124', false],
    ['differ only in case', 'abc123', 'ABC123', false],
    ['equal but failing the rule', 'abcdef', 'abcdef', false],
    ['confirmation empty', 'abc123', '', false],
    ['both empty', '', '', false],
  ])('%s', (_name, password, confirmation, expected) => {
    expect(passwordPairValid(password, confirmation)).toBe(expected);
  });
});

describe('phone, first name and last name', () => {
  test.each([
    ['0812345678', true],
    ['081234567', false],
    ['08123456789', false],
    ['081234567a', false],
    ['081 234 567', false],
    ['๐๘๑๒๓๔๕๖๗๘', false],
    ['', false],
  ])('phone %p → %p', (text, expected) => {
    expect(phoneValid(text)).toBe(expected);
  });

  test.each([
    ['Anna', true],
    ['', false],
    [' \t\u00a0', false],
  ])('first name %p → %p', (text, expected) => {
    expect(firstNameValid(text)).toBe(expected);
  });

  // Unlike a first name, a single space passes here, so this rule must not trim.
  test('a last name is taken as typed, spaces included', () => {
    expect(lastNameValid('van Dijk')).toBe(true);
    expect(lastNameValid(' ')).toBe(true);
    expect(lastNameValid('')).toBe(false);
  });
});

describe('input filters', () => {
  // One bad character empties the whole text instead of being cut out: 0812a gives an empty text,
  // not 0812.
  test.each([
    ['0812', '0812'],
    ['0812a', ''],
    ['081 2', ''],
    ['-1', ''],
    ['๑๒', ''],
    ['', ''],
  ])('digits only: %p → %p', (next, expected) => {
    expect(digitsOnlyFilter(next)).toBe(expected);
  });

  // Here whitespace is removed wherever it stands and the rest is kept, including the no-break
  // space and the ideographic space.
  test.each([
    ['Mary Ann', 'MaryAnn'],
    [' Jo\tse\n', 'Jose'],
    ['Ana\u00a0Maria\u3000Luz', 'AnaMariaLuz'],
    ['สมชาย ใจดี', 'สมชายใจดี'],
  ])('first name: %p → %p', (next, expected) => {
    expect(firstNameFilter(next)).toBe(expected);
  });
});
