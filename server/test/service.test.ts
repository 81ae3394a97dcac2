import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { runAdmin, setMaintenance } from '../src/admin';
import { CONFIG_ENV, ConfigError, type ConfigKey, loadConfig } from '../src/config';
import { openDb, SCHEMA } from '../src/db';
import { DEMO_ACCOUNTS } from '../src/seed';
import { digest, startTestServer, startTestServerOn, type TestServer } from './helpers';

const MAINTENANCE = '/tavrel-api1/extra/checkConfig/maintenance_android';

describe('maintenance switch', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const check = async () => (await s.get(MAINTENANCE, { 'Content-type': 'application/json' })).json();

  test('is off with no note on a new database', async () => {
    assert.deepEqual(await check(), { con_status: false, note: null });
  });

  test('the admin tool switches it on the same file and the running server answers the change', async () => {
    const db = openDb(s.dbFile);
    try {
      setMaintenance(db, true, 'ปิดปรับปรุงระบบ/System upgrade');
    } finally {
      db.close();
    }
    assert.deepEqual(await check(), { con_status: true, note: 'ปิดปรับปรุงระบบ/System upgrade' });

    const lines: string[] = [];
    const env = { [CONFIG_ENV.db]: s.dbFile };
    assert.equal(
      runAdmin(['maintenance', 'show'], env, (l) => lines.push(l)),
      0,
    );
    assert.match(lines.join('\n'), /maintenance on; note: "ปิดปรับปรุงระบบ\/System upgrade"/);
    assert.equal(
      runAdmin(['maintenance', 'off'], env, () => {}),
      0,
    );
    assert.deepEqual(await check(), { con_status: false, note: null });
    assert.equal(
      runAdmin(['maintenance', 'on'], env, () => {}),
      0,
    );
    assert.deepEqual(await check(), { con_status: true, note: null });
    assert.equal(
      runAdmin(
        ['maintenance', 'maybe'],
        env,
        () => {},
        () => {},
      ),
      2,
    );
    assert.equal(
      runAdmin(
        ['maintenance', 'off', '--note', 'x'],
        env,
        () => {},
        () => {},
      ),
      2,
    );
  });
});

test('reset: the database holds the seed again, as on a first start', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-reset-'));
  const file = path.join(dir, 'data', 'quillmere.sqlite');
  const env = { [CONFIG_ENV.db]: file, [CONFIG_ENV.scryptLogN]: '10' };
  const quiet = () => {};
  try {
    const count = (sql: string) => {
      const db = new Database(file, { readonly: true });
      try {
        return (db.prepare(sql).get() as { n: number }).n;
      } finally {
        db.close();
      }
    };
    // a database that does not exist yet is made
    assert.equal(runAdmin(['reset'], env, quiet), 0);
    const seeded = count('SELECT count(*) AS n FROM bookings');
    assert.ok(seeded > 0);
    assert.equal(runAdmin(['maintenance', 'on'], env, quiet), 0);
    const db = openDb(file);
    db.prepare("UPDATE bookings SET status = 'cancelled'").run();
    db.close();
    assert.equal(runAdmin(['reset'], env, quiet), 0);
    assert.equal(count('SELECT count(*) AS n FROM bookings'), seeded);
    assert.equal(count("SELECT count(*) AS n FROM bookings WHERE status = 'waiting'"), 1);
    const lines: string[] = [];
    assert.equal(
      runAdmin(['maintenance', 'show'], env, (l) => lines.push(l)),
      0,
    );
    assert.match(lines.join('\n'), /maintenance off/);
    assert.equal(runAdmin(['reset', 'now'], env, quiet, quiet), 2);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('CORS', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ webOrigins: 'http://localhost:8081' });
  });
  after(() => s.close());

  const preflight = (origin: string, method: string, headers: string) =>
    fetch(`${s.url}/tavrel-api1/userCheck`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': headers,
      },
    });

  test('an allowed origin may send Content-type and Authorization', async () => {
    const r = await preflight('http://localhost:8081', 'GET', 'authorization,content-type');
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['content-type', 'authorization']) assert.ok(allowed.includes(h), h);
    assert.match(r.headers.get('access-control-allow-methods') ?? '', /POST/);
    const real = await s.get(MAINTENANCE, { Origin: 'http://localhost:8081' });
    assert.equal(real.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  test('refusals and errors carry the CORS header too, so the app can read them', async () => {
    const origin = { Origin: 'http://localhost:8081' };
    const tooLarge = await s.post(
      '/tavrel-api1/forgotPass',
      { per_id: 'x'.repeat(100_000), password: digest('New456'), birth_date: null },
      origin,
    );
    const notFound = await s.get('/tavrel-api2/no-such-call', origin);
    assert.deepEqual(
      [tooLarge.status, tooLarge.headers.get('access-control-allow-origin')],
      [413, 'http://localhost:8081'],
    );
    assert.deepEqual(
      [notFound.status, notFound.headers.get('access-control-allow-origin')],
      [404, 'http://localhost:8081'],
    );
  });

  test('another origin gets no CORS header at all', async () => {
    const r = await preflight('https://evil.example', 'GET', 'authorization');
    const cors = [...r.headers.keys()].filter((k) => k.startsWith('access-control-'));
    assert.deepEqual(cors, []);
    const real = await s.get(MAINTENANCE, { Origin: 'https://evil.example' });
    assert.equal(real.headers.get('access-control-allow-origin'), null);
  });
});

