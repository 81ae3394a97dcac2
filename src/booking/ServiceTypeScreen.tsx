import { Placeholder } from '../app/navigation/Placeholder';

export function ServiceTypeScreen() {
  return <Placeholder />;
}
