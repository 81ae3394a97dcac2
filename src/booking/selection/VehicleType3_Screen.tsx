import { ScrollView } from 'react-native';
import { isThaiStrict } from '../../app/language';
import { ListPlaceholder } from '../../app/ui/ListPlaceholder';
import { Screen } from '../../app/ui/Screen';
import { useServiceCall } from '../../app/useServiceCall';
import type { HomeScreenProps } from '../../navigation/types';
import type { VehicleList } from '../contract';
import { ChoiceList, choiceListStyle } from './ChoiceList';
import { getTransportVehicles } from './selectionApi';
import { TRANSPORT_VEHICLE_TITLE } from './selectionWords';
import { vehicleTarget } from './vehicleRules';

const NO_VEHICLES: VehicleList = [];
/** The classes are buttons of text alone. */
const NO_ICONS = {};

/**
 * The vehicle class of a transport licence, one button per class the service lists. Until the
 * answer arrives the list is empty, without a busy indicator; a failed load says so and offers to
 * ask again.
 */
export function VehicleType3_Screen({ navigation, route }: HomeScreenProps<'VehicleType3_Screen'>) {
  const { language, sit_id, sit_name, tyg_id, type } = route.params;
  const vehicles = useServiceCall(() => getTransportVehicles(language));
  const choice = { sit_id, sit_name, tyg_id, type };
  const choices = (vehicles.data ?? NO_VEHICLES).map((ve) => ({
    key: String(ve.ve_id),
    label: ve.ve_name,
    target: vehicleTarget('VehicleType3_Screen', language, choice, ve.ve_name),
  }));
  return (
    <Screen title={TRANSPORT_VEHICLE_TITLE} testID="VehicleType3_Screen" scroll={false}>
      {vehicles.status === 'failed' ? (
        <ListPlaceholder
          state="failed"
          error={vehicles.error}
          thai={isThaiStrict(language)}
          onRetry={vehicles.reload}
          testID="vehicles-failed"
        />
      ) : (
        <ScrollView contentContainerStyle={choiceListStyle} showsVerticalScrollIndicator={false}>
          <ChoiceList testID="vehicle" navigation={navigation} icons={NO_ICONS} choices={choices} />
        </ScrollView>
      )}
    </Screen>
  );
}