describe('storage', () => {
  test('no password, digest, token or code is stored in the clear', async () => {
    const s = await startTestServer();
    try {
      const { thai, passport } = DEMO_ACCOUNTS;
      const secrets: string[] = [
        thai.password,
        passport.password,
        digest(thai.password),
        digest(passport.password),
      ];
      for (const a of [thai, passport]) {
        const t = await s.signIn(a.per_id, a.password);
        secrets.push(t.accessToken, t.refreshToken);
        const refreshed = (await (await s.post('/tavrel-api2/token', { token: t.refreshToken })).json()) as {
          accessToken: string;
        };
        secrets.push(refreshed.accessToken);
      }
      const newDigest = digest('Brand123');
      secrets.push('Brand123', newDigest);
      const reg = await s.post('/tavrel-api1/user/register', {
        ...{
          tit_id: 1,
          fname: 'Sam',
          lname: 'Lee',
          per_id: 'SL1234567',
          birth_date: null,
          phone: '0833333333',
        },
        ...{ email: '', line_id: '', password: newDigest, lang: 2 },
      });
      assert.equal(await reg.text(), 'register success');

      // Every text and blob in every table, searched for every secret.
      const db = new Database(s.dbFile, { readonly: true });
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all() as string[];
      const values: string[] = [];
      for (const t of tables) {
        for (const row of db.prepare(`SELECT * FROM "${t}"`).all() as Record<string, unknown>[]) {
          for (const v of Object.values(row))
            if (typeof v === 'string' || Buffer.isBuffer(v)) values.push(String(v));
        }
      }
      const hashes = db
        .prepare('SELECT password_hash FROM persons WHERE password_hash IS NOT NULL')
        .pluck()
        .all() as string[];
      db.close();
      for (const secret of secrets) {
        assert.ok(!values.some((v) => v.includes(secret)), 'a secret is stored in the clear');
      }
      assert.equal(hashes.length, 3);
      for (const h of hashes) assert.match(h, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]+$/);
      assert.equal(new Set(hashes.map((h) => h.split('$')[4])).size, 3, 'each record has its own salt');
    } finally {
      await s.close();
    }
  });

  test('a restart keeps the data and does not seed again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-restart-'));
    const file = path.join(dir, 'db.sqlite');
    try {
      const first = await startTestServerOn(file);
      const reset = await first.post('/tavrel-api1/forgotPass', {
        per_id: DEMO_ACCOUNTS.passport.per_id,
        password: digest('Kept1234'),
        birth_date: DEMO_ACCOUNTS.passport.birth_date,
      });
      assert.equal(await reset.text(), 'new password has been set');
      await first.close();

      const second = await startTestServerOn(file);
      try {
        await second.signIn(DEMO_ACCOUNTS.passport.per_id, 'Kept1234');
        assert.equal(second.query('SELECT id FROM persons').length, 2);
        assert.deepEqual(
          second.query('SELECT part, steps FROM schema_steps ORDER BY rowid'),
          SCHEMA.map((p) => ({ part: p.name, steps: p.steps.length })),
        );
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the database is opened in WAL with every commit synced to disk', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-sync-'));
    const db = openDb(path.join(dir, 'db.sqlite'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // 2: FULL (NORMAL, 1, may lose the last commits at a power loss in WAL mode)
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a database from a newer server is refused rather than used', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-newer-'));
    try {
      const file = path.join(dir, 'db.sqlite');
      const db = new Database(file);
      db.exec('CREATE TABLE schema_steps (part TEXT PRIMARY KEY, steps INTEGER NOT NULL)');
      db.prepare('INSERT INTO schema_steps VALUES (?, ?)').run(SCHEMA[0].name, SCHEMA[0].steps.length + 1);
      db.close();
      assert.throws(() => openDb(file), /newer/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  test('defaults: loopback, port 8710, addresses derived from the public one', () => {
    const c = loadConfig({}, {});
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8710);
    assert.equal(c.publicUrl, 'http://127.0.0.1:8710');
    assert.equal(c.agencyUrl, 'http://127.0.0.1:8710/agency');
    assert.equal(c.thaidUrl, 'http://127.0.0.1:8710/thaid');
    assert.match(c.thaidClientId, /^[A-Za-z0-9]{43}$/);
    assert.deepEqual(c.webOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.ok(c.db.endsWith(path.join('server', 'data', 'quillmere.sqlite')));
    const moved = loadConfig({}, { QM_PUBLIC_URL: 'https://stand-in.example/' }, 9999);
    assert.equal(moved.agencyUrl, 'https://stand-in.example/agency');
    assert.equal(loadConfig({ port: 0 }, {}, 43210).publicUrl, 'http://127.0.0.1:43210');
  });

  test('a bad setting stops the start with an error naming it', () => {
    const cases: [ConfigKey, string][] = [
      ['port', 'eighty'],
      ['port', '70000'],
      ['publicUrl', 'ftp://example.org'],
      ['agencyUrl', 'https://agency.example/?x=1'],
      ['thaidUrl', 'not an address'],
      ['thaidClientId', 'tooShort123'],
      ['thaidClientId', `${'a'.repeat(42)}-`],
      ['webOrigins', 'http://localhost:8081/app'],
      ['accessTtlS', '0'],
      ['refreshTtlS', '-5'],
      ['addressAttemptLimit', '0'],
      ['trustedProxies', 'proxy.example'],
      ['scryptLogN', '9'],
      ['scryptLogN', '21'],
    ];
    for (const [key, value] of cases) {
      assert.throws(
        () => loadConfig({}, { [CONFIG_ENV[key]]: value }),
        (err: unknown) =>
          err instanceof ConfigError && err.key === key && err.message.includes(CONFIG_ENV[key]),
        `${key}=${value}`,
      );
    }
  });
});
