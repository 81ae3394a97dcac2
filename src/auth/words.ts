// The account screens' own texts that the first download needs: the welcome and sign-in screens'.
// Registration's and the password reset's words are in formWords.ts, which comes with those forms.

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
 * The sign-in screen's own texts. Its labels are English; its messages speak both languages at
 * once, as the account's language is not known before the sign-in.
 */
export const SIGN_IN_TEXTS = {
  invalidId:
    'เลขบัตรประชาชนไม่ถูกต้อง กรุณาตรวจสอบเลขบัตร หรือลงทะเบียนใหม่ด้วยข้อมูลที่ถูกต้อง / ID number is invalid, please validate your ID number or re-register with the correct information.',
  wrongCredentials: ' ข้อมูลหรือรหัสผ่านไม่ถูกต้อง / Incorrect information or password',
  /** Too many failed sign-ins: the service holds the account back for a while. */
  locked: 'เข้าสู่ระบบไม่สำเร็จหลายครั้ง กรุณาลองใหม่ภายหลัง / Too many failed sign-ins. Please try again later.',
  identityPlaceholder: 'Passport/ Non Thai identification card',
  passwordPlaceholder: 'password',
  forgotPassword: 'forgot password',
  submit: 'Login',
} as const;

/** The welcome screen's own texts: each half in the language of those it speaks to. */
export const WELCOME_TEXTS = {
  thaiHeading: 'สำหรับคนไทย',
  thaid: 'เข้าสู่ระบบด้วย ThaID',
  /** The link to the picture of how Thai citizens sign in. */
  thaidInfo: 'วิธีการเข้าใช้งานสำหรับคนไทย',
  foreignHeading: 'สำหรับต่างชาติ',
  signIn: 'Login For Foreigner',
  register: 'Register For Foreigner',
} as const;
