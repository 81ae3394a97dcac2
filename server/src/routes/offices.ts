import type { Hono } from 'hono';
import * as v from '../../../src/app/shape';
import {
  checkEmptyWork,
  checkEmptyWorkBody,
  getSite,
  getVehicle,
  workfilter,
  workfilterBody,
} from '../../../src/booking/contract';
import { jsonBody, NOT_JSON, type ServerContext, UNAUTHORISED, userNamed } from '../context';
import { SUFFIX_PARAM, serve } from '../serve';
import { createOfficesStore, type Language } from '../stores/offices';

// Offices and services (service base 1): the office list, which service groups and licence
// services an office offers, the vehicle classes and the types of work.

const MAX_KEYWORD = 64;

/** An identifier sent as a number or as a text of digits. */
export function idOf(v: unknown): number | undefined {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** "1" is Thai; every other language code is English. */
export const languageOf = (v: unknown): Language => (v === '1' || v === 1 ? '1' : '2');

export function mountOffices(app: Hono, ctx: ServerContext): void {
  const store = createOfficesStore(ctx.db);
  store.showSynthetic(ctx.config.syntheticOffices);

  serve(app, getSite, (c) => c.json(store.offices(languageOf(c.req.param(SUFFIX_PARAM)))));

  serve(app, checkEmptyWork, async (c) => {
    const body = await jsonBody(c);
    const parsed = v.safeParse(checkEmptyWorkBody, body === NOT_JSON ? undefined : body);
    const sitId = parsed.success ? idOf(parsed.output.sit_id) : undefined;
    if (sitId === undefined) return c.json({ message: 'sit_id is required' }, 400);
    const answer = store.availability(sitId);
    return answer ? c.json(answer) : c.json({ message: 'no such office' }, 404);
  });

  serve(app, getVehicle, (c) => {
    const veType = idOf(c.req.query('ve_type'));
    if (veType === undefined) return c.json({ message: 've_type is required' }, 400);
    return c.json(store.vehicles(veType, languageOf(c.req.query('language'))));
  });

  serve(app, workfilter, async (c) => {
    const body = await jsonBody(c);
    const user = userNamed(c, ctx, body === NOT_JSON ? undefined : body.username);
    if (!user) return c.json(UNAUTHORISED, 401);
    const parsed = v.safeParse(workfilterBody, body);
    const sitId = parsed.success ? idOf(parsed.output.sit_id) : undefined;
    if (!parsed.success || sitId === undefined || (parsed.output.kw?.length ?? 0) > MAX_KEYWORD) {
      return c.json({ message: 'username, sit_id, group_id and kw are required' }, 400);
    }
    const { group_id: groupId, kw } = parsed.output;
    return c.json(store.work(sitId, groupId, kw, user.language));
  });
}
