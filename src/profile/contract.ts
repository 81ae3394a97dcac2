import { dateText, endpoint, fixedText } from '../app/endpoint';
import * as v from '../app/shape';

// The profile and settings endpoints of service base 1: what the app sends, the answers it relies
// on and the fixed texts it compares. All of them carry the session (the signed-in user's access
// token) and name that same account as `username`.

/** The fixed answer texts of these endpoints. Only `profileUpdated` and `passwordUpdated` mean success. */
export const PROFILE_TEXT = {
  profileUpdated: 'profile has been update',
  passwordUpdated: 'password has been update',
  /** A field is missing or does not pass its rule. */
  wrongFormat: 'wrong format or one of them is null',
  /** The account holds a booking that is still waiting. */
  bookingHeld: 'profile cannot be changed while a booking is waiting',
  /** The account's number is an identity-card number: its data comes from the card. */
  identityCardAccount: 'profile of an identity card account cannot be changed here',
  /** The old password digest does not match the one on record. */
  oldPasswordWrong: 'old password not match',
  /** Too many wrong passwords for the account lately. */
  tooManyAttempts: 'too many attempts, try again later',
} as const;

export type UsernameBody = { username: string };

/**
 * The personal profile record. `has_booking` is 0 when the user may edit; the app treats any other
 * value, and a missing one, as a held booking, so it is read loosely.
 */
export const profileRecord = v.looseObject({
  per_id: v.string(),
  tit_nameth: v.string(),
  tit_nameen: v.string(),
  per_fname: v.string(),
  per_lname: v.string(),
  per_birthday: v.nullable(dateText),
  per_phone: v.string(),
  per_email: v.string(),
  has_booking: v.optional(v.unknown()),
});

export type ProfileRecord = v.InferOutput<typeof profileRecord>;

/** The record as the service sends it. */
export type ProfileAnswer = Omit<ProfileRecord, 'has_booking'> & { has_booking: 0 | 1 };

export const getPersonalProfile = endpoint<UsernameBody, ProfileRecord>({
  base: 1,
  method: 'POST',
  path: '/getPersonalProfile',
  headers: 'json',
  signed: true,
  answer: profileRecord,
});

export type UpdateProfileBody = {
  username: string;
  fname: string;
  lname: string;
  /** YYYY-MM-DD (Gregorian) when day, month and year were all chosen; null keeps the date on record. */
  birth_date: string | null;
  phone: string;
  email: string;
};

/** Answers `PROFILE_TEXT.profileUpdated` when saved; any other text means it was not. */
export const updatePersonalProfile = endpoint<UpdateProfileBody, string>({
  base: 1,
  method: 'POST',
  path: '/updatePersonalProfile',
  headers: 'json',
  signed: true,
  answerKind: 'text',
  answer: fixedText,
});

export const switchAnswer = v.looseObject({ not_status: v.boolean() });
export type SwitchAnswer = v.InferOutput<typeof switchAnswer>;

/** The stored notification switch. */
export const getSwitch = endpoint<UsernameBody, SwitchAnswer>({
  base: 1,
  method: 'POST',
  path: '/setting/getSwitch',
  headers: 'json',
  signed: true,
  answer: switchAnswer,
});

/**
 * What a turn of the switch answers. A service need not answer anything of use (a success status
 * is the turn done); one that answers the switch as it now stands, as `not_status`, is believed.
 * A web page in its place is not the service's answer (a proxy's or a portal's).
 */
export type TurnAnswer = { not_status?: boolean };

export const turnAnswer: v.GenericSchema<unknown, TurnAnswer> = v.pipe(
  v.string(),
  v.transform((text: string, reject) => {
    if (/^\s*</.test(text)) return reject('a web page');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    const status = (parsed as { not_status?: unknown } | null)?.not_status;
    return typeof status === 'boolean' ? { not_status: status } : {};
  }),
  v.object({ not_status: v.optional(v.boolean()) }),
);

/** Turns the stored switch over (on becomes off, off becomes on). The body carries no position. */
export const changeNotiSwitch = endpoint<UsernameBody, TurnAnswer>({
  base: 1,
  method: 'POST',
  path: '/setting/changeNotiSwitch',
  headers: 'json',
  signed: true,
  answerKind: 'raw',
  answer: turnAnswer,
});

export type ChangePasswordBody = {
  username: string;
  /** Password digest of the old password. */
  old_pass: string;
  /** Password digest of the new password. */
  new_pass: string;
};

/** Answers `PROFILE_TEXT.passwordUpdated` when changed; any other text means it was not. */
export const changePassword = endpoint<ChangePasswordBody, string>({
  base: 1,
  method: 'POST',
  path: '/setting/changepassword',
  headers: 'json',
  signed: true,
  answerKind: 'text',
  answer: fixedText,
});
