import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { loadConfig } from '../src/config';
import { hashPasswordSync, needsRehash, verifyPassword } from '../src/secrets';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, startTestServer, type TestServer } from './helpers';

// Password records: scrypt at N = 2^17, r 8, p 1 unless set otherwise; each record keeps its own
// parameters, and one made with other parameters is replaced at the next good sign-in.

const { passport } = DEMO_ACCOUNTS;
const CURRENT = /^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/;

describe('password records at the default cost', () => {
  let s: TestServer;
  const record = () =>
    s.query<{ password_hash: string }>(
      'SELECT password_hash FROM persons WHERE per_id = ?',
      passport.per_id,
    )[0].password_hash;
  before(async () => {
    // Without the test servers' cheap cost: the seed and every new record get the default.
    s = await startTestServer({ scryptLogN: undefined });
  });
  after(() => s.close());

  test('the default is N = 2^17 with r 8 and p 1', () => {
    assert.equal(loadConfig({}, {}).scryptLogN, 17);
    assert.match(record(), CURRENT);
  });

  test('an older record still signs in and is replaced by a current one; a wrong password changes nothing', async () => {
    const old = hashPasswordSync(digest(passport.password), 14);
    assert.match(old, /^scrypt\$16384\$8\$1\$/);
    const db = new Database(s.dbFile);
    try {
      db.prepare('UPDATE persons SET password_hash = ? WHERE per_id = ?').run(old, passport.per_id);
    } finally {
      db.close();
    }
    const wrong = await s.post('/tavrel-api2/login', {
      username: passport.per_id,
      password: digest('Wrong123'),
      de_Oid: null,
    });
    assert.equal(wrong.status, 404);
    assert.equal(record(), old);

    await s.signIn(passport.per_id, passport.password);
    const renewed = record();
    assert.match(renewed, CURRENT);
    assert.equal(await verifyPassword(digest(passport.password), renewed), true);
    // The new record is current: the next sign-in leaves it as it is.
    await s.signIn(passport.per_id, passport.password);
    assert.equal(record(), renewed);
  });
});

test('records keep their parameters: any readable record is checked with its own', async () => {
  const pw = digest('Secret12');
  for (const logN of [10, 12, 14]) {
    const rec = hashPasswordSync(pw, logN);
    assert.equal(await verifyPassword(pw, rec, 10), true, `2^${logN}`);
    assert.equal(await verifyPassword(digest('Other123'), rec, 10), false, `2^${logN}`);
    assert.equal(needsRehash(rec, 10), logN !== 10, `2^${logN}`);
  }
  for (const broken of [null, '', 'plain', 'scrypt$x$8$1$a$b', `scrypt$${2 ** 30}$8$1$AAAA$AAAA`]) {
    assert.equal(await verifyPassword(pw, broken, 10), false, String(broken));
  }
});
