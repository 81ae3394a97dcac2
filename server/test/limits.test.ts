import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PROFILE_TEXT } from '../../src/profile/contract';
import { runAdmin } from '../src/admin';
import { TEXT } from '../src/routes/accounts';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, startTestServer, type TestServer } from './helpers';

// Limits on failed sign-ins and resets: per client address over all accounts, per account only for
// addresses that have failed, and numbers without an account answered exactly like accounts.

const { thai, passport } = DEMO_ACCOUNTS;

/** A sign-in as if from the client address `from` (believed where the server trusts the test as its proxy). */
const signInFrom = (s: TestServer, username: string, password: string, from: string) =>
  s.post(
    '/tavrel-api2/login',
    { username, password: digest(password), de_Oid: null },
    { 'X-Forwarded-For': from },
  );

describe('sign-in limits', () => {
  let s: TestServer;
  // The test server is its own trusted proxy, so each request can name its client address.
  before(async () => {
    s = await startTestServer({
      attemptLimit: 3,
      addressAttemptLimit: 6,
      attemptWindowS: 300,
      trustedProxies: '127.0.0.1,::1',
    });
  });
  after(() => s.close());

  const login = (username: string, password: string, from: string) => signInFrom(s, username, password, from);
  const status = async (username: string, password: string, from: string) =>
    (await login(username, password, from)).status;

  test('one password tried over many accounts holds that address back, and only that address', async () => {
    const from = '198.51.100.1';
    const names = ['ZZ1000001', passport.per_id, 'ZZ1000002', thai.per_id, 'ZZ1000003', 'ZZ1000004'];
    for (const name of names) assert.equal(await status(name, 'Guess123', from), 404, name);
    // The right password of an account that failed only once is held back too from there…
    assert.equal(await status(passport.per_id, passport.password, from), 429);
    // …while the same account signs in from anywhere else.
    assert.equal(await status(passport.per_id, passport.password, '198.51.100.2'), 200);
    // An IPv6 client counts by its /64: a neighbour address in the same network is the same client.
    for (let i = 0; i < 6; i++)
      assert.equal(await status(`ZZ200000${i}`, 'Guess123', `2001:db8:1:2::${i + 1}`), 404);
    assert.equal(await status(thai.per_id, thai.password, '2001:db8:1:2:ffff::9'), 429);
    assert.equal(await status(thai.per_id, thai.password, '2001:db8:1:3::1'), 200);
    s.advance(301_000);
    assert.equal(await status(passport.per_id, passport.password, from), 200);
  });

  test('a locked account still signs in from an address that has not failed', async () => {
    // Guesses from several addresses, none of them over its own limit, lock the account…
    for (const from of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      assert.equal(await status(passport.per_id, 'Guess123', from), 404);
    }
    // …for every address that has failed, the right password included…
    assert.equal(await status(passport.per_id, passport.password, '203.0.113.1'), 429);
    assert.equal(await status(passport.per_id, 'Guess124', '203.0.113.2'), 429);
    // …but not for the owner's clean address; that sign-in clears the account's count.
    assert.equal(await status(passport.per_id, passport.password, '192.0.2.50'), 200);
    assert.equal(await status(passport.per_id, passport.password, '203.0.113.1'), 200);
    s.advance(301_000);
  });

  test('a number without an account answers exactly like an account at every stage', async () => {
    const run = async (username: string, from: string) => {
      const seen: string[] = [];
      for (let i = 0; i < 5; i++) {
        const r = await login(username, 'Guess123', from);
        const headers = [...r.headers].filter(([k]) => k !== 'date' && k !== 'content-length');
        seen.push(JSON.stringify([r.status, await r.text(), headers]));
      }
      return seen;
    };
    const known = await run(thai.per_id, '192.0.2.10');
    const unknown = await run('1234567890121', '192.0.2.11');
    assert.deepEqual(unknown, known);
    assert.deepEqual(
      known.map((k) => JSON.parse(k)[0]),
      [404, 404, 404, 429, 429],
    );
    // Other letter case of a passport number counts as the same account.
    const cases = [
      ['zz3000001', '192.0.2.21'],
      ['ZZ3000001', '192.0.2.22'],
      ['Zz3000001', '192.0.2.23'],
    ] as const;
    for (const [name, from] of cases) assert.equal(await status(name, 'Guess123', from), 404, name);
    assert.equal(await status('ZZ3000001', 'Guess123', '192.0.2.21'), 429);
    s.advance(301_000);
  });

  test('a password reset is limited the same way', async () => {
    const reset = async (per_id: string, birth_date: string, from: string) =>
      (
        await s.post(
          '/tavrel-api1/forgotPass',
          { per_id, password: digest('Fresh123'), birth_date },
          { 'X-Forwarded-For': from },
        )
      ).text();
    for (const from of ['198.51.100.21', '198.51.100.22', '198.51.100.23']) {
      assert.equal(await reset(thai.per_id, '1990-01-01', from), TEXT.birthDateMismatch);
    }
    assert.equal(await reset(thai.per_id, thai.birth_date, '198.51.100.21'), TEXT.tooManyAttempts);
    // Unknown numbers count towards the address's limit.
    for (let i = 0; i < 5; i++)
      assert.equal(await reset(`NO00000${i}`, '1990-01-01', '198.51.100.22'), TEXT.wrongId);
    assert.equal(await reset(`NO000009`, '1990-01-01', '198.51.100.22'), TEXT.tooManyAttempts);
    // The owner, from elsewhere, resets; the old password is gone.
    assert.equal(await reset(thai.per_id, thai.birth_date, '192.0.2.99'), TEXT.passwordSet);
    assert.equal(await status(thai.per_id, 'Fresh123', '192.0.2.99'), 200);
  });
});

