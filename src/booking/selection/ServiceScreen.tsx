import { Screen } from '../../app/ui/Screen';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { ChoiceList, choiceListStyle } from './ChoiceList';
import { personalServiceButtons } from './licenceRules';
import { SubWord } from './selectionWords';
import { SERVICE_ICONS } from './serviceIcons';

/**
 * The personal licence service: five services in Thai (group 5); in English three (group 4),
 * read from the whole availability answer the service type passed on.
 */
export function ServiceScreen({ navigation, route }: HomeScreenProps<'ServiceScreen'>) {
  const { language, dict, sit_id, sit_name, emptyData } = route.params;
  const words = dictMenu(dict, DictMenu.chooseSub, language);
  return (
    <Screen title={words[SubWord.title]} testID="service-sub-screen" contentStyle={choiceListStyle}>
      <ChoiceList
        testID="sub"
        navigation={navigation}
        icons={SERVICE_ICONS}
        choices={personalServiceButtons(language, words, { sit_id, sit_name }, emptyData)}
      />
    </Screen>
  );
}
