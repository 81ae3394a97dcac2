import { RESET_TEXT, resetEndpoint } from '../../auth/contract';
import { holiday } from '../../booking/contract';
import { showToast } from '../../platform/toast';
import { fixedTextOf } from '../answer';
import { call, ServiceError, setFetch, setSessionLink, setTimeLimit, UNREACHABLE_MESSAGE } from '../api';
import { endpoint } from '../endpoint';
import { checkMaintenance } from '../maintenance/maintenanceApi';
import { refreshAccessToken, userCheck } from '../sessionApi';
import * as v from '../shape';

jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);

type Seen = { url: string; method?: string; headers: unknown; body?: unknown };

/** Answers every call with the next reply of the list (the last one repeats), recording each call. */
function replies(...list: (Response | 'hang' | 'offline')[]) {
  const seen: Seen[] = [];
  setFetch(async (url, init) => {
    seen.push({ url, method: init.method, headers: init.headers, body: init.body });
    const next = list.length > 1 ? list.shift()! : list[0];
    if (next === 'offline') throw new TypeError('Failed to fetch');
    if (next === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return next.clone();
  });
  return seen;
}

const res = (status: number, body: string, contentType = 'application/json') =>
  new Response(body, { status, headers: { 'Content-Type': contentType } });

// An unsigned call answered with a fixed text (the password reset), and a GET with a required
// query (the holiday list).
const PASSWORD_SET = RESET_TEXT.passwordSet;

/** A user-bound endpoint, as the booking screens have them. */
const signedEndpoint = endpoint<{ username: string }, { ok: boolean }>({
  base: 1,
  method: 'POST',
  path: '/workfilter',
  headers: 'json',
  signed: true,
  answer: v.object({ ok: v.boolean() }),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(showToast).mockClear();
  setSessionLink({ accessToken: () => 'access-1', refresh: async () => null });
});
afterEach(() => {
  jest.restoreAllMocks();
  setTimeLimit(undefined);
  jest.useRealTimers();
});

describe('requests as the services expect them', () => {
  test('the account check sends only the Basic authorization header of the token it is given', async () => {
    const seen = replies(res(200, '{"username":"x","language":"1","notification_status":true}'));
    await userCheck('tok-1');
    expect(seen[0]).toEqual({
      url: 'http://127.0.0.1:8710/tavrel-api1/userCheck',
      method: 'GET',
      headers: { Authorization: 'Basic tok-1' },
      body: undefined,
    });
  });

  test('the token refresh posts JSON to service base 2 without the session token', async () => {
    const seen = replies(res(200, '{"accessToken":"a"}'));
    await expect(refreshAccessToken(null)).resolves.toEqual({ accessToken: 'a' });
    expect(seen[0]).toEqual({
      url: 'http://127.0.0.1:8710/tavrel-api2/token',
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: '{"token":null}',
    });
  });

  test('the maintenance check is a GET with the JSON content type and no body', async () => {
    const seen = replies(res(200, '{"con_status":false,"note":null}'));
    await checkMaintenance();
    expect(seen[0]).toMatchObject({
      url: 'http://127.0.0.1:8710/tavrel-api1/extra/checkConfig/maintenance_android',
      headers: { 'Content-type': 'application/json' },
      body: undefined,
    });
  });

  test('a user-bound call carries the session token besides its own headers; others do not', async () => {
    const seen = replies(res(200, '{"ok":true}'));
    await call(signedEndpoint, { body: { username: 'u' } });
    await call(resetEndpoint, { body: { per_id: 'u', password: 'p', birth_date: null } }).catch(() => {});
    expect(seen[0].headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Basic access-1' });
    expect(seen[1].headers).toEqual({ 'Content-type': 'application/json' });
  });

  test('calls without headers send none, and queries are encoded', async () => {
    const seen = replies(res(200, '[]'));
    const anyQuery = endpoint<undefined, unknown[], { sit_id: number; q: string }>({
      base: 3,
      method: 'GET',
      path: '/holiday',
      headers: 'none',
      signed: false,
      answer: v.array(v.unknown()),
    });
    await call(anyQuery, { query: { sit_id: 5, q: 'ก ข&#' } });
    expect(seen[0].url).toBe(
      'http://127.0.0.1:8710/tavrel-api3/holiday?sit_id=5&q=%E0%B8%81%20%E0%B8%82%26%23',
    );
    expect(seen[0].headers).toEqual({});
  });

  test("an endpoint's query and body are those of its record (checked when compiled)", () => {
    const typed = () => {
      // @ts-expect-error: a call without the query its endpoint needs
      void call(holiday);
      // @ts-expect-error: a query field of the wrong type
      void call(holiday, { query: { tyw_id: [11] } });
      // @ts-expect-error: a query field the endpoint does not have
      void call(holiday, { query: { tyw_id: 11, sit_id: 5 } });
      // @ts-expect-error: a query for an endpoint without one
      void call(userCheck, { query: { tyw_id: 11 } });
      // @ts-expect-error: a body the endpoint is not sent
      void call(resetEndpoint, { body: { sit_id: 5 } });
      void call(holiday, { query: { tyw_id: 11 } });
    };
    expect(typeof typed).toBe('function');
  });
});

describe('the session on user-bound calls', () => {
  const authorizations = (seen: Seen[]) =>
    seen.map((s) => (s.headers as Record<string, string>).Authorization);

  test('a 401 leads to one refresh and one repeat with the token the refresh answered', async () => {
    // The session's own token is still the old one: the screens learn of the new one later.
    const refresh = jest.fn(async () => 'new');
    setSessionLink({ accessToken: () => 'old', refresh });
    const seen = replies(res(401, '{}'), res(200, '{"ok":true}'));
    await expect(call(signedEndpoint, { body: { username: 'u' } })).resolves.toEqual({ ok: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(authorizations(seen)).toEqual(['Basic old', 'Basic new']);
  });

  test('a call whose token was renewed while it was under way repeats without a refresh', async () => {
    let token = 'old';
    const refresh = jest.fn(async () => 'other');
    setSessionLink({ accessToken: () => token, refresh });
    const seen: string[] = [];
    setFetch(async (_url, init) => {
      const auth = (init.headers as Record<string, string>).Authorization;
      seen.push(auth);
      // The first answer comes after another call has renewed the session.
      if (auth === 'Basic old') {
        token = 'new';
        return res(401, '{}');
      }
      return res(200, '{"ok":true}');
    });
    await expect(call(signedEndpoint, { body: { username: 'u' } })).resolves.toEqual({ ok: true });
    expect(refresh).not.toHaveBeenCalled();
    expect(seen).toEqual(['Basic old', 'Basic new']);
  });

  test('a second 401 after the refresh is a failure, not another refresh', async () => {
    const refresh = jest.fn(async () => 'n');
    setSessionLink({ accessToken: () => 't', refresh });
    const seen = replies(res(401, '{}'));
    await expect(call(signedEndpoint, { body: { username: 'u' } })).rejects.toMatchObject({ status: 401 });
    expect([refresh.mock.calls.length, seen.length]).toEqual([1, 2]);
  });

  test('a refresh that fails is not followed by a repeat', async () => {
    const refresh = jest.fn(async () => null);
    setSessionLink({ accessToken: () => 't', refresh });
    const seen = replies(res(401, '{}'));
    await expect(call(signedEndpoint, { body: { username: 'u' } })).rejects.toMatchObject({ status: 401 });
    expect(seen).toHaveLength(1);
  });

  test('calls refused together share one refresh and both repeat with its token', async () => {
    let release: (token: string) => void = () => {};
    const refresh = jest.fn(() => new Promise<string | null>((r) => (release = r)));
    setSessionLink({ accessToken: () => 't', refresh });
    const seen = replies(res(401, '{}'), res(401, '{}'), res(200, '{"ok":true}'));
    const both = Promise.all([
      call(signedEndpoint, { body: { username: 'u' } }),
      call(signedEndpoint, { body: { username: 'u' } }),
    ]);
    await new Promise((r) => setTimeout(r, 0));
    release('t2');
    await expect(both).resolves.toEqual([{ ok: true }, { ok: true }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(authorizations(seen)).toEqual(['Basic t', 'Basic t', 'Basic t2', 'Basic t2']);
  });

  test('a 401 on a call that is not user-bound is a plain failure', async () => {
    const refresh = jest.fn(async () => 'n');
    setSessionLink({ accessToken: () => 't', refresh });
    replies(res(401, 'no'));
    await expect(userCheck('t')).rejects.toMatchObject({ status: 401 });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  test('a call that never answers fails as no answer after the time limit', async () => {
    setTimeLimit(50);
    replies('hang');
    await expect(userCheck('t')).rejects.toMatchObject({ status: null, reason: 'no answer' });
  });

  test('the time limit is 30 seconds', async () => {
    jest.useFakeTimers();
    replies('hang');
    const pending = userCheck('t').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    pending.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ reason: 'no answer' });
  });

  test('a failing status rejects with that status and logs no token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    replies(res(403, 'Forbidden', 'text/plain'));
    const err = await refreshAccessToken('refresh-secret').catch((e) => e);
    expect(err).toBeInstanceOf(ServiceError);
    expect(err.status).toBe(403);
    expect(JSON.stringify(log.mock.calls)).not.toContain('refresh-secret');
  });

  test.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['an empty record', '{}'],
    ['a wrong type', '{"username":5}'],
    ['not JSON', '<html><body>Bad gateway</body></html>'],
    ['nothing', ''],
  ])('an account check answered with %s is a failure, not a crash', async (_, body) => {
    replies(res(200, body));
    await expect(userCheck('t')).rejects.toMatchObject({ reason: 'wrong answer' });
  });

  test.each([
    ['null', 'null', 'application/json'],
    ['a list', '[]', 'application/json'],
    ['a record', '{"message":"new password has been set"}', 'application/json'],
    ['a web page', '<!doctype html><p>error</p>', 'text/html'],
    ['a web page labelled as text', '<html>register success</html>', 'text/plain'],
  ])('a fixed-text answer that is %s is a failure', async (_, body, type) => {
    replies(res(200, body, type));
    await expect(
      call(resetEndpoint, { body: { per_id: 'u', password: 'p', birth_date: null } }),
    ).rejects.toMatchObject({ reason: 'wrong answer' });
  });

  test.each([
    ['Already Registed!!', 'Already Registed!!'],
    [`"${PASSWORD_SET}"`, PASSWORD_SET],
    ['new password has been set ', 'new password has been set '],
    ['"unterminated', '"unterminated'],
  ])('fixed text %p is read as %p', (body, text) => {
    expect(fixedTextOf(body, 'text/plain')).toBe(text);
  });

  test.each([
    ['no answer', true, 'offline' as const],
    ['a server error', true, res(502, 'bad gateway', 'text/plain')],
    ['a refusal', false, res(404, '{}')],
  ])('%s of a call from a button shows the unreachable toast: %p', async (_, shown, reply) => {
    replies(reply);
    await expect(
      call(resetEndpoint, { body: { per_id: 'u', password: 'p', birth_date: null }, fromButton: true }),
    ).rejects.toBeInstanceOf(ServiceError);
    expect(jest.mocked(showToast).mock.calls).toEqual(shown ? [[UNREACHABLE_MESSAGE, 'error', 6000]] : []);
  });

  test('a call not started by a button shows nothing when the service cannot be reached', async () => {
    replies('offline');
    await expect(userCheck('t')).rejects.toMatchObject({ reason: 'no answer' });
    expect(showToast).not.toHaveBeenCalled();
  });
});
