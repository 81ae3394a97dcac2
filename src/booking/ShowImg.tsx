import { Placeholder } from '../app/navigation/Placeholder';

export function ShowImg() {
  return <Placeholder />;
}
