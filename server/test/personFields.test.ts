import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PROFILE_TEXT } from '../../src/profile/contract';
import { TEXT } from '../src/routes/accounts';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, startTestServer, type TestServer } from './helpers';

// Registration and the profile update take a person's names by one rule: the same names are
// refused by both, and the same are stored alike (without the spaces around them).

const { passport } = DEMO_ACCOUNTS;

/** A name sent in place of the first or the last name, and what is stored of it (null: refused). */
const CASES: [string, 'fname' | 'lname', string, string | null][] = [
  ['an inner space in the first name', 'fname', 'Mary Ann', 'Mary Ann'],
  ['spaces around the last name', 'lname', '  Smith  ', 'Smith'],
  ['spaces around the first name', 'fname', ' Anna ', 'Anna'],
  ['an inner space in the last name', 'lname', 'van der Berg', 'van der Berg'],
  ['a zero-width space inside the first name', 'fname', 'An\u200bna', null],
  ['a word joiner inside the last name', 'lname', 'Sm\u2060ith', null],
  ['a line separator inside the last name', 'lname', 'Sm\u2028ith', null],
  ['a Hangul filler alone as the first name', 'fname', '\u3164', null],
  ['a Hangul filler alone as the last name', 'lname', '\u3164', null],
  ['a tab inside the first name', 'fname', 'An\tna', null],
  ['spaces only', 'lname', '   ', null],
];

describe('one rule for a person’s names', () => {
  let s: TestServer;
  let access = '';
  before(async () => {
    s = await startTestServer({ registrationLimit: 1000 });
    access = (await s.signIn(passport.per_id, passport.password)).accessToken;
  });
  after(() => s.close());

  CASES.forEach(([name, field, sent, stored], i) => {
    test(`${name}: registration and the profile agree`, async () => {
      const perId = `PF${String(i).padStart(6, '0')}`;
      const registered = await s.post('/tavrel-api1/user/register', {
        tit_id: 1,
        fname: 'Anna',
        lname: 'Berg',
        per_id: perId,
        birth_date: '1990-01-01',
        phone: '0901234567',
        email: '',
        line_id: '',
        password: digest('Secret12'),
        lang: 2,
        [field]: sent,
      });
      assert.equal(await registered.text(), stored === null ? TEXT.wrongFormat : TEXT.registered);
      const updated = await s.post(
        '/tavrel-api1/updatePersonalProfile',
        {
          username: passport.per_id,
          fname: passport.fname,
          lname: passport.lname,
          birth_date: null,
          phone: passport.phone,
          email: passport.email,
          [field]: sent,
        },
        { Authorization: `Basic ${access}` },
      );
      assert.equal(
        await updated.text(),
        stored === null ? PROFILE_TEXT.wrongFormat : PROFILE_TEXT.profileUpdated,
      );
      const column = field === 'fname' ? 'per_fname' : 'per_lname';
      const of = (id: string) =>
        s.query<Record<string, string>>(`SELECT ${column} AS v FROM persons WHERE per_id = ?`, id)[0]?.v;
      if (stored === null) {
        assert.equal(of(perId), undefined, 'no account registered');
      } else {
        assert.equal(of(perId), stored, 'registration stores');
        assert.equal(of(passport.per_id), stored, 'the profile stores');
      }
    });
  });
});
