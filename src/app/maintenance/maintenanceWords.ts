import type { Fixed } from '../words';

// The maintenance notice's texts. The pop-up shows them in both languages whatever the user's; the
// tab bar's line shows the user's.

export const MAINTENANCE_TEXTS = {
  title: { th: 'แอปพลิเคชั่นอยู่ในช่วงปรับปรุง', en: 'Maintaining application' },
  apology: { th: 'ขออภัยในความไม่สะดวก', en: 'sorry for an inconvenient' },
  note: { th: 'หมายเหตุ : ', en: 'Notation : ' },
} as const satisfies Record<string, Fixed>;
