import { Screen } from '../../app/ui/Screen';
import type { HomeScreenProps } from '../../navigation/types';
import { DictMenu, dictMenu } from '../../texts/words';
import { ChoiceList, choiceListStyle } from './ChoiceList';
import { VehicleWord } from './selectionWords';
import { VEHICLE_ICONS } from './vehicleIcons';
import { vehicleButtons, vehicleTarget } from './vehicleRules';

type Props = HomeScreenProps<'VehicleTypeScreen'> | HomeScreenProps<'VehicleType2_Screen'>;

/** The personal and public vehicle kind screens: fixed vehicle kinds, every button enabled. */
export function FixedVehicleScreen({ navigation, route }: Props) {
  const screen = route.name;
  const { language, dict, sit_id, sit_name, tyg_id, type } = route.params;
  const words = dictMenu(dict, DictMenu.chooseVehicle, language);
  const choice = { sit_id, sit_name, tyg_id, type };
  const choices = vehicleButtons(screen, language, words).map((b) => ({
    key: b.key,
    label: b.label,
    target: vehicleTarget(screen, language, choice, b.vehicle),
  }));
  return (
    <Screen title={words[VehicleWord.title]} testID={`${screen}`} contentStyle={choiceListStyle}>
      <ChoiceList testID="vehicle" navigation={navigation} icons={VEHICLE_ICONS} choices={choices} />
    </Screen>
  );
}
