import type { Storage } from '../platform/storage';
import { isWithoutAnswer, ServiceError, type SessionLink } from './api';
import { AccountCheckAnswer } from './contract';
import { OFFLINE_START_AFTER_MS, SESSION_LIFETIME_MS } from './offline';
import { forgetCopies, keepCopiesOf, readCopy, type SavedCopy, writeCopy } from './savedData';
import type { AccountValues, SessionAction } from './session';
import type { AccountCheck } from './sessionApi';
import * as v from './shape';

// The session operations of the root, with their outside world passed in.

export type SessionDeps = {
  storage: Storage;
  userCheck(accessToken: string): Promise<AccountCheck>;
  refreshAccessToken(token: string | null): Promise<{ accessToken: string }>;
  setAccount(values: AccountValues): void;
  dispatch(action: SessionAction): void;
  log(...parts: unknown[]): void;
  /** Tells the user that the session has ended (a refused refresh while signed in). */
  notifyEnded?(): void;
  /** Tells the user that the services cannot be reached (the account check of a sign-in). */
  notifyUnreachable?(): void;
  /** The signed-in tree shows saved data from `savedAt` (an offline start). */
  showingSaved?(savedAt: number): void;
  /** A service answered: the saved data's banner goes. */
  backOnline?(): void;
  /** The clock, for the time a copy is saved and the age of a stored session. */
  now?(): number;
  /** Every reminder goes (the session has ended). */
  forgetReminders?(): Promise<void>;
  /** Start-up opens with what was saved after this long without an answer. */
  offlineAfterMs?: number;
  /** A stored session older than this never opens offline. */
  sessionLifetimeMs?: number;
};

function accountFrom(answer: AccountCheck): AccountValues {
  return {
    userPer_id: answer.username as string,
    language: answer.language ?? '',
    notifation_status: answer.notification_status,
  };
}

// ---- the account a stored session belongs to ----

/**
 * Stored beside the tokens: the account the session was opened for (null while not known: a ThaID
 * sign-in whose account check has not answered) and when it was stored, which bounds an offline
 * start by the refresh token's lifetime. Saved copies show only for this account.
 */
export type SessionAccount = { username: string | null; storedAt: number };

const sessionAccountShape = v.object({ username: v.nullable(v.string()), storedAt: v.number() });

async function readSessionAccount(deps: SessionDeps): Promise<SessionAccount | null> {
  const text = await deps.storage.getItem('sessionAccount').catch(() => null);
  return v.parseJson(sessionAccountShape, text);
}

async function writeSessionAccount(deps: SessionDeps, record: SessionAccount): Promise<void> {
  try {
    await deps.storage.setItem('sessionAccount', JSON.stringify(record));
  } catch (e) {
    deps.log('storing the session account failed:', e instanceof Error ? e.message : 'storage error');
  }
}

const nowOf = (deps: SessionDeps) => deps.now?.() ?? Date.now();

/**
 * The session is stored for `username` (null: not known yet). Another account's copies go first,
 * and the old session's account record goes before the new tokens are written, so that no moment
 * pairs the new tokens with the old account.
 */
async function storeSession(
  deps: SessionDeps,
  accessToken: string,
  refreshToken: string,
  username: string | null,
): Promise<void> {
  if (username !== null) await keepCopiesOf(deps.storage, username, deps.log);
  await deps.storage.removeItem('sessionAccount');
  await deps.storage.setItem('accessToken', accessToken);
  await deps.storage.setItem('refreshToken', refreshToken);
  await writeSessionAccount(deps, { username, storedAt: nowOf(deps) });
}

/**
 * The account check has named the session's account: the record follows it (a session stored
 * before its account was known takes the present time) and another account's copies go.
 */
async function confirmAccount(deps: SessionDeps, username: string): Promise<void> {
  const record = await readSessionAccount(deps);
  if (record?.username !== username) {
    const storedAt = record !== null && record.username === null ? record.storedAt : nowOf(deps);
    await writeSessionAccount(deps, { username, storedAt });
  }
}

/**
 * Keeps the account check's answer for an offline start; another account's copies go first. Never
 * throws: a copy that cannot be written is logged and left out.
 */
async function keepAccount(deps: SessionDeps, answer: AccountCheck & { username: string }): Promise<void> {
  await confirmAccount(deps, answer.username);
  await keepCopiesOf(deps.storage, answer.username, deps.log);
  const { username, language, notification_status } = answer;
  await writeCopy(
    deps.storage,
    'savedAccount',
    username,
    { username, language, notification_status },
    deps.log,
    nowOf(deps),
  );
}

/** The session is gone: its tokens, its account record, every copy and every reminder. */
async function forgetSession(deps: SessionDeps): Promise<void> {
  for (const key of ['accessToken', 'refreshToken', 'sessionAccount'] as const) {
    try {
      await deps.storage.removeItem(key);
    } catch (e) {
      deps.log('removing the session failed:', e instanceof Error ? e.message : 'storage error');
    }
  }
  await forgetCopies(deps.storage, deps.log);
  await deps.forgetReminders?.();
}

