import type { Hono } from 'hono';
import { personFieldProblems, storedPersonFields } from '../../../src/auth/accountFields';
import { phoneValid } from '../../../src/auth/rules';
import {
  getPersonalProfile,
  PROFILE_TEXT,
  type ProfileAnswer,
  type UpdateProfileBody,
  updatePersonalProfile,
} from '../../../src/profile/contract';
import { jsonBody, NOT_JSON, plain, type ServerContext, UNAUTHORISED, userNamed } from '../context';
import { idChecksumOk } from '../rules';
import { serve } from '../serve';
import { createProfileStore, type ProfileChange } from '../stores/profile';

// The personal profile (service base 1): the record with `has_booking`, and its update by the
// account itself. Accounts with an identity-card number are read only: their data is the card's.

/**
 * The change when every field passes the account fields' check, otherwise null. A phone or e-mail
 * equal to the one on record always passes: the app sends the current value for a field left alone.
 * Names are judged as sent and stored without the spaces around them, as registration does.
 */
export function parseProfileChange(
  body: Partial<Record<keyof UpdateProfileBody, unknown>>,
  current: ProfileAnswer,
  now: number,
): ProfileChange | null {
  const { fname, lname, birth_date, phone, email } = body;
  if (
    typeof fname !== 'string' ||
    typeof lname !== 'string' ||
    !(birth_date === null || typeof birth_date === 'string') ||
    typeof phone !== 'string' ||
    typeof email !== 'string'
  ) {
    return null;
  }
  const phoneOk = phone === current.per_phone || phoneValid(phone);
  const change = { fname, lname, birth_date, phone, email };
  const problems = personFieldProblems(change, now);
  if (email === current.per_email) delete problems.email;
  return phoneOk && Object.keys(problems).length === 0 ? storedPersonFields(change) : null;
}

export function mountProfile(app: Hono, ctx: ServerContext): void {
  const store = createProfileStore(ctx.db);

  serve(app, getPersonalProfile, async (c) => {
    const body = await jsonBody(c);
    const user = userNamed(c, ctx, body === NOT_JSON ? undefined : body.username);
    const profile = user && store.profile(user.id, ctx.now());
    if (!profile) return c.json(UNAUTHORISED, 401);
    return c.json(profile);
  });

  serve(app, updatePersonalProfile, async (c) => {
    const body = await jsonBody(c);
    const user = userNamed(c, ctx, body === NOT_JSON ? undefined : body.username);
    const current = user && store.profile(user.id, ctx.now());
    if (!user || !current || body === NOT_JSON) return c.json(UNAUTHORISED, 401);
    if (idChecksumOk(user.per_id)) return plain(c, PROFILE_TEXT.identityCardAccount);
    const change = parseProfileChange(body, current, ctx.now());
    if (!change) return plain(c, PROFILE_TEXT.wrongFormat);
    const result = store.update(user.id, change, ctx.now());
    return plain(c, result === 'updated' ? PROFILE_TEXT.profileUpdated : PROFILE_TEXT.bookingHeld);
  });
}
