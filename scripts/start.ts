import path from 'node:path';
import { BUNDLER_ENV, startGroup, stopGroup } from './proc';

// The app in the browser against the local stand-in services. Ctrl-C stops both.
// The stand-in's request log is left out unless QM_REQUEST_LOG=1 asks for it; its errors show.

const root = path.resolve(__dirname, '..');
const webPort = process.env.QM_WEB_PORT ?? '8081';
const webUrl = `http://localhost:${webPort}`;

const server = startGroup('npx', ['tsx', path.join(root, 'server', 'src', 'main.ts')], {
  QM_WEB_ORIGINS: process.env.QM_WEB_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  QM_QUIET: process.env.QM_REQUEST_LOG === '1' ? '0' : '1',
});
const web = startGroup('npx', ['expo', 'start', '--web', '--port', webPort, '--offline'], {
  ...BUNDLER_ENV,
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});

/** Whether the web preview serves the app's page, its bundle included. */
async function answers(url: string): Promise<boolean> {
  try {
    const page = await fetch(url, { signal: AbortSignal.timeout(5000) });
    if (!page.ok) return false;
    // The page names its bundle; the preview builds it on the first request of it.
    const script = /<script src="([^"]+)"/.exec(await page.text())?.[1];
    if (!script) return true;
    const bundle = await fetch(new URL(script, url), { signal: AbortSignal.timeout(180_000) });
    return bundle.ok;
  } catch {
    return false;
  }
}

let stopped = false;

async function announceWhenReady() {
  const started = Date.now();
  while (!stopped) {
    if (await answers(webUrl)) {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `\nQuillmere is ready (after ${seconds} s): open ${webUrl} in the browser (a phone-sized window suits it best).\n`,
      );
      return;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

function stop() {
  stopped = true;
  stopGroup(web);
  stopGroup(server);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  console.error(`the local services stopped (exit ${code})`);
  stop();
});
web.on('exit', () => stop());
void announceWhenReady();
