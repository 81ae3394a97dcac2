export type MaintenanceAnswer = { con_status?: unknown; note?: string | null };

/** Maintenance is on when the switch equals true, compared loosely (the number 1 counts too). */
export function isMaintenanceOn(answer: MaintenanceAnswer | null | undefined): boolean {
  const s = answer?.con_status;
  return s === true || ((typeof s === 'number' || typeof s === 'string') && s !== '' && Number(s) === 1);
}

/** The two note lines: the text before the first "/", and the text between the first and second "/". */
export function noteLines(note: string | null | undefined): { th: string; en: string } | null {
  if (typeof note !== 'string') return null;
  const parts = note.split('/');
  return { th: parts[0], en: parts[1] ?? '' };
}
