import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { freePort, serverEnvFor } from '../scripts/proc';
import { QR_LIMITS } from '../src/booking/qrContract';

// How long a light call on a new connection waits while the QR-image service is flooded with
// requests for its largest pictures. Prints its figures; `npx tsx bench/qrFlood.ts` runs it alone.
//
// The stand-in runs as a process of its own, and so does the flood (each picture on a connection
// of its own), so neither shares a thread with the clock that times the light calls: a maintenance
// check, each on a fresh connection, every 25 ms while the flood lasts.

const FLOODS = (process.env.BENCH_QR_FLOODS ?? '40,200').split(',').map(Number);
const LIGHT_EVERY_MS = 25;
const LIGHT_PATH = '/tavrel-api1/extra/checkConfig/maintenance_android';

/** The flood: `count` pictures at once, each on its own connection; prints each answer's status. */
async function flood(base: string, count: number): Promise<void> {
  const agent = new http.Agent({ keepAlive: false, maxSockets: Number.POSITIVE_INFINITY });
  const statuses = await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<number>((resolve) => {
          const url = `${base}/qr-service/qr?size=${QR_LIMITS.maxSize}&text=${'Q'.repeat(400)}${i}`;
          http
            .get(url, { agent }, (res) => {
              res.resume();
              res.on('end', () => resolve(res.statusCode ?? 0));
            })
            .on('error', () => resolve(0));
        }),
    ),
  );
  process.stdout.write(`${JSON.stringify(statuses)}\n`);
}

/** One light call on a new connection: milliseconds to its whole answer. */
function light(base: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve) => {
    http
      .get(`${base}${LIGHT_PATH}`, { agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve(performance.now() - started));
      })
      .on('error', () => resolve(Number.POSITIVE_INFINITY));
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

async function waitUp(base: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if ((await light(base)) !== Number.POSITIVE_INFINITY) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not start');
}

async function measure(base: string, count: number): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--flood', base, String(count)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
  });
  const ended = new Promise<void>((resolve) => child.on('close', () => resolve()));
  let done = false;
  void ended.then(() => {
    done = true;
  });
  const started = performance.now();
  const waits: number[] = [];
  // Give the flood a moment to open its connections, then time light calls until it has ended.
  await new Promise((r) => setTimeout(r, 50));
  while (!done) {
    const [ms] = await Promise.all([light(base), new Promise((r) => setTimeout(r, LIGHT_EVERY_MS))]);
    waits.push(ms);
  }
  await ended;
  const seconds = (performance.now() - started) / 1000;
  const statuses = JSON.parse(out.trim() || '[]') as number[];
  const drawn = statuses.filter((s) => s === 200).length;
  const busy = statuses.filter((s) => s === 503).length;
  waits.sort((a, b) => a - b);
  console.log(
    `  flood of ${count} pictures of ${QR_LIMITS.maxSize} px: ${drawn} drawn, ${busy} answered busy, ` +
      `${count - drawn - busy} other, over ${seconds.toFixed(1)} s`,
  );
  console.log(
    `  light call on a new connection (${waits.length} calls) ms: median ${percentile(waits, 50).toFixed(1)}, ` +
      `p95 ${percentile(waits, 95).toFixed(1)}, worst ${(waits.at(-1) ?? 0).toFixed(1)}`,
  );
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-qr-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'server', 'src', 'main.ts')],
    {
      stdio: 'ignore',
      env: {
        ...process.env,
        ...serverEnvFor(port, path.join(dir, 'bench.sqlite'), base),
        QM_QR_URL: `${base}/qr-service`,
      },
    },
  );
  try {
    await waitUp(base);
    console.log('QR flood benchmark: light calls while the QR-image service is flooded');
    for (const count of FLOODS) await measure(base, count);
  } finally {
    server.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--flood') {
  void flood(process.argv[3], Number(process.argv[4]));
} else if (require.main === module) {
  main().then(
    () => process.exit(0),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
