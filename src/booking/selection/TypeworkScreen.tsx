import { useCallback } from 'react';
import { isThaiStrict } from '../../app/language';
import { Screen } from '../../app/ui/Screen';
import { useServiceCall } from '../../app/useServiceCall';
import { fixed } from '../../app/words';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import type { WorkList, WorkRecord } from '../contract';
import { openTarget } from '../homeTarget';
import { NameList, SearchBox, useNameSearch } from './NameList';
import { getWork } from './selectionApi';
import { NO_WORK, NO_WORK_MATCH, WorkWord } from './selectionWords';
import { calendarTarget, workfilterBody, workName } from './typeworkRules';

const EMPTY: WorkList = [];
const workKey = (w: WorkRecord) => String(w.tyw_id);
const workLabel = (w: WorkRecord) => w.tyw_name ?? '';

/**
 * The last step of service selection: the types of work of the office, group and licence service,
 * narrowed by name; a tap opens the calendar of that type of work.
 */
export function TypeworkScreen({ navigation, route }: HomeScreenProps<'TypeworkScreen'>) {
  const params = route.params;
  const { language, dict } = params;
  const words = dictMenu(dict, DictMenu.chooseWork, language);
  const work = useServiceCall(() => getWork(workfilterBody(params)));
  const thai = isThaiStrict(language);
  const full = work.data ?? EMPTY;
  const search = useNameSearch(full, workName);
  const choose = useCallback(
    (record: WorkRecord) => openTarget(navigation, calendarTarget(params, record)),
    [navigation, params],
  );
  return (
    <Screen
      title={words[WorkWord.title]}
      subtitle={words[WorkWord.subtitle]}
      scroll={false}
      testID="typework-screen"
    >
      <SearchBox
        testID="work-search"
        value={search.text}
        onChangeText={search.setText}
        placeholder={words[WorkWord.search]}
      />
      <NameList
        testID="work-list"
        load={work}
        thai={thai}
        items={search.shown}
        emptyText={fixed(full.length === 0 ? NO_WORK : NO_WORK_MATCH, thai)}
        retryWhenEmpty={full.length === 0}
        keyOf={workKey}
        nameOf={workLabel}
        onChoose={choose}
      />
    </Screen>
  );
}
