import { isThaiLoose, isThaiStrict, type LanguageCode } from './language';

// The shell's own fixed texts that screens of every subsystem show: a load that failed and the
// control that repeats it, the offline banner; and how a screen picks one of two languages.

/** A fixed text in both languages. */
export type Fixed = { th: string; en: string };

export const FAILURE_TEXTS = {
  /** No answer, no answer in time, or a server fault. */
  unreachable: { th: 'ไม่สามารถเชื่อมต่อบริการได้', en: 'The service cannot be reached.' },
  /** Any other failed load: a refused call, an answer of another shape. */
  loadFailed: { th: 'โหลดข้อมูลไม่สำเร็จ', en: 'The information could not be loaded.' },
  retry: { th: 'ลองอีกครั้ง', en: 'Try again' },
} as const satisfies Record<string, Fixed>;

/** The Thai or the English text. */
export function fixed(t: Fixed, thai: boolean): string {
  return thai ? t.th : t.en;
}

/** A fixed text in a language code read loosely (Thai for 1 or "1"): the history, profile and settings. */
export function looseText(t: Fixed, language: LanguageCode): string {
  return fixed(t, isThaiLoose(language));
}

/** A fixed text in the booking flow's language (Thai only for the text "1"). */
export function strictText(t: Fixed, language: LanguageCode): string {
  return fixed(t, isThaiStrict(language));
}

/** The thin banner of the signed-in tree while it shows saved data; `time` is HH:MM (and a date). */
export const OFFLINE_TEXTS = {
  th: (time: string) => `ออฟไลน์ – แสดงข้อมูลที่บันทึกไว้เมื่อ ${time}`,
  en: (time: string) => `Offline – showing what was saved at ${time}`,
} as const;
