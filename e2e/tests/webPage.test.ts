import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { APP_URL, CSP_VIOLATION, closeBrowser, openApp, SERVER_URL } from '../lib';
import { openSignedIn, tabBar, welcomeScreen } from '../screens/account';
import { announcements, imageViewer } from '../screens/appointment';
import { bookingInformationScreen, historyScreen } from '../screens/history';

// The exported page's Content-Security-Policy: what it allows is what the app uses, and the app
// runs under it (announcement pictures, the ticket's QR picture from the QR-image service, the
// signed-in screens' own script) without a single refusal; what it does not name is refused.
// (Evaluated script is left to the policy's text: the test driver's own evaluation may use it.)

after(closeBrowser);

/** The directives of the policy in the exported page, each with its sources. */
async function pagePolicy(): Promise<Map<string, string[]>> {
  const html = await (await fetch(APP_URL)).text();
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  assert.ok(content, 'the exported page has a Content-Security-Policy meta tag');
  const head = html.slice(0, html.indexOf('<script'));
  assert.ok(head.includes('Content-Security-Policy'), 'the policy comes before every script');
  const directives = new Map<string, string[]>();
  for (const part of content.replace(/&#39;|&apos;/g, "'").split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

const violations = (lines: string[]) => lines.filter((l) => l.startsWith(CSP_VIOLATION));

test('the exported page names its own scripts, the configured services and picture sources, nothing else', async () => {
  const policy = await pagePolicy();
  assert.deepEqual(policy.get('default-src'), ["'none'"]);
  assert.deepEqual(policy.get('script-src'), ["'self'"]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.deepEqual(policy.get('base-uri'), ["'none'"]);
  const below = (path: string) => `${SERVER_URL}${path}/`;
  assert.deepEqual(
    policy.get('connect-src'),
    ['/tavrel-api1', '/tavrel-api2', '/tavrel-api3', '/agency', '/thaid', '/qr-service'].map(below),
  );
  assert.deepEqual(policy.get('img-src'), [
    "'self'",
    'data:',
    'blob:',
    ...['/tavrel-api1', '/tavrel-api2', '/tavrel-api3', '/qr-service', '/announcements'].map(below),
  ]);
});

test('the app runs under the policy without a refusal: announcements, the image viewer, the signed-in screens, the ticket QR', async () => {
  const shown = await openApp();
  const pop = announcements(shown.page);
  await pop.shown();
  // the picture of the announcement service is loaded, not refused
  const loaded = await shown.page
    .getByTestId('public-modal-image')
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
  assert.ok(loaded > 0, 'the announcement picture is drawn');
  await pop.openPicture();
  await imageViewer(shown.page).shown();
  await shown.context.close();

  // the demo Thai account has a waiting booking: its ticket shows the QR code the app draws
  const signedIn = await openSignedIn(DEMO_ACCOUNTS.thai);
  await tabBar(signedIn.page).shown();
  await tabBar(signedIn.page).open('History');
  const history = historyScreen(signedIn.page);
  await history.cards().first().waitFor();
  await history
    .cards()
    .first()
    .getByTestId(/^history-card-\d+$/)
    .click();
  const info = bookingInformationScreen(signedIn.page);
  await info.shown();
  await signedIn.page.getByTestId('bookingInfo-qr-drawn').locator('svg path').first().waitFor();

  assert.deepEqual(violations([...shown.consoleLines, ...signedIn.consoleLines]), []);
  await signedIn.context.close();
});

test('what the policy does not name is refused: another host for data and pictures, an inline script', async () => {
  const app = await openApp();
  const { page } = app;
  await welcomeScreen(page).shown();
  const outcome = await page.evaluate(async () => {
    const fetched = await fetch('http://127.0.0.2:9/elsewhere').then(
      () => 'answered',
      () => 'refused',
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.body.appendChild(inline);
    const picture = await new Promise<string>((resolve) => {
      const img = new Image();
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
      img.src = 'http://127.0.0.2:9/x.png';
    });
    return {
      fetched,
      inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan ? 'ran' : 'refused',
      picture,
    };
  });
  assert.deepEqual(outcome, {
    fetched: 'refused',
    inline: 'refused',
    picture: 'refused',
  });
  // the refusals reach the console as events of their own, shortly after
  const refusedUnder = () =>
    violations(app.consoleLines).map((l) => l.slice(CSP_VIOLATION.length).trim().split(' ')[0]);
  const wanted = ['connect-src', 'script-src-elem', 'img-src'];
  const until = Date.now() + 5000;
  while (!wanted.every((d) => refusedUnder().includes(d)) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
  }
  for (const d of wanted) {
    assert.ok(refusedUnder().includes(d), `a refusal under ${d}: ${refusedUnder().join(', ')}`);
  }
  await app.context.close();
});
