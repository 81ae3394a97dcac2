import { Placeholder } from '../app/navigation/Placeholder';

export function OfficeScreen() {
  return <Placeholder />;
}
