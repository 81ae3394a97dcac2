import { useCallback } from 'react';
import { MaintenanceModal } from '../app/maintenance/MaintenanceModal';
import { useMaintenanceGate } from '../app/maintenance/useMaintenanceGate';
import type { HomeScreenProps } from '../app/navigation/types';
import { Screen } from '../app/ui/Screen';
import { useServiceCall } from '../app/useServiceCall';
import { DictMenu, dictMenu } from '../texts/words';
import { PublicModal } from './AnnouncementModal';
import type { OfficeList, OfficeRecord } from './contract';
import { openTarget } from './homeTarget';
import { NameList, SearchBox, useNameSearch } from './NameList';
import { officeName, officeOpen, officeTarget } from './officeRules';
import { getOffices } from './selectionApi';
import { SiteWord } from './selectionWords';

const NO_OFFICES: OfficeList = [];
const officeKey = (o: OfficeRecord) => String(o.sit_id);
const officeLabel = (o: OfficeRecord) => o.sit_name ?? '';

/**
 * The first screen of the booking flow: the maintenance switch first, then the offices in the
 * user's language, narrowed by name; an office open to the app leads to its service type.
 */
export function OfficeScreen({ navigation, route }: HomeScreenProps<'OfficeScreen'>) {
  const { language, dict } = route.params;
  const words = dictMenu(dict, DictMenu.chooseSite, language);
  const gate = useMaintenanceGate();
  // Under maintenance, or without an answer to the check, the list is never asked for and its
  // place keeps the busy indicator.
  const offices = useServiceCall(() => getOffices(language), gate.settled && !gate.on && !gate.failed);
  const search = useNameSearch(offices.data ?? NO_OFFICES, officeName);
  const choose = useCallback(
    (office: OfficeRecord) => {
      const target = officeTarget(office);
      if (target) openTarget(navigation, target);
    },
    [navigation],
  );

  return (
    <Screen
      title={words[SiteWord.title]}
      subtitle={words[SiteWord.subtitle]}
      back={false}
      scroll={false}
      testID="office-screen"
      overlay={
        <>
          {gate.on ? <MaintenanceModal Note={gate.note} /> : null}
          {/* Asks for its pictures at once, without waiting for the maintenance check. */}
          <PublicModal language={language} navigation={navigation} />
        </>
      }
    >
      <SearchBox
        testID="office-search"
        value={search.text}
        onChangeText={search.setText}
        placeholder={words[SiteWord.search]}
      />
      <NameList
        testID="office-list"
        loaded={offices.status === 'ready'}
        items={search.shown}
        keyOf={officeKey}
        nameOf={officeLabel}
        enabledOf={officeOpen}
        onChoose={choose}
      />
    </Screen>
  );
}
