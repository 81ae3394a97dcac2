import { Placeholder } from '../app/navigation/Placeholder';

export function MainSetting() {
  return <Placeholder />;
}
