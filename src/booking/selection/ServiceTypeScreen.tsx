import { SiteModal } from '../../announcements/AnnouncementModal';
import { isThaiStrict } from '../../app/language';
import type { IconName } from '../../app/ui/Icon';
import { LoadView } from '../../app/ui/ListPlaceholder';
import { Screen } from '../../app/ui/Screen';
import { useServiceCall } from '../../app/useServiceCall';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { ChoiceList, choiceListStyle } from './ChoiceList';
import { checkEmpty } from './selectionApi';
import { ServiceWord } from './selectionWords';
import { type ServiceTypeKey, serviceTypeButtons } from './serviceTypeRules';

const ICONS: Record<ServiceTypeKey, readonly IconName[]> = {
  registration: ['file-document-edit-outline'],
  licence: ['card-account-details-outline'],
  inspection: ['car-wrench'],
  other: ['dots-horizontal-circle-outline'],
  retraining: ['school-outline'],
};

/** Which kind of work at the chosen office: five buttons, enabled by the office's availability. */
export function ServiceTypeScreen({ navigation, route }: HomeScreenProps<'ServiceTypeScreen'>) {
  const { language, dict, sit_id, sit_name } = route.params;
  const words = dictMenu(dict, DictMenu.chooseService, language);
  const availability = useServiceCall(() => checkEmpty(sit_id));
  return (
    <Screen
      title={words[ServiceWord.title]}
      testID="service-type-screen"
      contentStyle={choiceListStyle}
      overlay={<SiteModal language={language} sit_id={sit_id} navigation={navigation} />}
    >
      <LoadView load={availability} thai={isThaiStrict(language)} testID="service">
        {(emptyData) => (
          <ChoiceList
            testID="service"
            navigation={navigation}
            icons={ICONS}
            choices={serviceTypeButtons(language, words, { sit_id, sit_name }, emptyData)}
          />
        )}
      </LoadView>
    </Screen>
  );
}
