import { callJson, callPlain, ServiceError } from '../app/api';
import { type BirthDateState, birthDateWire, type FormLanguage } from './birthDate';
import { passwordDigest } from './digest';
import { firstNameFilter } from './rules';

// The three account endpoints and the bodies they are sent. Keys stand in the order the
// services expect. Passwords leave the phone only as their digest.

// ---- sign-in: POST /login on service base 2 ----

export type SignInBody = { username: string; password: string; de_Oid: string | null };
export type SignInAnswer = { accessToken?: unknown; refreshToken?: unknown };

export function signInBody(username: string, password: string, deOid: string | null): SignInBody {
  return { username, password: passwordDigest(password), de_Oid: deOid };
}

export function signIn(body: SignInBody): Promise<SignInAnswer> {
  return callJson<SignInAnswer>(2, '/login', { method: 'POST', headers: { kind: 'json' }, body });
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

/** Status 404: no account with that number, or a wrong password. No other status is told apart. */
export function isWrongCredentials(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 404;
}

// ---- registration: POST /user/register on service base 1 ----

export type RegistrationForm = {
  tit_id: number;
  fname: string;
  lname: string;
  per_id: string;
  birth: BirthDateState;
  phone: string;
  email: string;
  line_id: string;
  /** The typed password; only its digest is sent. */
  password: string;
  Language: FormLanguage;
};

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

export function registrationBody(form: RegistrationForm): RegisterBody {
  return {
    tit_id: form.tit_id,
    // The field drops whitespace as it is typed; the body holds to the same rule.
    fname: firstNameFilter(form.fname),
    lname: form.lname,
    per_id: form.per_id,
    birth_date: birthDateWire(form.birth, form.Language),
    phone: form.phone,
    email: form.email,
    line_id: form.line_id,
    password: passwordDigest(form.password),
    lang: form.Language,
  };
}

export function register(body: RegisterBody): Promise<string> {
  return callPlain(1, '/user/register', { method: 'POST', headers: { kind: 'json' }, body });
}

/** The two refusals: the number is registered already, or a field is wrong or missing. */
export const REGISTER_REFUSALS: readonly string[] = [
  'Already Registed!!',
  'wrong format or one of them is null',
];

/** Any answer other than the two refusals is a success. */
export function registerOutcome(answer: string): 'refused' | 'registered' {
  return REGISTER_REFUSALS.includes(answer) ? 'refused' : 'registered';
}

// ---- password reset: POST /forgotPass on service base 1 ----

export type ResetForm = { per_id: string; password: string; birth: BirthDateState; Language: FormLanguage };
export type ResetBody = { per_id: string; password: string; birth_date: string | null };

export function resetBody(form: ResetForm): ResetBody {
  return {
    per_id: form.per_id,
    password: passwordDigest(form.password),
    birth_date: birthDateWire(form.birth, form.Language),
  };
}

export function forgotPassword(body: ResetBody): Promise<string> {
  return callPlain(1, '/forgotPass', { method: 'POST', headers: { kind: 'json' }, body });
}

/** The refusal for an account that has no birth date on record: nothing could prove its owner. */
export const RESET_NO_BIRTH_DATE = 'this account has no birth date on record and cannot be reset in the app';

/**
 * "new password has been set", "wrong id" and the no-birth-date refusal are told apart; any other
 * answer is a birth date that does not match.
 */
export function resetOutcome(answer: string): 'reset' | 'wrongId' | 'noBirthDate' | 'birthDate' {
  if (answer === 'new password has been set') return 'reset';
  if (answer === 'wrong id') return 'wrongId';
  if (answer === RESET_NO_BIRTH_DATE) return 'noBirthDate';
  return 'birthDate';
}