describe('attempts sent at the same moment', () => {
  // The defaults: 10 per account, 30 per address. The right secret is the 49th of the burst.
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ trustedProxies: '127.0.0.1,::1' });
  });
  after(() => s.close());
  const RIGHT = 48;
  const BURSTS = [60, 150];
  const burst = <T>(n: number, send: (i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: n }, (_, i) => send(i)));
  const count = <T>(list: T[], value: T) => list.filter((x) => x === value).length;
  const forgetFailures = () => {
    s.exec('DELETE FROM failures');
    s.exec('DELETE FROM password_change_failures');
  };
  const RIGHT_PASSWORD = 'Right123';
  const BIRTH = '1990-01-01';
  const reset = (per_id: string, birth_date: string, from: string) =>
    s
      .post(
        '/tavrel-api1/forgotPass',
        { per_id, password: digest('Taken123'), birth_date },
        { 'X-Forwarded-For': from },
      )
      .then((r) => r.text());

  for (const n of BURSTS) {
    test(`${n} sign-ins of one account: only the limit are tried, and the right password late in the burst does not get in`, async () => {
      forgetFailures();
      const statuses = await burst(n, async (i) => {
        const password = i === RIGHT ? passport.password : `Guess${i}x`;
        return (await signInFrom(s, passport.per_id, password, '198.51.100.60')).status;
      });
      assert.equal(count(statuses, 404), 10);
      assert.equal(count(statuses, 429), n - 10);
      assert.equal(statuses[RIGHT], 429);
      const sessions = s.query(
        'SELECT 1 FROM tokens t JOIN persons p ON p.id = t.person_id WHERE p.per_id = ?',
        passport.per_id,
      );
      assert.equal(sessions.length, 0, 'no session was issued');
    });

    test(`${n} wrong sign-ins over as many accounts from one address: only the address's limit are tried`, async () => {
      forgetFailures();
      const statuses = await burst(
        n,
        async (i) =>
          (await signInFrom(s, `WG${n}${String(i).padStart(4, '0')}`, 'Guess123', '198.51.100.62')).status,
      );
      assert.equal(count(statuses, 404), 30);
      assert.equal(count(statuses, 429), n - 30);
    });

    test(`${n} password resets of one account: only the limit of birth dates are tried`, async () => {
      forgetFailures();
      const texts = await burst(n, (i) =>
        reset(
          thai.per_id,
          i === RIGHT ? thai.birth_date : `1950-01-${String((i % 28) + 1).padStart(2, '0')}`,
          '198.51.100.61',
        ),
      );
      assert.equal(count(texts, TEXT.birthDateMismatch), 10);
      assert.equal(texts[RIGHT], TEXT.tooManyAttempts);
      assert.equal((await s.signIn(thai.per_id, thai.password)).accessToken.length > 0, true);
    });

    test(`${n} wrong resets over as many accounts from one address: only the address's limit are tried`, async () => {
      forgetFailures();
      const accounts = await s.createAccounts(n, `RW${n}`, '2', {
        password: RIGHT_PASSWORD,
        birthDate: BIRTH,
      });
      const texts = await burst(n, (i) => reset(accounts[i].per_id, '1950-01-01', '198.51.100.63'));
      assert.equal(count(texts, TEXT.birthDateMismatch), 30);
      assert.equal(count(texts, TEXT.tooManyAttempts), n - 30);
    });

    test(`${n} password changes: only the limit of old passwords are tried`, async () => {
      forgetFailures();
      const { accessToken } = await s.signIn(thai.per_id, thai.password);
      const hashOf = () =>
        s.query<{ h: string }>('SELECT password_hash AS h FROM persons WHERE per_id = ?', thai.per_id)[0].h;
      const before = hashOf();
      const texts = await burst(n, async (i) => {
        const old = i === RIGHT ? thai.password : `Guess${i}x`;
        const r = await s.post(
          '/tavrel-api1/setting/changepassword',
          { username: thai.per_id, old_pass: digest(old), new_pass: digest('Taken123') },
          { Authorization: `Basic ${accessToken}` },
        );
        return r.text();
      });
      assert.equal(count(texts, PROFILE_TEXT.oldPasswordWrong), 10);
      assert.equal(texts[RIGHT], PROFILE_TEXT.tooManyAttempts);
      assert.equal(hashOf(), before);
    });
  }

  // Right secrets are never refused for the attempts under way beside them: those beyond the free
  // places wait for one instead, and only failures count.
  for (const n of [40, 100]) {
    test(`${n} right sign-ins, resets and password changes of ${n} accounts from one address all go through`, async () => {
      forgetFailures();
      const accounts = await s.createAccounts(n, `OK${n}`, '2', {
        password: RIGHT_PASSWORD,
        birthDate: BIRTH,
      });
      const signIns = await burst(
        n,
        async (i) => (await signInFrom(s, accounts[i].per_id, RIGHT_PASSWORD, '198.51.100.70')).status,
      );
      assert.deepEqual(signIns, Array(n).fill(200));
      const changes = await burst(n, async (i) => {
        const r = await s.post(
          '/tavrel-api1/setting/changepassword',
          { username: accounts[i].per_id, old_pass: digest(RIGHT_PASSWORD), new_pass: digest('Other123') },
          { Authorization: `Basic ${accounts[i].accessToken}`, 'X-Forwarded-For': '198.51.100.70' },
        );
        return r.text();
      });
      assert.deepEqual(changes, Array(n).fill(PROFILE_TEXT.passwordUpdated));
      const resets = await burst(n, (i) => reset(accounts[i].per_id, BIRTH, '198.51.100.70'));
      assert.deepEqual(resets, Array(n).fill(TEXT.passwordSet));
    });
  }
});

