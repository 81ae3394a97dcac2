import type { IconName } from '../../app/ui/Icon';
import { Screen } from '../../app/ui/Screen';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { ChoiceList, choiceListStyle } from './ChoiceList';
import { type LicenceTypeKey, licenceTypeButtons } from './licenceRules';
import { LicenceTypeWord } from './selectionWords';

const ICONS: Record<LicenceTypeKey, readonly IconName[]> = {
  personal: ['account-outline'],
  public: ['bus'],
  transport: ['truck'],
};

/** The licence category (Thai): personal, public or transport licence, each by its group's availability. */
export function LicenseTypeScreen({ navigation, route }: HomeScreenProps<'LicenseTypeScreen'>) {
  const { language, dict, sit_id, sit_name, emptyData } = route.params;
  const words = dictMenu(dict, DictMenu.chooseLicenseType, language);
  return (
    <Screen title={words[LicenceTypeWord.title]} testID="licence-type-screen" contentStyle={choiceListStyle}>
      <ChoiceList
        testID="licence"
        navigation={navigation}
        icons={ICONS}
        choices={licenceTypeButtons(words, { sit_id, sit_name }, emptyData)}
      />
    </Screen>
  );
}
