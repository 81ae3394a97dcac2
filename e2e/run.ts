import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/chromium';
import { appEnvFor, EXPO_ENV, freePort, run, serverEnvFor, startGroup, stopGroup } from '../scripts/proc';
import { serveStatic } from '../scripts/staticServer';
import { writePagePolicy } from '../scripts/webPolicy';

// End-to-end run: export the web build against a stand-in server on free ports, serve it, and run
// the browser tests one file after another in headless Chromium. With --export-only it stops
// after the export (the size budget measures the same build).

async function waitFor(url: string, seconds: number): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const exportOnly = args.includes('--export-only');
  const chromium = exportOnly ? '' : findChromium();
  const root = path.resolve(__dirname, '..');
  // E2E_ARTIFACTS_DIR moves the build, its ports and the screenshots elsewhere (two runs at once).
  const artifacts = path.resolve(process.env.E2E_ARTIFACTS_DIR || path.join(root, 'e2e', 'artifacts'));
  const portsFile = path.join(artifacts, 'ports.json');
  const reuse = process.env.E2E_SKIP_EXPORT === '1';
  // A build that is reused keeps the addresses it was exported with.
  const saved = reuse && existsSync(portsFile) ? JSON.parse(readFileSync(portsFile, 'utf8')) : {};
  const serverPort = Number(saved.serverPort) || (await freePort());
  const webPort = Number(saved.webPort) || (await freePort());
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${webPort}`;
  const dist = path.join(artifacts, 'dist');
  const work = mkdtempSync(path.join(os.tmpdir(), 'quillmere-e2e-'));
  const db = path.join(work, 'quillmere.sqlite');

  const appEnv = appEnvFor(serverUrl);

  if (!reuse || !existsSync(dist)) {
    rmSync(dist, { recursive: true, force: true });
    mkdirSync(path.dirname(dist), { recursive: true });
    // --clear: the bundler's cache would otherwise keep the addresses of an earlier export.
    // The source map is for the size budget's list of the largest modules.
    const exportArgs = [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--source-maps',
      '--output-dir',
      dist,
    ];
    const code = run('npx', exportArgs, {
      ...appEnv,
      ...EXPO_ENV,
      EXPO_OFFLINE: '1',
    });
    if (code !== 0) throw new Error('the web export failed');
    writePagePolicy(dist, { ...process.env, ...appEnv });
    writeFileSync(portsFile, JSON.stringify({ serverPort, webPort }));
  }
  if (exportOnly) {
    rmSync(work, { recursive: true, force: true });
    return 0;
  }

  const serverEnv = {
    ...serverEnvFor(serverPort, db, appUrl),
    // Every browser test comes from this one address: their refused sign-ins must not add up to
    // the limit per client address and hold back the tests that follow…
    QM_ADDRESS_ATTEMPT_LIMIT: '100000',
    // …and so must their registrations.
    QM_REGISTRATION_LIMIT: '100000',
  };
  const server = startGroup('npx', ['tsx', path.join(root, 'server', 'src', 'main.ts')], serverEnv);
  const web = await serveStatic(dist, webPort);
  let code = 1;
  try {
    await waitFor(`${serverUrl}/tavrel-api1/extra/checkConfig/maintenance_android`, 60);
    const only = args.filter((a) => !a.startsWith('--'));
    const files = (only.length ? only : readdirSync(path.join(root, 'e2e', 'tests')))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join(root, 'e2e', 'tests', path.basename(f)));
    code = await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...serverEnv,
          CHROMIUM_PATH: chromium,
          E2E_APP_URL: appUrl,
          E2E_SERVER_URL: serverUrl,
          E2E_ARTIFACTS: artifacts,
        },
      });
      child.on('exit', (c) => resolve(c ?? 1));
    });
  } finally {
    web.close();
    stopGroup(server);
    rmSync(work, { recursive: true, force: true });
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`e2e: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  },
);