test('without a trusted proxy, X-Forwarded-For names nobody', async () => {
  const s = await startTestServer({ attemptLimit: 2, addressAttemptLimit: 3 });
  try {
    const wrong = (i: number) => signInFrom(s, `ZZ40000${i}`, 'Guess123', `198.51.100.${i}`);
    for (let i = 0; i < 3; i++) assert.equal((await wrong(i)).status, 404);
    assert.equal((await wrong(9)).status, 429);
  } finally {
    await s.close();
  }
});

describe('the operator’s unlock', () => {
  test('forgets the failures of one number, or of everyone, in the running server’s database', async () => {
    const s = await startTestServer({
      attemptLimit: 2,
      addressAttemptLimit: 4,
      trustedProxies: '127.0.0.1,::1',
    });
    try {
      const status = async (username: string, password: string, from: string) =>
        (await signInFrom(s, username, password, from)).status;
      const env = { QM_DB: s.dbFile };
      const lines: string[] = [];
      for (let i = 0; i < 2; i++) assert.equal(await status(passport.per_id, 'Guess123', '192.0.2.7'), 404);
      assert.equal(await status(passport.per_id, passport.password, '192.0.2.7'), 429);
      assert.equal(
        runAdmin(['unlock', passport.per_id], env, (l) => lines.push(l)),
        0,
      );
      assert.equal(await status(passport.per_id, passport.password, '192.0.2.7'), 200);

      // an address over its own limit stays held back until everything is forgotten
      for (const name of ['ZZ9000001', 'ZZ9000002', 'ZZ9000003', 'ZZ9000004']) {
        assert.equal(await status(name, 'Guess123', '192.0.2.8'), 404);
      }
      assert.equal(await status(thai.per_id, thai.password, '192.0.2.8'), 429);
      assert.equal(
        runAdmin(['unlock', thai.per_id], env, () => {}),
        0,
      );
      assert.equal(await status(thai.per_id, thai.password, '192.0.2.8'), 429);
      assert.equal(
        runAdmin(['unlock', '--all'], env, (l) => lines.push(l)),
        0,
      );
      assert.equal(await status(thai.per_id, thai.password, '192.0.2.8'), 200);
      assert.deepEqual(lines, [
        `${passport.per_id}: failed attempts forgotten`,
        'every failed attempt forgotten',
      ]);
      const quiet = () => {};
      assert.equal(runAdmin(['unlock'], env, quiet, quiet), 2);
      assert.equal(runAdmin(['unlock', '--everyone'], env, quiet, quiet), 2);
    } finally {
      await s.close();
    }
  });
});
