import type { Context, Hono } from 'hono';
import { THAID_AUTH_PATH, THAID_CALLBACK_PATH } from '../../../src/auth/thaidPaths';
import { type Config, thaidRedirectUri } from '../config';
import type { ServerContext } from '../context';
import { esc, fontFile, newNonce, page, scriptValue } from '../html';
import { newToken } from '../secrets';
import { TITLES } from '../seed';

// The ThaID simulator (an OAuth 2.0 authorisation-code request answered by choosing a demo citizen)
// and the agency's callback page, which exchanges the code for the app's tokens and hands them to
// the app in its return link.

/** How long a one-time code stays valid. */
export const CODE_TTL_MS = 60_000;
const MAX_STATE = 512;

type AuthRequest = {
  response_type: string;
  client_id: string;
  redirect_uri: string;
  scope: string;
  state?: string;
};
type Checked = { ok: true; request: AuthRequest } | { ok: false; problems: string[] };

const KEYS = ['response_type', 'client_id', 'redirect_uri', 'scope', 'state'] as const;
type Key = (typeof KEYS)[number];

function decode(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Reads the query from the raw request address. The app puts redirect_uri into the query without
 * percent-encoding, so that value is kept raw as well as decoded and either may match.
 */
function readQuery(url: string): { values: Partial<Record<Key, string[]>>; rawRedirect: string[] } {
  const qs = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  const values: Partial<Record<Key, string[]>> = {};
  const rawRedirect: string[] = [];
  for (const part of qs.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const raw = eq < 0 ? '' : part.slice(eq + 1);
    if (key === null || !(KEYS as readonly string[]).includes(key)) continue;
    const k = key as Key;
    if (k === 'redirect_uri') rawRedirect.push(raw);
    const list = values[k] ?? [];
    list.push(decode(raw) ?? '\u0000');
    values[k] = list;
  }
  return { values, rawRedirect };
}

function check(config: Config, values: Partial<Record<Key, string[]>>, rawRedirect: string[] = []): Checked {
  const problems: string[] = [];
  const one = (key: Key, required: boolean): string | undefined => {
    const list = values[key] ?? [];
    if (list.length > 1) problems.push(`${key} ซ้ำกันหลายครั้ง / ${key} is given more than once`);
    else if (list.length === 0 && required) problems.push(`ไม่มี ${key} / ${key} is missing`);
    return list.length === 1 ? list[0] : undefined;
  };
  const responseType = one('response_type', true);
  const clientId = one('client_id', true);
  const redirect = one('redirect_uri', true);
  const scope = one('scope', true);
  const state = one('state', false);

  if (responseType !== undefined && responseType !== 'code') {
    problems.push('response_type ต้องเป็น "code" / response_type must be "code"');
  }
  if (clientId !== undefined && clientId !== config.thaidClientId) {
    problems.push('client_id ไม่ถูกต้อง / unknown client_id');
  }
  const expected = thaidRedirectUri(config);
  if (
    redirect !== undefined &&
    redirect !== expected &&
    !(rawRedirect.length === 1 && rawRedirect[0] === expected)
  ) {
    problems.push('redirect_uri ไม่ตรงกับที่ลงทะเบียนไว้ / redirect_uri is not the registered one');
  }
  if (scope !== undefined && !scope.split(/[ +]+/).includes('pid')) {
    problems.push('scope ต้องมี pid / scope must include pid');
  }
  if (state !== undefined && (state.length > MAX_STATE || state.includes('\u0000'))) {
    problems.push('state ยาวเกินไป / state is too long');
  }
  if (problems.length > 0 || responseType === undefined || clientId === undefined || scope === undefined) {
    return { ok: false, problems };
  }
  return {
    ok: true,
    request: { response_type: responseType, client_id: clientId, redirect_uri: expected, scope, state },
  };
}

const HTML_HEADERS = {
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

function html(c: Context, status: 200 | 400, body: string, csp: string) {
  return c.html(body, status, { ...HTML_HEADERS, 'Content-Security-Policy': csp });
}

const ERROR_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function errorPage(c: Context, assetBase: string, title: string, problems: string[]) {
  const items = problems.map((p) => `<li>${esc(p)}</li>`).join('');
  const body = `<section class="card error" data-testid="thaid-error">
<h2>คำขอไม่ถูกต้อง / Invalid request</h2>
<ul>${items}</ul>
<small>ไม่มีการส่งต่อไปยังแอป / Nothing was sent to the app.</small>
</section>`;
  return html(c, 400, page({ title, subtitle: 'ThaID', body, assetBase }), ERROR_CSP);
}

function formatPid(pid: string): string {
  return /^\d{13}$/.test(pid)
    ? `${pid[0]}-${pid.slice(1, 5)}-${pid.slice(5, 10)}-${pid.slice(10, 12)}-${pid[12]}`
    : pid;
}

export function mountThaid(app: Hono, ctx: ServerContext): void {
  const { config, now, thaid } = ctx;
  const thaidBase = new URL(config.thaidUrl).pathname.replace(/\/+$/, '');
  const agencyBase = new URL(config.agencyUrl).pathname.replace(/\/+$/, '');
  const authPath = `${thaidBase}${THAID_AUTH_PATH}`;
  const authPaths = [authPath, authPath.replace(/\/$/, '')];
  const callbackPath = `${agencyBase}${THAID_CALLBACK_PATH}`;
  const agencyOrigin = new URL(config.agencyUrl).origin;
  const titleName = new Map(TITLES.map((t) => [t.tit_id, t.tit_nameth]));

  for (const base of new Set([thaidBase, agencyBase])) {
    app.get(`${base}/fonts/:file`, (c) => {
      const bytes = fontFile(c.req.param('file'));
      if (!bytes) return c.text('not found', 404);
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': 'font/ttf',
        'Cache-Control': 'public, max-age=86400',
      });
    });
  }

  for (const p of authPaths) {
    app.get(p, (c) => {
      const { values, rawRedirect } = readQuery(c.req.url);
      const checked = check(config, values, rawRedirect);
      if (!checked.ok) return errorPage(c, thaidBase, 'ThaID (จำลอง)', checked.problems);
      const r = checked.request;
      const hidden = (['response_type', 'client_id', 'redirect_uri', 'scope', 'state'] as const)
        .filter((k) => r[k] !== undefined)
        .map((k) => `<input type="hidden" name="${k}" value="${esc(r[k] as string)}">`)
        .join('\n');
      const buttons = thaid
        .citizens()
        .map((citizen) => {
          const name = `${titleName.get(citizen.tit_id) ?? ''}${citizen.given_name} ${citizen.family_name}`;
          const known = ctx.accounts.personByPerId(citizen.pid)
            ? '<span class="tag">มีบัญชีในแอปแล้ว</span>'
            : '';
          return `<li><button class="person" type="submit" name="pid" value="${esc(citizen.pid)}" data-testid="thaid-citizen-${esc(citizen.pid)}">
<span class="name">${esc(name)}</span><span class="pid">${esc(formatPid(citizen.pid))}</span>${known}</button></li>`;
        })
        .join('\n');
      const body = `<section class="card">
<p>เลือกผู้ใช้ที่ต้องการยืนยันตัวตน แล้วระบบจะส่งข้อมูลเลขประจำตัวประชาชนและชื่อ-นามสกุลให้แอป Quillmere</p>
<small>ระบบจำลองสำหรับการทดสอบ: ไม่มีการยืนยันตัวตนจริง</small>
<form method="post" action="${esc(authPath)}">
${hidden}
<ul class="list">
${buttons}
</ul>
</form>
</section>`;
      const csp = `default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; base-uri 'none'; form-action 'self' ${agencyOrigin}; frame-ancestors 'none'`;
      return html(
        c,
        200,
        page({ title: 'ThaID (จำลอง)', subtitle: 'ยืนยันตัวตนด้วย ThaID', body, assetBase: thaidBase }),
        csp,
      );
    });

    app.post(p, async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        return errorPage(c, thaidBase, 'ThaID (จำลอง)', ['แบบฟอร์มอ่านไม่ได้ / the form cannot be read']);
      }
      const values: Partial<Record<Key, string[]>> = {};
      for (const k of KEYS) {
        const v = form[k];
        const list = v === undefined ? [] : Array.isArray(v) ? v : [v];
        values[k] = list.map((x) => (typeof x === 'string' ? x : '\u0000'));
      }
      const checked = check(config, values);
      if (!checked.ok) return errorPage(c, thaidBase, 'ThaID (จำลอง)', checked.problems);
      const pid = form.pid;
      const citizen = typeof pid === 'string' ? thaid.citizen(pid) : undefined;
      if (!citizen) return errorPage(c, thaidBase, 'ThaID (จำลอง)', ['ไม่พบผู้ใช้ที่เลือก / unknown citizen']);
      const code = newToken();
      const at = now();
      thaid.storeCode(code, citizen.pid, checked.request.redirect_uri, at + CODE_TTL_MS, at);
      const target = new URL(checked.request.redirect_uri);
      target.searchParams.set('code', code);
      if (checked.request.state !== undefined) target.searchParams.set('state', checked.request.state);
      c.header('Cache-Control', 'no-store');
      c.header('Referrer-Policy', 'no-referrer');
      return c.redirect(target.toString(), 302);
    });
  }

  app.get(callbackPath, (c) => {
    const codes = c.req.queries('code') ?? [];
    const fail = (why: string) => errorPage(c, agencyBase, 'Quillmere', [why]);
    if (codes.length !== 1 || codes[0] === '') return fail('ไม่มีรหัสยืนยันตัวตน / the sign-in code is missing');
    // The app's state for this hand-off goes back to it unchanged, after the two tokens.
    const states = c.req.queries('state') ?? [];
    if (states.length > 1 || (states.length === 1 && states[0].length > MAX_STATE)) {
      return fail('state ไม่ถูกต้อง / the state is not usable');
    }
    const tokens = thaid.exchangeCode(
      codes[0],
      thaidRedirectUri(config),
      { accessS: config.accessTtlS, refreshS: config.refreshTtlS },
      now(),
    );
    if (!tokens) {
      return fail(
        'รหัสยืนยันตัวตนไม่ถูกต้อง ถูกใช้แล้ว หรือหมดอายุ กรุณาเริ่มเข้าสู่ระบบด้วย ThaID ใหม่ / the sign-in code is unknown, used or expired: please start the ThaID sign-in again',
      );
    }
    const state = states.length === 1 ? `&state=${encodeURIComponent(states[0])}` : '';
    const link = `quillmere://thaid?accessToken=${tokens.accessToken}&refreshToken=${tokens.refreshToken}${state}`;
    const nonce = newNonce();
    // A web preview opened this flow in a new tab: give the link to the opener, addressed to each
    // allowed origin of the app (a message only reaches an opener of the matching origin), then
    // close. A phone browser instead follows the link into the app.
    const script = `(function () {
  var link = ${scriptValue(link)};
  var origins = ${scriptValue(config.webOrigins)};
  if (window.opener) {
    for (var i = 0; i < origins.length; i++) {
      try { window.opener.postMessage({ type: "quillmere-link", url: link }, origins[i]); } catch (e) {}
    }
    window.close();
  } else {
    location.replace(link);
  }
})();`;
    const body = `<section class="card">
<p>ยืนยันตัวตนสำเร็จ กำลังกลับไปที่แอป Quillmere…</p>
<p><small>Signed in with ThaID. Returning to the Quillmere app…</small></p>
<a class="open" data-testid="open-app" href="${esc(link)}">เปิดแอป Quillmere / Open the app</a>
</section>`;
    const csp = `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
    return html(
      c,
      200,
      page({ title: 'Quillmere', subtitle: 'ThaID', body, script, nonce, assetBase: agencyBase }),
      csp,
    );
  });
}
