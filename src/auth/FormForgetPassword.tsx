import { Placeholder } from '../app/navigation/Placeholder';

export function FormForgetPassword() {
  return <Placeholder />;
}
