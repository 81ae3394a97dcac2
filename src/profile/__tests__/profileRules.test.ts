import { type BirthDateAction, birthDateReducer, initialBirthDate } from '../../app/birthDate';
import type { ProfileRecord } from '../contract';
import {
  birthDateShown,
  contactShown,
  editable,
  firstTexts,
  mayEdit,
  nameShown,
  phoneTypedWrong,
  profileLanguage,
  profileView,
  saveBody,
} from '../profileRules';
import { changePasswordBody, passwordCheck } from '../settingRules';

const THAI = 1 as const;
const ENGLISH = 2 as const;

/** The edit screen's birth-date state after the given choices, in order. */
type Step = readonly ['day', string] | readonly ['month', number] | readonly ['year', number];

function after(language: 1 | 2, steps: readonly Step[]) {
  return steps.reduce((state, [kind, value]) => {
    const action: BirthDateAction =
      kind === 'day'
        ? { type: 'day', day: value as string }
        : kind === 'month'
          ? { type: 'month', index: (value as number) - 1 }
          : { type: 'year', year: value as number, language };
    return birthDateReducer(state, action);
  }, initialBirthDate);
}

describe('day, month and year of the edit screen', () => {
  test.each([
    [
      'day 31, then April: the day is cleared, 30 days',
      THAI,
      [
        ['day', '31'],
        ['month', 4],
      ],
      null,
      30,
    ],
    [
      'day 30, then February: the day is cleared, 28 days',
      THAI,
      [
        ['day', '30'],
        ['month', 2],
      ],
      null,
      28,
    ],
    [
      'day 30, then June: the day stays',
      ENGLISH,
      [
        ['day', '30'],
        ['month', 6],
      ],
      '30',
      30,
    ],
    [
      'day 31, then March: the day stays',
      ENGLISH,
      [
        ['day', '31'],
        ['month', 3],
      ],
      '31',
      31,
    ],
    [
      'February, then Buddhist 2567 (2024): 29 days',
      THAI,
      [
        ['month', 2],
        ['year', 2567],
      ],
      null,
      29,
    ],
    [
      'February, then Buddhist 2566 (2023): 28 days',
      THAI,
      [
        ['month', 2],
        ['year', 2566],
      ],
      null,
      28,
    ],
    [
      'February, then 2024 in English: 29 days',
      ENGLISH,
      [
        ['month', 2],
        ['year', 2024],
      ],
      null,
      29,
    ],
    [
      'day 29, March, then February: the day above 28 is cleared',
      THAI,
      [
        ['day', '29'],
        ['month', 3],
        ['month', 2],
      ],
      null,
      28,
    ],
    [
      'February, 2567, day 29, then 2567 again: cleared',
      THAI,
      [
        ['month', 2],
        ['year', 2567],
        ['day', '29'],
        ['year', 2567],
      ],
      null,
      29,
    ],
    [
      'year first, then February: 28 days whatever the year',
      THAI,
      [
        ['year', 2567],
        ['month', 2],
      ],
      null,
      28,
    ],
    [
      'a year with another month leaves the days alone',
      THAI,
      [
        ['day', '31'],
        ['month', 1],
        ['year', 2567],
      ],
      '31',
      31,
    ],
  ] as const)('%s', (_, language, steps, day, dayCount) => {
    const state = after(language, steps);
    expect({ day: state.day, dayCount: state.dayCount }).toEqual({ day, dayCount });
  });

  test.each([
    ['Thai, with a birth date', '1985-11-23', THAI, { day: '23', month: 'พฤศจิกายน', year: '2528' }],
    ['English, with a birth date', '1985-01-07', ENGLISH, { day: '07', month: 'January', year: '1985' }],
    ['no birth date on record: no first texts', '', THAI, { day: '', month: '', year: '' }],
  ] as const)('first texts: %s', (_, birthday, language, texts) => {
    expect(firstTexts(birthday, language)).toEqual(texts);
  });
});

