import type { Hono } from 'hono';
import { maintenanceEndpoint, refreshEndpoint, userCheckEndpoint } from '../../../src/app/contract';
import {
  FIELD_MAX_LENGTH,
  REGISTER_TEXT,
  RESET_TEXT,
  registerEndpoint,
  resetEndpoint,
  signInEndpoint,
} from '../../../src/auth/contract';
import { attemptWaits, createAttemptGate } from '../attemptGate';
import { clientAddress, jsonBody, NOT_JSON, plain, type ServerContext, signedInUser } from '../context';
import { isDigest, parseRegistration } from '../rules';
import { hashPassword, needsRehash, verifyPassword } from '../secrets';
import { serve } from '../serve';
import type { Person } from '../stores/accounts';
import type { AttemptKind } from '../stores/attempts';

// Accounts and sessions: sign-in and token refresh (service base 2), the account check, the
// maintenance switch, registration and password reset (service base 1).

/** Fixed answer texts that the app compares in full; the app's contract holds them. */
export const TEXT = {
  ...REGISTER_TEXT,
  ...RESET_TEXT,
  registered: 'register success',
  tooManyRegistrations: 'too many registrations from this address; try again later',
} as const;

const MAX_ID = FIELD_MAX_LENGTH.identity;
const MAX_DE_OID = 256;
const MAX_TOKEN = 128;

