import { Placeholder } from '../app/navigation/Placeholder';

export function NotificationSetting() {
  return <Placeholder />;
}
