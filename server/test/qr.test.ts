import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import QRCode from 'qrcode';
import { QR_LIMITS, qrImageUrl, qrQuery } from '../../src/booking/qrContract';
import { createDrawQueue } from '../src/drawQueue';
import { QR_ERROR_CORRECTION } from '../src/routes/qr';
import { startTestServer, type TestServer } from './helpers';
import { PNG_SIGNATURE, readPng } from './png';

/** The dark modules of a QR picture, read at the centre of each module. */
function modulesOf(png: Buffer, margin: number, n: number): boolean[][] {
  const img = readPng(png);
  const scale = img.width / (n + 2 * margin);
  // The pixel nearest the middle of module k that still lies inside it (modules may be under 2 px).
  const centre = (k: number) => Math.ceil((k + margin) * scale + (scale - 1) / 2);
  const rows: boolean[][] = [];
  for (let r = 0; r < n; r++) {
    const row: boolean[] = [];
    for (let col = 0; col < n; col++) {
      row.push(img.at(centre(col), centre(r)) < 128);
    }
    rows.push(row);
  }
  return rows;
}

/** The symbol the text should give, as rows of dark modules. */
function expectedModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
  const rows: boolean[][] = [];
  for (let r = 0; r < modules.size; r++) {
    rows.push(Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(r, col))));
  }
  return rows;
}

describe('QR-image service', () => {
  let s: TestServer;
  let qrBase: string;
  before(async () => {
    s = await startTestServer();
    qrBase = `${s.url}/qr-service`;
  });
  after(() => s.close());

  test('the ticket query keeps its order and carries "&", "#", "+" and spaces whole', () => {
    assert.equal(
      qrQuery('https://a.example/t?b=1&c=2#d e+f'),
      'format=png&margin=1&size=300&text=https%3A%2F%2Fa.example%2Ft%3Fb%3D1%26c%3D2%23d%20e%2Bf',
    );
  });

  test('the ticket picture is a 300-pixel PNG of exactly the text sent, margin included', async () => {
    const texts = [
      'http://127.0.0.1:8710/agency/ticket?code=Q-000123&site=1#top',
      'จองคิว 2568 + หมายเลข 1/2',
      'A',
    ];
    const seen = new Set<string>();
    for (const text of texts) {
      const r = await fetch(qrImageUrl(qrBase, text));
      assert.equal(r.status, 200, text);
      assert.equal(r.headers.get('content-type'), 'image/png');
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      const png = Buffer.from(await r.arrayBuffer());
      assert.ok(png.subarray(0, 8).equals(PNG_SIGNATURE));
      const img = readPng(png);
      assert.deepEqual([img.width, img.height], [300, 300], text);
      const expected = expectedModules(text);
      assert.deepEqual(modulesOf(png, 1, expected.length), expected, text);
      // The quiet zone of one module is light all round.
      const unit = 300 / (expected.length + 2);
      for (const [x, y] of [
        [1, 1],
        [Math.floor(unit / 2), 150],
        [299, 299],
        [150, 299 - Math.floor(unit / 2)],
      ]) {
        assert.ok(img.at(x, y) > 128, `light margin at ${x},${y}`);
      }
      seen.add(png.toString('base64'));
    }
    assert.equal(seen.size, texts.length);
  });

  test('size and margin are honoured within their limits; missing ones take the ticket values', async () => {
    const text = 'Q-42';
    const cases = [
      {
        query: `format=png&margin=4&size=${QR_LIMITS.maxSize}&text=${text}`,
        width: QR_LIMITS.maxSize,
        margin: 4,
      },
      { query: `margin=0&size=${QR_LIMITS.minSize}&text=${text}`, width: QR_LIMITS.minSize, margin: 0 },
      { query: `text=${text}`, width: 300, margin: 1 },
    ];
    for (const c of cases) {
      const r = await fetch(`${qrBase}/qr?${c.query}`);
      assert.equal(r.status, 200, c.query);
      const png = Buffer.from(await r.arrayBuffer());
      assert.equal(readPng(png).width, c.width, c.query);
      const expected = expectedModules(text);
      assert.deepEqual(modulesOf(png, c.margin, expected.length), expected, c.query);
    }
  });

  test('bad requests are answered 400 without a picture', async () => {
    const long = 'x'.repeat(QR_LIMITS.maxTextBytes + 1);
    // Thai letters take three bytes each: within the character count, over the byte limit.
    const longThai = 'ก'.repeat(Math.floor(QR_LIMITS.maxTextBytes / 3) + 1);
    const cases: [string, string][] = [
      ['no text', 'format=png&margin=1&size=300'],
      ['empty text', 'format=png&margin=1&size=300&text='],
      ['text too long', `format=png&margin=1&size=300&text=${long}`],
      ['text too long in bytes', `format=png&margin=1&size=300&text=${encodeURIComponent(longThai)}`],
      ['jpeg', 'format=jpg&margin=1&size=300&text=a'],
      ['svg', 'format=svg&margin=1&size=300&text=a'],
      ['size not a number', 'format=png&margin=1&size=big&text=a'],
      ['size too small', `format=png&margin=1&size=${QR_LIMITS.minSize - 1}&text=a`],
      ['size too large', `format=png&margin=1&size=${QR_LIMITS.maxSize + 1}&text=a`],
      ['size with a fraction', 'format=png&margin=1&size=300.5&text=a'],
      ['negative margin', 'format=png&margin=-1&size=300&text=a'],
      ['margin too large', `format=png&margin=${QR_LIMITS.maxMargin + 1}&size=300&text=a`],
      ['text twice', 'format=png&margin=1&size=300&text=a&text=b'],
      ['unknown key', 'format=png&margin=1&size=300&text=a&colour=red'],
    ];
    for (const [name, query] of cases) {
      const r = await fetch(`${qrBase}/qr?${query}`);
      assert.equal(r.status, 400, name);
      assert.match(r.headers.get('content-type') ?? '', /^text\/plain/, name);
      assert.ok((await r.text()).length > 0, name);
    }
  });

  test('the service lives where QM_QR_URL says', async () => {
    const moved = await startTestServer({ qrUrl: 'http://127.0.0.1:8710/pictures/qr-code' });
    try {
      assert.equal((await fetch(`${moved.url}/pictures/qr-code/qr?text=a`)).status, 200);
      assert.equal((await fetch(`${moved.url}/qr-service/qr?text=a`)).status, 404);
    } finally {
      await moved.close();
    }
  });
});

