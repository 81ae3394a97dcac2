import { Placeholder } from '../app/navigation/Placeholder';

export function DetailQueue() {
  return <Placeholder />;
}
