import type { HomeScreenProps } from '../../navigation/types';
import { FixedVehicleScreen } from './FixedVehicleScreen';

/** The vehicle kind of a public licence. */
export function VehicleType2_Screen(props: HomeScreenProps<'VehicleType2_Screen'>) {
  return <FixedVehicleScreen {...props} />;
}
