import { actionFailure } from '../app/api';
import { passwordDigest } from '../auth/digest';
import { passwordValid } from '../auth/rules';
import { type ChangePasswordBody, PROFILE_TEXT } from './contract';

// The password screen's check before anything is sent, the body of the change, and what its
// answer (or its failure) means.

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

/**
 * How a change ended. `changed`: the success text. Any other text, whatever its wording, and a
 * refusing status mean the password was not changed (`notChanged`); two refusals of the local
 * services are named more closely for the user (`oldPasswordWrong`, `tooManyAttempts`).
 * `unreachable`: no answer, no answer in time or a server fault (the client has said so).
 * `unknown`: an answer that is no text at all (a web page, a record), so the password may or may not
 * have been changed.
 */
export type PasswordOutcome =
  'changed' | 'oldPasswordWrong' | 'tooManyAttempts' | 'notChanged' | 'unknown' | 'unreachable';

export function passwordOutcome(result: { answer: string } | { error: unknown }): PasswordOutcome {
  if ('error' in result) {
    const { error } = result;
    const failure = actionFailure(error);
    return failure === 'refused' ? 'notChanged' : failure;
  }
  switch (result.answer) {
    case PROFILE_TEXT.passwordUpdated:
      return 'changed';
    case PROFILE_TEXT.oldPasswordWrong:
      return 'oldPasswordWrong';
    case PROFILE_TEXT.tooManyAttempts:
      return 'tooManyAttempts';
    default:
      return 'notChanged';
  }
}