export function mountAccounts(app: Hono, ctx: ServerContext): void {
  const ttl = { accessS: ctx.config.accessTtlS, refreshS: ctx.config.refreshTtlS };

  const window = ctx.config.attemptWindowS;

  /**
   * Whether attempts of this identity number from this address are held back. An address that has
   * failed too often, over all accounts, is held back for every account. An account that has failed
   * too often, from wherever, is held back only for addresses that have failed within the window:
   * its owner still gets in from elsewhere, so a stranger cannot lock the owner out. Numbers without
   * an account are counted and held back exactly alike, so a refusal tells nothing about them.
   */
  const over = (account: number, fromAddress: number): boolean =>
    fromAddress >= ctx.config.addressAttemptLimit || (account >= ctx.config.attemptLimit && fromAddress > 0);
  const failures = (kind: AttemptKind, perId: string, address: string) =>
    ctx.attempts.failures(kind, perId, address, window, ctx.now());
  const heldBack = (kind: AttemptKind, perId: string, address: string): boolean => {
    const n = failures(kind, perId, address);
    return over(n.account, n.address);
  };
  const failed = (kind: AttemptKind, perId: string, address: string) =>
    ctx.attempts.addFailure(kind, perId.slice(0, MAX_ID), address, window, ctx.now());

  // Sign-ins whose password is being checked count as failures to come: one that would be held back
  // if they all failed waits for one of them to end (a short, bounded wait), and is refused only
  // when the failures recorded hold it back. So a burst of guesses tries no more than the limits
  // allow, while a burst of right passwords from one address all gets in.
  const signIns = createAttemptGate(attemptWaits(ctx.config.addressAttemptLimit));
  const admitSignIn = (key: string, address: string) =>
    signIns.enter(key.toLowerCase(), address, (underWay) => {
      const n = failures('login', key, address);
      if (over(n.account, n.address)) return 'refuse';
      return over(n.account + underWay.account, n.address + underWay.address) ? 'wait' : 'go';
    });

  // ---- service base 2: sign-in and token refresh ----

  serve(app, refreshEndpoint, async (c) => {
    const body = await jsonBody(c);
    const token = body !== NOT_JSON && typeof body.token === 'string' ? body.token : '';
    const accessToken =
      token && token.length <= MAX_TOKEN
        ? ctx.sessions.refreshAccess(token, ctx.config.accessTtlS, ctx.now())
        : undefined;
    if (accessToken === undefined) return c.json({ message: 'refresh token refused' }, 403);
    return c.json({ accessToken });
  });

  serve(app, signInEndpoint, async (c) => {
    const body = await jsonBody(c);
    if (
      body === NOT_JSON ||
      typeof body.username !== 'string' ||
      typeof body.password !== 'string' ||
      !(body.de_Oid === null || body.de_Oid === undefined || typeof body.de_Oid === 'string')
    ) {
      return c.json({ message: 'username, password and de_Oid are required' }, 400);
    }
    const { username, password } = body;
    const deOid = typeof body.de_Oid === 'string' ? body.de_Oid.slice(0, MAX_DE_OID) : null;
    const address = clientAddress(c, ctx);
    const key = username.slice(0, MAX_ID);
    const release = await admitSignIn(key, address);
    if (!release) return c.json({ message: 'too many failed sign-ins; try again later' }, 429);
    let person: Person | undefined;
    let stored: string | null;
    try {
      person = username.length <= MAX_ID ? ctx.accounts.personByPerId(username) : undefined;
      // Unknown accounts and accounts without a password are checked against a stand-in record, so
      // that every refusal takes as long as a wrong password.
      stored = person?.password_hash ?? null;
      const ok = await verifyPassword(password, stored, ctx.config.scryptLogN);
      if (!person || !ok || stored === null) {
        failed('login', key, address);
        return c.json({ message: 'unknown user or wrong password' }, 404);
      }
      ctx.attempts.clearFailures('login', key);
    } finally {
      release();
    }
    // Records made with older parameters get the current ones now that the password is at hand.
    if (needsRehash(stored, ctx.config.scryptLogN)) {
      ctx.accounts.rehashPassword(person.id, stored, await hashPassword(password, ctx.config.scryptLogN));
    }
    if (deOid !== null) ctx.accounts.setDeOid(person.id, deOid);
    return c.json(ctx.sessions.issuePair(person.id, ttl, ctx.now()));
  });

  // ---- service base 1: accounts and configuration ----

  serve(app, userCheckEndpoint, (c) => {
    const person = signedInUser(c, ctx);
    if (!person) return c.json({ username: null, language: null, notification_status: null });
    return c.json({
      username: person.per_id,
      language: person.language,
      notification_status: person.notification_status === 1,
    });
  });

  serve(app, maintenanceEndpoint, (c) => c.json(ctx.maintenance.maintenance()));

  serve(app, registerEndpoint, async (c) => {
    const body = await jsonBody(c);
    if (body === NOT_JSON) return plain(c, TEXT.wrongFormat, 400);
    const reg = parseRegistration(body, ctx.now());
    if (!reg) return plain(c, TEXT.wrongFormat);
    // Every registration the service would take counts for its address, one already made included
    // (so the limit also stops a search for registered numbers); counted before the hash's wait.
    const address = clientAddress(c, ctx);
    if (!ctx.attempts.countRegistration(address, ctx.config.registrationLimit, window, ctx.now())) {
      return plain(c, TEXT.tooManyRegistrations, 429);
    }
    if (ctx.accounts.personByPerId(reg.per_id)) return plain(c, TEXT.alreadyRegistered);
    const hash = await hashPassword(reg.password, ctx.config.scryptLogN);
    // The UNIQUE key on per_id settles a race between two registrations of one number.
    const result = ctx.accounts.register(reg, hash, ctx.now());
    return plain(c, result === 'created' ? TEXT.registered : TEXT.alreadyRegistered);
  });

  serve(app, resetEndpoint, async (c) => {
    const body = await jsonBody(c);
    if (body === NOT_JSON) return plain(c, TEXT.wrongFormat, 400);
    const { per_id: perId, password, birth_date: birthDate } = body;
    if (
      typeof perId !== 'string' ||
      perId === '' ||
      !isDigest(password) ||
      !(birthDate === null || typeof birthDate === 'string')
    ) {
      return plain(c, TEXT.wrongFormat);
    }
    const address = clientAddress(c, ctx);
    const key = perId.slice(0, MAX_ID);
    if (heldBack('reset', key, address)) return plain(c, TEXT.tooManyAttempts);
    const person = perId.length <= MAX_ID ? ctx.accounts.personByPerId(perId) : undefined;
    if (!person) {
      failed('reset', key, address);
      return plain(c, TEXT.wrongId);
    }
    // An account made by a ThaID sign-in has no password and no birth date: letting a reset give it
    // one would hand the account to anyone who knows the identity number.
    if (person.password_hash === null) return plain(c, TEXT.thaidOnly);
    // Without a birth date on record the reset would ask for nothing but the number.
    if (person.per_birthday === null) return plain(c, TEXT.noBirthDate);
    if (person.per_birthday !== birthDate) {
      failed('reset', key, address);
      return plain(c, TEXT.birthDateMismatch);
    }
    ctx.accounts.resetPassword(person.id, await hashPassword(password, ctx.config.scryptLogN), ctx.now());
    return plain(c, TEXT.passwordSet);
  });
}
