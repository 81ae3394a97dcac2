import type { Context, Hono } from 'hono';
import {
  changeNotiSwitch,
  changePassword,
  getSwitch,
  PROFILE_TEXT,
  type SwitchAnswer,
  type TurnAnswer,
} from '../../../src/profile/contract';
import { attemptWaits, createAttemptGate } from '../attemptGate';
import { jsonBody, NOT_JSON, plain, type ServerContext, UNAUTHORISED, userNamed } from '../context';
import { isDigest } from '../rules';
import { hashPassword, verifyPassword } from '../secrets';
import { serve } from '../serve';
import { createSettingsStore } from '../stores/settings';

// The Setting tab's services (service base 1): the notification switch and the password change.

/** The account named by the body when the request carries its live access token. */
async function caller(c: Context, ctx: ServerContext) {
  const body = await jsonBody(c);
  if (body === NOT_JSON) return undefined;
  const user = userNamed(c, ctx, body.username);
  return user && { user, body };
}

/** The request's access token; only called once `userNamed` has accepted the header. */
const accessTokenOf = (c: Context): string => (c.req.header('Authorization') ?? '').slice('Basic '.length);

export function mountSettings(app: Hono, ctx: ServerContext): void {
  const store = createSettingsStore(ctx.db);
  const { attemptLimit, attemptWindowS } = ctx.config;
  // The sign-in's limit, counted apart: a guesser holding a session is stopped without locking the
  // owner's sign-in.
  const changes = createAttemptGate(attemptWaits(attemptLimit));

  serve(app, getSwitch, async (c) => {
    const found = await caller(c, ctx);
    if (!found) return c.json(UNAUTHORISED, 401);
    return c.json({ not_status: store.switchOn(found.user.id) } satisfies SwitchAnswer);
  });

  serve(app, changeNotiSwitch, async (c) => {
    const found = await caller(c, ctx);
    if (!found) return c.json(UNAUTHORISED, 401);
    return c.json({ not_status: store.turnSwitch(found.user.id) } satisfies TurnAnswer);
  });

  serve(app, changePassword, async (c) => {
    const found = await caller(c, ctx);
    if (!found) return c.json(UNAUTHORISED, 401);
    const { user, body } = found;
    const { old_pass: oldPass, new_pass: newPass } = body;
    if (!isDigest(oldPass) || !isDigest(newPass)) return plain(c, PROFILE_TEXT.wrongFormat);
    // Changes whose old password is being checked count as wrong ones to come: one that would be
    // over the limit if they all failed waits for one to end, so changes sent at the same moment try
    // no more old passwords than the limit; a change that goes through clears the count.
    const release = await changes.enter(String(user.id), `person:${user.id}`, (underWay) => {
      const failures = store.failures(user.id, attemptWindowS, ctx.now());
      if (failures >= attemptLimit) return 'refuse';
      return failures + underWay.account >= attemptLimit ? 'wait' : 'go';
    });
    if (!release) return plain(c, PROFILE_TEXT.tooManyAttempts);
    try {
      // An account without a password (ThaID only) never matches.
      const checked = user.password_hash;
      const matches = await verifyPassword(oldPass, checked, ctx.config.scryptLogN);
      if (checked === null || !matches) {
        store.addFailure(user.id, attemptWindowS, ctx.now());
        return plain(c, PROFILE_TEXT.oldPasswordWrong);
      }
      const next = await hashPassword(newPass, ctx.config.scryptLogN);
      if (store.changePassword(user.id, checked, next, accessTokenOf(c), ctx.now()) !== 'changed') {
        store.addFailure(user.id, attemptWindowS, ctx.now());
        return plain(c, PROFILE_TEXT.oldPasswordWrong);
      }
    } finally {
      release();
    }
    return plain(c, PROFILE_TEXT.passwordUpdated);
  });
}
