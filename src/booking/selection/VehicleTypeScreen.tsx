import type { HomeScreenProps } from '../../navigation/types';
import { FixedVehicleScreen } from './FixedVehicleScreen';

/** The vehicle kind of a personal licence, in Thai and in English. */
export function VehicleTypeScreen(props: HomeScreenProps<'VehicleTypeScreen'>) {
  return <FixedVehicleScreen {...props} />;
}
