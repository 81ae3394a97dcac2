import { callJson } from '../api';
import type { MaintenanceAnswer } from './maintenanceNote';

/** GET /extra/checkConfig/maintenance_android on service base 1. */
export function checkMaintenance(): Promise<MaintenanceAnswer> {
  return callJson<MaintenanceAnswer>(1, '/extra/checkConfig/maintenance_android', { method: 'GET' });
}
