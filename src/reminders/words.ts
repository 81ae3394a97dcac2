import type { Fixed } from '../app/words';

/** The reminder the evening before an appointment: its title and its notification channel's name. */
export const REMINDER_TEXTS = {
  title: { th: 'พรุ่งนี้มีนัดหมายที่สำนักงานขนส่ง', en: 'Your appointment is tomorrow' },
  channel: { th: 'เตือนนัดหมาย', en: 'Appointment reminders' },
} as const satisfies Record<string, Fixed>;
