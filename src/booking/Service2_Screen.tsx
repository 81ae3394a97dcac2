import { Placeholder } from '../app/navigation/Placeholder';

export function Service2_Screen() {
  return <Placeholder />;
}
