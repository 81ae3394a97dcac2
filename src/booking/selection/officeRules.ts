import type { OfficeRecord } from '../contract';
import type { HomeTarget } from '../homeTarget';

// The office list's rules: which rows can be chosen and where a chosen row leads.

/** Exactly the number 1 takes bookings through the app; any other value (the text "1" too) greys the row. */
export function officeOpen(office: OfficeRecord): boolean {
  return office.app_open === 1;
}

export const officeName = (office: OfficeRecord) => office.sit_name;

/** A tap on an open office: the service type of that office. Greyed offices lead nowhere. */
export function officeTarget(office: OfficeRecord): HomeTarget | null {
  if (!officeOpen(office)) return null;
  return {
    name: 'ServiceTypeScreen',
    params: { sit_id: office.sit_id, sit_name: office.sit_name ?? '' },
  };
}
