import { Placeholder } from '../app/navigation/Placeholder';

export function VehicleType3_Screen() {
  return <Placeholder />;
}
