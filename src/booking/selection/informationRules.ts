import {
  type BirthDateState,
  birthDateValid,
  birthDateWire,
  chooseDay,
  chooseMonth,
  chooseYear,
  type DateChoiceRules,
  initialBirthDate,
  markUnchosen,
  yearList,
} from '../../app/birthDate';
import { type FormLanguage, isThaiStrict, type LanguageCode } from '../../app/language';
import type { IconName } from '../../app/ui/Icon';
import { type LicenceEntry, VEHICLE_IDS } from '../contract';
import { TYPE } from './licenceRules';
import { CAR, CAR_AND_MOTORCYCLE, MOTORCYCLE, RENEW_THAI, TRICYCLE } from './vehicleRules';

// The licence expiry entry: one block per licence (two for car and motorcycle), each a day, month
// and year choice with a "no date" tick; the check before going on (`checkEmpty`); and the licence
// list built from the blocks. The day, month and year rules are those of the birth date, with the
// expiry's own year span and February rule.

/**
 * Thirteen years around the current one; a year chosen while February is held always empties
 * the day (February itself always offers 28 days, as for the birth date).
 */
export const EXPIRY_RULES: DateChoiceRules = {
  years: { before: 6, after: 6 },
  februaryYearClearsDay: 'always',
};

/** Thai mode (Buddhist-era years, Thai month names) only for the text "1". */
export function formLanguageOf(language: LanguageCode): FormLanguage {
  return isThaiStrict(language) ? 1 : 2;
}

/** The year choices, computed once per screen from the current Gregorian year. */
export function expiryYears(language: LanguageCode, gregorianYear: number): number[] {
  return yearList(formLanguageOf(language), gregorianYear, EXPIRY_RULES);
}

/** One licence's block: the date choice (never "unknown"; the tick stands beside it) and the tick. */
export type ExpiryBlock = { date: BirthDateState; noDate: boolean };

export const emptyBlock: ExpiryBlock = { date: initialBirthDate, noDate: false };

export type ExpiryAction =
  | { type: 'day'; day: string }
  | { type: 'month'; index: number }
  | { type: 'year'; year: number; language: FormLanguage }
  | { type: 'noDate'; flag: boolean };

/**
 * The block's handlers. Choosing a day, month or year clears the tick. Changing the tick, either
 * way, empties day, month and year and clears their marks; the day list stays as it was.
 */
export function expiryReducer(block: ExpiryBlock, action: ExpiryAction): ExpiryBlock {
  switch (action.type) {
    case 'day':
      return { date: chooseDay(block.date, action.day), noDate: false };
    case 'month':
      return { date: chooseMonth(block.date, action.index), noDate: false };
    case 'year':
      return { date: chooseYear(block.date, action.year, action.language, EXPIRY_RULES), noDate: false };
    case 'noDate':
      return {
        noDate: action.flag,
        date: {
          ...block.date,
          day: null,
          month: null,
          year: null,
          marks: { day: false, month: false, year: false },
        },
      };
  }
}

/** A block is satisfied by its tick, or by a day, a month and a year. */
export function satisfied(block: ExpiryBlock): boolean {
  return block.noDate || birthDateValid(block.date);
}

/**
 * The check of Confirm. When every block is ticked it passes at once; otherwise every unticked
 * block gets a mark on each empty select, and it passes only when every block is satisfied.
 * Nothing but the marks changes.
 */
export function checkEmpty(blocks: readonly ExpiryBlock[]): { passed: boolean; blocks: ExpiryBlock[] } {
  if (blocks.every((b) => b.noDate)) return { passed: true, blocks: [...blocks] };
  const marked = blocks.map((b) => (b.noDate ? b : { ...b, date: markUnchosen(b.date) }));
  return { passed: marked.every(satisfied), blocks: marked };
}

/** Two blocks (motorcycle, then car) for the car-and-motorcycle text, else one. */
export function twoLicences(vehicle: string): boolean {
  return vehicle === CAR_AND_MOTORCYCLE;
}

/** A block's expiry as YYYY-MM-DD with the Gregorian year; null when ticked (or incomplete). */
export function expiryText(block: ExpiryBlock, language: FormLanguage): string | null {
  return block.noDate ? null : birthDateWire(block.date, language);
}

/**
 * The licence list. One block: one entry of `vehicle`. Two blocks: a single undated entry when
 * both are ticked, else the motorcycle licence then the car licence; every entry of the
 * two-licence case carries the car-and-motorcycle text, only the position tells them apart.
 */
export function licenceList(
  vehicle: string,
  blocks: readonly ExpiryBlock[],
  language: FormLanguage,
): LicenceEntry[] {
  if (!twoLicences(vehicle)) return [{ date: expiryText(blocks[0], language), vehicle }];
  if (blocks.every((b) => b.noDate)) return [{ date: null, vehicle: CAR_AND_MOTORCYCLE }];
  return blocks.map((b) => ({ date: expiryText(b, language), vehicle: CAR_AND_MOTORCYCLE }));
}

/** The `type` passed on: an English renewal becomes " RENEW THAI"; anything else goes as received. */
export function outgoingType(language: LanguageCode, type: string): string {
  return language === '2' && type === TYPE.renew ? RENEW_THAI : type;
}

/** The vehicle a block is for: block 1 the motorcycle in the two-licence case, else `vehicle`; block 2 the car. */
export function blockVehicle(vehicle: string, index: 0 | 1): string {
  if (index === 1) return CAR;
  return twoLicences(vehicle) ? MOTORCYCLE : vehicle;
}

/** The expiry label: in Thai the block's vehicle follows it directly, in English it stands alone. */
export function expiryLabel(label: string, language: LanguageCode, blockVehicleText: string): string {
  return isThaiStrict(language) ? `${label}${blockVehicleText}` : label;
}

/** What the disabled vehicle select shows: the Thai text, or in English "Motorcycle" or "Car". */
export function shownVehicle(language: LanguageCode, blockVehicleText: string): string {
  if (isThaiStrict(language)) return blockVehicleText;
  return blockVehicleText === MOTORCYCLE ? 'Motorcycle' : 'Car';
}

const TRUCK_CLASSES: readonly string[] = VEHICLE_IDS.slice(3, 7); // บ.1 to บ.4
const CAR_CLASSES: readonly string[] = VEHICLE_IDS.slice(7, 11); // ท.1 to ท.4

/** The icon before a block's label (block 1 by the vehicle received; block 2 is always the car). */
export function blockIcon(vehicle: string, index: 0 | 1): IconName | null {
  if (index === 1) return 'car';
  if (vehicle === MOTORCYCLE || vehicle === CAR_AND_MOTORCYCLE) return 'motorbike';
  if (vehicle === CAR || CAR_CLASSES.includes(vehicle)) return 'car';
  if (vehicle === TRICYCLE) return 'rickshaw';
  if (TRUCK_CLASSES.includes(vehicle)) return 'truck';
  return null;
}
