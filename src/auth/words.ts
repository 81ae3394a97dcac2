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

/**
 * What a form says of a field the account fields' check refuses (src/auth/accountFields.ts), so
 * the user can put it right before anything is sent. The profile edit screen says the same.
 */
export const FIELD_PROBLEM_TEXTS = {
  name: {
    th: 'ชื่อและนามสกุลต้องมีตัวอักษร และต้องไม่มีอักขระควบคุมหรืออักขระกำหนดทิศทางข้อความ',
    en: 'Names must hold letters, and no control or text-direction characters.',
  },
  passport: {
    th: 'เลขหนังสือเดินทางต้องเป็นตัวอักษรภาษาอังกฤษและตัวเลข 7 ถึง 9 ตัว ไม่มีช่องว่าง เครื่องหมาย หรือตัวอักษรเต็มความกว้าง',
    en: 'The passport number must be 7 to 9 Latin letters and digits, without spaces, signs or full-width characters.',
  },
  email: {
    th: 'อีเมลไม่อยู่ในรูปแบบที่ถูกต้อง เช่น name@example.com',
    en: 'The e-mail address is not in a valid form, such as name@example.com.',
  },
  lineId: {
    th: 'ID Line ต้องไม่มีอักขระควบคุมหรืออักขระกำหนดทิศทางข้อความ',
    en: 'The Line id must not hold control or text-direction characters.',
  },
  birthDate: {
    th: 'วันเกิดต้องไม่ก่อนปี พ.ศ. 2443 (ค.ศ. 1900) และต้องไม่เลยวันนี้',
    en: 'The birth date cannot be before 1900 or after today.',
  },
} as const;

/** The registration form's own texts, not in the Language pack. */
export const REGISTER_TEXTS = {
  /** The title choices, in the order of their values 1 to 3. */
  prefixes: { th: ['นาย', 'นาง', 'นางสาว'], en: ['Mr.', 'Mrs.', 'Miss'] },
  prefixPlaceholder: { th: 'คำนำหน้า', en: 'Prefix' },
  /** The identity field's placeholder of an English form for a passport holder. */
  nonThaiIdentity: 'Non-Thai ID',
  /** Shown in both languages. */
  consentWarning: '*ท่านจำเป็นต้องทำการยอมรับเงื่อนไขก่อน เพื่อดำเนินการขั้นตอนต่อไป',
  /** Shown in both languages. */
  alreadyUsed: 'รหัสบัตรประชาชนนี้ถูกนำไปใช้แล้ว',
  /** The buttons of the already-used dialog. */
  signIn: { th: 'เข้าสู่ระบบ', en: 'LOGIN' },
  forgotPassword: { th: 'ลืมรหัสผ่าน', en: 'FORGOT PASSWORD' },
} as const;