/**
 * Stores the two tokens, checks the account and signs in when it is known. `username` is the
 * account the sign-in was made for, when the app knows it (the number typed); a ThaID sign-in
 * learns it from the account check.
 */
export async function login(
  deps: SessionDeps,
  accessToken: string,
  refreshToken: string,
  username: string | null = null,
): Promise<void> {
  try {
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new Error('the sign-in answer carries no tokens');
    }
    await storeSession(deps, accessToken, refreshToken, username);
  } catch (e) {
    deps.log('login: storing the session failed:', e instanceof Error ? e.message : 'storage error');
    return;
  }
  let answer: AccountCheck;
  try {
    answer = await deps.userCheck(accessToken);
  } catch (e) {
    // The client has logged it; the user stays where he is, told when the services are out of reach
    // or answer what cannot be read.
    if (isWithoutAnswer(e)) deps.notifyUnreachable?.();
    return;
  }
  if (answer?.username == null) return;
  deps.setAccount(accountFrom(answer));
  deps.dispatch({ type: 'LOGIN', accessToken, refreshToken });
  // The tab bar does not wait for the copy.
  await keepAccount(deps, { ...answer, username: answer.username });
}

export async function logout(deps: SessionDeps): Promise<void> {
  await forgetSession(deps);
  deps.dispatch({ type: 'LOGOUT' });
}

// ---- start-up ----

type OfflineStart = { account: SavedCopy<AccountCheck>; accessToken: string; refreshToken: string };

/**
 * Whether the stored session can open with what was saved: its tokens, its account record and the
 * saved account of that same account, stored within the refresh token's lifetime. Null otherwise.
 */
async function offlineStart(deps: SessionDeps): Promise<OfflineStart | null> {
  const record = await readSessionAccount(deps);
  if (record?.username == null) return null;
  if (nowOf(deps) - record.storedAt > (deps.sessionLifetimeMs ?? SESSION_LIFETIME_MS)) return null;
  const account = await readCopy(deps.storage, 'savedAccount', record.username, AccountCheckAnswer);
  const accessToken = await deps.storage.getItem('accessToken').catch(() => null);
  const refreshToken = await deps.storage.getItem('refreshToken').catch(() => null);
  if (!account || account.value.username !== record.username || !accessToken || !refreshToken) return null;
  return { account, accessToken, refreshToken };
}

function openOffline(deps: SessionDeps, start: OfflineStart): void {
  deps.setAccount(accountFrom(start.account.value));
  deps.dispatch({ type: 'OFFLINE', accessToken: start.accessToken, refreshToken: start.refreshToken });
  deps.showingSaved?.(start.account.savedAt);
}

/** How the start-up's refresh and account check ended. */
type StartOutcome =
  | {
      kind: 'answered';
      accessToken: string;
      refreshToken: string;
      answer: AccountCheck & { username: string };
    }
  /** The refresh token was refused (403) or the tokens name no account: the session has ended. */
  | { kind: 'ended' }
  | { kind: 'failed'; error: unknown };

/** The refresh and the account check; the refreshed access token is stored as it comes. */
async function checkStoredSession(deps: SessionDeps): Promise<StartOutcome> {
  try {
    const pushId = await deps.storage.getItem('onesignal_id');
    deps.log('onesignal_id:', pushId);
    const stored = await deps.storage.getItem('refreshToken');
    let refreshed: { accessToken: string };
    try {
      refreshed = await deps.refreshAccessToken(stored);
    } catch (e) {
      if (e instanceof ServiceError && e.status === 403) return { kind: 'ended' };
      throw e;
    }
    if (typeof refreshed?.accessToken !== 'string')
      throw new Error('the refresh answer carries no access token');
    // A session ended meanwhile (signed out while the refresh was on its way) stays ended.
    if ((await deps.storage.getItem('refreshToken')) !== stored) return { kind: 'failed', error: null };
    await deps.storage.removeItem('accessToken');
    await deps.storage.setItem('accessToken', refreshed.accessToken);
    const accessToken = (await deps.storage.getItem('accessToken')) ?? '';
    const refreshToken = (await deps.storage.getItem('refreshToken')) ?? '';
    const answer = await deps.userCheck(accessToken);
    // The tokens name no account (any more): the session has ended.
    if (answer?.username == null) return { kind: 'ended' };
    return { kind: 'answered', accessToken, refreshToken, answer: { ...answer, username: answer.username } };
  } catch (error) {
    deps.log('start-up: the services cannot be reached:', error instanceof Error ? error.message : 'error');
    return { kind: 'failed', error };
  }
}

async function signInWith(deps: SessionDeps, outcome: StartOutcome & { kind: 'answered' }): Promise<void> {
  deps.setAccount(accountFrom(outcome.answer));
  deps.dispatch({ type: 'LOGIN', accessToken: outcome.accessToken, refreshToken: outcome.refreshToken });
  // Kept for an offline start; the tab bar does not wait for it (and keeping never throws).
  await keepAccount(deps, outcome.answer);
}

