import type { BrowserContext, Route } from 'playwright-core';
import { APP_URL, closeBrowser, launch, PHONE } from '../e2e/lib';
import { bookOver, cancelAll, registerAccount, serverSignIn } from '../e2e/services';
import { closeAnnouncements, fmt, median, paintOf, printTable, watchPaints } from '../scripts/benchKit';
import { OFFLINE_START_AFTER_MS } from '../src/app/offlineSettings';

// A ticket at the counter with services out of reach: milliseconds from page open to the tab bar,
// to the first History card and to the ticket's drawn QR code, with a stored session and lists
// saved by an earlier start, for services that refuse the connection, drop it, answer 5xx, or take
// it and never answer. The History tab and the card are pressed as soon as they are painted.
// Beside them the floor of a stored-session start without an answer: the bare first screen
// (signed out, after the start-up timer) plus the wait before an offline start. Medians of
// BENCH_RUNS runs (default 5) with an empty cache.

const RUNS = Number(process.env.BENCH_RUNS) || 5;

const MARKS = {
  welcome: 'welcome-login',
  tabbar: 'tabbar',
  card: 'history-card-0',
  qr: 'bookingInfo-qr-drawn',
};

/** Every call of the three service bases and the QR-image service. */
const isServiceCall = (url: URL) => /\/tavrel-api[123]\/|\/qr-service\//.test(url.pathname);

const SERVICES = {
  refused: (r: Route) => r.abort('connectionrefused'),
  dropped: (r: Route) => r.abort('connectionreset'),
  '5xx': (r: Route) => r.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  // taken and never answered: the request stays open until the app gives up on it
  'no answer': () => {},
} as const;
type Service = keyof typeof SERVICES;

async function context(stored: Record<string, string>): Promise<BrowserContext> {
  const browser = await launch();
  const ctx = await browser.newContext({ ...PHONE });
  await ctx.addInitScript(watchPaints(MARKS));
  await ctx.addInitScript(
    `if (!sessionStorage.getItem('bench')) { sessionStorage.setItem('bench', '1'); for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v); }`,
  );
  return ctx;
}

/** A phone that has started once online and opened History: what its store then holds. */
async function savedPhone(refreshToken: string): Promise<Record<string, string>> {
  const ctx = await context({ refreshToken });
  const page = await ctx.newPage();
  await page.goto(APP_URL);
  await page.locator('[data-testid^="office-list-row-"]').first().waitFor();
  // the office list's announcements open over it once their pictures arrive
  await closeAnnouncements(page);
  await page.getByTestId('tab-History').click();
  await page.getByTestId('history-card-0').waitFor();
  await page.waitForLoadState('networkidle');
  const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  await ctx.close();
  return stored;
}

type Run = Record<'tabbar' | 'card' | 'qr', number>;

async function once(stored: Record<string, string>, service: Service): Promise<Run> {
  const ctx = await context(stored);
  await ctx.route(isServiceCall, SERVICES[service]);
  const page = await ctx.newPage();
  await page.goto(APP_URL);
  const tabbar = await paintOf(page, 'tabbar');
  await page.getByTestId('tab-History').click();
  const card = await paintOf(page, 'card');
  await page.getByTestId('history-card-0').click();
  const qr = await paintOf(page, 'qr');
  await ctx.close();
  return { tabbar, card, qr };
}

async function welcomeOnce(): Promise<number> {
  const ctx = await context({});
  const page = await ctx.newPage();
  await page.goto(APP_URL);
  const at = await paintOf(page, 'welcome');
  await ctx.close();
  return at;
}

async function main() {
  const account = await registerAccount(
    'B',
    2,
    { th: ['วัด', 'เวลา'], en: ['Bench', 'Offline'] },
    'Offline12',
    '1990-05-06',
  );
  try {
    await bookOver(account);
    const { refreshToken } = await serverSignIn(account.per_id, account.password);
    const stored = await savedPhone(refreshToken);
    if (!stored.savedAccount || !stored['savedBookings.pending']) throw new Error('nothing was saved');

    await welcomeOnce(); // warms the server and the disk cache, not counted
    const welcome: number[] = [];
    for (let i = 0; i < RUNS; i++) welcome.push(await welcomeOnce());
    const firstScreen = median(welcome);
    const floor = firstScreen + OFFLINE_START_AFTER_MS;

    const body: string[][] = [];
    for (const service of Object.keys(SERVICES) as Service[]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(stored, service));
      const m = (k: keyof Run) => median(runs.map((r) => r[k]));
      const worst = Math.max(m('tabbar'), m('card'), m('qr'));
      body.push([
        service,
        fmt(m('tabbar')),
        fmt(m('card')),
        fmt(m('qr')),
        `${(worst / floor).toFixed(2)} ×`,
        `${(worst / firstScreen).toFixed(2)} ×`,
        worst <= 1.5 * floor ? 'yes' : 'NO',
      ]);
    }
    await closeBrowser();

    printTable(
      [
        'services',
        'page open → tab bar',
        '→ History card',
        '→ QR drawn',
        'QR / floor',
        'QR / first screen',
        '≤ 1.5 × floor',
      ],
      body,
    );
    console.log('');
    console.log(
      `floor: ${fmt(floor)} = the bare first screen signed out ${fmt(firstScreen)} (after the start-up timer) + the wait before an offline start ${fmt(OFFLINE_START_AFTER_MS)}`,
    );
    console.log(`median of ${RUNS} runs each; the History tab and the card are pressed as soon as painted`);
  } finally {
    await cancelAll(account);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
