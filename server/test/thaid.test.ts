import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_THAID_CLIENT_ID } from '../../src/app/serviceAddresses';
import { CANCEL_COMPLETE } from '../../src/booking/contract';
import { NO_BOOKINGS } from '../../src/history/contract';
import { scriptValue } from '../src/html';
import { TEXT } from '../src/routes/accounts';
import { DEMO_ACCOUNTS, THAID_CITIZENS } from '../src/seed';
import { API1, auth, book, bookableDays, tywOf } from './bookingHelpers';
import { digest, startTestServer, type TestServer } from './helpers';

const AUTH = '/thaid/api/v2/oauth2/auth/';
const NEW_CITIZEN = THAID_CITIZENS.find((c) => c.pid !== DEMO_ACCOUNTS.thai.per_id)!;

/** The authorisation query exactly as the app builds it: redirect_uri unencoded. */
function authQuery(s: TestServer, over: Partial<Record<string, string>> = {}): string {
  const p = {
    response_type: 'code',
    client_id: DEMO_THAID_CLIENT_ID,
    redirect_uri: `${s.url}/agency/quillmere/callback/thaid`,
    scope: 'pid%20given_name%20family_name',
    ...over,
  };
  return Object.entries(p)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

function hiddenFields(html: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    out[m[1]] = m[2].replace(/&amp;/g, '&').replace(/&quot;/g, '"');
  }
  return out;
}

const unescapeHtml = (s: string) => s.replace(/&amp;/g, '&');

/** Runs the whole ThaID sign-in for a citizen and answers the one-time code (and the state passed on). */
async function codeFor(s: TestServer, pid: string, state?: string): Promise<string> {
  const page = await s.get(`${AUTH}?${authQuery(s, { state })}`);
  assert.equal(page.status, 200);
  const html = await page.text();
  assert.match(html, new RegExp(`data-testid="thaid-citizen-${pid}"`));
  const form = new URLSearchParams({ ...hiddenFields(html), pid });
  const r = await fetch(s.url + AUTH, { method: 'POST', body: form, redirect: 'manual' });
  assert.equal(r.status, 302);
  const location = r.headers.get('location')!;
  const prefix = `${s.url}/agency/quillmere/callback/thaid?code=`;
  assert.ok(location.startsWith(prefix), location);
  const back = new URL(location).searchParams;
  assert.equal(back.get('state') ?? undefined, state === undefined ? undefined : decodeURIComponent(state));
  return back.get('code')!;
}

/** Opens the callback page as the simulator's redirect does; `state` goes in as it stands. */
async function callback(s: TestServer, code: string, state?: string) {
  const r = await s.get(
    `/agency/quillmere/callback/thaid?code=${code}${state === undefined ? '' : `&state=${state}`}`,
  );
  return { status: r.status, headers: r.headers, html: await r.text() };
}

type ReturnLink = { accessToken: string; refreshToken: string; state: string | undefined; link: string };

function returnLink(html: string): ReturnLink {
  const m = /href="(quillmere:\/\/thaid\?[^"]+)"/.exec(html);
  assert.ok(m, 'the page carries the return link');
  const link = unescapeHtml(m[1]);
  const q =
    /^quillmere:\/\/thaid\?accessToken=([A-Za-z0-9_-]+)&refreshToken=([A-Za-z0-9_-]+)(?:&state=([^&]*))?$/.exec(
      link,
    );
  assert.ok(q, link);
  return { accessToken: q[1], refreshToken: q[2], state: q[3], link };
}

