import { useCallback } from 'react';
import { PublicModal } from '../../announcements/AnnouncementModal';
import { isThaiStrict } from '../../app/language';
import { MaintenanceCover } from '../../app/maintenance/MaintenanceModal';
import { useMaintenanceGate } from '../../app/maintenance/useMaintenanceGate';
import { Screen } from '../../app/ui/Screen';
import { useListLoad, useReloadFailedOnFocus } from '../../app/useListLoad';
import { fixed } from '../../app/words';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import type { OfficeList, OfficeRecord } from '../contract';
import { openTarget } from '../homeTarget';
import { type ListLoad, NameList, SearchBox, useNameSearch } from './NameList';
import { officeName, officeOpen, officeTarget } from './officeRules';
import { getOffices } from './selectionApi';
import { NO_OFFICE_MATCH, NO_OFFICES, SiteWord } from './selectionWords';

const EMPTY: OfficeList = [];
const nothing = () => {};
const officeKey = (o: OfficeRecord) => String(o.sit_id);
const officeLabel = (o: OfficeRecord) => o.sit_name ?? '';

/**
 * The first screen of the booking flow: the maintenance switch first, then the offices in the
 * user's language, narrowed by name; an office open to the app leads to its service type.
 */
export function OfficeScreen({ navigation, route }: HomeScreenProps<'OfficeScreen'>) {
  const { language, dict } = route.params;
  const words = dictMenu(dict, DictMenu.chooseSite, language);
  const thai = isThaiStrict(language);
  const gate = useMaintenanceGate();
  // The list is asked for once the switch has answered "off". Under maintenance its place keeps
  // the busy indicator; a failed check stands for the list, and its retry asks the switch again
  // (and then, if it is off, for the list).
  const open = gate.settled && !gate.on && !gate.failed;
  const offices = useListLoad(() => getOffices(language), { enabled: open });
  const load: ListLoad = gate.failed
    ? { status: 'failed', error: gate.error, reload: gate.reload }
    : open
      ? offices
      : { status: 'loading', reload: nothing };
  // The Home tab keeps this screen while another tab shows; showing it again repeats a load that
  // had failed, the switch's check included.
  useReloadFailedOnFocus(navigation, load);
  const full = offices.data ?? EMPTY;
  const search = useNameSearch(full, officeName);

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
          {gate.on ? <MaintenanceCover Note={gate.note} /> : null}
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
        load={load}
        thai={thai}
        items={search.shown}
        // An empty answer offers to load again; a search that finds nothing says so.
        emptyText={fixed(full.length === 0 ? NO_OFFICES : NO_OFFICE_MATCH, thai)}
        retryWhenEmpty={full.length === 0}
        keyOf={officeKey}
        nameOf={officeLabel}
        enabledOf={officeOpen}
        onChoose={choose}
      />
    </Screen>
  );
}
