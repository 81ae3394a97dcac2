import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startServer } from '../server/src/main';
import { newToken, sha256 } from '../server/src/secrets';

// Booking throughput of the stand-in and a check that no round is ever overbooked, with many
// clients booking at once. Prints its figures; `npx tsx bench/bookings.ts` runs it alone.
//
// Phase 1 (spread): every client books for its own accounts, one after the other, random rounds
// of the first days of one type of work, so that some rounds fill up and refuse.
// Phase 2 (one round): every client books the same round with few places at the same moment.

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const ACCOUNTS_PER_CLIENT = Number(process.env.BENCH_ACCOUNTS_PER_CLIENT ?? 10);
const DAYS = 5;
const ROUNDS = 6;
const PLACES = 40;
const HOT_PLACES = 10;
const ROUND_TEXTS = [
  '08:30 - 09:30',
  '09:30 - 10:30',
  '10:30 - 11:30',
  '11:30 - 12:30',
  '13:00 - 14:00',
  '14:00 - 15:00',
];

type Account = { per_id: string; token: string };

function createAccounts(file: string, n: number, now: number): Account[] {
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    const person = db.prepare(
      `INSERT INTO persons (per_id, tit_id, per_fname, per_lname, language, origin, created_at)
       VALUES (?, 1, 'ทดสอบ', 'ภาระงาน', '1', 'seed', ?) RETURNING id`,
    );
    const token = db.prepare(
      "INSERT INTO tokens (hash, kind, person_id, expires_at) VALUES (?, 'access', ?, ?)",
    );
    return db.transaction(() =>
      Array.from({ length: n }, (_, i) => {
        const perId = `BENCH${String(i + 1).padStart(7, '0')}`;
        const { id } = person.get(perId, now) as { id: number };
        const t = newToken();
        token.run(sha256(t), id, now + 24 * 3600 * 1000);
        return { per_id: perId, token: t };
      }),
    )();
  } finally {
    db.close();
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

export async function runBookingBench(
  log: (line: string) => void = console.log,
): Promise<{ overbooked: number }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-bookings-'));
  const file = path.join(dir, 'bench.sqlite');
  const server = await startServer({ port: 0, db: file, env: {}, quiet: true });
  try {
    const base = `${server.url}/tavrel-api1`;
    const db = new Database(file);
    db.pragma('busy_timeout = 5000');
    const work = db.prepare<[], { tyw_id: number; hot: number }>(
      `SELECT (SELECT w.tyw_id FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id
               WHERE w.sit_id = 1 AND k.key = 'reg.transfer') AS tyw_id,
              (SELECT w.tyw_id FROM office_work w JOIN work_kinds k ON k.kind_id = w.kind_id
               WHERE w.sit_id = 1 AND k.key = 'reg.tax') AS hot`,
    );
    const { tyw_id: tyw, hot } = work.get()!;
    const today = new Date().toISOString().slice(0, 10);
    const days = (
      (await (
        await fetch(`${server.url}/tavrel-api3/siteroundopen?tyw_id=${tyw}&currentDate=${today}`)
      ).json()) as {
        date: string;
        color: string;
      }[]
    )
      .filter((d) => d.color !== '#000')
      .slice(0, DAYS)
      .map((d) => d.date);
    const slot = db.prepare(
      'INSERT INTO slots (tyw_id, day, round_no, capacity, taken) VALUES (?, ?, ?, ?, 0)',
    );
    db.transaction(() => {
      for (const day of days) for (let r = 1; r <= ROUNDS; r++) slot.run(tyw, day, r, PLACES);
      slot.run(hot, days[0], 2, HOT_PLACES);
    })();
    db.close();

    const accounts = createAccounts(file, CLIENTS * ACCOUNTS_PER_CLIENT, Date.now());
    const bookOne = async (a: Account, tywId: number, day: string, round: string) => {
      const started = performance.now();
      const r = await fetch(`${base}/booking`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', Authorization: `Basic ${a.token}` },
        body: JSON.stringify({
          username: a.per_id,
          de_type: 'mobile',
          bookdate: day,
          round,
          tyw_id: tywId,
          ve_id: null,
          lang: '1',
          one_year: false,
          day_dif: 0,
        }),
      });
      const body = (await r.json()) as { booking_status?: string };
      return { status: r.status, made: body.booking_status === 'yes', ms: performance.now() - started };
    };

    // Phase 1: spread over the rounds of several days.
    const t0 = performance.now();
    const results = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, c) => {
        const out: Awaited<ReturnType<typeof bookOne>>[] = [];
        for (let i = 0; i < ACCOUNTS_PER_CLIENT; i++) {
          const a = accounts[c * ACCOUNTS_PER_CLIENT + i];
          const day = days[Math.floor(Math.random() * days.length)];
          out.push(await bookOne(a, tyw, day, ROUND_TEXTS[Math.floor(Math.random() * ROUNDS)]));
        }
        return out;
      }),
    );
    const seconds = (performance.now() - t0) / 1000;
    const flat = results.flat();
    const made = flat.filter((r) => r.made).length;
    const errors = flat.filter((r) => r.status >= 500).length;
    const latencies = flat.map((r) => r.ms).sort((a, b) => a - b);

    // Phase 2: everyone at once on one round with few places.
    const hotAnswers = await Promise.all(
      accounts.slice(0, CLIENTS).map((a) => bookOne(a, hot, days[0], ROUND_TEXTS[1])),
    );
    const hotMade = hotAnswers.filter((r) => r.made).length;
    const hotErrors = hotAnswers.filter((r) => r.status >= 500).length;

    // Overbooking, counted from the bookings themselves, not from the place counters; in the
    // benchmark's own rounds only: the seed's full days hold places of people without a booking.
    const check = new Database(file, { readonly: true });
    const rows = check
      .prepare<[number, number], { day: string; capacity: number; taken: number; booked: number }>(
        `SELECT s.day, s.capacity, s.taken,
                (SELECT COUNT(*) FROM bookings b WHERE b.tyw_id = s.tyw_id AND b.day = s.day
                   AND b.round_no = s.round_no AND b.status != 'cancelled') AS booked
         FROM slots s WHERE s.tyw_id IN (?, ?)`,
      )
      .all(tyw, hot)
      .filter((r) => days.includes(r.day));
    check.close();
    const overbooked = rows.reduce((n, r) => n + Math.max(0, r.booked - r.capacity), 0);
    const counterMismatch = rows.filter((r) => r.booked !== r.taken).length;

    log(`bookings benchmark: ${CLIENTS} concurrent clients`);
    log(
      `  spread: ${flat.length} requests in ${seconds.toFixed(2)} s = ${(flat.length / seconds).toFixed(0)} requests/s, ` +
        `${made} bookings = ${(made / seconds).toFixed(0)} bookings/s (places ${days.length * ROUNDS * PLACES})`,
    );
    log(
      `  latency ms: median ${percentile(latencies, 50).toFixed(1)}, p95 ${percentile(latencies, 95).toFixed(1)}, ` +
        `worst ${latencies.at(-1)?.toFixed(1)}; 5xx answers ${errors}`,
    );
    log(
      `  one round, ${HOT_PLACES} places, ${CLIENTS} at once: ${hotMade} bookings; 5xx answers ${hotErrors}`,
    );
    log(`  overbooking: ${overbooked} places over capacity; counters out of step: ${counterMismatch}`);
    return { overbooked: overbooked + (hotMade > HOT_PLACES ? hotMade - HOT_PLACES : 0) };
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runBookingBench().then(
    ({ overbooked }) => process.exit(overbooked === 0 ? 0 : 1),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
