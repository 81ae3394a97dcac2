import { Placeholder } from '../app/navigation/Placeholder';

export function TypeworkScreen() {
  return <Placeholder />;
}
