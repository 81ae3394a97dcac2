import { call } from '../../app/api';
import type { LanguageCode } from '../../app/language';
import {
  type AnyId,
  type Availability,
  checkEmptyWork,
  getSite,
  getVehicle,
  type OfficeList,
  TRANSPORT_VE_TYPE,
  type VehicleList,
  type WorkfilterBody,
  type WorkList,
  workfilter,
} from '../contract';

// The service-selection screens' calls, one function per endpoint.

/** GET "/getSite/" + the language text as received: the offices, names in that language. */
export function getOffices(language: LanguageCode): Promise<OfficeList> {
  return call(getSite(String(language)));
}

/** POST "/checkEmptyWork": which service groups and licence services of the office can be booked. */
export function checkEmpty(sit_id: AnyId): Promise<Availability> {
  return call(checkEmptyWork, { body: { sit_id } });
}

/** GET "/getVehicle" with the language text and `ve_type` 3: the transport vehicle classes. */
export function getTransportVehicles(language: LanguageCode): Promise<VehicleList> {
  return call(getVehicle, { query: { language: String(language), ve_type: TRANSPORT_VE_TYPE } });
}

/** POST "/workfilter" (signed): the types of work of the office, group and keyword. */
export function getWork(body: WorkfilterBody): Promise<WorkList> {
  return call(workfilter, { body });
}