describe('ThaID simulator and callback page', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ webOrigins: 'http://localhost:8081,https://preview.example' });
  });
  after(() => s.close());

  test('the authorisation page lists the demo citizens as a Thai page that posts back the request', async () => {
    const r = await s.get(`${AUTH}?${authQuery(s)}`);
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
    const html = await r.text();
    assert.match(html, /<html lang="th">/);
    assert.match(html, /name="viewport"/);
    for (const c of THAID_CITIZENS) assert.match(html, new RegExp(`data-testid="thaid-citizen-${c.pid}"`));
    assert.deepEqual(hiddenFields(html), {
      response_type: 'code',
      client_id: DEMO_THAID_CLIENT_ID,
      redirect_uri: `${s.url}/agency/quillmere/callback/thaid`,
      scope: 'pid given_name family_name',
    });
    // The pages bring the Thai font along; nothing else is served from the font path.
    const font = await s.get('/thaid/fonts/sarabun-400.ttf');
    assert.equal(font.status, 200);
    assert.equal(font.headers.get('content-type'), 'font/ttf');
    assert.equal((await s.get('/thaid/fonts/package.json')).status, 404);
  });

  test('a percent-encoded redirect_uri is accepted as well', async () => {
    const encoded = encodeURIComponent(`${s.url}/agency/quillmere/callback/thaid`);
    assert.equal((await s.get(`${AUTH}?${authQuery(s, { redirect_uri: encoded })}`)).status, 200);
  });

  test('a bad authorisation request gets a 400 page that names the fault and no redirect', async () => {
    const cb = `${s.url}/agency/quillmere/callback/thaid`;
    const cases: [string, Partial<Record<string, string>>, string][] = [
      ['wrong client id', { client_id: 'x'.repeat(43) }, 'client_id'],
      ['no client id', { client_id: undefined }, 'client_id'],
      [
        'other host',
        { redirect_uri: 'https://evil.example/agency/quillmere/callback/thaid' },
        'redirect_uri',
      ],
      ['longer path', { redirect_uri: `${cb}/more` }, 'redirect_uri'],
      ['extra query', { redirect_uri: `${cb}?next=https://evil.example` }, 'redirect_uri'],
      ['dot segments', { redirect_uri: `${s.url}/agency/quillmere/callback/x/../thaid` }, 'redirect_uri'],
      ['response_type token', { response_type: 'token' }, 'response_type'],
      ['scope without pid', { scope: 'given_name%20family_name' }, 'scope'],
    ];
    for (const [name, over, word] of cases) {
      const r = await s.get(`${AUTH}?${authQuery(s, over)}`);
      assert.equal(r.status, 400, name);
      assert.equal(r.headers.get('location'), null, name);
      const html = await r.text();
      assert.match(html, new RegExp(word), name);
      assert.doesNotMatch(html, /thaid-citizen-/, name);
    }
    const twice = await s.get(`${AUTH}?${authQuery(s)}&redirect_uri=https://evil.example/`);
    assert.equal(twice.status, 400, 'redirect_uri given twice');
  });

  test('the posted choice is checked again: tampered request or unknown citizen gets no code', async () => {
    const html = await (await s.get(`${AUTH}?${authQuery(s)}`)).text();
    const fields = hiddenFields(html);
    const cases: [string, Record<string, string>][] = [
      ['redirect_uri changed', { ...fields, redirect_uri: 'https://evil.example/cb', pid: NEW_CITIZEN.pid }],
      ['client_id changed', { ...fields, client_id: 'y'.repeat(43), pid: NEW_CITIZEN.pid }],
      ['unknown citizen', { ...fields, pid: '1234567890121' }],
      ['no citizen', fields],
    ];
    for (const [name, form] of cases) {
      const r = await fetch(s.url + AUTH, {
        method: 'POST',
        body: new URLSearchParams(form),
        redirect: 'manual',
      });
      assert.equal(r.status, 400, name);
      assert.equal(r.headers.get('location'), null, name);
    }
  });

  test('a citizen without an account gets one on first use, with tokens that the services accept', async () => {
    const code = await codeFor(s, NEW_CITIZEN.pid);
    const page = await callback(s, code);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cache-control'), 'no-store');
    const { accessToken, refreshToken, link } = returnLink(page.html);
    assert.deepEqual(await s.userCheck(accessToken), {
      username: NEW_CITIZEN.pid,
      language: '1',
      notification_status: true,
    });
    assert.equal((await s.post('/tavrel-api2/token', { token: refreshToken })).status, 200);
    const [row] = s.query(
      'SELECT tit_id, per_fname, per_lname, per_birthday, per_phone, password_hash FROM persons WHERE per_id = ?',
      NEW_CITIZEN.pid,
    );
    assert.deepEqual(
      { ...row },
      {
        tit_id: NEW_CITIZEN.tit_id,
        per_fname: NEW_CITIZEN.given_name,
        per_lname: NEW_CITIZEN.family_name,
        per_birthday: null,
        per_phone: '',
        password_hash: null,
      },
    );
    // The script hands the same link to an opener for each allowed origin, else follows it.
    assert.ok(page.html.includes(scriptValue(link)));
    assert.ok(page.html.includes(scriptValue(['http://localhost:8081', 'https://preview.example'])));
    assert.match(
      page.html,
      /window\.opener\.postMessage\(\{ type: "quillmere-link", url: link \}, origins\[i\]\)/,
    );
    assert.match(page.html, /location\.replace\(link\)/);
    // A second sign-in finds the same account instead of making another.
    returnLink((await callback(s, await codeFor(s, NEW_CITIZEN.pid))).html);
    assert.equal(s.query('SELECT id FROM persons WHERE per_id = ?', NEW_CITIZEN.pid).length, 1);
  });

  test('an account made by ThaID cannot be given a password through the reset', async () => {
    const r = await s.post('/tavrel-api1/forgotPass', {
      per_id: NEW_CITIZEN.pid,
      password: digest('Taken123'),
      birth_date: null,
    });
    assert.equal(await r.text(), TEXT.thaidOnly);
    const login = await s.post('/tavrel-api2/login', {
      username: NEW_CITIZEN.pid,
      password: digest('Taken123'),
      de_Oid: null,
    });
    assert.equal(login.status, 404);
  });

  test('a citizen who has an account signs into it, and the password still works', async () => {
    const { thai } = DEMO_ACCOUNTS;
    const { accessToken } = returnLink((await callback(s, await codeFor(s, thai.per_id))).html);
    assert.equal((await s.userCheck(accessToken)).username, thai.per_id);
    await s.signIn(thai.per_id, thai.password);
  });

  test('a code works once; a used, unknown, missing or expired code gives a 400 page without tokens', async () => {
    const code = await codeFor(s, NEW_CITIZEN.pid);
    assert.equal((await callback(s, code)).status, 200);
    const expiring = await codeFor(s, NEW_CITIZEN.pid);
    s.advance(61_000);
    const cases: [string, string][] = [
      ['used', `?code=${code}`],
      ['unknown', `?code=${'C'.repeat(43)}`],
      ['missing', ''],
      ['empty', '?code='],
      ['expired', `?code=${expiring}`],
    ];
    for (const [name, query] of cases) {
      const r = await s.get(`/agency/quillmere/callback/thaid${query}`);
      assert.equal(r.status, 400, name);
      const html = await r.text();
      assert.doesNotMatch(html, /quillmere:\/\//, name);
      assert.doesNotMatch(html, /accessToken/, name);
    }
  });

  test('two exchanges of one code at once: only one gets tokens', async () => {
    const code = await codeFor(s, NEW_CITIZEN.pid);
    const pages = await Promise.all([1, 2, 3].map(() => callback(s, code)));
    assert.deepEqual(pages.map((p) => p.status).sort(), [200, 400, 400]);
  });

  test("the app's state goes through the simulator and the callback onto the return link, after the tokens", async () => {
    for (const [state, onLink] of [
      ['3f9a1c0e7b2d4a6f8e1c3b5d7f9a0c2e', '3f9a1c0e7b2d4a6f8e1c3b5d7f9a0c2e'],
      ['a%20b%26c', 'a%20b%26c'],
    ] as const) {
      const html = await (await s.get(`${AUTH}?${authQuery(s, { state })}`)).text();
      assert.equal(hiddenFields(html).state, decodeURIComponent(state));
      const code = await codeFor(s, NEW_CITIZEN.pid, state);
      const link = returnLink((await callback(s, code, state)).html);
      assert.equal(link.state, onLink);
      assert.ok(link.link.endsWith(`&state=${onLink}`));
    }
    // Without a state the link carries the two tokens only.
    assert.equal(returnLink((await callback(s, await codeFor(s, NEW_CITIZEN.pid))).html).state, undefined);
    // A state given twice is refused before the code is spent.
    const code = await codeFor(s, NEW_CITIZEN.pid, 'one');
    const twice = await s.get(`/agency/quillmere/callback/thaid?code=${code}&state=one&state=two`);
    assert.equal(twice.status, 400);
    assert.doesNotMatch(await twice.text(), /quillmere:\/\//);
    assert.equal((await callback(s, code, 'one')).status, 200);
  });

  test('embedded values cannot close the script element', () => {
    const evil = '</script><script>alert(1)</script>\u2028&';
    const literal = scriptValue(evil);
    assert.doesNotMatch(literal, /[<>&\u2028]/);
    assert.equal(JSON.parse(literal), evil);
  });
});

