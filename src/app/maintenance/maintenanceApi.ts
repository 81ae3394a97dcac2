import { call } from '../api';
import { type MaintenanceAnswer, maintenanceEndpoint } from '../contract';

/** GET /extra/checkConfig/maintenance_android on service base 1. */
export function checkMaintenance(): Promise<MaintenanceAnswer> {
  return call(maintenanceEndpoint);
}
