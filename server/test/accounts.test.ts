import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIELD_MAX_LENGTH } from '../../src/auth/contract';
import { TEXT } from '../src/routes/accounts';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, startTestServer, type TestServer } from './helpers';

const { thai, passport } = DEMO_ACCOUNTS;

const valid = (over: Record<string, unknown> = {}) => ({
  tit_id: 3,
  fname: 'Anna',
  lname: 'van der Berg',
  per_id: 'X1234567',
  birth_date: '1992-02-29',
  phone: '0901234567',
  email: '',
  line_id: '',
  password: digest('Secret12'),
  lang: 2,
  ...over,
});

async function text(r: Response): Promise<string> {
  assert.equal(r.headers.get('content-type'), 'text/plain; charset=utf-8');
  return r.text();
}

describe('registration', () => {
  let s: TestServer;
  // These tests register many accounts from one address.
  before(async () => {
    s = await startTestServer({ registrationLimit: 1000 });
  });
  after(() => s.close());

  const register = async (body: unknown) => text(await s.post('/tavrel-api1/user/register', body));

  test('a new account registers once, then signs in with its language and notifications on', async () => {
    assert.equal(await register(valid()), TEXT.registered);
    assert.equal(await register(valid()), TEXT.alreadyRegistered);
    // A passport number registers once whatever its letter case.
    assert.equal(await register(valid({ per_id: 'x1234567' })), TEXT.alreadyRegistered);
    assert.equal(await register(valid({ per_id: passport.per_id })), TEXT.alreadyRegistered);
    const tokens = await s.signIn('X1234567', 'Secret12');
    assert.deepEqual(await s.userCheck(tokens.accessToken), {
      username: 'X1234567',
      language: '2',
      notification_status: true,
    });
    const [row] = s.query(
      'SELECT tit_id, per_fname, per_lname, per_birthday FROM persons WHERE per_id = ?',
      'X1234567',
    );
    assert.deepEqual(
      { ...row },
      { tit_id: 3, per_fname: 'Anna', per_lname: 'van der Berg', per_birthday: '1992-02-29' },
    );
  });

  test('Thai language, unknown birth date, and 7 and 9 character passports register', async () => {
    assert.equal(await register(valid({ per_id: 'P123456', birth_date: null, lang: 1 })), TEXT.registered);
    assert.equal(await register(valid({ per_id: 'P12345678' })), TEXT.registered);
    const tokens = await s.signIn('P123456', 'Secret12');
    assert.equal((await s.userCheck(tokens.accessToken)).language, '1');
  });

  test('13-digit numbers must pass the checksum', async () => {
    assert.equal(await register(valid({ per_id: '1234567890121' })), TEXT.registered);
    assert.equal(await register(valid({ per_id: '1234567890122' })), TEXT.wrongFormat);
    // A sum with remainder 1 needs the check digit 0, not 10.
    assert.equal(await register(valid({ per_id: '1000000000050' })), TEXT.registered);
    assert.equal(await register(valid({ per_id: '1000000000051' })), TEXT.wrongFormat);
  });

  test('every field that breaks its rule gives the format refusal and stores nothing', async () => {
    const tomorrow = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    const cases: [string, Record<string, unknown>][] = [
      ['tit_id 0', { tit_id: 0 }],
      ['tit_id 4', { tit_id: 4 }],
      ['tit_id as text', { tit_id: '1' }],
      ['fname empty', { fname: '' }],
      ['fname with a tab', { fname: 'Anna\t' }],
      ['fname missing', { fname: undefined }],
      ['lname empty', { lname: '' }],
      ['lname null', { lname: null }],
      ['per_id 6 characters', { per_id: 'P12345' }],
      ['per_id 10 characters', { per_id: 'P123456789' }],
      ['per_id 12 digits', { per_id: '123456789012' }],
      ['per_id 13 digits, bad check digit', { per_id: '1103700012349' }],
      ['per_id empty', { per_id: '' }],
      ['birth_date 30 February', { birth_date: '1990-02-30' }],
      ['birth_date 29 February of a common year', { birth_date: '1990-02-29' }],
      ['birth_date month 13', { birth_date: '1990-13-01' }],
      ['birth_date without leading zeros', { birth_date: '1990-5-7' }],
      ['birth_date in the Buddhist era form', { birth_date: '07/05/2533' }],
      ['birth_date in the future', { birth_date: tomorrow }],
      ['birth_date missing', { birth_date: undefined }],
      ['phone 9 digits', { phone: '090123456' }],
      ['phone 11 digits', { phone: '09012345678' }],
      ['phone with a dash', { phone: '090-123456' }],
      ['phone as number', { phone: 901234567 }],
      ['email null', { email: null }],
      ['line_id missing', { line_id: undefined }],
      ['password typed, not a digest', { password: 'Secret12' }],
      ['password upper-case hex', { password: digest('Secret12').toUpperCase() }],
      ['password 31 hex digits', { password: digest('Secret12').slice(1) }],
      ['lang 3', { lang: 3 }],
      ['lang as text', { lang: '2' }],
      ['NUL in the first name', { fname: 'An\u0000na' }],
      ['control character in the last name', { lname: 'Berg\u0007' }],
      ['zero-width-only first name', { fname: '\u200b\u200c' }],
      ['last name of spaces only', { lname: '   ' }],
      ['direction override in the last name', { lname: '\u202egreB' }],
      ['e-mail in no e-mail form', { email: 'anna' }],
      ['e-mail with markup', { email: 'anna@example.com<script>' }],
      ['Line id with a NUL', { line_id: 'anna\u0000' }],
      ['birth year before 1900', { birth_date: '1899-12-31' }],
      ['passport with a space', { per_id: 'F12 3456' }],
      ['passport with markup', { per_id: '<b>F1234' }],
      ['passport with path characters', { per_id: '../F1234' }],
      ['full-width look-alike of a registered passport', { per_id: 'ＡＢ1234567' }],
      ['full-width digits', { per_id: 'F１２３４５６' }],
    ];
    const accounts = s.query('SELECT id FROM persons').length;
    for (const [name, over] of cases) {
      const perId = `F${String(cases.findIndex((c) => c[0] === name)).padStart(6, '0')}`;
      const body = valid({ per_id: perId, ...over });
      assert.equal(await register(body), TEXT.wrongFormat, name);
    }
    assert.equal(s.query('SELECT id FROM persons').length, accounts, 'no account was created');
    assert.equal(await register([valid()]), TEXT.wrongFormat, 'array body');
    assert.equal(await register('not json'), TEXT.wrongFormat, 'not JSON');
  });

  test('names, e-mail and Line id are taken up to the lengths the app’s fields stop at, and no longer', async () => {
    const { name, email, lineId } = FIELD_MAX_LENGTH;
    const longest = {
      fname: 'N'.repeat(name),
      lname: 'L'.repeat(name),
      email: `${'e'.repeat(email - 12)}@example.com`,
      line_id: 'l'.repeat(lineId),
    };
    assert.equal(await register(valid({ per_id: 'LONG0001', ...longest })), TEXT.registered);
    for (const [i, key] of (['fname', 'lname', 'email', 'line_id'] as const).entries()) {
      const body = valid({ per_id: `LONG010${i}`, ...longest, [key]: `${longest[key]}x` });
      assert.equal(await register(body), TEXT.wrongFormat, key);
    }
  });

  test('two simultaneous registrations of one number create one account', async () => {
    const answers = await Promise.all([1, 2, 3, 4].map(() => register(valid({ per_id: 'RACE0001' }))));
    assert.equal(answers.filter((a) => a === TEXT.registered).length, 1);
    assert.equal(answers.filter((a) => a === TEXT.alreadyRegistered).length, 3);
    assert.equal(s.query('SELECT id FROM persons WHERE per_id = ?', 'RACE0001').length, 1);
  });
});

