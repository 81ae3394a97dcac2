import { Placeholder } from '../app/navigation/Placeholder';

export function VehicleType2_Screen() {
  return <Placeholder />;
}
