import { dateParts, utcMidnight } from '../app/dates';
import { FIELD_MAX_LENGTH } from './contract';
import type { FIELD_PROBLEM_TEXTS } from './formWords';
import {
  firstNameValid,
  ID_NUMBER_LENGTH,
  lastNameValid,
  PASSPORT_MAX_LENGTH,
  PASSPORT_MIN_LENGTH,
  PassportChecking,
  passwordPairValid,
  phoneValid,
  registrationIdentityValid,
  TYPEUSER_ID_CARD,
  type TypeUser,
} from './rules';

// What an account may hold: the one check of the fields a person types about themselves, applied
// by the registration and profile forms before anything is sent and by the services to what
// arrives, and the registration form's whole check. Pure functions: each answers null when the
// value may be stored, or what is wrong.

/** Why a field's value cannot be stored. */
export type FieldProblem =
  /** Longer than the field takes. */
  | 'tooLong'
  /** Holds a control character (NUL included), a broken character, or a direction override. */
  | 'hidden'
  /** A name without a single letter (empty, spaces or zero-width characters only). */
  | 'noLetter'
  /** Not the form the field needs (an e-mail address, a passport number, a date). */
  | 'form'
  /** A passport number written with look-alike characters (full-width digits and letters). */
  | 'lookAlike'
  /** A birth date before the earliest year taken. */
  | 'tooEarly'
  /** A birth date after today. */
  | 'future';

/** The earliest birth year an account takes. */
export const EARLIEST_BIRTH_YEAR = 1900;

// Control characters (C0, DEL, C1), and the characters that turn the direction of the text around
// them (marks, embeddings, overrides, isolates): a name that reads one way and is stored another.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const LETTER = /\p{L}/u;

/** A surrogate half without its other half: no character at all. */
function brokenCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else return true;
    } else if (c >= 0xdc00 && c <= 0xdfff) return true;
  }
  return false;
}

/** Control characters, broken characters and direction overrides, which no field takes. */
function hidden(text: string): boolean {
  return CONTROL.test(text) || BIDI.test(text) || brokenCharacter(text);
}

// Characters a name would hold unseen: format characters (zero-width spaces and joiners, the word
// joiner, the byte-order mark, the soft hyphen), line and paragraph separators, and the Hangul
// fillers, which count as letters yet draw nothing.
const UNSEEN = /[\p{Cf}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0]/u;

/**
 * A first or last name as sent: at least one letter, nothing hidden or unseen, at most the field's
 * length. Spaces between its words are part of the name (in the first name too: the profile takes
 * them, and registration's own filter removes them as they are typed); spaces around it are not
 * stored (`storedName`). Registration and the profile update, on the phone and at the service, all
 * judge a name by this rule alone.
 */
export function nameProblem(text: string): FieldProblem | null {
  if (text.length > FIELD_MAX_LENGTH.name) return 'tooLong';
  if (hidden(text)) return 'hidden';
  if (!LETTER.test(text)) return 'noLetter';
  if (UNSEEN.test(text)) return 'hidden';
  return null;
}

/** A name as it is stored: without the spaces around it. */
export function storedName(text: string): string {
  return text.trim();
}

// The form an e-mail field of a web page takes, with at least one dot in the domain: letters,
// digits and the signs an address may hold before the "@"; labels of letters, digits and inner
// hyphens after it. No spaces, no markup, no second "@".
const EMAIL_LOCAL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** An e-mail address, or nothing (the field is optional). */
export function emailProblem(text: string): FieldProblem | null {
  if (text === '') return null;
  if (text.length > FIELD_MAX_LENGTH.email) return 'tooLong';
  if (hidden(text)) return 'hidden';
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  const ok =
    at > 0 &&
    EMAIL_LOCAL.test(local) &&
    labels.length >= 2 &&
    labels.every((label) => DOMAIN_LABEL.test(label)) &&
    /[A-Za-z]/.test(labels[labels.length - 1]);
  return ok ? null : 'form';
}

/** A Line id, or nothing (optional): any text the field takes, nothing hidden. */
export function lineIdProblem(text: string): FieldProblem | null {
  if (text.length > FIELD_MAX_LENGTH.lineId) return 'tooLong';
  return hidden(text) ? 'hidden' : null;
}

const PASSPORT = /^[A-Za-z0-9]+$/;

/**
 * A passport number: 7 to 9 Latin letters and digits, as a passport's machine-readable line writes
 * it. Spaces, signs, markup and path characters are refused, and so are full-width and other
 * look-alike forms of letters and digits, which would otherwise register a second account under
 * what reads as another person's number.
 */
export function passportProblem(text: string): FieldProblem | null {
  if (text.length > PASSPORT_MAX_LENGTH) return 'tooLong';
  if (hidden(text)) return 'hidden';
  if (text.normalize('NFKC') !== text) return 'lookAlike';
  if (text.length < PASSPORT_MIN_LENGTH || !PASSPORT.test(text)) return 'form';
  return null;
}

/**
 * The number an account registers under: 13 digits passing the identity-number checksum (a
 * non-Thai identification card), or a passport number.
 */
export function registeredIdProblem(text: string): FieldProblem | null {
  if (text.length === ID_NUMBER_LENGTH && /^[0-9]+$/.test(text))
    return PassportChecking(text) ? null : 'form';
  return passportProblem(text);
}

/** The latest calendar date anywhere on earth (UTC+14), so a birth "today" is never refused for its time zone. */
function latestToday(now: number): string {
  return new Date(now + 14 * 3600 * 1000).toISOString().slice(0, 10);
}

