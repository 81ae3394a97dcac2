import { Placeholder } from '../app/navigation/Placeholder';

export function SelectTypeForget() {
  return <Placeholder />;
}
