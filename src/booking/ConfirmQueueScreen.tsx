import { Placeholder } from '../app/navigation/Placeholder';

export function ConfirmQueueScreen() {
  return <Placeholder />;
}
