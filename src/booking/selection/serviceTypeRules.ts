import { isThaiStrict, type LanguageCode } from '../../app/language';
import { fixed } from '../../app/words';
import type { DictWords } from '../../texts/words';
import type { AnyId, AvailabilityEntry, GroupId } from '../contract';
import type { HomeTarget } from '../homeTarget';
import { available, groupEntry } from './availability';
import { OTHER_SERVICES, RETRAINING, ServiceWord } from './selectionWords';

// The service type's five buttons: which can be used and where each leads.

export type ServiceTypeKey = 'registration' | 'licence' | 'inspection' | 'other' | 'retraining';

export type ChoiceButton<K extends string> = {
  key: K;
  label: string;
  enabled: boolean;
  target: HomeTarget;
};

type Office = { sit_id: AnyId; sit_name: string };

/** The four groups booked without a licence service, in button order. */
const DIRECT: readonly { key: Exclude<ServiceTypeKey, 'licence'>; group: GroupId }[] = [
  { key: 'registration', group: 1 },
  { key: 'inspection', group: 3 },
  { key: 'other', group: 8 },
  { key: 'retraining', group: 9 },
];

/**
 * The buttons, top to bottom. In English only the licence button can be used, whatever the answer
 * says, and it skips the licence category (group 4). In Thai each direct group's entry decides;
 * the licence button is always enabled, and the licence screens read the whole answer.
 */
export function serviceTypeButtons(
  language: LanguageCode,
  words: DictWords<1>,
  office: Office,
  answer: readonly AvailabilityEntry[],
): ChoiceButton<ServiceTypeKey>[] {
  const thai = isThaiStrict(language);
  const english = language === '2';
  const labels: Record<ServiceTypeKey, string> = {
    registration: words[ServiceWord.registration],
    licence: words[ServiceWord.licence],
    inspection: words[ServiceWord.inspection],
    other: fixed(OTHER_SERVICES, thai),
    retraining: fixed(RETRAINING, thai),
  };
  const direct = DIRECT.map(
    ({ key, group }): ChoiceButton<ServiceTypeKey> => ({
      key,
      label: labels[key],
      enabled: !english && available(groupEntry(answer, group)),
      target: { name: 'TypeworkScreen', params: { ...office, tyg_id: group } },
    }),
  );
  const licence: ChoiceButton<ServiceTypeKey> = {
    key: 'licence',
    label: labels.licence,
    enabled: true,
    target: english
      ? { name: 'ServiceScreen', params: { ...office, tyg_id: 4, emptyData: answer } }
      : { name: 'LicenseTypeScreen', params: { ...office, emptyData: answer } },
  };
  return [direct[0], licence, ...direct.slice(1)];
}
