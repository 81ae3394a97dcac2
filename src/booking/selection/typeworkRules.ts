import type { HomeStackParamList } from '../../navigation/types';
import type { WorkfilterBody, WorkRecord } from '../contract';
import type { HomeTarget } from '../homeTarget';

// The type-of-work list: what it asks the service, and what a tapped type of work hands the calendar.

type TypeworkParams = Omit<HomeStackParamList['TypeworkScreen'], 'dict' | 'language'>;

/** The /workfilter body: `kw` is the service `type` as received, leading space included, or null. */
export function workfilterBody(p: TypeworkParams): WorkfilterBody {
  return { username: p.userPer_id, sit_id: p.sit_id, group_id: p.tyg_id, kw: p.type ?? null };
}

export const workName = (work: WorkRecord) => work.tyw_name;

/** The calendar of the tapped type of work; `date` goes unchanged, and only when one was received. */
export function calendarTarget(p: TypeworkParams, work: WorkRecord): HomeTarget {
  return {
    name: 'CalendarScreen',
    params: {
      sit_name: p.sit_name,
      tyw_name: work.tyw_name ?? '',
      tyw_id: work.tyw_id,
      ...(p.date === undefined ? {} : { date: p.date }),
      tyg_id: p.tyg_id,
      sit_id: p.sit_id,
    },
  };
}
