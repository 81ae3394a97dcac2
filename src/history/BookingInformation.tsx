import { Placeholder } from '../app/navigation/Placeholder';

export function BookingInformation() {
  return <Placeholder />;
}
