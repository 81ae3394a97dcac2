import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium';
import { appEnvFor, EXPO_ENV, freePort, serverEnvFor, startGroup, stopGroup } from './proc';
import { serveStatic } from './staticServer';
import { writePagePolicy } from './webPolicy';

// Benchmarks: runs every file in bench/ one after another (or those named on the command line,
// e.g. `npm run bench -- startup`) and lets each print its own figures. Not part of npm test.
//
// Each file runs as its own Node process with the app as the browser tests see it: the web build
// exported against a fresh stand-in server, both on free loopback ports. The addresses are in the
// same variables the browser tests read (E2E_APP_URL, E2E_SERVER_URL, CHROMIUM_PATH), so a
// benchmark can use the kit in e2e/lib.ts and e2e/services.ts. To add a benchmark, add one file to bench/.

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, 'bench');

async function waitFor(url: string, seconds: number): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

async function main(): Promise<number> {
  const wanted = process.argv.slice(2).map((a) => a.replace(/\.ts$/, ''));
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .filter((f) => !wanted.length || wanted.includes(f.replace(/\.ts$/, '')))
    .sort();
  if (!files.length) {
    console.error(`no benchmark in bench/ matches ${wanted.join(', ') || 'anything'}`);
    return 1;
  }

  const chromium = findChromium();
  const work = mkdtempSync(path.join(os.tmpdir(), 'quillmere-bench-'));
  const dist = path.join(work, 'dist');
  const serverPort = await freePort();
  const webPort = await freePort();
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${webPort}`;
  const appEnv = appEnvFor(serverUrl);
  const serverEnv = serverEnvFor(serverPort, path.join(work, 'quillmere.sqlite'), appUrl);

  let failed = 0;
  let server: ReturnType<typeof startGroup> | undefined;
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    console.log('exporting the web build …');
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist],
      {
        env: { ...process.env, ...appEnv, ...EXPO_ENV, EXPO_OFFLINE: '1' },
        encoding: 'utf8',
      },
    );
    if (exported.status !== 0 || !existsSync(path.join(dist, 'index.html'))) {
      console.error(exported.stdout, exported.stderr);
      throw new Error('the web export failed');
    }
    writePagePolicy(dist, { ...process.env, ...appEnv });
    server = startGroup('npx', ['tsx', path.join(root, 'server', 'src', 'main.ts')], serverEnv);
    web = await serveStatic(dist, webPort);
    await waitFor(`${serverUrl}/tavrel-api1/extra/checkConfig/maintenance_android`, 60);

    for (const file of files) {
      console.log(`\n=== bench/${file} ===`);
      // not spawnSync: the static server runs in this process and must keep answering
      const code = await new Promise<number>((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', path.join(benchDir, file)], {
          stdio: 'inherit',
          env: {
            ...process.env,
            ...serverEnv,
            CHROMIUM_PATH: chromium,
            E2E_APP_URL: appUrl,
            E2E_SERVER_URL: serverUrl,
          },
        });
        child.on('exit', (c) => resolve(c ?? 1));
      });
      if (code !== 0) {
        console.error(`bench/${file} failed (exit ${code})`);
        failed++;
      }
    }
  } finally {
    web?.close();
    if (server) stopGroup(server);
    rmSync(work, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bench: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  },
);
