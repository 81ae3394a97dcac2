import { Placeholder } from '../app/navigation/Placeholder';

export function Service3_Screen() {
  return <Placeholder />;
}
