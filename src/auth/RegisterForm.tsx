import { Placeholder } from '../app/navigation/Placeholder';

export function RegisterForm() {
  return <Placeholder />;
}
