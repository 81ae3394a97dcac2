import { endpoint } from '../app/endpoint';
import * as v from '../app/shape';

// The announcement endpoint of service base 1: the pictures of an office or the general ones.

/** `sit_id` of the general announcements (not tied to an office). */
export const GENERAL_ANNOUNCEMENTS = 0;

export type AnnounceBody = {
  /** An office's `sit_id`, or GENERAL_ANNOUNCEMENTS. */
  sit_id: number | string;
  frontend: true;
};

/** The addresses of the pictures to show, in order; empty when there is nothing to show. */
export const announceAnswer = v.array(v.string());

export const getAnnounceFromSite = endpoint<AnnounceBody, string[]>({
  base: 1,
  method: 'POST',
  path: '/extra/getAnnounceFromSite',
  headers: 'json',
  signed: false,
  answer: announceAnswer,
});
