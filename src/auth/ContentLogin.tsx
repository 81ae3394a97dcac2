import { Placeholder } from '../app/navigation/Placeholder';

export function ContentLogin() {
  return <Placeholder />;
}
