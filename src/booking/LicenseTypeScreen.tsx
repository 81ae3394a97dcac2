import { Placeholder } from '../app/navigation/Placeholder';

export function LicenseTypeScreen() {
  return <Placeholder />;
}
