import { APP_URL, closeBrowser, launch, PHONE } from '../e2e/lib';
import { serverSignIn, serviceCall } from '../e2e/services';
import {
  closeAnnouncements,
  fmt,
  median,
  paintOf,
  paintsOf,
  printTable,
  watchPaints,
} from '../scripts/benchKit';
import { DEMO_ACCOUNTS } from '../server/src/seed';
import { refreshEndpoint, userCheckEndpoint } from '../src/app/contract';

// Start-up figures of the exported build in headless Chromium at the phone viewport, with an empty
// cache (a new browser context per run): milliseconds from page open to the frame that first shows
// the splash, the first screen signed out, and the tab bar with a stored session; at normal speed
// and at 4 × CPU throttling. Medians of BENCH_RUNS runs (default 7). Also what the page fetched.
// Beside the tab bar its floor: the bare first screen (which waits out the start-up timer) plus the
// start-up's two round trips (the token refresh, then the account check), timed in the same run.

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const RATES = [1, 4];

const MARKS = { splash: 'splash', welcome: 'welcome-login', tabbar: 'tabbar' } as const;
type Mark = keyof typeof MARKS;

type Fetched = { bytes: number; fonts: number; fontBytes: number };

type Run = { paints: Partial<Record<Mark, number>>; fetched: Fetched; signInFetched?: Fetched };

async function once(rate: number, stored: Record<string, string> | null, openSignIn: boolean): Promise<Run> {
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(watchPaints(MARKS));
  if (stored) {
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`,
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const fetched: Fetched = { bytes: 0, fonts: 0, fontBytes: 0 };
  let counting = fetched;
  page.on('requestfinished', async (request) => {
    const into = counting;
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
    into.bytes += bytes;
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      into.fonts++;
      into.fontBytes += bytes;
    }
  });
  await page.goto(APP_URL);
  const last: Mark = stored ? 'tabbar' : 'welcome';
  await paintOf(page, last, 60_000);
  await page.waitForLoadState('networkidle');
  const paints = await paintsOf(page);
  const result: Run = { paints, fetched };
  if (openSignIn) {
    // the welcome screen's announcements open over it once their pictures arrive
    await closeAnnouncements(page);
    await page.waitForLoadState('networkidle');
    result.signInFetched = { bytes: 0, fonts: 0, fontBytes: 0 };
    counting = result.signInFetched;
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-identity').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
  }
  await context.close();
  return result;
}

/** Milliseconds of the start-up's round trips from here: the refresh, then the account check. */
async function roundTrips(refreshToken: string): Promise<number> {
  const start = performance.now();
  const { accessToken } = await serviceCall(refreshEndpoint, { body: { token: refreshToken } });
  await serviceCall(userCheckEndpoint, { token: accessToken });
  return performance.now() - start;
}

const bytes = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main() {
  const account = DEMO_ACCOUNTS.thai;
  const rows: Record<string, Record<number, number[]>> = {
    'page open → splash painted': {},
    'page open → first screen painted (signed out)': {},
    'page open → tab bar painted (stored session)': {},
    'floor: first screen + refresh and account check': {},
  };
  const [splashRow, welcomeRow, tabRow, floorRow] = Object.keys(rows);
  let transfer: Run | undefined;
  let storedTransfer: Run | undefined;
  for (const rate of RATES) {
    for (const row of Object.values(rows)) row[rate] = [];
    // one run of each kind to warm the server and the disk cache, not counted
    await once(rate, null, false);
    for (let i = 0; i < RUNS; i++) {
      const out = await once(rate, null, rate === 1 && i === 0);
      if (rate === 1 && i === 0) transfer = out;
      rows[splashRow][rate].push(out.paints.splash ?? Number.NaN);
      rows[welcomeRow][rate].push(out.paints.welcome ?? Number.NaN);
      const tokens = await serverSignIn(account.per_id, account.password);
      rows[floorRow][rate].push(
        (out.paints.welcome ?? Number.NaN) +
          (await roundTrips((await serverSignIn(account.per_id, account.password)).refreshToken)),
      );
      const signedIn = await once(rate, { refreshToken: tokens.refreshToken }, false);
      if (rate === 1 && i === 0) storedTransfer = signedIn;
      rows[tabRow][rate].push(signedIn.paints.tabbar ?? Number.NaN);
    }
  }
  await closeBrowser();

  const head = ['', ...RATES.map((r) => (r === 1 ? 'normal CPU' : `${r} × throttled`))];
  const body = Object.entries(rows).map(([name, byRate]) => [
    name,
    ...RATES.map(
      (r) => `${fmt(median(byRate[r]))}  (${fmt(Math.min(...byRate[r]))}–${fmt(Math.max(...byRate[r]))})`,
    ),
  ]);
  printTable(head, body);
  console.log(`median (min–max) of ${RUNS} runs each; the welcome screen waits for a 1 s start-up timer`);
  for (const r of RATES) {
    const tab = median(rows[tabRow][r]);
    const floor = median(rows[floorRow][r]);
    const within = tab <= floor ? 'at or under its floor' : 'OVER its floor';
    console.log(
      `tab bar at ${r === 1 ? 'normal CPU' : `${r} × throttled`}: ${(tab / floor).toFixed(2)} × the floor, ${within}`,
    );
  }
  if (transfer) {
    const t = transfer.fetched;
    const s = transfer.signInFetched;
    console.log('');
    printTable(
      ['fetched', 'all', 'fonts'],
      [
        ['page open → first screen', bytes(t.bytes), `${t.fonts} files, ${bytes(t.fontBytes)}`],
        ...(s
          ? [['opening the sign-in screen', bytes(s.bytes), `${s.fonts} files, ${bytes(s.fontBytes)}`]]
          : []),
        ...(storedTransfer
          ? [
              [
                'page open → tab bar (stored session)',
                bytes(storedTransfer.fetched.bytes),
                `${storedTransfer.fetched.fonts} files, ${bytes(storedTransfer.fetched.fontBytes)}`,
              ],
            ]
          : []),
      ],
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