test('registrations from one client address stop at the limit, counted before the hash', async () => {
  const s = await startTestServer({
    registrationLimit: 3,
    attemptWindowS: 600,
    trustedProxies: '127.0.0.1,::1',
  });
  try {
    const from = (address: string, per_id: string) =>
      s.post('/tavrel-api1/user/register', valid({ per_id }), { 'X-Forwarded-For': address });
    // Sent at one moment: no more than the limit get through.
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) => from('198.51.100.70', `BURST${String(i).padStart(3, '0')}`)),
    );
    const answers = await Promise.all(burst.map(async (r) => [r.status, await r.text()]));
    assert.equal(answers.filter(([, t]) => t === TEXT.registered).length, 3);
    assert.equal(answers.filter(([st, t]) => st === 429 && t === TEXT.tooManyRegistrations).length, 9);
    assert.equal(s.query("SELECT id FROM persons WHERE per_id LIKE 'BURST%'").length, 3);
    // A number already registered counts too; a malformed body does not.
    assert.equal((await from('198.51.100.71', passport.per_id)).status, 200);
    assert.equal(await (await from('198.51.100.71', 'P1')).text(), TEXT.wrongFormat);
    assert.equal(await (await from('198.51.100.71', 'OTHER001')).text(), TEXT.registered);
    assert.equal(await (await from('198.51.100.71', 'OTHER002')).text(), TEXT.registered);
    assert.equal((await from('198.51.100.71', 'OTHER003')).status, 429);
    // Another address is not held back; the window over, the first one registers again.
    assert.equal(await (await from('198.51.100.72', 'OTHER003')).text(), TEXT.registered);
    s.advance(601_000);
    assert.equal(await (await from('198.51.100.70', 'LATER001')).text(), TEXT.registered);
  } finally {
    await s.close();
  }
});

