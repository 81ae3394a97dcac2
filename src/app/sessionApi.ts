import { callJson } from './api';

export type AccountCheck = {
  username: string | null;
  language: string;
  notification_status: unknown;
};

/** GET /userCheck: the account behind an access token. Sends only the Authorization header. */
export function userCheck(accessToken: string): Promise<AccountCheck> {
  return callJson<AccountCheck>(1, '/userCheck', {
    method: 'GET',
    headers: { kind: 'basic', token: accessToken },
  });
}

/** POST /token: a new access token for the stored refresh token (null when none is stored). */
export function refreshAccessToken(token: string | null): Promise<{ accessToken: string }> {
  return callJson<{ accessToken: string }>(2, '/token', { method: 'POST', body: { token } });
}
