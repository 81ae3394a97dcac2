import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { GENERAL_ANNOUNCEMENTS, getAnnounceFromSite } from '../../src/announcements/contract';
import * as v from '../../src/app/shape';
import { ANNOUNCEMENT_DIR } from '../src/routes/announcements';
import { ANNOUNCED_OFFICES, SEED_ANNOUNCEMENTS } from '../src/stores/announcements';
import { startTestServer, type TestServer } from './helpers';
import { PNG_SIGNATURE, readPng } from './png';
import { withDb } from './userBound';

const PATH = '/tavrel-api1/extra/getAnnounceFromSite';

describe('announcements', () => {
  let s: TestServer;
  const announce = async (sitId: unknown) => {
    const r = await s.post(PATH, { sit_id: sitId, frontend: true });
    assert.equal(r.status, 200, String(sitId));
    return v.parse(getAnnounceFromSite.answer, await r.json());
  };
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('general and office announcements are addresses of our pictures, in order', async () => {
    const cases: [string, unknown, readonly string[]][] = [
      ['general', GENERAL_ANNOUNCEMENTS, SEED_ANNOUNCEMENTS[GENERAL_ANNOUNCEMENTS]],
      ['first office', ANNOUNCED_OFFICES.first, SEED_ANNOUNCEMENTS[ANNOUNCED_OFFICES.first]],
      [
        'second office, id as text',
        String(ANNOUNCED_OFFICES.second),
        SEED_ANNOUNCEMENTS[ANNOUNCED_OFFICES.second],
      ],
      ['an office without announcements', 424242, []],
    ];
    for (const [name, sitId, files] of cases) {
      assert.deepEqual(
        await announce(sitId),
        files.map((f) => `${s.url}/announcements/${f}`),
        name,
      );
    }
    assert.ok(SEED_ANNOUNCEMENTS[GENERAL_ANNOUNCEMENTS].length >= 2);
  });

  test('every announced picture is served as a PNG that the app can show', async () => {
    const all = [
      ...(await announce(GENERAL_ANNOUNCEMENTS)),
      ...(await announce(ANNOUNCED_OFFICES.first)),
      ...(await announce(ANNOUNCED_OFFICES.second)),
    ];
    const seen = new Set<string>();
    for (const url of all) {
      const r = await fetch(url);
      assert.equal(r.status, 200, url);
      assert.equal(r.headers.get('content-type'), 'image/png', url);
      const png = Buffer.from(await r.arrayBuffer());
      assert.ok(png.subarray(0, 8).equals(PNG_SIGNATURE), url);
      const img = readPng(png);
      assert.ok(img.width >= 300 && img.height >= 300, url);
      seen.add(png.toString('base64'));
    }
    assert.equal(seen.size, all.length, 'each announcement has its own picture');
    // Only the pictures themselves: no other file, no way out of their folder.
    for (const p of [
      '/announcements/missing.png',
      '/announcements/..%2F..%2Fsrc%2Fdb.ts',
      '/announcements/',
    ]) {
      assert.equal((await s.get(p)).status, 404, p);
    }
  });

  test('every picture of the demo data is in the repository', () => {
    for (const files of Object.values(SEED_ANNOUNCEMENTS)) {
      for (const f of files) assert.ok(fs.existsSync(path.join(ANNOUNCEMENT_DIR, f)), f);
    }
  });

  test('a hidden announcement is left out', async () => {
    const [first, ...rest] = SEED_ANNOUNCEMENTS[ANNOUNCED_OFFICES.first];
    withDb(s, (db) => db.prepare('UPDATE announcements SET shown = 0 WHERE image = ?').run(first));
    try {
      assert.deepEqual(
        await announce(ANNOUNCED_OFFICES.first),
        rest.map((f) => `${s.url}/announcements/${f}`),
      );
    } finally {
      withDb(s, (db) => db.prepare('UPDATE announcements SET shown = 1 WHERE image = ?').run(first));
    }
  });

  test('a body without a usable sit_id is answered 400', async () => {
    const cases: [string, unknown][] = [
      ['not JSON', 'sit_id=0'],
      ['no sit_id', { frontend: true }],
      ['null', { sit_id: null, frontend: true }],
      ['negative', { sit_id: -1, frontend: true }],
      ['fraction', { sit_id: 1.5, frontend: true }],
      ['letters', { sit_id: 'abc', frontend: true }],
      ['an array body', [0]],
    ];
    for (const [name, body] of cases) assert.equal((await s.post(PATH, body)).status, 400, name);
  });

  test('picture addresses follow QM_PUBLIC_URL', async () => {
    const moved = await startTestServer({ publicUrl: 'https://stand-in.example' });
    try {
      // The server's own address is now elsewhere; it is reached on its port.
      const r = await fetch(`http://127.0.0.1:${moved.port}${PATH}`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json' },
        body: JSON.stringify({ sit_id: 0, frontend: true }),
      });
      const urls = (await r.json()) as string[];
      assert.ok(
        urls.length > 0 && urls.every((u) => u.startsWith('https://stand-in.example/announcements/')),
      );
    } finally {
      await moved.close();
    }
  });
});