/**
 * A birth date in its wire form, YYYY-MM-DD with the Gregorian year: a real date, from
 * EARLIEST_BIRTH_YEAR on, not after today. null (unknown, or left as on record) always passes.
 */
export function birthDateProblem(wire: string | null, now: number): FieldProblem | null {
  if (wire === null) return null;
  const parts = dateParts(wire);
  if (!parts || utcMidnight(wire) === undefined) return 'form';
  if (parts.y < EARLIEST_BIRTH_YEAR) return 'tooEarly';
  if (wire > latestToday(now)) return 'future';
  return null;
}

/** The fields a person writes about themselves, as registration and the profile update send them. */
export type PersonFields = {
  fname: string;
  lname: string;
  birth_date: string | null;
  email: string;
};

/** Every field of `fields` that cannot be stored, with what is wrong; empty when all pass. */
export function personFieldProblems(
  fields: PersonFields,
  now: number,
): Partial<Record<keyof PersonFields, FieldProblem>> {
  const found: Partial<Record<keyof PersonFields, FieldProblem>> = {};
  const checks: [keyof PersonFields, FieldProblem | null][] = [
    ['fname', nameProblem(fields.fname)],
    ['lname', nameProblem(fields.lname)],
    ['birth_date', birthDateProblem(fields.birth_date, now)],
    ['email', emailProblem(fields.email)],
  ];
  for (const [key, problem] of checks) if (problem) found[key] = problem;
  return found;
}

/** The fields as they are stored once `personFieldProblems` has passed them: names without the spaces around them. */
export function storedPersonFields<T extends PersonFields>(fields: T): T {
  return { ...fields, fname: storedName(fields.fname), lname: storedName(fields.lname) };
}

/** What the registration form holds when its button is pressed. */
export type RegistrationEntry = {
  /** The chosen title, null before a choice. */
  titId: number | null;
  fname: string;
  lname: string;
  per_id: string;
  typeuser: TypeUser;
  /** The birth date's wire form; null while unknown or not fully chosen. */
  birthDate: string | null;
  /** The unknown-birthday box is ticked, or day, month and year are all chosen. */
  birthChosen: boolean;
  phone: string;
  email: string;
  line_id: string;
  password: string;
  confirm: string;
};

/** The registration form's fields that a failing rule marks (the birth-date selects mark themselves). */
export type RegistrationMark =
  'tit' | 'fname' | 'lname' | 'per_id' | 'phone' | 'email' | 'line_id' | 'password' | 'confirm';

/** No field of the registration form marked. */
export const NO_REGISTRATION_MARKS: Readonly<Record<RegistrationMark, boolean>> = {
  tit: false,
  fname: false,
  lname: false,
  per_id: false,
  phone: false,
  email: false,
  line_id: false,
  password: false,
  confirm: false,
};

/** A field the account fields' check refuses, by the line the invalid dialog says about it. */
export type RefusedField = keyof typeof FIELD_PROBLEM_TEXTS;

export type RegistrationCheck = {
  /** Every field a rule fails for. */
  marks: Record<RegistrationMark, boolean>;
  /** The fields the account fields' check refuses past the form's own rules, in the dialog's order. */
  refused: RefusedField[];
  /** The birth date is chosen but refused (before the earliest year, after today): its year is marked. */
  birthRefused: boolean;
  /** Every rule passes: the consent dialog opens, otherwise the invalid dialog. */
  passes: boolean;
};

/**
 * The registration form's check: the form's own rules (title chosen, names, identity number, birth
 * date chosen, phone, password pair), then the account fields' check that the service applies, so
 * that the service is never sent what it would refuse: hidden characters, names without a letter,
 * passport numbers of other characters than Latin letters and digits, e-mails in no e-mail form and
 * birth dates before the earliest year or after today. A field the form's own rule already fails is
 * not listed as refused.
 */
export function registrationCheck(entry: RegistrationEntry, now: number): RegistrationCheck {
  const pairOk = passwordPairValid(entry.password, entry.confirm);
  const fnameOk = firstNameValid(entry.fname);
  const lnameOk = lastNameValid(entry.lname);
  const idOk = registrationIdentityValid(entry.per_id, entry.typeuser);
  const refusedFields = personFieldProblems(
    { fname: entry.fname, lname: entry.lname, birth_date: entry.birthDate, email: entry.email },
    now,
  );
  const fnameRefused = fnameOk && refusedFields.fname !== undefined;
  const lnameRefused = lnameOk && refusedFields.lname !== undefined;
  const problems: Record<RefusedField, boolean> = {
    name: fnameRefused || lnameRefused,
    passport: entry.typeuser !== TYPEUSER_ID_CARD && idOk && passportProblem(entry.per_id) !== null,
    email: refusedFields.email !== undefined,
    lineId: lineIdProblem(entry.line_id) !== null,
    birthDate: refusedFields.birth_date !== undefined,
  };
  const marks: Record<RegistrationMark, boolean> = {
    tit: entry.titId === null,
    fname: !fnameOk || fnameRefused,
    lname: !lnameOk || lnameRefused,
    per_id: !idOk || problems.passport,
    phone: !phoneValid(entry.phone),
    email: problems.email,
    line_id: problems.lineId,
    password: entry.password === '' || !pairOk,
    confirm: entry.confirm === '' || !pairOk,
  };
  const refused = (Object.keys(problems) as RefusedField[]).filter((k) => problems[k]);
  const passes = !Object.values(marks).some(Boolean) && entry.birthChosen && !problems.birthDate;
  return { marks, refused, birthRefused: problems.birthDate, passes };
}
