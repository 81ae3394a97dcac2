import type { Storage } from '../platform/storage';
import { isWithoutAnswer, ServiceError, type SessionLink } from './api';
import { AccountCheckAnswer } from './contract';
import { forgetCopies, keepCopiesOf, readCopy, writeCopy } from './savedData';
import type { AccountValues, SessionAction } from './session';
import type { AccountCheck } from './sessionApi';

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
  /** The clock, for the time a copy is saved. */
  now?(): number;
};

function accountFrom(answer: AccountCheck): AccountValues {
  return {
    userPer_id: answer.username as string,
    language: answer.language ?? '',
    notifation_status: answer.notification_status,
  };
}

/**
 * Keeps the account check's answer for an offline start; another account's copies go first. Never
 * throws: a copy that cannot be written is logged and left out.
 */
async function keepAccount(deps: SessionDeps, answer: AccountCheck & { username: string }): Promise<void> {
  await keepCopiesOf(deps.storage, answer.username, deps.log);
  const { username, language, notification_status } = answer;
  await writeCopy(
    deps.storage,
    'savedAccount',
    username,
    { username, language, notification_status },
    deps.log,
    deps.now?.() ?? Date.now(),
  );
}

/** Stores the two tokens, checks the account and signs in when it is known. */
export async function login(deps: SessionDeps, accessToken: string, refreshToken: string): Promise<void> {
  try {
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new Error('the sign-in answer carries no tokens');
    }
    await deps.storage.setItem('accessToken', accessToken);
    await deps.storage.setItem('refreshToken', refreshToken);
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
  try {
    await deps.storage.removeItem('accessToken');
    await deps.storage.removeItem('refreshToken');
  } catch (e) {
    deps.log('logout: removing the session failed:', e instanceof Error ? e.message : 'storage error');
  }
  await forgetCopies(deps.storage, deps.log);
  deps.dispatch({ type: 'LOGOUT' });
}

/**
 * Start-up without the services: with a stored session and a saved account the tab bar opens with
 * what was saved; otherwise loading ends signed out with a message (the tokens stay).
 */
async function startOffline(deps: SessionDeps): Promise<void> {
  const saved = await readCopy(deps.storage, 'savedAccount', null, AccountCheckAnswer);
  const accessToken = await deps.storage.getItem('accessToken').catch(() => null);
  const refreshToken = await deps.storage.getItem('refreshToken').catch(() => null);
  if (saved && saved.value.username != null && accessToken && refreshToken) {
    deps.setAccount(accountFrom(saved.value));
    deps.dispatch({ type: 'OFFLINE', accessToken, refreshToken });
    deps.showingSaved?.(saved.savedAt);
    return;
  }
  deps.dispatch({ type: 'UNREACHABLE' });
}

/** The start-up sequence after the timer: refresh the access token and check the account. */
export async function restoreSession(deps: SessionDeps): Promise<void> {
  try {
    const pushId = await deps.storage.getItem('onesignal_id');
    deps.log('onesignal_id:', pushId);
    const stored = await deps.storage.getItem('refreshToken');
    let refreshed: { accessToken: string };
    try {
      refreshed = await deps.refreshAccessToken(stored);
    } catch (e) {
      if (e instanceof ServiceError && e.status === 403) {
        await deps.storage.removeItem('accessToken');
        await deps.storage.removeItem('refreshToken');
        deps.dispatch({ type: 'TIMEOUT' });
        return;
      }
      throw e;
    }
    if (typeof refreshed?.accessToken !== 'string')
      throw new Error('the refresh answer carries no access token');
    await deps.storage.removeItem('accessToken');
    await deps.storage.setItem('accessToken', refreshed.accessToken);
    const accessToken = (await deps.storage.getItem('accessToken')) ?? '';
    const refreshToken = (await deps.storage.getItem('refreshToken')) ?? '';
    const answer = await deps.userCheck(accessToken);
    if (answer?.username == null) {
      // The tokens name no account (any more): the session has ended.
      await deps.storage.removeItem('accessToken');
      await deps.storage.removeItem('refreshToken');
      deps.dispatch({ type: 'TIMEOUT' });
      return;
    }
    deps.setAccount(accountFrom(answer));
    deps.dispatch({ type: 'LOGIN', accessToken, refreshToken });
    // Kept for an offline start; the tab bar does not wait for it (and keeping never throws).
    await keepAccount(deps, { ...answer, username: answer.username });
  } catch (e) {
    deps.log('start-up: the services cannot be reached:', e instanceof Error ? e.message : 'error');
    if (isWithoutAnswer(e)) await startOffline(deps);
    else deps.dispatch({ type: 'UNREACHABLE' });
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
      await logout(deps);
      deps.notifyEnded?.();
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
