import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, NO_ACCOUNT, startTestServer, type TestServer } from './helpers';

const { thai, passport } = DEMO_ACCOUNTS;

describe('sign-in, token refresh and account check', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('the demo accounts sign in and their access tokens name them', async () => {
    for (const account of [thai, passport]) {
      const tokens = await s.signIn(account.per_id, account.password);
      assert.match(tokens.accessToken, /^[A-Za-z0-9_-]{43}$/);
      assert.match(tokens.refreshToken, /^[A-Za-z0-9_-]{43}$/);
      assert.notEqual(tokens.accessToken, tokens.refreshToken);
      assert.deepEqual(await s.userCheck(tokens.accessToken), {
        username: account.per_id,
        language: account.language,
        notification_status: true,
      });
    }
  });

  test('sign-in stores the push subscription id when one is sent, and keeps it when null is sent', async () => {
    await s.signIn(passport.per_id, passport.password, 'sub-123');
    const deOid = () =>
      s.query<{ de_oid: string | null }>('SELECT de_oid FROM persons WHERE per_id = ?', passport.per_id)[0]
        .de_oid;
    assert.equal(deOid(), 'sub-123');
    await s.signIn(passport.per_id, passport.password, null);
    assert.equal(deOid(), 'sub-123');
  });

  test('sign-in refusals answer 404', async () => {
    const cases = [
      { name: 'wrong digest', username: thai.per_id, password: digest('Wrong999') },
      { name: 'typed password instead of its digest', username: thai.per_id, password: thai.password },
      { name: 'unknown user', username: 'ZZ0000000', password: digest('Pass1234') },
      { name: 'empty user', username: '', password: digest('Pass1234') },
    ];
    for (const c of cases) {
      const r = await s.post('/tavrel-api2/login', {
        username: c.username,
        password: c.password,
        de_Oid: null,
      });
      assert.equal(r.status, 404, c.name);
      assert.equal(((await r.json()) as { accessToken?: string }).accessToken, undefined, c.name);
    }
  });

  test('repeated wrong passwords hold the account back for the window, then it signs in again', async () => {
    const s2 = await startTestServer({ attemptLimit: 3, attemptWindowS: 300 });
    try {
      const wrong = () =>
        s2.post('/tavrel-api2/login', {
          username: passport.per_id,
          password: digest('Nope1234'),
          de_Oid: null,
        });
      for (let i = 0; i < 3; i++) assert.equal((await wrong()).status, 404);
      const right = () =>
        s2.post('/tavrel-api2/login', {
          username: passport.per_id,
          password: digest(passport.password),
          de_Oid: null,
        });
      assert.equal((await right()).status, 429);
      // Another account is not affected.
      await s2.signIn(thai.per_id, thai.password);
      s2.advance(301_000);
      assert.equal((await right()).status, 200);
    } finally {
      await s2.close();
    }
  });

  test('token refresh gives a working access token and keeps the refresh token', async () => {
    const tokens = await s.signIn(thai.per_id, thai.password);
    const r = await s.post('/tavrel-api2/token', { token: tokens.refreshToken });
    assert.equal(r.status, 200);
    const body = (await r.json()) as { accessToken: string };
    assert.deepEqual(Object.keys(body), ['accessToken']);
    assert.notEqual(body.accessToken, tokens.accessToken);
    assert.equal((await s.userCheck(body.accessToken)).username, thai.per_id);
    // The same refresh token works again.
    assert.equal((await s.post('/tavrel-api2/token', { token: tokens.refreshToken })).status, 200);
  });

  test('a refresh replaces its session’s access token, so refreshes add no rows', async () => {
    const local = await startTestServer({ accessTtlS: 60, refreshTtlS: 600 });
    try {
      const rows = () => local.query<{ n: number }>('SELECT COUNT(*) AS n FROM tokens')[0].n;
      const tokens = await local.signIn(thai.per_id, thai.password);
      const other = await local.signIn(thai.per_id, thai.password);
      const refresh = async () => {
        const r = await local.post('/tavrel-api2/token', { token: tokens.refreshToken });
        return ((await r.json()) as { accessToken: string }).accessToken;
      };
      let newest = '';
      for (let i = 0; i < 50; i++) newest = await refresh();
      assert.equal(rows(), 4, 'two sessions of two tokens each');
      assert.deepEqual(await local.userCheck(tokens.accessToken), NO_ACCOUNT);
      assert.equal((await local.userCheck(newest)).username, thai.per_id);
      // The other session of the account is untouched.
      assert.equal((await local.userCheck(other.accessToken)).username, thai.per_id);
      // A session whose refresh token has expired is cleared by a later refresh of another one.
      local.advance(300_000);
      const late = await local.signIn(passport.per_id, passport.password);
      local.advance(301_000);
      await local.post('/tavrel-api2/token', { token: late.refreshToken });
      assert.equal(rows(), 2, 'only the live session is left');
    } finally {
      await local.close();
    }
  });

  test('token refresh answers 403 for every refused token', async () => {
    const tokens = await s.signIn(thai.per_id, thai.password);
    const cases: [string, unknown][] = [
      ['null token (first start)', { token: null }],
      ['no token field', {}],
      ['empty body', ''],
      ['unknown token', { token: 'A'.repeat(43) }],
      ['an access token', { token: tokens.accessToken }],
      ['a number', { token: 42 }],
    ];
    for (const [name, body] of cases) {
      assert.equal((await s.post('/tavrel-api2/token', body)).status, 403, name);
    }
  });

  test('expired tokens are refused: access after its lifetime, refresh after its own', async () => {
    const local = await startTestServer({ accessTtlS: 60, refreshTtlS: 600 });
    try {
      const tokens = await local.signIn(passport.per_id, passport.password);
      local.advance(61_000);
      assert.deepEqual(await local.userCheck(tokens.accessToken), NO_ACCOUNT);
      const refreshed = await local.post('/tavrel-api2/token', { token: tokens.refreshToken });
      assert.equal(refreshed.status, 200);
      local.advance(540_000);
      assert.equal((await local.post('/tavrel-api2/token', { token: tokens.refreshToken })).status, 403);
    } finally {
      await local.close();
    }
  });

  test('the account check answers nulls for anything but a live access token', async () => {
    const tokens = await s.signIn(thai.per_id, thai.password);
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['unknown token', { Authorization: `Basic ${'B'.repeat(43)}` }],
      ['refresh token', { Authorization: `Basic ${tokens.refreshToken}` }],
      ['other scheme', { Authorization: `Bearer ${tokens.accessToken}` }],
      ['no space', { Authorization: `Basic${tokens.accessToken}` }],
    ];
    for (const [name, headers] of cases) {
      const r = await s.get('/tavrel-api1/userCheck', headers);
      assert.equal(r.status, 200, name);
      assert.deepEqual(await r.json(), NO_ACCOUNT, name);
    }
  });
});
