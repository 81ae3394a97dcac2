import { call } from './api';
import { type AccountCheck, type Refreshed, refreshEndpoint, userCheckEndpoint } from './contract';

export type { AccountCheck } from './contract';

/** GET /userCheck: the account behind an access token. Sends only the Authorization header. */
export function userCheck(accessToken: string): Promise<AccountCheck> {
  return call(userCheckEndpoint, { token: accessToken });
}

/** POST /token: a new access token for the stored refresh token (null when none is stored). */
export function refreshAccessToken(token: string | null): Promise<Refreshed> {
  return call(refreshEndpoint, { body: { token } });
}
