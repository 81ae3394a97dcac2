import { call } from '../app/api';
import { type AnnounceBody, getAnnounceFromSite } from './contract';

/** POST "/extra/getAnnounceFromSite": the pictures of an office, or the general ones for 0. */
export function getAnnouncements(sit_id: AnnounceBody['sit_id']) {
  return call(getAnnounceFromSite, { body: { sit_id, frontend: true } });
}
