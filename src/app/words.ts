// The shell's own fixed texts that screens of every subsystem show: a load that failed and the
// control that repeats it, the offline banner; and the one way a screen picks a text of the app's
// own in its language.

/** Something of the app's own in both languages: a text, a list of texts or a text maker. */
export type Pair<T> = { readonly th: T; readonly en: T };

/** A fixed text in both languages. */
export type Fixed = Pair<string>;

export const FAILURE_TEXTS = {
  /** No answer, no answer in time, or a server fault. */
  unreachable: { th: 'ไม่สามารถเชื่อมต่อบริการได้', en: 'The service cannot be reached.' },
  /** Any other failed load: a refused call, an answer of another shape. */
  loadFailed: { th: 'โหลดข้อมูลไม่สำเร็จ', en: 'The information could not be loaded.' },
  retry: { th: 'ลองอีกครั้ง', en: 'Try again' },
} as const satisfies Record<string, Fixed>;

/**
 * The Thai or the English of a pair of the app's own. `thai` is the screen's own test of its
 * language code: `isThaiStrict` in the booking flow, `isThaiLoose` in the tab bar, history,
 * profile and settings (src/app/language.ts).
 */
export function fixed<P extends Pair<unknown>>(pair: P, thai: boolean): P['th'] | P['en'] {
  return thai ? pair.th : pair.en;
}

/** The root's toast when the service refuses to renew the session; said before the account is known. */
export const SESSION_ENDED_MESSAGE =
  'เซสชันหมดอายุ กรุณาเข้าสู่ระบบอีกครั้ง / Your session has ended. Please sign in again.';

/** The names the shell's own controls and pictures give assistive technology. */
export const NAME_TEXTS = {
  back: { th: 'ย้อนกลับ', en: 'back' },
  close: { th: 'ปิด', en: 'close' },
  showPassword: { th: 'แสดงรหัสผ่าน', en: 'show password' },
  hidePassword: { th: 'ซ่อนรหัสผ่าน', en: 'hide password' },
  loading: { th: 'กำลังโหลด', en: 'loading' },
  failure: { th: 'ไม่สำเร็จ', en: 'failure' },
  success: { th: 'สำเร็จ', en: 'success' },
  tabs: { th: 'เมนูหลัก', en: 'tabs' },
  maintenance: { th: 'ปิดปรับปรุงระบบ', en: 'maintenance' },
} as const satisfies Record<string, Fixed>;

/** The thin banner of the signed-in tree while it shows saved data; `time` is HH:MM (and a date). */
export const OFFLINE_TEXTS = {
  th: (time: string) => `ออฟไลน์ – แสดงข้อมูลที่บันทึกไว้เมื่อ ${time}`,
  en: (time: string) => `Offline – showing what was saved at ${time}`,
} as const;
