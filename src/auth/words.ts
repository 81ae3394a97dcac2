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

/** A failed request of the account screens that the service did answer. */
export const ACCOUNT_FAILURE_TEXTS = {
  /** The sign-in screen speaks both languages at once, as its other messages. */
  signInFailed: 'เข้าสู่ระบบไม่สำเร็จ กรุณาลองใหม่อีกครั้ง / The sign-in did not succeed. Please try again.',
  registrationFailed: {
    th: 'ลงทะเบียนไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    en: 'The registration was not accepted. Please try again.',
  },
  registrationUnknown: {
    th: 'ไม่ทราบผลการลงทะเบียน กรุณาลองเข้าสู่ระบบด้วยเลขนี้ก่อนลงทะเบียนอีกครั้ง',
    en: 'The result of the registration is not known. Try signing in with this number before registering again.',
  },
  resetFailed: {
    th: 'ตั้งรหัสผ่านใหม่ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    en: 'The new password was not accepted. Please try again.',
  },
  resetUnknown: {
    th: 'ไม่ทราบผลการตั้งรหัสผ่านใหม่ กรุณาลองเข้าสู่ระบบด้วยรหัสผ่านใหม่ก่อน',
    en: 'The result is not known. Try signing in with the new password first.',
  },
} as const;
