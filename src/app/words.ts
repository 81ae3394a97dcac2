import { isUnreachable } from './api';

// The shell's own fixed texts that screens of every subsystem show: a load that failed and the
// control that repeats it, and an action whose outcome the service did not make clear.

type Fixed = { th: string; en: string };

export const FAILURE_TEXTS = {
  /** No answer, no answer in time, or a server fault. */
  unreachable: { th: 'ไม่สามารถเชื่อมต่อบริการได้', en: 'The service cannot be reached.' },
  /** Any other failed load: a refused call, an answer of another shape. */
  loadFailed: { th: 'โหลดข้อมูลไม่สำเร็จ', en: 'The information could not be loaded.' },
  retry: { th: 'ลองอีกครั้ง', en: 'Try again' },
  /** The service took a request but its answer does not say how it ended. */
  unknownResult: {
    th: 'ไม่ทราบผลการดำเนินการ กรุณาตรวจสอบอีกครั้ง',
    en: 'The result is not known. Please check again.',
  },
} as const satisfies Record<string, Fixed>;

export function fixed(t: Fixed, thai: boolean): string {
  return thai ? t.th : t.en;
}

/** The message of a failed load, by what went wrong. */
export function loadFailedText(error: unknown, thai: boolean): string {
  return fixed(isUnreachable(error) ? FAILURE_TEXTS.unreachable : FAILURE_TEXTS.loadFailed, thai);
}

/** The thin banner of the signed-in tree while it shows saved data; `time` is HH:MM (and a date). */
export const OFFLINE_TEXTS = {
  th: (time: string) => `ออฟไลน์ – แสดงข้อมูลที่บันทึกไว้เมื่อ ${time}`,
  en: (time: string) => `Offline – showing what was saved at ${time}`,
} as const;
