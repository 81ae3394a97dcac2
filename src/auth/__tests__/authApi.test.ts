import { ServiceError } from '../../app/api';
import {
  chooseDay,
  chooseMonth,
  chooseYear,
  type FormLanguage,
  initialBirthDate,
  setUnknown,
} from '../../app/birthDate';
import {
  type RegistrationForm,
  registerOutcome,
  registrationBody,
  resetBody,
  resetOutcome,
} from '../accountFormsApi';
import { isLockedOut, isWrongCredentials, signInBody, tokensOf } from '../authApi';

// Double MD5 of "Pass1234", worked out independently (Node's crypto).
const PASS1234 = '1bc6f5287d6bd1faa12b212838370142';

/** 7 May of the given listed year. */
const may7 = (year: number, language: FormLanguage) =>
  chooseYear(chooseMonth(chooseDay(initialBirthDate, '07'), 4), year, language);

const form = (over: Partial<RegistrationForm> = {}): RegistrationForm => ({
  tit_id: 3,
  fname: 'Anna',
  lname: 'van der Berg',
  per_id: 'AB1234567',
  birth: may7(1990, 2),
  phone: '0812345678',
  email: '',
  line_id: '',
  password: 'Pass1234',
  Language: 2,
  ...over,
});

describe('sign-in body', () => {
  test('keys in order; number as typed; password as its digest; push id or null', () => {
    expect(JSON.stringify(signInBody(' ab 12 ', 'Pass1234', 'sub-1'))).toBe(
      `{"username":" ab 12 ","password":"${PASS1234}","de_Oid":"sub-1"}`,
    );
    expect(signInBody('x', 'Pass1234', null).de_Oid).toBeNull();
  });

  test.each([
    [
      { accessToken: 'a', refreshToken: 'r' },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [{ accessToken: 'a' }, null],
    [{ accessToken: 'a', refreshToken: 7 }, null],
    [{ accessToken: '', refreshToken: 'r' }, null],
    [null, null],
  ])('tokens of %p', (answer, expected) => {
    expect(tokensOf(answer)).toEqual(expected);
  });

  test.each([
    [new ServiceError(404, 'status'), true],
    [new ServiceError(500, 'status'), false],
    [new ServiceError(null, 'no answer'), false],
    [new Error('other'), false],
  ])('%p is a wrong number or password: %p', (error, expected) => {
    expect(isWrongCredentials(error)).toBe(expected);
  });

  test.each([
    [new ServiceError(429, 'status'), true],
    [new ServiceError(404, 'status'), false],
    [new ServiceError(null, 'no answer'), false],
  ])('%p holds the account back: %p', (error, expected) => {
    expect(isLockedOut(error)).toBe(expected);
  });
});

describe('registration body', () => {
  test('keys in order with the Gregorian date, the digest and lang', () => {
    expect(JSON.stringify(registrationBody(form()))).toBe(
      JSON.stringify({
        tit_id: 3,
        fname: 'Anna',
        lname: 'van der Berg',
        per_id: 'AB1234567',
        birth_date: '1990-05-07',
        phone: '0812345678',
        email: '',
        line_id: '',
        password: PASS1234,
        lang: 2,
      }),
    );
  });

  test.each([
    [
      'a first name loses every whitespace, a last name keeps its spaces',
      { fname: ' An\tna ' },
      'fname',
      'Anna',
    ],
    ['unknown birthday sends null', { birth: setUnknown(may7(1990, 2), true) }, 'birth_date', null],
    [
      'a Thai form sends the Gregorian year',
      { birth: may7(2533, 1), Language: 1 as const },
      'birth_date',
      '1990-05-07',
    ],
    ['a Thai form sends lang 1', { Language: 1 as const }, 'lang', 1],
  ])('%s', (_name, over, key, value) => {
    const body = registrationBody(form(over));
    expect(body[key as keyof typeof body]).toBe(value);
    expect(body.lname).toBe('van der Berg');
  });

  test.each([
    ['Already Registed!!', 'refused'],
    ['wrong format or one of them is null', 'refused'],
    ['register success', 'registered'],
    ['anything else', 'registered'],
    ['Already Registed!! ', 'registered'],
  ])('answer %p is %p', (answer, outcome) => {
    expect(registerOutcome(answer)).toBe(outcome);
  });
});

describe('reset body', () => {
  test('keys in order: number as typed, digest, date', () => {
    expect(
      JSON.stringify(
        resetBody({ per_id: '1103700012346', password: 'Pass1234', birth: may7(1990, 2), Language: 2 }),
      ),
    ).toBe(`{"per_id":"1103700012346","password":"${PASS1234}","birth_date":"1990-05-07"}`);
  });

  test('unknown birthday sends null', () => {
    const body = resetBody({
      per_id: 'AB1',
      password: 'x',
      birth: setUnknown(initialBirthDate, true),
      Language: 2,
    });
    expect(body).toHaveProperty('birth_date', null);
  });

  test.each([
    ['new password has been set', 'reset'],
    ['wrong id', 'wrongId'],
    ['birth date not match', 'birthDate'],
    ['this account signs in with ThaID', 'thaidOnly'],
    ['too many attempts, try again later', 'locked'],
    ['too many attempts', 'birthDate'],
    ['this account has no birth date on record and cannot be reset in the app', 'noBirthDate'],
    ['this account has no birth date on record', 'birthDate'],
    ['', 'birthDate'],
    ['Wrong id', 'birthDate'],
  ])('answer %p is %p', (answer, outcome) => {
    expect(resetOutcome(answer)).toBe(outcome);
  });
});