describe('the save body', () => {
  const current = { fname: 'John', lname: 'Smith', phone: '0898765432', email: 'john@example.com' };
  const nothing = { fname: '', lname: '', phone: '', email: '' };

  test.each([
    [
      'nothing typed, no date chosen: current values and a null date',
      nothing,
      [],
      THAI,
      { ...current, birth_date: null },
    ],
    [
      'day and month without a year: a null date',
      nothing,
      [
        ['day', '07'],
        ['month', 5],
      ],
      THAI,
      { ...current, birth_date: null },
    ],
    [
      'all typed and a full Thai date: the Gregorian year',
      { fname: 'Jon', lname: 'Smyth', phone: '0811111111', email: 'j@x.org' },
      [
        ['day', '07'],
        ['month', 5],
        ['year', 2533],
      ],
      THAI,
      { fname: 'Jon', lname: 'Smyth', phone: '0811111111', email: 'j@x.org', birth_date: '1990-05-07' },
    ],
    [
      'only the first name typed, an English date',
      { ...nothing, fname: 'Johnny' },
      [
        ['year', 1990],
        ['month', 12],
        ['day', '31'],
      ],
      ENGLISH,
      { ...current, fname: 'Johnny', birth_date: '1990-12-31' },
    ],
  ] as const)('%s', (_, typed, steps, language, expected) => {
    const birth = after(language, steps);
    expect(saveBody({ username: 'AB1234567', typed, current, birth, language })).toEqual({
      username: 'AB1234567',
      ...expected,
    });
  });

  test.each([
    ['', false],
    ['0812345678', false],
    ['081234567', true],
    ['0', true],
  ])('typed phone %p is refused before sending: %p', (phone, wrong) => {
    expect(phoneTypedWrong(phone)).toBe(wrong);
  });
});

describe('the profile view', () => {
  const record: ProfileRecord = {
    per_id: 'AB1234567',
    tit_nameth: 'นาย',
    tit_nameen: 'Mr.',
    per_fname: 'John',
    per_lname: 'Smith',
    per_birthday: '1985-11-23',
    per_phone: '0898765432',
    per_email: 'john@example.com',
    has_booking: 0,
  };

  test.each([
    ['Thai by the text "1"', '1', 'นาย John Smith', '23/11/2528'],
    ['Thai by the number 1', 1, 'นาย John Smith', '23/11/2528'],
    ['English by "2"', '2', 'Mr. John Smith', '23/11/1985'],
  ])('%s: title and Buddhist-era year', (_, language, name, birth) => {
    const view = profileView(record, language);
    expect([nameShown(view), birthDateShown(view.birthday, language)]).toEqual([name, birth]);
    expect(profileLanguage(language)).toBe(language === '2' ? 2 : 1);
  });

  test.each([
    ['1', 'ไม่ทราบวันเกิด'],
    ['2', 'birth unknown'],
  ])('an unknown birth date in language %p', (language, shown) => {
    const view = profileView({ ...record, per_birthday: null }, language);
    expect(view.birthday).toBe('');
    expect(birthDateShown(view.birthday, language)).toBe(shown);
  });

  test('the contact line joins phone and e-mail', () => {
    expect(contactShown(profileView(record, '2'))).toBe('0898765432 / john@example.com');
  });

  test.each([
    ['a passport number', 'AB1234567', true],
    ['13 digits that pass the checksum', '1234567890121', false],
    ['13 digits with a wrong check digit', '1234567890122', true],
    ['the Thai demo number', '1103700012346', false],
  ])('%s: editable %p', (_, perId, shown) => {
    expect(editable(perId)).toBe(shown);
  });

  test.each([
    [0, true],
    [false, true],
    ['0', true],
    [1, false],
    [true, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('has_booking %p: may edit %p', (value, may) => {
    expect(mayEdit(value)).toBe(may);
  });
});

describe('the password change', () => {
  test.each([
    ['all empty: all marked, not sent', ['', '', ''], [true, true, true], false],
    ['old empty', ['', 'abc123', 'abc123'], [true, false, false], false],
    ['six mixed, repeated: sent', ['x', 'abc123', 'abc123'], [false, false, false], true],
    ['the old one is not tested against the rule', ['!', 'Abc123', 'Abc123'], [false, false, false], true],
    ['letters only', ['old1', 'abcdef', 'abcdef'], [false, false, false], false],
    ['digits only', ['old1', '123456', '123456'], [false, false, false], false],
    ['five characters', ['old1', 'abc12', 'abc12'], [false, false, false], false],
    ['a space', ['old1', 'abc 123', 'abc 123'], [false, false, false], false],
    ['a Thai letter', ['old1', 'abc123ก', 'abc123ก'], [false, false, false], false],
    ['repetition differs', ['old1', 'abc123', 'abc124'], [false, false, false], false],
  ] as const)('%s', (_, [old, next, again], [mOld, mNext, mAgain], send) => {
    expect(passwordCheck({ old, next, again })).toEqual({
      marks: { old: mOld, next: mNext, again: mAgain },
      send,
    });
  });

  test('the body carries digests only', () => {
    const body = changePasswordBody('AB1234567', 'Pass1234', 'Abc123');
    expect(body.username).toBe('AB1234567');
    for (const d of [body.old_pass, body.new_pass]) expect(d).toMatch(/^[0-9a-f]{32}$/);
    expect(body.old_pass).not.toBe(body.new_pass);
    expect(JSON.stringify(body)).not.toMatch(/Pass1234|Abc123/);
  });
});
