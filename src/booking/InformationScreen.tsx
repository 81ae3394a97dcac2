import { Placeholder } from '../app/navigation/Placeholder';

export function InformationScreen() {
  return <Placeholder />;
}
