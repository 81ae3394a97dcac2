import { Placeholder } from '../app/navigation/Placeholder';

export function SettingProfile() {
  return <Placeholder />;
}
