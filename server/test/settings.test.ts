import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as v from '../../src/app/shape';
import { getSwitch, PROFILE_TEXT } from '../../src/profile/contract';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, NO_ACCOUNT, startTestServer, type TestServer } from './helpers';
import { assertTokenChecked, withDb } from './userBound';

const { thai, passport } = DEMO_ACCOUNTS;

const basic = (token: string) => ({ Authorization: `Basic ${token}` });

describe('notification switch', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('each turn flips the stored switch of that account only; the account check reports it', async () => {
    const p = await s.signIn(passport.per_id, passport.password);
    const t = await s.signIn(thai.per_id, thai.password);
    const read = async (perId: string, token: string) => {
      const r = await s.post('/tavrel-api1/setting/getSwitch', { username: perId }, basic(token));
      assert.equal(r.status, 200);
      return v.parse(getSwitch.answer, await r.json()).not_status;
    };
    const turn = (token: string) =>
      s.post('/tavrel-api1/setting/changeNotiSwitch', { username: passport.per_id }, basic(token));

    assert.equal(await read(passport.per_id, p.accessToken), true);
    const turned = await turn(p.accessToken);
    assert.equal(turned.status, 200);
    assert.deepEqual(await turned.json(), { not_status: false });
    assert.equal(await read(passport.per_id, p.accessToken), false);
    assert.equal((await s.userCheck(p.accessToken)).notification_status, false);
    assert.equal(await read(thai.per_id, t.accessToken), true);

    // Two quick turns end where they started, whatever order they land in.
    const both = await Promise.all([turn(p.accessToken), turn(p.accessToken)]);
    assert.deepEqual(
      both.map((r) => r.status),
      [200, 200],
    );
    assert.equal(await read(passport.per_id, p.accessToken), false);
    await turn(p.accessToken);
    assert.equal(await read(passport.per_id, p.accessToken), true);
  });
});

