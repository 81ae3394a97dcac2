import { Screen } from '../../app/ui/Screen';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { ChoiceList, choiceListStyle } from './ChoiceList';
import { groupServiceButtons } from './licenceRules';
import { SubWord } from './selectionWords';
import { SERVICE_ICONS } from './serviceIcons';

type Props = HomeScreenProps<'Service2_Screen'> | HomeScreenProps<'Service3_Screen'>;

/** The public (group 6) or transport (group 7) licence service: new, renewal, other. */
export function GroupServiceScreen({ group, navigation, route }: Props & { group: 6 | 7 }) {
  const { language, dict, sit_id, sit_name, emptyData } = route.params;
  const words = dictMenu(dict, DictMenu.chooseSub, language);
  return (
    <Screen title={words[SubWord.title]} testID={`service${group}-screen`} contentStyle={choiceListStyle}>
      <ChoiceList
        testID="sub"
        navigation={navigation}
        icons={SERVICE_ICONS}
        choices={groupServiceButtons(group, words, { sit_id, sit_name }, emptyData)}
      />
    </Screen>
  );
}