describe('drawing under load', () => {
  test('the queue lets a few draw at once, lines up a few more, and turns the rest away', async () => {
    const queue = createDrawQueue({ running: 2, waiting: 3 });
    let now = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const task = () =>
      new Promise<number>((resolve) => {
        now++;
        most = Math.max(most, now);
        releases.push(() => {
          now--;
          resolve(now);
        });
      });
    const runs = Array.from({ length: 8 }, () => queue.run(task));
    assert.equal(runs.filter((r) => r === null).length, 3, 'beyond 2 running and 3 waiting');
    assert.deepEqual(queue.load(), { running: 2, waiting: 3 });
    // Each finished task lets the next one in, until all five accepted ones have run.
    for (let done = 0; done < 5; done++) {
      while (releases.length === 0) await new Promise((r) => setImmediate(r));
      releases.shift()!();
    }
    await Promise.all(runs.filter((r) => r !== null));
    assert.equal(most, 2);
    assert.deepEqual(queue.load(), { running: 0, waiting: 0 });
    // A failing task frees its place too.
    await assert.rejects(queue.run(() => Promise.reject(new Error('no')))!);
    assert.deepEqual(queue.load(), { running: 0, waiting: 0 });
  });

  test('pictures are drawn on worker threads, never on the server’s own', async () => {
    // While the server's thread draws, it accepts no connection and reads no other call.
    const s = await startTestServer();
    const qr = QRCode as { toBuffer: (...args: unknown[]) => unknown };
    const original = qr.toBuffer;
    let here = 0;
    qr.toBuffer = (...args: unknown[]) => {
      here++;
      return original.apply(QRCode, args);
    };
    try {
      const answers = await Promise.all(
        ['one', 'two', 'three'].map((text) =>
          fetch(`${s.url}/qr-service/qr?size=${QR_LIMITS.maxSize}&text=${text}`),
        ),
      );
      for (const r of answers) {
        assert.equal(r.status, 200);
        assert.deepEqual([...new Uint8Array(await r.arrayBuffer()).subarray(0, 8)], [...PNG_SIGNATURE]);
      }
      assert.equal(here, 0, 'no picture was drawn on the server’s thread');
    } finally {
      qr.toBuffer = original;
      await s.close();
    }
  });

  test('a burst of the largest pictures is bounded, and a light call is answered while it waits', async () => {
    const s = await startTestServer();
    try {
      const qrBase = `${s.url}/qr-service`;
      assert.equal((await fetch(`${qrBase}/qr?size=${QR_LIMITS.maxSize + 1}&text=a`)).status, 400);
      const child = spawn(process.execPath, [
        '--import',
        'tsx',
        path.join(__dirname, 'qrBurst.ts'),
        qrBase,
        '40',
        String(QR_LIMITS.maxSize),
      ]);
      const answers: number[] = [];
      let lightAt = -1;
      const firstPicture = new Promise<void>((resolve) => {
        let rest = '';
        child.stdout.on('data', (chunk: Buffer) => {
          const lines = (rest + chunk.toString()).split('\n');
          rest = lines.pop() ?? '';
          for (const line of lines) if (line) answers.push(Number(line));
          if (answers.includes(200)) resolve();
        });
      });
      const done = new Promise<void>((resolve) => child.on('close', () => resolve()));
      // (a child that ends without a picture fails below rather than hanging here)
      await Promise.race([firstPicture, done]);
      const light = await s.get('/tavrel-api1/extra/checkConfig/maintenance_android');
      await light.json();
      lightAt = answers.filter((st) => st === 200).length;
      await done;
      assert.equal(light.status, 200);
      assert.equal(answers.length, 40);
      assert.deepEqual([...new Set(answers)].sort(), [200, 503]);
      const drawn = answers.filter((st) => st === 200).length;
      // Some were turned away at once. (How many were taken depends on how closely the burst's
      // requests arrive, which a busy machine spreads out; the cap itself is the queue's test above.)
      assert.ok(drawn < answers.length, `drawn ${drawn} of ${answers.length}`);
      // The light call did not wait for the pictures in line to be drawn.
      assert.ok(lightAt < drawn, `answered after ${lightAt} of ${drawn} pictures`);
    } finally {
      await s.close();
    }
  });
});