describe('password change', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ attemptLimit: 3 });
  });
  after(() => s.close());

  const change = (token: string, oldPass: unknown, newPass: unknown, username: string = passport.per_id) =>
    s.post(
      '/tavrel-api1/setting/changepassword',
      { username, old_pass: oldPass, new_pass: newPass },
      basic(token),
    );
  const login = (perId: string, typed: string) =>
    s.post('/tavrel-api2/login', { username: perId, password: digest(typed), de_Oid: null });
  const storedHash = () =>
    s.query<{ password_hash: string }>(
      'SELECT password_hash FROM persons WHERE per_id = ?',
      passport.per_id,
    )[0].password_hash;

  test('the new password is stored salted, the old one stops working, other sessions end', async () => {
    const here = await s.signIn(passport.per_id, passport.password);
    const elsewhere = await s.signIn(passport.per_id, passport.password);
    const thaiSession = await s.signIn(thai.per_id, thai.password);

    const r = await change(here.accessToken, digest(passport.password), digest('Newpass99'));
    assert.equal(r.status, 200);
    assert.equal(await r.text(), PROFILE_TEXT.passwordUpdated);

    const hash = storedHash();
    assert.match(hash, /^scrypt\$/);
    assert.ok(!hash.includes(digest('Newpass99')));
    assert.equal((await login(passport.per_id, passport.password)).status, 404);
    assert.equal((await login(passport.per_id, 'Newpass99')).status, 200);

    // This request's session goes on; every other session of the account ends.
    assert.equal((await s.userCheck(here.accessToken)).username, passport.per_id);
    assert.deepEqual(await s.userCheck(elsewhere.accessToken), NO_ACCOUNT);
    assert.equal((await s.post('/tavrel-api2/token', { token: elsewhere.refreshToken })).status, 403);
    const renewed = await s.post('/tavrel-api2/token', { token: here.refreshToken });
    assert.equal(renewed.status, 200);
    const { accessToken: renewedAccess } = (await renewed.json()) as { accessToken: string };
    assert.equal((await s.userCheck(renewedAccess)).username, passport.per_id);
    // Other accounts are untouched.
    assert.equal((await s.userCheck(thaiSession.accessToken)).username, thai.per_id);

    // The refresh replaced the session's access token: the old one ends, the new one goes on.
    assert.deepEqual(await s.userCheck(here.accessToken), NO_ACCOUNT);
    const back = await change(renewedAccess, digest('Newpass99'), digest(passport.password));
    assert.equal(await back.text(), PROFILE_TEXT.passwordUpdated);
    assert.equal((await login(passport.per_id, passport.password)).status, 200);
  });

  test('a wrong old password or a body that is not two digests changes nothing', async () => {
    const tokens = await s.signIn(passport.per_id, passport.password);
    const before = storedHash();
    const cases: [string, unknown, unknown, string][] = [
      ['wrong old password', digest('Wrong1234'), digest('Other123'), PROFILE_TEXT.oldPasswordWrong],
      ['typed old password', passport.password, digest('Other123'), PROFILE_TEXT.wrongFormat],
      ['typed new password', digest(passport.password), 'Other123', PROFILE_TEXT.wrongFormat],
      [
        'upper-case digest',
        digest(passport.password).toUpperCase(),
        digest('Other123'),
        PROFILE_TEXT.wrongFormat,
      ],
      ['missing new password', digest(passport.password), undefined, PROFILE_TEXT.wrongFormat],
    ];
    for (const [name, oldPass, newPass, text] of cases) {
      const r = await change(tokens.accessToken, oldPass, newPass);
      assert.equal(r.status, 200, name);
      assert.equal(await r.text(), text, name);
    }
    assert.equal(storedHash(), before);
    assert.equal((await s.post('/tavrel-api2/token', { token: tokens.refreshToken })).status, 200);
    assert.equal((await login(passport.per_id, passport.password)).status, 200);
  });

  test('wrong old passwords are held back at the attempt limit for its window', async () => {
    // The Thai account: no earlier test of this server sent it a wrong password.
    const tokens = await s.signIn(thai.per_id, thai.password);
    const hashOf = () =>
      s.query<{ h: string }>('SELECT password_hash AS h FROM persons WHERE per_id = ?', thai.per_id)[0].h;
    const before = hashOf();
    const send = (oldTyped: string, newTyped: string) =>
      change(tokens.accessToken, digest(oldTyped), digest(newTyped), thai.per_id).then((r) => r.text());
    for (let i = 0; i < 3; i++)
      assert.equal(await send(`Guess${i}abc`, 'Other123'), PROFILE_TEXT.oldPasswordWrong);
    assert.equal(await send(thai.password, 'Other123'), PROFILE_TEXT.tooManyAttempts);
    assert.equal(hashOf(), before);
    // The owner's sign-in is not held back by them.
    assert.equal((await login(thai.per_id, thai.password)).status, 200);
    s.advance(s.config.attemptWindowS * 1000 + 1000);
    // The window over, the right old password goes through.
    assert.equal(await send(thai.password, thai.password), PROFILE_TEXT.passwordUpdated);
  });

  test('an account without a password (ThaID only) cannot get one this way', async () => {
    const tokens = await s.signIn(thai.per_id, thai.password);
    withDb(s, (db) =>
      db.prepare('UPDATE persons SET password_hash = NULL WHERE per_id = ?').run(thai.per_id),
    );
    const r = await change(tokens.accessToken, digest(''), digest('Fresh123'), thai.per_id);
    assert.equal(await r.text(), PROFILE_TEXT.oldPasswordWrong);
    const hash = s.query<{ h: string | null }>(
      'SELECT password_hash AS h FROM persons WHERE per_id = ?',
      thai.per_id,
    );
    assert.equal(hash[0].h, null);
  });
});

describe('setting calls check the session', () => {
  test('missing, expired and foreign tokens are refused with 401 and change nothing', async () => {
    const s = await startTestServer({ accessTtlS: 60 });
    try {
      const hashBefore = s.query('SELECT password_hash FROM persons ORDER BY id');
      await assertTokenChecked(s, [
        { path: '/setting/getSwitch', body: (username) => ({ username }) },
        { path: '/setting/changeNotiSwitch', body: (username) => ({ username }) },
        {
          path: '/setting/changepassword',
          body: (username) => ({ username, old_pass: digest('NotIt123'), new_pass: digest('Taken123') }),
        },
      ]);
      // Only the one accepted turn of the switch took effect; no password changed.
      const switches = s.query<{ per_id: string; n: number }>(
        'SELECT per_id, notification_status AS n FROM persons WHERE per_id IN (?, ?) ORDER BY per_id',
        passport.per_id,
        thai.per_id,
      );
      assert.deepEqual(
        switches.map((r) => [r.per_id, r.n]),
        [
          [thai.per_id, 1],
          [passport.per_id, 0],
        ],
      );
      assert.deepEqual(s.query('SELECT password_hash FROM persons ORDER BY id'), hashBefore);
    } finally {
      await s.close();
    }
  });
});
