import { Placeholder } from '../app/navigation/Placeholder';

export function PasswordSetting() {
  return <Placeholder />;
}
