import { Placeholder } from '../app/navigation/Placeholder';

export function ContentProfile() {
  return <Placeholder />;
}