describe('a first ThaID sign-in into an account registered in the app', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const login = (password: string) =>
    s.post('/tavrel-api2/login', { username: NEW_CITIZEN.pid, password: digest(password), de_Oid: null });

  test("takes the account back: the squatter's password, sessions and push id no longer work", async () => {
    // Someone registers the citizen's number as a non-Thai card and uses the account.
    const reg = await s.post('/tavrel-api1/user/register', {
      tit_id: 1,
      fname: 'Some',
      lname: 'One',
      per_id: NEW_CITIZEN.pid,
      birth_date: '1990-01-01',
      phone: '0811111111',
      email: '',
      line_id: '',
      password: digest('Squat123'),
      lang: 2,
    });
    assert.equal(await reg.text(), TEXT.registered);
    const squatter = await s.signIn(NEW_CITIZEN.pid, 'Squat123', 'squatter-phone');
    const tyw = tywOf(s, 1, 'reg.transfer');
    const [day] = await bookableDays(s, tyw);
    // …books a place and cancels it…
    const dropped = await book(
      s,
      { per_id: NEW_CITIZEN.pid, accessToken: squatter.accessToken },
      { tyw_id: tywOf(s, 2, 'reg.transfer'), bookdate: day },
    );
    assert.equal(dropped.body.booking_status, 'yes');
    const cancelled = await s.post(
      `${API1}/mobile/cancelBooking`,
      { username: NEW_CITIZEN.pid, timestamp: dropped.body.boo_datetime, boo_code: dropped.body.boo_code },
      auth(squatter.accessToken),
    );
    assert.equal(await cancelled.text(), CANCEL_COMPLETE);
    // …and books another.
    const held = await book(
      s,
      { per_id: NEW_CITIZEN.pid, accessToken: squatter.accessToken },
      { tyw_id: tyw, bookdate: day },
    );
    assert.equal(held.body.booking_status, 'yes');
    const [slot] = s.query<{ tyw_id: number; day: string; round_no: number }>(
      'SELECT tyw_id, day, round_no FROM bookings WHERE boo_code = ?',
      held.body.boo_code,
    );
    const taken = () =>
      s.query<{ taken: number }>(
        'SELECT taken FROM slots WHERE tyw_id = ? AND day = ? AND round_no = ?',
        slot.tyw_id,
        slot.day,
        slot.round_no,
      )[0].taken;
    const takenBefore = taken();

    const citizen = returnLink((await callback(s, await codeFor(s, NEW_CITIZEN.pid))).html);
    assert.equal((await s.userCheck(citizen.accessToken)).username, NEW_CITIZEN.pid);
    assert.equal((await s.userCheck(squatter.accessToken)).username, null);
    assert.equal((await s.post('/tavrel-api2/token', { token: squatter.refreshToken })).status, 403);
    // The name is ThaID's, and nothing the squatter entered about themselves stays.
    const profile = await s.post(
      '/tavrel-api1/getPersonalProfile',
      { username: NEW_CITIZEN.pid },
      { Authorization: `Basic ${citizen.accessToken}` },
    );
    const record = (await profile.json()) as Record<string, unknown>;
    assert.deepEqual(
      [record.per_fname, record.per_lname, record.per_birthday, record.per_phone, record.per_email],
      [NEW_CITIZEN.given_name, NEW_CITIZEN.family_name, null, '', ''],
    );
    assert.deepEqual(
      {
        ...s.query('SELECT tit_id, per_line_id, language FROM persons WHERE per_id = ?', NEW_CITIZEN.pid)[0],
      },
      { tit_id: NEW_CITIZEN.tit_id, per_line_id: '', language: '1' },
    );
    assert.equal((await s.userCheck(citizen.accessToken)).language, '1');
    assert.equal((await login('Squat123')).status, 404);
    const [row] = s.query<{ password_hash: string | null; de_oid: string | null }>(
      'SELECT password_hash, de_oid FROM persons WHERE per_id = ?',
      NEW_CITIZEN.pid,
    );
    assert.deepEqual({ ...row }, { password_hash: null, de_oid: null });
    // Nor can a password be put back through the reset with the birth date the squatter chose.
    const reset = await s.post('/tavrel-api1/forgotPass', {
      per_id: NEW_CITIZEN.pid,
      password: digest('Again123'),
      birth_date: '1990-01-01',
    });
    assert.equal(await reset.text(), TEXT.thaidOnly);
    // The squatter's place is free again, and the citizen's History shows none of their bookings,
    // neither the waiting nor the cancelled one.
    assert.equal(taken(), takenBefore - 1);
    for (const status of [1, 0]) {
      const r = await s.get(
        `${API1}/getBooking?username=${NEW_CITIZEN.pid}&boo_status=${status}&lang=1`,
        auth(citizen.accessToken),
      );
      assert.equal(await r.text(), NO_BOOKINGS, `list ${status}`);
    }
    assert.deepEqual(
      s.query(
        'SELECT boo_code FROM bookings WHERE boo_code IN (?, ?)',
        held.body.boo_code,
        dropped.body.boo_code,
      ),
      [],
    );

    // Only the first ThaID sign-in does this: a second one keeps the citizen's earlier session.
    returnLink((await callback(s, await codeFor(s, NEW_CITIZEN.pid))).html);
    assert.equal((await s.userCheck(citizen.accessToken)).username, NEW_CITIZEN.pid);
    assert.equal((await s.post('/tavrel-api2/token', { token: citizen.refreshToken })).status, 200);
  });
});
