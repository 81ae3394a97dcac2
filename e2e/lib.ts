import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium';
import { passwordDigest } from '../server/src/secrets';
import { atRest } from './screens/base';

// What the browser tests share: the phone-sized page, the stand-in server and the console watch.

export const APP_URL = need('E2E_APP_URL');
export const SERVER_URL = need('E2E_SERVER_URL');

function need(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  return v;
}

export const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
} as const;

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs(),
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** How the console lines of a refusal by the page's Content-Security-Policy begin. */
export const CSP_VIOLATION = 'Content-Security-Policy violation:';

export type AppPage = { page: Page; context: BrowserContext; consoleLines: string[] };

/** A fresh phone-sized browser context; `stored` is put in the page's storage before the app starts. */
export async function openApp(stored: Record<string, string> = {}, open = true): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({ ...PHONE });
  if (Object.keys(stored).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, stored);
  }
  // What the page's Content-Security-Policy refuses goes to the console, named, and to the test's output.
  await context.addInitScript((prefix: string) => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`${prefix} ${e.effectiveDirective} ${e.blockedURI}`),
    );
  }, CSP_VIOLATION);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  context.on('console', (msg) => {
    const line = msg.text();
    consoleLines.push(line);
    if (line.startsWith(CSP_VIOLATION)) process.stderr.write(`${line}\n`);
  });
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  watchAnnouncements(page);
  if (open) await page.goto(APP_URL);
  return { page, context, consoleLines };
}

/** One answer to the announcements: for the general ones (office 0) or an office's; how many pictures. */
export type AnnouncementAnswer = { general: boolean; pictures: number };

const announcementAnswers = new WeakMap<Page, AnnouncementAnswer[]>();
const announcementWaiters = new WeakMap<Page, Set<() => void>>();

/**
 * Records the answers to the announcements: each with pictures opens the pop-up of the screen that
 * asked (the welcome screen and the office list ask for the general ones, an office's service
 * type for its own).
 */
function watchAnnouncements(page: Page): void {
  const answers: AnnouncementAnswer[] = [];
  const waiters = new Set<() => void>();
  announcementAnswers.set(page, answers);
  announcementWaiters.set(page, waiters);
  const record = (answer: AnnouncementAnswer) => {
    answers.push(answer);
    for (const wake of waiters) wake();
  };
  page.on('response', (r) => {
    if (!r.url().endsWith('/extra/getAnnounceFromSite')) return;
    let office: unknown;
    try {
      office = (JSON.parse(r.request().postData() ?? '{}') as { sit_id?: unknown }).sit_id;
    } catch {
      return;
    }
    const general = Number(office) === 0;
    r.json().then(
      (list: unknown) => record({ general, pictures: Array.isArray(list) ? list.length : 0 }),
      () => record({ general, pictures: 0 }),
    );
  });
}

/** The announcement answers the page has had so far, in the order they came. */
export const announcementAnswersOf = (page: Page): readonly AnnouncementAnswer[] =>
  announcementAnswers.get(page) ?? [];

/**
 * Waits until the page has had more than `seen` announcement answers of one kind (general or an
 * office's) and answers the latest; fails when none more has come within `timeoutMs`.
 */
export function nextAnnouncementAnswer(
  page: Page,
  general: boolean,
  seen: number,
  timeoutMs: number,
): Promise<AnnouncementAnswer> {
  const ofKind = () => announcementAnswersOf(page).filter((a) => a.general === general);
  return new Promise((resolve, reject) => {
    const waiters = announcementWaiters.get(page);
    const check = () => {
      const list = ofKind();
      if (list.length <= seen) return false;
      waiters?.delete(check);
      clearTimeout(timer);
      resolve(list[list.length - 1]);
      return true;
    };
    const timer = setTimeout(() => {
      waiters?.delete(check);
      reject(
        new Error(`no answer to the ${general ? 'general' : "office's"} announcements in ${timeoutMs} ms`),
      );
    }, timeoutMs);
    if (!check()) waiters?.add(check);
  });
}

/** The password digest the app sends for a typed password. */
export const digest = passwordDigest;

/** Switches the maintenance flag through the server's own command-line tool. */
export function setMaintenance(on: boolean, note?: string): void {
  const args = [
    'tsx',
    path.resolve(__dirname, '..', 'server', 'src', 'admin.ts'),
    'maintenance',
    on ? 'on' : 'off',
  ];
  if (on && note !== undefined) args.push('--note', note);
  const r = spawnSync('npx', args, { encoding: 'utf8', env: process.env });
  if (r.status !== 0) throw new Error(`maintenance switch failed: ${r.stderr}`);
}

/** Every token the page has held must be absent from everything the console printed. */
export async function tokensInConsole(app: AppPage, extra: string[] = []): Promise<string[]> {
  const held = await app.page
    .evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')])
    .catch(() => [] as (string | null)[]);
  const tokens = [...held, ...extra].filter((t): t is string => !!t && t.length >= 8);
  const text = app.consoleLines.join('\n');
  return tokens.filter((t) => text.includes(t));
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_ARTIFACTS;
  if (!dir) return;
  // dialogs have faded in
  await atRest(page);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
