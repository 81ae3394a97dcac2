import { call } from '../app/api';
import { type BirthDateState, birthDateWire } from '../app/birthDate';
import {
  type FormLanguage,
  REGISTER_TEXT,
  RESET_TEXT,
  type RegisterBody,
  type ResetBody,
  registerEndpoint,
  resetEndpoint,
} from './contract';
import { passwordDigest } from './digest';
import { firstNameFilter } from './rules';

// The registration and password-reset endpoints and the bodies they are sent, apart from the
// sign-in's (authApi.ts) so that the first download carries none of them. Keys stand in the order
// the services expect. Passwords leave the phone only as their digest.

export type { RegisterBody, ResetBody } from './contract';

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
  return call(registerEndpoint, { body, fromButton: true });
}

/** The two refusals: the number is registered already, or a field is wrong or missing. */
export const REGISTER_REFUSALS: readonly string[] = [
  REGISTER_TEXT.alreadyRegistered,
  REGISTER_TEXT.wrongFormat,
];

/** Any answer other than the two refusals is a success. */
export function registerOutcome(answer: string): 'refused' | 'registered' {
  return REGISTER_REFUSALS.includes(answer) ? 'refused' : 'registered';
}

// ---- password reset: POST /forgotPass on service base 1 ----

export type ResetForm = { per_id: string; password: string; birth: BirthDateState; Language: FormLanguage };

export function resetBody(form: ResetForm): ResetBody {
  return {
    per_id: form.per_id,
    password: passwordDigest(form.password),
    birth_date: birthDateWire(form.birth, form.Language),
  };
}

export function forgotPassword(body: ResetBody): Promise<string> {
  return call(resetEndpoint, { body, fromButton: true });
}

export type ResetOutcome = 'reset' | 'wrongId' | 'noBirthDate' | 'thaidOnly' | 'locked' | 'birthDate';

/**
 * "new password has been set", "wrong id", and the refusals of an account without a birth date,
 * of an account that signs in with ThaID only and of too many attempts are told apart; any other
 * answer is a birth date that does not match.
 */
export function resetOutcome(answer: string): ResetOutcome {
  if (answer === RESET_TEXT.passwordSet) return 'reset';
  if (answer === RESET_TEXT.wrongId) return 'wrongId';
  if (answer === RESET_TEXT.noBirthDate) return 'noBirthDate';
  if (answer === RESET_TEXT.thaidOnly) return 'thaidOnly';
  if (answer === RESET_TEXT.tooManyAttempts) return 'locked';
  return 'birthDate';
}
