// Field rules of the account screens (sign-in, registration, password reset, password change)
// and the filters applied to what the user types. Pure functions; each screen decides what it
// shows when a rule fails.
//
// Lengths are counted in UTF-16 code units, the same unit a text field's length limit uses.

/** Longest identity text the sign-in field takes. */
export const SIGN_IN_ID_MAX_LENGTH = 13;
/** Shortest passport number registration accepts. */
export const PASSPORT_MIN_LENGTH = 7;
/** Longest passport number the registration field takes. */
export const PASSPORT_MAX_LENGTH = 9;
/** Length of a Thai-format identity number (also used for the non-Thai identification card). */
export const ID_NUMBER_LENGTH = 13;
/** Length of a mobile phone number. */
export const PHONE_LENGTH = 10;

/** `typeuser` of registration: 1 = non-Thai identification card (13 digits), 2 = passport. */
export type TypeUser = number;
export const TYPEUSER_ID_CARD = 1;

const DIGITS = /^[0-9]*$/;

function digitAt(text: string, i: number): number | null {
  const c = text.charCodeAt(i);
  return c >= 48 && c <= 57 ? c - 48 : null;
}

/**
 * Identity-number checksum. The first twelve digits are weighted 13 down to 2; the number
 * passes when (11 − (sum mod 11)) mod 10 equals the digit at position 12.
 *
 * Only positions 0 to 12 are looked at: a text shorter than 13 characters, or with a non-digit
 * among its first 13, fails, and a longer text is judged on its first 13 characters alone.
 * Callers that need exactly 13 characters test the length themselves (the sign-in and
 * registration rules below do).
 */
export function PassportChecking(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return false;
  if (text.length < ID_NUMBER_LENGTH) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) {
    const d = digitAt(text, i);
    if (d === null) return false;
    sum += d * (13 - i);
  }
  const last = digitAt(text, 12);
  if (last === null) return false;
  return (11 - (sum % 11)) % 10 === last;
}

/**
 * Sign-in identity rule: 13 characters must pass the checksum; 1 to 12 characters (passport
 * numbers) pass untested; an empty text fails, and so does anything longer than the field takes.
 */
export function signInIdentityValid(text: string): boolean {
  if (text.length === 0 || text.length > SIGN_IN_ID_MAX_LENGTH) return false;
  if (text.length === ID_NUMBER_LENGTH) return PassportChecking(text);
  return true;
}

/**
 * Registration identity rule. `typeuser` 1: exactly 13 digits passing the checksum.
 * Any other `typeuser` (passport): at least 7 characters.
 */
export function registrationIdentityValid(text: string, typeuser: TypeUser): boolean {
  if (typeuser === TYPEUSER_ID_CARD) {
    return text.length === ID_NUMBER_LENGTH && PassportChecking(text);
  }
  return text.length >= PASSPORT_MIN_LENGTH;
}

/** Most characters the registration identity field takes for a `typeuser`. */
export function registrationIdentityMaxLength(typeuser: TypeUser): number {
  return typeuser === TYPEUSER_ID_CARD ? ID_NUMBER_LENGTH : PASSPORT_MAX_LENGTH;
}

/**
 * Password rule: 6 or more characters, only A–Z, a–z and 0–9, at least one letter and at least
 * one digit.
 */
export function passwordValid(text: string): boolean {
  return /^[A-Za-z0-9]{6,}$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** Both entries filled in, equal, and the password passes the password rule. */
export function passwordPairValid(password: string, confirmation: string): boolean {
  return password !== '' && confirmation !== '' && password === confirmation && passwordValid(password);
}

/** Exactly 10 digits. */
export function phoneValid(text: string): boolean {
  return text.length === PHONE_LENGTH && DIGITS.test(text);
}

/** Something left once every whitespace character is removed. */
export function firstNameValid(text: string): boolean {
  return firstNameFilter(text) !== '';
}

/** Non-empty, taken as typed (spaces count). */
export function lastNameValid(text: string): boolean {
  return text !== '';
}

/**
 * Filter of the digits-only fields: the new text when it consists of digits only, otherwise
 * an empty field (typing a letter or a space clears everything typed so far).
 */
export function digitsOnlyFilter(next: string): string {
  return DIGITS.test(next) ? next : '';
}

/** Filter of the first-name field: every whitespace character is removed. */
export function firstNameFilter(next: string): string {
  return next.replace(/\s/g, '');
}
