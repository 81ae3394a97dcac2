import { Placeholder } from '../app/navigation/Placeholder';

export function VehicleTypeScreen() {
  return <Placeholder />;
}
