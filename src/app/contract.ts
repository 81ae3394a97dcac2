import { endpoint } from './endpoint';
import * as v from './shape';

// The shell's endpoints: the account check, the token refresh and the maintenance switch.

/** GET /userCheck: the account behind an access token; sends only the Authorization header. */
export const AccountCheckAnswer = v.object({
  username: v.nullable(v.string()),
  language: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  notification_status: v.optional(v.unknown()),
});
export type AccountCheck = v.InferOutput<typeof AccountCheckAnswer>;

export const userCheckEndpoint = endpoint<undefined, AccountCheck>({
  base: 1,
  method: 'GET',
  path: '/userCheck',
  headers: 'none',
  signed: false,
  answer: AccountCheckAnswer,
});

/** POST /token: a new access token for the stored refresh token (null when none is stored). */
export type RefreshBody = { token: string | null };
export const RefreshAnswer = v.object({ accessToken: v.pipe(v.string(), v.minLength(1)) });
export type Refreshed = v.InferOutput<typeof RefreshAnswer>;

export const refreshEndpoint = endpoint<RefreshBody, Refreshed>({
  base: 2,
  method: 'POST',
  path: '/token',
  headers: 'json',
  signed: false,
  answer: RefreshAnswer,
});

/** GET /extra/checkConfig/maintenance_android: the switch and its note, both read loosely. */
export const MaintenanceAnswer = v.looseObject({
  con_status: v.optional(v.unknown()),
  note: v.optional(v.nullable(v.string())),
});
export type MaintenanceAnswer = v.InferOutput<typeof MaintenanceAnswer>;

export const maintenanceEndpoint = endpoint<undefined, MaintenanceAnswer>({
  base: 1,
  method: 'GET',
  path: '/extra/checkConfig/maintenance_android',
  headers: 'json',
  signed: false,
  answer: MaintenanceAnswer,
});
