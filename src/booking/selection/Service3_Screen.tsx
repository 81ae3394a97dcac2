import type { HomeScreenProps } from '../../navigation/types';
import { GroupServiceScreen } from './GroupServiceScreen';

/** The transport licence service screen (route "Service3_Screen"). */
export function Service3_Screen(props: HomeScreenProps<'Service3_Screen'>) {
  return <GroupServiceScreen {...props} group={7} />;
}
