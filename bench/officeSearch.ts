import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, closeBrowser, launch, PHONE, SERVER_URL } from '../e2e/lib';
import { closeAnnouncements, median } from '../scripts/benchKit';
import { startServer } from '../server/src/main';
import { passwordDigest } from '../server/src/secrets';
import { DEMO_ACCOUNTS } from '../server/src/seed';
import * as v from '../src/app/shape';
import { officeList } from '../src/booking/contract';
import { searchByName } from '../src/booking/selection/nameSearch';

// The office list with 1,000 more offices than the seed: per keystroke of the office search, the
// time from the key to the frame painted with the narrowed list (median and worst), the search
// alone outside the browser, and the time from the office list's answer to the first rows painted.
// In the exported web build in headless Chromium at the phone viewport.
//
// `npm run bench -- officeSearch` runs it alone (the benchmark runner exports the build);
// `npm run bench` runs it with the others. It starts a stand-in of its own with the
// synthetic offices switched on and points the page's service calls at it.

const SYNTHETIC = Number(process.env.BENCH_SYNTHETIC_OFFICES) || 1000;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const QUERIES = [
  { account: 'passport', text: 'test branch 10' },
  { account: 'thai', text: 'สาขาทดสอบที่ 10' },
] as const;

/**
 * Records the moment the office list's answer has been read (`__officeAnswer`), the first frame
 * painted with office rows (`__officePainted`), and for every key typed in the search box the
 * time from the key to the first frame painted after the box took it (`__keyMs`). A string, not
 * a function: the TypeScript runner's helpers do not exist in the page.
 */
const WATCH = `(() => {
  const w = window;
  w.__keyMs = [];
  const painted = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const original = w.fetch.bind(w);
  w.fetch = async (input, init) => {
    const response = await original(input, init);
    if (String(input).includes('/getSite/')) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        w.__officeAnswer = performance.now();
        return body;
      };
    }
    return response;
  };
  new MutationObserver(() => {
    if (w.__officeSeen || !document.querySelector('[data-testid^="office-list-row-"]')) return;
    w.__officeSeen = true;
    painted(() => { w.__officePainted = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
  // A key starts at its keydown; a text typed without one (Thai) at its beforeinput.
  let started = null;
  document.addEventListener('keydown', () => { started = performance.now(); }, true);
  document.addEventListener('beforeinput', () => { if (started === null) started = performance.now(); }, true);
  document.addEventListener('input', () => {
    const from = started ?? performance.now();
    started = null;
    painted(() => w.__keyMs.push(performance.now() - from));
  }, true);
})();`;

type PageFigures = { answerToPaint: number; keys: number[] };

const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-offices-'));
  const appOrigin = new URL(APP_URL).origin;
  const server = await startServer({
    port: 0,
    db: path.join(dir, 'bench.sqlite'),
    env: {},
    quiet: true,
    syntheticOffices: SYNTHETIC,
    webOrigins: appOrigin,
    scryptLogN: 10,
  });
  const browser = await launch();
  try {
    const offices = v.parse(officeList, await (await fetch(`${server.url}/tavrel-api1/getSite/2`)).json());
    console.log(`${offices.length} offices (${SYNTHETIC} of them synthetic), ${RUNS} runs per language\n`);

    const rows: string[][] = [];
    for (const q of QUERIES) {
      const account = DEMO_ACCOUNTS[q.account];
      const list = v.parse(
        officeList,
        await (await fetch(`${server.url}/tavrel-api1/getSite/${account.language}`)).json(),
      );
      const alone: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        for (let i = 1; i <= q.text.length; i++) {
          const t0 = performance.now();
          searchByName(list, q.text.slice(0, i), (o) => o.sit_name);
          alone.push(performance.now() - t0);
        }
      }
      const figures: PageFigures[] = [];
      for (let run = 0; run < RUNS; run++) figures.push(await once(browser, server.url, account, q.text));
      const keys = figures.flatMap((f) => f.keys);
      const paints = figures.map((f) => f.answerToPaint);
      rows.push([
        `language ${account.language}, typing "${q.text}"`,
        `keystroke → painted: median ${ms(median(keys))}, worst ${ms(Math.max(...keys))} (${keys.length} keys; the wait for the next frame included)`,
        `search alone (Node): median ${ms(median(alone))}, worst ${ms(Math.max(...alone))}`,
        `office list answer → first rows painted: median ${ms(median(paints))}, worst ${ms(Math.max(...paints))}`,
      ]);
    }
    for (const r of rows) console.log(`${r[0]}\n  ${r.slice(1).join('\n  ')}\n`);
  } finally {
    await closeBrowser();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function signIn(serverUrl: string, perId: string, password: string): Promise<string> {
  const r = await fetch(`${serverUrl}/tavrel-api2/login`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ username: perId, password: passwordDigest(password), de_Oid: null }),
  });
  if (r.status !== 200) throw new Error(`sign-in of ${perId} failed: ${r.status}`);
  return ((await r.json()) as { refreshToken: string }).refreshToken;
}

async function once(
  browser: Browser,
  serverUrl: string,
  account: { per_id: string; password: string },
  query: string,
): Promise<PageFigures> {
  const refreshToken = await signIn(serverUrl, account.per_id, account.password);
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(WATCH);
  await context.addInitScript(`localStorage.setItem('refreshToken', ${JSON.stringify(refreshToken)});`);
  // The build speaks to the runner's stand-in; this one has the synthetic offices.
  await context.route(`${SERVER_URL}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SERVER_URL, serverUrl) }),
  );
  const page = await context.newPage();
  await page.goto(APP_URL);
  await waitFor(page, '__officePainted');
  const answerToPaint = await page.evaluate(() => {
    const w = window as unknown as { __officeAnswer: number; __officePainted: number };
    return w.__officePainted - w.__officeAnswer;
  });
  // the general announcements open over the office list once their pictures arrive
  await closeAnnouncements(page);
  const box = page.getByTestId('office-search').filter({ visible: true });
  await box.click();
  await page.evaluate(() => {
    (window as unknown as { __keyMs: number[] }).__keyMs = [];
  });
  for (let i = 0; i < query.length; i++) {
    await page.keyboard.type(query[i]);
    await page.waitForFunction(
      (n) => (window as unknown as { __keyMs: number[] }).__keyMs.length >= n,
      i + 1,
    );
  }
  const keys = await page.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs);
  const shown = await page.locator('[data-testid^="office-list-row-"]').filter({ visible: true }).count();
  if (shown === 0) throw new Error(`the search "${query}" found no office`);
  await context.close();
  return { answerToPaint, keys };
}

async function waitFor(page: Page, mark: string) {
  await page.waitForFunction(
    (m) => typeof (window as unknown as Record<string, unknown>)[m] === 'number',
    mark,
    {
      timeout: 60_000,
    },
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(`bench/officeSearch: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  },
);
