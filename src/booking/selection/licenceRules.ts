import { isThaiStrict, type LanguageCode } from '../../app/language';
import type { DictWords } from '../../texts/words';
import { type AnyId, type AvailabilityEntry, LICENCE_KEYWORDS } from '../contract';
import { available, groupEntry, servicesOf } from './availability';
import { LicenceTypeWord, SubWord, THAILAND_TRAINING } from './selectionWords';
import type { ChoiceButton } from './serviceTypeRules';

// The licence category and the three licence service screens: their buttons, which availability
// entry enables each, and the service group and service `type` each passes on. None of these
// screens asks the service; they read the availability they are given.

type Office = { sit_id: AnyId; sit_name: string };

/** The service `type` values, the keyword of the type-of-work request in Thai. */
export const TYPE = {
  new: LICENCE_KEYWORDS[5][0],
  renew: LICENCE_KEYWORDS[5][1],
  thailand: LICENCE_KEYWORDS[4][2],
  certificate: LICENCE_KEYWORDS[5][2],
  international: LICENCE_KEYWORDS[5][3],
  other: LICENCE_KEYWORDS[5][4],
} as const;

export type LicenceTypeKey = 'personal' | 'public' | 'transport';

/** Licence category (Thai only): each group's entry enables its button and hands on its services. */
export function licenceTypeButtons(
  words: DictWords<2>,
  office: Office,
  answer: readonly AvailabilityEntry[],
): ChoiceButton<LicenceTypeKey>[] {
  const personal = groupEntry(answer, 5);
  const publicEntry = groupEntry(answer, 6);
  const transport = groupEntry(answer, 7);
  return [
    {
      key: 'personal',
      label: words[LicenceTypeWord.personal],
      enabled: available(personal),
      target: { name: 'ServiceScreen', params: { ...office, emptyData: servicesOf(personal) } },
    },
    {
      key: 'public',
      label: words[LicenceTypeWord.public],
      enabled: available(publicEntry),
      target: { name: 'Service2_Screen', params: { ...office, emptyData: servicesOf(publicEntry) } },
    },
    {
      key: 'transport',
      label: words[LicenceTypeWord.transport],
      enabled: available(transport),
      target: { name: 'Service3_Screen', params: { ...office, emptyData: servicesOf(transport) } },
    },
  ];
}

export type ServiceKey = 'new' | 'renew' | 'thailand' | 'certificate' | 'international' | 'other';

/**
 * Whether service `i` of the personal screen can be booked (`emptyLang`). In Thai `emptyData` is
 * the personal group's services; in any other language it is the whole answer, and the services
 * are those of the English licence group, where a missing entry counts as unavailable.
 */
export function emptyLang(
  language: LanguageCode,
  emptyData: readonly AvailabilityEntry[],
  i: number,
): boolean {
  const services = isThaiStrict(language) ? emptyData : servicesOf(groupEntry(emptyData, 4));
  return available(services[i]);
}

/**
 * The personal licence service screen. English ("2") shows new, renewal and the training-licence
 * button, all in group 4; every other language shows new and renewal in group 5 and the three
 * Thai-only services. The `tyg_id` the service type passes in English is not read.
 */
export function personalServiceButtons(
  language: LanguageCode,
  words: DictWords<3>,
  office: Office,
  emptyData: readonly AvailabilityEntry[],
): ChoiceButton<ServiceKey>[] {
  const english = language === '2';
  const group = english ? 4 : 5;
  const button = (
    key: ServiceKey,
    label: string,
    enabled: boolean,
    tyg_id: number,
  ): ChoiceButton<ServiceKey> => ({
    key,
    label,
    enabled,
    target: { name: 'VehicleTypeScreen', params: { ...office, tyg_id, type: TYPE[key] } },
  });
  const common = [
    button('new', words[SubWord.new], emptyLang(language, emptyData, 0), group),
    button('renew', words[SubWord.renew], emptyLang(language, emptyData, 1), group),
  ];
  if (english)
    return [...common, button('thailand', THAILAND_TRAINING, emptyLang(language, emptyData, 2), 4)];
  return [
    ...common,
    button('certificate', words[SubWord.certificate], available(emptyData[2]), 5),
    button('international', words[SubWord.international], available(emptyData[3]), 5),
    button('other', words[SubWord.other], available(emptyData[4]), 5),
  ];
}

/** The public (group 6) and transport (group 7) licence service screens: new, renewal, other. */
export function groupServiceButtons(
  group: 6 | 7,
  words: DictWords<3>,
  office: Office,
  emptyData: readonly AvailabilityEntry[],
): ChoiceButton<'new' | 'renew' | 'other'>[] {
  const name = group === 6 ? 'VehicleType2_Screen' : 'VehicleType3_Screen';
  const keys = ['new', 'renew', 'other'] as const;
  return keys.map((key, i) => ({
    key,
    label: words[SubWord[key]],
    enabled: available(emptyData[i]),
    target: { name, params: { ...office, tyg_id: group, type: TYPE[key] } },
  }));
}
