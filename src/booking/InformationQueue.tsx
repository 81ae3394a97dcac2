import { Placeholder } from '../app/navigation/Placeholder';

export function InformationQueue() {
  return <Placeholder />;
}
