import type { IconName } from '../../app/ui/Icon';
import type { ServiceKey } from './licenceRules';

/** The drawings of the licence service buttons. */
export const SERVICE_ICONS: Record<ServiceKey, readonly IconName[]> = {
  new: ['plus-circle-outline'],
  renew: ['autorenew'],
  thailand: ['school-outline'],
  certificate: ['certificate-outline'],
  international: ['earth'],
  other: ['dots-horizontal-circle-outline'],
};
