// Named positions of the words the account screens pick from the Language pack, so that a screen
// reads `words[RegisterWord.phone]` instead of a bare number.

/** Registration form, package `register`, list `Words`. */
export const RegisterWord = {
  title: 0,
  firstName: 2,
  lastName: 3,
  identity: 4,
  day: 5,
  month: 6,
  year: 7,
  unknownBirthday: 8,
  phone: 9,
  email: 10,
  lineId: 11,
  password: 12,
  confirm: 13,
  hint: 14,
  submit: 15,
} as const;

/** Registration, list `Modal_Status`. */
export const RegisterStatus = { invalid: 0, success: 1 } as const;

/** Registration, list `Modal_Confirm`: the consent dialog. */
export const ConsentWord = { title: 0, subtitle: 1, text: 2, tick: 3, submit: 4 } as const;

/** Password reset form, package `forgot_password`, list `Words`. */
export const ResetWord = {
  title: 0,
  subtitle: 1,
  heading: 2,
  subheading: 3,
  identity: 4,
  day: 5,
  month: 6,
  year: 7,
  unknownBirthday: 8,
  password: 9,
  confirm: 10,
  hint: 11,
  submit: 12,
} as const;

/** Password reset, list `Modal_Status`. */
export const ResetStatus = { invalid: 0, reset: 1 } as const;
