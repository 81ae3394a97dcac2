import { Placeholder } from '../app/navigation/Placeholder';

export function DetailBooking() {
  return <Placeholder />;
}
