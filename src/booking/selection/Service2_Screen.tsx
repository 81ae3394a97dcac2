import type { HomeScreenProps } from '../../navigation/types';
import { GroupServiceScreen } from './GroupServiceScreen';

/** The public licence service screen (route "Service2_Screen"). */
export function Service2_Screen(props: HomeScreenProps<'Service2_Screen'>) {
  return <GroupServiceScreen {...props} group={6} />;
}