const LATE = Symbol('late');

function after(ms: number): { promise: Promise<typeof LATE>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * The start-up sequence after the timer: refresh the access token and check the account. With a
 * stored session and its saved account, no answer within a short while (or none at all, or a
 * server fault) opens the tab bar with what was saved, and the refresh goes on behind it: its
 * answer renews the session and takes the banner away, a refusal ends the session with a message.
 * Otherwise start-up waits for the outcome; without an answer it ends signed out with a message
 * (the tokens stay).
 */
export async function restoreSession(deps: SessionDeps): Promise<void> {
  const checking = checkStoredSession(deps);
  const wait = after(deps.offlineAfterMs ?? OFFLINE_START_AFTER_MS);
  const first = await Promise.race([checking, wait.promise]);
  wait.cancel();
  if (first !== LATE) {
    await settleStart(deps, first);
    return;
  }
  const offline = await offlineStart(deps);
  if (offline === null) {
    await settleStart(deps, await checking);
    return;
  }
  openOffline(deps, offline);
  const outcome = await checking;
  if (outcome.kind === 'answered') {
    // Signed out meanwhile: nothing to renew.
    if ((await deps.storage.getItem('refreshToken').catch(() => null)) !== outcome.refreshToken) return;
    deps.backOnline?.();
    await signInWith(deps, outcome);
  } else if (outcome.kind === 'ended') {
    if ((await deps.storage.getItem('refreshToken').catch(() => null)) === null) return;
    await logout(deps);
    deps.notifyEnded?.();
  }
  // Still no answer: the tab bar stays offline and tries again by itself.
}

async function settleStart(deps: SessionDeps, outcome: StartOutcome): Promise<void> {
  if (outcome.kind === 'answered') {
    await signInWith(deps, outcome);
  } else if (outcome.kind === 'ended') {
    await forgetSession(deps);
    deps.dispatch({ type: 'TIMEOUT' });
  } else if (isWithoutAnswer(outcome.error)) {
    const offline = await offlineStart(deps);
    if (offline) openOffline(deps, offline);
    else deps.dispatch({ type: 'UNREACHABLE' });
  } else {
    deps.dispatch({ type: 'UNREACHABLE' });
  }
}

/**
 * Renews the access token after a signed call was refused with 401: one refresh with the stored
 * refresh token. A 403 on it ends the session (tokens removed, signed-out stack, a short message);
 * any other failure leaves the session as it is. Answers the new access token, or null.
 */
export async function renewSession(deps: SessionDeps): Promise<string | null> {
  let stored: string | null;
  try {
    stored = await deps.storage.getItem('refreshToken');
  } catch (e) {
    deps.log(
      'session renewal: reading the session failed:',
      e instanceof Error ? e.message : 'storage error',
    );
    return null;
  }
  let accessToken: string;
  try {
    ({ accessToken } = await deps.refreshAccessToken(stored));
  } catch (e) {
    if (e instanceof ServiceError && e.status === 403) {
      // Ended once: a session that another refusal has ended meanwhile is not ended (and told) again.
      const still = await deps.storage.getItem('refreshToken').catch(() => null);
      if (still === stored) {
        await logout(deps);
        deps.notifyEnded?.();
      }
    }
    return null;
  }
  try {
    await deps.storage.setItem('accessToken', accessToken);
  } catch (e) {
    // The session goes on with the new token; the next start refreshes again anyway.
    deps.log('session renewal: storing the token failed:', e instanceof Error ? e.message : 'storage error');
  }
  deps.dispatch({ type: 'REFRESHED', accessToken });
  return accessToken;
}

export type RootSessionLink = SessionLink & {
  /** The root's session token, and whether the session was opened offline. */
  set(accessToken: string, offline?: boolean): void;
};

/**
 * The session as signed calls see it. The token is held here and replaced the moment a refresh
 * answers, so a call repeated after its 401 carries the new token, not the one the screens were
 * drawn with; the root sets it whenever its session state changes. One refresh runs at a time.
 * A session opened offline is renewed when a service first answers again.
 */
export function createSessionLink(deps: SessionDeps): RootSessionLink {
  let current = '';
  let offline = false;
  let renewing: Promise<string | null> | null = null;
  const refresh = (): Promise<string | null> => {
    renewing ??= renewSession(deps)
      .then((renewed) => {
        if (renewed !== null && current !== '') {
          current = renewed;
          if (offline) {
            offline = false;
            deps.dispatch({ type: 'ONLINE' });
          }
        }
        return renewed;
      })
      .finally(() => {
        renewing = null;
      });
    return renewing;
  };
  return {
    accessToken: () => current,
    set(accessToken, isOffline = false) {
      current = accessToken;
      offline = accessToken !== '' && isOffline;
    },
    refresh,
    answered() {
      deps.backOnline?.();
      if (offline && current !== '') void refresh();
    },
  };
}
