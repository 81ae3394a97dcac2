import { callJson, callPlain, ServiceError, setFetch } from '../api';
import { checkMaintenance } from '../maintenance/maintenanceApi';
import { refreshAccessToken, userCheck } from '../sessionApi';

type Seen = { url: string; init: RequestInit };

function answer(status: number, body: string) {
  const seen: Seen[] = [];
  setFetch(async (url, init) => {
    seen.push({ url, init });
    return new Response(body, { status });
  });
  return seen;
}

afterEach(() => jest.restoreAllMocks());

describe('service client', () => {
  test('the account check sends only the Basic authorization header', async () => {
    const seen = answer(200, '{"username":"x","language":"1","notification_status":true}');
    await userCheck('tok-1');
    expect(seen[0].url).toBe('http://127.0.0.1:8710/tavrel-api1/userCheck');
    expect(seen[0].init).toEqual({ method: 'GET', headers: { Authorization: 'Basic tok-1' } });
  });

  test('the token refresh posts JSON to service base 2', async () => {
    const seen = answer(200, '{"accessToken":"a"}');
    await expect(refreshAccessToken(null)).resolves.toEqual({ accessToken: 'a' });
    expect(seen[0].url).toBe('http://127.0.0.1:8710/tavrel-api2/token');
    expect(seen[0].init).toEqual({
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: '{"token":null}',
    });
  });

  test('the maintenance check is a GET with the JSON content type and no body', async () => {
    const seen = answer(200, '{"con_status":false,"note":null}');
    await checkMaintenance();
    expect(seen[0].url).toBe('http://127.0.0.1:8710/tavrel-api1/extra/checkConfig/maintenance_android');
    expect(seen[0].init).toEqual({ method: 'GET', headers: { 'Content-type': 'application/json' } });
  });

  test('calls without headers send none, and queries are encoded', async () => {
    const seen = answer(200, '[]');
    await callJson(3, '/holiday', {
      method: 'GET',
      headers: { kind: 'none' },
      query: { sit_id: 5, q: 'ก ข' },
    });
    expect(seen[0].url).toBe('http://127.0.0.1:8710/tavrel-api3/holiday?sit_id=5&q=%E0%B8%81%20%E0%B8%82');
    expect(seen[0].init.headers).toEqual({});
  });

  test('a failing status rejects with that status and logs no token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    answer(403, 'Forbidden');
    const err = await refreshAccessToken('refresh-secret').catch((e) => e);
    expect(err).toBeInstanceOf(ServiceError);
    expect(err.status).toBe(403);
    expect(JSON.stringify(log.mock.calls)).not.toContain('refresh-secret');
  });

  test('no answer rejects with status null', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(userCheck('t')).rejects.toMatchObject({ status: null });
  });

  test.each([
    ['Already Registed!!', 'Already Registed!!'],
    ['"new password has been set"', 'new password has been set'],
    ['new password has been set ', 'new password has been set '],
    ['"unterminated', '"unterminated'],
  ])('plain answer %p is read as %p', async (body, text) => {
    answer(200, body);
    await expect(callPlain(1, '/forgotPass', { method: 'POST', body: {} })).resolves.toBe(text);
  });

  test('a JSON call with a body that is not JSON fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    answer(200, '<html>');
    await expect(callJson(1, '/userCheck', { method: 'GET' })).rejects.toBeInstanceOf(ServiceError);
  });
});
