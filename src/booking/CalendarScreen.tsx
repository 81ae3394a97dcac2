import { Placeholder } from '../app/navigation/Placeholder';

export function CalendarScreen() {
  return <Placeholder />;
}
