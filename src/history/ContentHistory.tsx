import { Placeholder } from '../app/navigation/Placeholder';

export function ContentHistory() {
  return <Placeholder />;
}
