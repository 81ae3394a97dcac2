import { endpoint, fixedText } from '../app/endpoint';
import type { FormLanguage } from '../app/language';
import * as v from '../app/shape';

// The account endpoints: sign-in, registration and password reset, their bodies (keys in the order
// the services expect) and the fixed answer texts that the screens compare in full.

export type { FormLanguage } from '../app/language';

/**
 * Longest texts the account services take; the app's fields stop at the same lengths, so nothing
 * typed can be refused for its length alone. Lengths in UTF-16 code units, as a text field counts.
 */
export const FIELD_MAX_LENGTH = {
  /** First and last name. */
  name: 100,
  email: 254,
  lineId: 100,
  /** An identity text the services look up (reset); registered numbers have 13 characters at most. */
  identity: 64,
  /** A typed password; only its digest is sent. */
  password: 64,
} as const;

// ---- sign-in: POST /login on service base 2 ----

export type SignInBody = { username: string; password: string; de_Oid: string | null };
export const SignInAnswer = v.looseObject({
  accessToken: v.optional(v.unknown()),
  refreshToken: v.optional(v.unknown()),
});
export type SignInAnswer = v.InferOutput<typeof SignInAnswer>;

export const signInEndpoint = endpoint<SignInBody, SignInAnswer>({
  base: 2,
  method: 'POST',
  path: '/login',
  headers: 'json',
  signed: false,
  answer: SignInAnswer,
});

// ---- registration: POST /user/register on service base 1 ----

export type RegisterBody = {
  tit_id: number;
  fname: string;
  lname: string;
  per_id: string;
  birth_date: string | null;
  phone: string;
  email: string;
  line_id: string;
  password: string;
  lang: FormLanguage;
};

export const REGISTER_TEXT = {
  alreadyRegistered: 'Already Registed!!',
  wrongFormat: 'wrong format or one of them is null',
} as const;

export const registerEndpoint = endpoint<RegisterBody, string>({
  base: 1,
  method: 'POST',
  path: '/user/register',
  headers: 'json',
  signed: false,
  answerKind: 'text',
  answer: fixedText,
});

// ---- password reset: POST /forgotPass on service base 1 ----

export type ResetBody = { per_id: string; password: string; birth_date: string | null };

export const RESET_TEXT = {
  passwordSet: 'new password has been set',
  wrongId: 'wrong id',
  birthDateMismatch: 'birth date not match',
  thaidOnly: 'this account signs in with ThaID',
  /** An account without a birth date on record: nothing could prove its owner. */
  noBirthDate: 'this account has no birth date on record and cannot be reset in the app',
  tooManyAttempts: 'too many attempts, try again later',
} as const;

export const resetEndpoint = endpoint<ResetBody, string>({
  base: 1,
  method: 'POST',
  path: '/forgotPass',
  headers: 'json',
  signed: false,
  answerKind: 'text',
  answer: fixedText,
});
