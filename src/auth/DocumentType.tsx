import { Placeholder } from '../app/navigation/Placeholder';

export function DocumentType() {
  return <Placeholder />;
}
