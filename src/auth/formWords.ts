// Named positions of the words the registration and password-reset forms pick from the Language
// pack (so that a screen reads `words[RegisterWord.phone]` instead of a bare number), and the forms'
// own texts. Apart from words.ts, so that the first download (welcome and sign-in) carries none of them.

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

/** The password reset form's own texts: some in both languages at once, some in the form's language. */
export const RESET_TEXTS = {
  invalid: 'ข้อมูลไม่ถูกต้อง',
  wrongId: 'ไม่พบเลขบัตรประชาชนในระบบ / Wrong id or passport number.',
  birthDate: 'วันเกิดไม่ถูกต้อง / Birth date does not match.',
  /** An account without a birth date on record cannot be reset here. */
  noReset: {
    th: 'บัญชีนี้ไม่สามารถรีเซ็ตรหัสผ่านในแอปได้ กรุณาติดต่อสำนักงานขนส่ง',
    en: 'This account cannot be reset in the app. Please contact a transport office.',
  },
  /** Too many failed resets of this number: the service holds it back for a while. */
  locked: { th: 'ทำรายการไม่สำเร็จหลายครั้ง กรุณาลองใหม่ภายหลัง', en: 'Too many attempts. Please try again later.' },
  /** An account made by a ThaID sign-in has no password of its own to reset. */
  thaidOnly: {
    th: 'บัญชีนี้เข้าสู่ระบบด้วย ThaID กรุณาเข้าสู่ระบบด้วย ThaID',
    en: 'This account signs in with ThaID. Please sign in with ThaID.',
  },
} as const;

/** The first steps of registration and password reset, always in English. */
export const DOCUMENT_TEXTS = {
  heading: 'Documentary type',
  sub: 'For Foreigner',
  passport: 'Passport',
  nonThaiId: 'Non Thai Identification Card',
  resetTitle: 'Forget password',
  resetHeading: 'Please select your documentary type.',
  resetNonThaiId: 'Non thai identification card',
} as const;
