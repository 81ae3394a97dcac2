import { isThaiStrict, type LanguageCode } from '../../app/language';
import { fixed } from '../../app/words';
import type { DictWords } from '../../texts/words';
import { type AnyId, LICENCE_KEYWORDS, type LicenceEntry, VEHICLE_IDS } from '../contract';
import type { HomeTarget } from '../homeTarget';
import { TYPE } from './licenceRules';
import { TRICYCLE_LABEL, VehicleWord } from './selectionWords';

// The three vehicle kind screens: their buttons, and where a chosen vehicle kind leads. The
// vehicle kind travels on as a Thai text that later screens compare exactly.

// The texts are the booking contract's, so that what is sent and what is compared never drift apart.
export const MOTORCYCLE = VEHICLE_IDS[0]; // รถจักรยานยนต์
export const CAR = VEHICLE_IDS[1]; // รถยนต์
/** Car and motorcycle: two U+0E40 (SARA E), not the U+0E41 (SARA AE) of the button label. */
export const CAR_AND_MOTORCYCLE = VEHICLE_IDS[11];
export const TRICYCLE = VEHICLE_IDS[2]; // รถยนต์สามล้อ

/** The English keywords the personal vehicle and expiry screens put in place of "ใหม่" and "ต่ออายุ". */
export const NEW_THAI = LICENCE_KEYWORDS[4][0];
export const RENEW_THAI = LICENCE_KEYWORDS[4][1];

export type VehicleScreen = 'VehicleTypeScreen' | 'VehicleType2_Screen' | 'VehicleType3_Screen';

/** The `type` values that need no licence expiry date: these go straight to the type-of-work list. */
const SKIP: Record<VehicleScreen, readonly string[]> = {
  VehicleTypeScreen: [TYPE.new, TYPE.international],
  VehicleType2_Screen: [TYPE.new],
  VehicleType3_Screen: [TYPE.new],
};

export type ServiceChoice = { sit_id: AnyId; sit_name: string; tyg_id: number; type: string };

/** The licence list of a choice without an expiry date (`VE_type`): one entry, no date. */
export function undatedLicence(vehicle: string): LicenceEntry[] {
  return [{ date: null, vehicle }];
}

/**
 * Where the vehicle kind `vehicle` leads from `screen`. In the skip case the type-of-work list
 * with an undated licence list (on the personal screen in English with `type` " NEW THAI");
 * otherwise the licence expiry entry with the choice unchanged.
 */
export function vehicleTarget(
  screen: VehicleScreen,
  language: LanguageCode,
  choice: ServiceChoice,
  vehicle: string,
): HomeTarget {
  const { sit_id, sit_name, tyg_id, type } = choice;
  if (SKIP[screen].includes(type)) {
    const passed = screen === 'VehicleTypeScreen' && language === '2' ? NEW_THAI : type;
    return {
      name: 'TypeworkScreen',
      params: { sit_id, sit_name, tyg_id, type: passed, date: undatedLicence(vehicle) },
    };
  }
  return { name: 'InformationScreen', params: { Vehicle: vehicle, sit_id, sit_name, type, tyg_id } };
}

export type VehicleButton = { key: string; label: string; vehicle: string };

/**
 * The fixed buttons of the personal ("VehicleTypeScreen") and public ("VehicleType2_Screen")
 * screens: motorcycle, car, car and motorcycle, and the three-wheeled car, which the personal
 * screen shows only outside English and the public screen always shows in Thai.
 */
export function vehicleButtons(
  screen: 'VehicleTypeScreen' | 'VehicleType2_Screen',
  language: LanguageCode,
  words: DictWords<4>,
): VehicleButton[] {
  const buttons: VehicleButton[] = [
    { key: 'motorcycle', label: words[VehicleWord.motorcycle], vehicle: MOTORCYCLE },
    { key: 'car', label: words[VehicleWord.car], vehicle: CAR },
    { key: 'both', label: words[VehicleWord.both], vehicle: CAR_AND_MOTORCYCLE },
  ];
  if (screen === 'VehicleType2_Screen') {
    buttons.push({ key: 'tricycle', label: TRICYCLE_LABEL.th, vehicle: TRICYCLE });
  } else if (language !== '2') {
    const label = fixed(TRICYCLE_LABEL, isThaiStrict(language));
    buttons.push({ key: 'tricycle', label, vehicle: TRICYCLE });
  }
  return buttons;
}
