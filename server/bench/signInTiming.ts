import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/main';
import { passwordDigest } from '../src/secrets';
import { DEMO_ACCOUNTS } from '../src/seed';

// Prints how long refused sign-ins take for an account and for a number without one, at the default
// password cost. The two should not differ by more than the noise.
// Run: npx tsx server/bench/signInTiming.ts [rounds]

async function main(): Promise<void> {
  const rounds = Number(process.argv[2]) || 20;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-'));
  const server = await startServer({
    port: 0,
    db: path.join(dir, 'bench.sqlite'),
    env: {},
    // every refusal from its own address would need a proxy; a high limit keeps them all checked
    addressAttemptLimit: 1_000_000,
    attemptLimit: 1_000_000,
  });
  const once = async (username: string): Promise<number> => {
    const t = process.hrtime.bigint();
    const r = await fetch(`${server.url}/tavrel-api2/login`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ username, password: passwordDigest('Wrong123'), de_Oid: null }),
    });
    await r.text();
    if (r.status !== 404) throw new Error(`expected 404, got ${r.status}`);
    return Number(process.hrtime.bigint() - t) / 1e6;
  };
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  try {
    await once('ZZ0000000'); // the stand-in record for unknown numbers is made on first use
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < rounds; i++) {
      known.push(await once(DEMO_ACCOUNTS.passport.per_id));
      unknown.push(await once(`ZZ${String(i).padStart(7, '0')}`));
    }
    console.log(`refused sign-ins, ${rounds} rounds each, median ms`);
    console.log(`  account:          ${median(known).toFixed(1)}`);
    console.log(`  no such account:  ${median(unknown).toFixed(1)}`);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
