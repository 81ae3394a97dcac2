import type { IconName } from '../../app/ui/Icon';

/** The drawings of the vehicle kind buttons by their key. */
export const VEHICLE_ICONS: Record<string, readonly IconName[]> = {
  motorcycle: ['motorbike'],
  car: ['car'],
  both: ['car', 'motorbike'],
  tricycle: ['rickshaw'],
};
