import { isThaiStrict, type LanguageCode } from '../../app/language';
import { convertDateTime } from '../../app/roundTime';

// The ticket's rules: the round as shown, the expiry warning and the vehicle label.

/** The round's start time: unchanged in Thai, on the ticket's 12-hour clock otherwise. */
export function ticketRound(round: string, language: LanguageCode): string {
  return isThaiStrict(language) ? round : convertDateTime(round);
}

export const THREE_YEARS_DAYS = 1095;

/** The expiry warning's heading and line, or null when the booking has no one-year flag. */
export function expiryWarning(
  oneYear: unknown,
  dayDif: number,
  language: LanguageCode,
): { heading: string; line: string } | null {
  if (oneYear === false || oneYear === undefined || oneYear === null) return null;
  const three = dayDif >= THREE_YEARS_DAYS;
  if (isThaiStrict(language)) {
    return {
      heading: 'หมายเหตุ',
      line: three ? 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี' : 'ใบอนุญาตขับรถของท่านสิ้นอายุเกิน 1 ปี',
    };
  }
  return {
    heading: 'Warning',
    line: three
      ? "your driver's license has expired more than 3 year."
      : "your driver's license has expired more than 1 year.",
  };
}

const ENGLISH_VEHICLES: Record<string, string> = { รถจักรยานยนต์: 'Motorcycle', รถยนต์: 'Car' };

/**
 * The vehicle label: the kind text unchanged unless the language is the text "2"; then the two
 * kinds that have an English name get it, and the others keep their own text (they have none).
 */
export function vehicleLabel(vehicle: string, language: LanguageCode): string {
  if (language !== '2') return vehicle;
  return ENGLISH_VEHICLES[vehicle] ?? vehicle;
}
