import { call, ServiceError } from '../app/api';
import { type SignInAnswer, type SignInBody, signInEndpoint } from './contract';
import { passwordDigest } from './digest';

// The sign-in endpoint and the body it is sent (registration's and the reset's are in
// accountFormsApi.ts, which comes with those forms). Keys stand in the order the services expect.
// Passwords leave the phone only as their digest.

// ---- sign-in: POST /login on service base 2 ----

export type { SignInAnswer, SignInBody } from './contract';

export function signInBody(username: string, password: string, deOid: string | null): SignInBody {
  return { username, password: passwordDigest(password), de_Oid: deOid };
}

export function signIn(body: SignInBody): Promise<SignInAnswer> {
  return call(signInEndpoint, { body, fromButton: true });
}

/** The two tokens of a sign-in answer; null when the answer does not carry both as texts. */
export function tokensOf(answer: SignInAnswer | null | undefined): {
  accessToken: string;
  refreshToken: string;
} | null {
  const accessToken = answer?.accessToken;
  const refreshToken = answer?.refreshToken;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (accessToken === '' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

/** Status 404: no account with that number, or a wrong password. */
export function isWrongCredentials(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 404;
}

/** Status 429: too many failed sign-ins; the account is held back for a while. */
export function isLockedOut(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 429;
}
