import { passwordDigest } from '../auth/digest';
import { passwordValid } from '../auth/rules';
import type { ChangePasswordBody } from './contract';

// The password screen's check before anything is sent, and the body of the change.

export type PasswordFields = { old: string; next: string; again: string };
export type PasswordMarks = Record<keyof PasswordFields, boolean>;

export type PasswordCheck = {
  /** The empty fields, marked in red. */
  marks: PasswordMarks;
  /** Send the change; otherwise the failure dialog shows. */
  send: boolean;
};

/**
 * Every field must be filled in; the new password must equal its repetition and pass the password
 * rule. The old password is only required to be non-empty.
 */
export function passwordCheck({ old, next, again }: PasswordFields): PasswordCheck {
  const marks = { old: old === '', next: next === '', again: again === '' };
  const anyEmpty = marks.old || marks.next || marks.again;
  return { marks, send: !anyEmpty && next === again && passwordValid(next) };
}

export function changePasswordBody(username: string, old: string, next: string): ChangePasswordBody {
  return { username, old_pass: passwordDigest(old), new_pass: passwordDigest(next) };
}