describe('password reset', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ attemptLimit: 3, attemptWindowS: 600 });
  });
  after(() => s.close());

  const reset = async (per_id: unknown, password: unknown, birth_date: unknown) =>
    text(await s.post('/tavrel-api1/forgotPass', { per_id, password, birth_date }));
  const login = (username: string, password: string) =>
    s.post('/tavrel-api2/login', { username, password: digest(password), de_Oid: null });

  test('a reset sets the new password, refuses the old one and ends the sessions', async () => {
    const before = await s.signIn(passport.per_id, passport.password);
    assert.equal(await reset(passport.per_id, digest('Fresh123'), passport.birth_date), TEXT.passwordSet);
    assert.equal((await login(passport.per_id, 'Fresh123')).status, 200);
    assert.equal((await login(passport.per_id, passport.password)).status, 404);
    assert.equal((await s.post('/tavrel-api2/token', { token: before.refreshToken })).status, 403);
    assert.equal((await s.userCheck(before.accessToken)).username, null);
  });

  test('refusals: unknown number, birth date that does not match, and a password that is no digest', async () => {
    assert.equal(await reset('NOBODY123', digest('Fresh123'), '1990-05-07'), TEXT.wrongId);
    const notSet = [
      [thai.per_id, digest('Fresh123'), '1990-05-08'],
      [thai.per_id, digest('Fresh123'), null],
      [thai.per_id, digest('Fresh123'), '07/05/1990'],
    ] as const;
    for (const [id, pw, bd] of notSet)
      assert.equal(await reset(id, pw, bd), TEXT.birthDateMismatch, String(bd));
    for (const pw of ['Fresh123', '', null, digest('Fresh123').toUpperCase()]) {
      const answer = await reset(thai.per_id, pw, thai.birth_date);
      assert.notEqual(answer, TEXT.passwordSet, String(pw));
    }
    assert.equal((await login(thai.per_id, thai.password)).status, 200);
  });

  test('an account without a birth date on record is never reset, whatever the request sends', async () => {
    const reg = await s.post('/tavrel-api1/user/register', {
      ...{
        tit_id: 1,
        fname: 'Ben',
        lname: 'Low',
        per_id: 'NB1234567',
        birth_date: null,
        phone: '0811111111',
      },
      ...{ email: '', line_id: '', password: digest('First123'), lang: 2 },
    });
    assert.equal(await reg.text(), TEXT.registered);
    // Many tries, more than the attempt limit: each is refused alike and none holds the account back.
    for (const birthDate of [null, '1990-01-01', null, '2000-12-31', null]) {
      assert.equal(
        await reset('NB1234567', digest('Other123'), birthDate),
        TEXT.noBirthDate,
        String(birthDate),
      );
    }
    assert.equal(await reset('nb1234567', digest('Other123'), null), TEXT.noBirthDate, 'other letter case');
    assert.equal((await login('NB1234567', 'Other123')).status, 404);
    assert.equal((await login('NB1234567', 'First123')).status, 200);
  });

  test('repeated birth-date guesses hold the reset back until the window has passed', async () => {
    const reg = await s.post('/tavrel-api1/user/register', {
      ...{
        tit_id: 2,
        fname: 'Mia',
        lname: 'Holt',
        per_id: 'GUESS0001',
        birth_date: '1980-06-15',
        phone: '0822222222',
      },
      ...{ email: '', line_id: '', password: digest('First123'), lang: 2 },
    });
    assert.equal(await reg.text(), TEXT.registered);
    for (const g of ['1980-06-14', '1980-06-16', '1981-06-15']) {
      assert.equal(await reset('GUESS0001', digest('Guess123'), g), TEXT.birthDateMismatch);
    }
    // Even the right birth date is refused while held back.
    assert.equal(await reset('GUESS0001', digest('Guess123'), '1980-06-15'), TEXT.tooManyAttempts);
    s.advance(601_000);
    assert.equal(await reset('GUESS0001', digest('Guess123'), '1980-06-15'), TEXT.passwordSet);
  });
});
