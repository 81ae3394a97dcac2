import { Placeholder } from '../app/navigation/Placeholder';

export function ServiceScreen() {
  return <Placeholder />;
}
