import { call, ServiceError, setFetch, setSessionLink, setTimeLimit } from '../api';
import { endpoint } from '../endpoint';
import { initialSessionState, loginReducer, type SessionAction } from '../session';
import { refreshAccessToken, userCheck } from '../sessionApi';
import {
  createSessionLink,
  login,
  logout,
  renewSession,
  restoreSession,
  type SessionDeps,
} from '../sessionFlow';
import * as v from '../shape';

type Store = Map<string, string>;

function makeDeps(overrides: Partial<SessionDeps> = {}, initial: Record<string, string> = {}) {
  const store: Store = new Map(Object.entries(initial));
  const events: string[] = [];
  const actions: SessionAction[] = [];
  const logs: string[] = [];
  const deps: SessionDeps = {
    storage: {
      getItem: jest.fn(async (k) => store.get(k) ?? null),
      setItem: jest.fn(async (k, v) => {
        events.push(`set ${k}`);
        store.set(k, v);
      }),
      removeItem: jest.fn(async (k) => {
        events.push(`remove ${k}`);
        store.delete(k);
      }),
    },
    userCheck: jest.fn(async (token: string) => {
      events.push(`userCheck ${token}`);
      return { username: 'AB1234567', language: '2', notification_status: true };
    }),
    refreshAccessToken: jest.fn(async (token: string | null) => {
      events.push(`refresh ${token}`);
      return { accessToken: 'new-access' };
    }),
    setAccount: jest.fn(),
    dispatch: jest.fn((a: SessionAction) => actions.push(a)),
    log: jest.fn((...p: unknown[]) => logs.push(p.map(String).join(' '))),
    ...overrides,
  };
  return { deps, store, events, actions, logs };
}

describe('loginReducer', () => {
  test('each action changes only its fields', () => {
    const inLoading = initialSessionState;
    const signedIn = loginReducer(inLoading, { type: 'LOGIN', accessToken: 'a', refreshToken: 'r' });
    expect(signedIn).toEqual({ ...inLoading, isLoading: false, accessToken: 'a', refreshToken: 'r' });
    expect(loginReducer(signedIn, { type: 'LOGOUT' })).toEqual({
      ...signedIn,
      accessToken: '',
      refreshToken: '',
      isSignout: true,
    });
    expect(loginReducer(inLoading, { type: 'TIMEOUT' })).toEqual({ ...inLoading, isLoading: false });
    const offline = loginReducer(inLoading, { type: 'UNREACHABLE' });
    expect(offline).toMatchObject({ isLoading: false, accessToken: '', unreachable: true });
    expect(loginReducer(offline, { type: 'LOGIN', accessToken: 'a', refreshToken: 'r' }).unreachable).toBe(
      false,
    );
  });
});

describe('restoreSession', () => {
  test('a first start refreshes with a null token and ends signed out on 403', async () => {
    const { deps, actions, events } = makeDeps({
      refreshAccessToken: jest.fn(async () => {
        throw new ServiceError(403, 'status');
      }),
    });
    await restoreSession(deps);
    expect(deps.refreshAccessToken).toHaveBeenCalledWith(null);
    expect(events).toEqual([
      'remove accessToken',
      'remove refreshToken',
      'remove sessionAccount',
      'remove savedAccount',
      'remove savedBookings.pending',
      'remove savedBookings.cancelled',
      'remove savedProfile',
      'remove savedSwitch',
    ]);
    expect(actions).toEqual([{ type: 'TIMEOUT' }]);
  });

  test('an accepted refresh token signs in with the new access token and the old refresh token', async () => {
    const { deps, actions, events, store } = makeDeps(
      {},
      { refreshToken: 'old-refresh', accessToken: 'stale' },
    );
    await restoreSession(deps);
    expect(events).toEqual([
      'refresh old-refresh',
      'remove accessToken',
      'set accessToken',
      'userCheck new-access',
      'set sessionAccount',
      'set savedAccount',
    ]);
    expect(store.get('refreshToken')).toBe('old-refresh');
    expect(deps.setAccount).toHaveBeenCalledWith({
      userPer_id: 'AB1234567',
      language: '2',
      notifation_status: true,
    });
    expect(actions).toEqual([{ type: 'LOGIN', accessToken: 'new-access', refreshToken: 'old-refresh' }]);
  });

  test.each([
    ['no answer', new ServiceError(null, 'no answer')],
    ['a server error', new ServiceError(500, 'status')],
  ])('a refresh with %s ends loading signed out and keeps the tokens', async (_n, error) => {
    const { deps, actions, store } = makeDeps(
      {
        refreshAccessToken: jest.fn(async () => {
          throw error;
        }),
      },
      { refreshToken: 'kept', accessToken: 'kept-a' },
    );
    await restoreSession(deps);
    expect(actions).toEqual([{ type: 'UNREACHABLE' }]);
    expect(store.get('refreshToken')).toBe('kept');
    expect(store.get('accessToken')).toBe('kept-a');
  });

  test('a failing account check ends loading signed out, the refreshed tokens stay stored', async () => {
    const { deps, actions, store } = makeDeps(
      {
        userCheck: jest.fn(async () => {
          throw new ServiceError(null, 'no answer');
        }),
      },
      { refreshToken: 'r1' },
    );
    await restoreSession(deps);
    expect(actions).toEqual([{ type: 'UNREACHABLE' }]);
    expect(store.get('accessToken')).toBe('new-access');
    expect(store.get('refreshToken')).toBe('r1');
  });

  test('an account check that names no account ends signed out and removes the tokens', async () => {
    const { deps, actions, events, store } = makeDeps(
      {
        userCheck: jest.fn(async () => ({ username: null, language: '1', notification_status: false })),
      },
      { refreshToken: 'r1', onesignal_id: 'p', savedAccount: '{}' },
    );
    await restoreSession(deps);
    expect(events).toEqual(expect.arrayContaining(['remove sessionAccount', 'remove savedAccount']));
    expect([store.get('accessToken'), store.get('refreshToken'), store.get('onesignal_id')]).toEqual([
      undefined,
      undefined,
      'p',
    ]);
    expect(deps.setAccount).not.toHaveBeenCalled();
    expect(actions).toEqual([{ type: 'TIMEOUT' }]);
  });

  test('no token reaches the debug log', async () => {
    const { deps, logs } = makeDeps({}, { refreshToken: 'secret-refresh', onesignal_id: 'push-1' });
    await restoreSession(deps);
    const all = logs.join('\n');
    expect(all).toContain('push-1');
    expect(all).not.toContain('secret-refresh');
    expect(all).not.toContain('new-access');
  });
});

describe('login', () => {
  test('stores both tokens before the account check, then signs in', async () => {
    const { deps, actions, events } = makeDeps();
    await login(deps, 'a1', 'r1');
    expect(events).toEqual([
      'remove sessionAccount',
      'set accessToken',
      'set refreshToken',
      'set sessionAccount',
      'userCheck a1',
      'set sessionAccount',
      'set savedAccount',
    ]);
    expect(actions).toEqual([{ type: 'LOGIN', accessToken: 'a1', refreshToken: 'r1' }]);
  });

  const failure = (error: ServiceError) => async () => {
    throw error;
  };
  test.each([
    ['answers username null', async () => ({ username: null, language: '1', notification_status: false }), 0],
    ['gets no answer', failure(new ServiceError(null, 'no answer')), 1],
    ['fails with a 5xx', failure(new ServiceError(502, 'status')), 1],
    ['is refused with a 401', failure(new ServiceError(401, 'status')), 0],
    ['answers another shape', failure(new ServiceError(null, 'wrong answer')), 1],
  ])('an account check that %s changes nothing and keeps the tokens', async (_n, check, told) => {
    const notifyUnreachable = jest.fn();
    const { deps, actions, store } = makeDeps({ userCheck: jest.fn(check), notifyUnreachable });
    await login(deps, 'a1', 'r1');
    expect(actions).toEqual([]);
    expect(deps.setAccount).not.toHaveBeenCalled();
    expect([store.get('accessToken'), store.get('refreshToken')]).toEqual(['a1', 'r1']);
    // A service out of reach, or one whose answer cannot be read, is said.
    expect(notifyUnreachable).toHaveBeenCalledTimes(told);
  });

  test('an answer without tokens stores nothing and sends no account check', async () => {
    const { deps, actions, events } = makeDeps();
    await login(deps, undefined as never, undefined as never);
    expect(events).toEqual([]);
    expect(actions).toEqual([]);
  });

  test('a storage failure is logged and ends the operation', async () => {
    const { deps, actions } = makeDeps();
    deps.storage.setItem = jest.fn(async () => {
      throw new Error('disk full');
    });
    await login(deps, 'a1', 'r1');
    expect(deps.userCheck).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(deps.log).toHaveBeenCalled();
  });
});

describe('logout', () => {
  test('removes both tokens, keeps the push id, and signs out', async () => {
    const { deps, actions, store, events } = makeDeps(
      {},
      { accessToken: 'a', refreshToken: 'r', onesignal_id: 'p' },
    );
    await logout(deps);
    expect(events).toEqual([
      'remove accessToken',
      'remove refreshToken',
      'remove sessionAccount',
      'remove savedAccount',
      'remove savedBookings.pending',
      'remove savedBookings.cancelled',
      'remove savedProfile',
      'remove savedSwitch',
    ]);
    expect(store.get('onesignal_id')).toBe('p');
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
  });

  test('signs out even when the storage fails', async () => {
    const { deps, actions } = makeDeps();
    deps.storage.removeItem = jest.fn(async () => {
      throw new Error('locked');
    });
    await logout(deps);
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
  });
});

describe('renewSession (a signed call refused with 401)', () => {
  test('stores and hands on the new access token; the refresh token stays', async () => {
    const { deps, actions, store, events } = makeDeps({}, { accessToken: 'a', refreshToken: 'r' });
    await expect(renewSession(deps)).resolves.toBe('new-access');
    expect(events).toEqual(['refresh r', 'set accessToken']);
    expect([store.get('accessToken'), store.get('refreshToken')]).toEqual(['new-access', 'r']);
    expect(actions).toEqual([{ type: 'REFRESHED', accessToken: 'new-access' }]);
  });

  test('a 403 ends the session: tokens removed, signed out, the user told', async () => {
    const notifyEnded = jest.fn();
    const { deps, actions, store } = makeDeps(
      {
        notifyEnded,
        refreshAccessToken: jest.fn(async () => {
          throw new ServiceError(403, 'status');
        }),
      },
      { accessToken: 'a', refreshToken: 'r', onesignal_id: 'p' },
    );
    await expect(renewSession(deps)).resolves.toBeNull();
    expect([store.has('accessToken'), store.has('refreshToken'), store.get('onesignal_id')]).toEqual([
      false,
      false,
      'p',
    ]);
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
    expect(notifyEnded).toHaveBeenCalledTimes(1);
  });

  test('no answer leaves the session as it is', async () => {
    const notifyEnded = jest.fn();
    const { deps, actions, store } = makeDeps(
      {
        notifyEnded,
        refreshAccessToken: jest.fn(async () => {
          throw new ServiceError(null, 'no answer');
        }),
      },
      { accessToken: 'a', refreshToken: 'r' },
    );
    await expect(renewSession(deps)).resolves.toBeNull();
    expect([actions, store.get('refreshToken'), notifyEnded.mock.calls.length]).toEqual([[], 'r', 0]);
  });

  test('a refreshed token does not sign an ended session back in', () => {
    const ended = loginReducer(initialSessionState, { type: 'TIMEOUT' });
    expect(loginReducer(ended, { type: 'REFRESHED', accessToken: 'x' }).accessToken).toBe('');
  });
});

describe('start-up against services that never answer', () => {
  afterEach(() => {
    setTimeLimit(undefined);
    setFetch((input, init) => fetch(input, init));
  });

  test.each([
    ['/token', '/tavrel-api2/token'],
    ['/userCheck', '/tavrel-api1/userCheck'],
  ])('a hanging %s ends loading, signed out with the message, tokens kept', async (_, hanging) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setTimeLimit(30);
    setFetch(async (url, init) => {
      if (url.endsWith(hanging)) {
        return new Promise<Response>((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      return new Response('{"accessToken":"fresh"}', { status: 200 });
    });
    const { deps, actions, store } = makeDeps(
      { userCheck, refreshAccessToken },
      { accessToken: 'a', refreshToken: 'r' },
    );
    await restoreSession(deps);
    const state = actions.reduce(loginReducer, initialSessionState);
    expect(state).toMatchObject({ isLoading: false, accessToken: '', unreachable: true });
    expect(store.get('refreshToken')).toBe('r');
  });
});

describe('signed calls against a service whose access tokens expire', () => {
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const profile = endpoint<{ username: string }, { ok: boolean }>({
    base: 1,
    method: 'POST',
    path: '/getPersonalProfile',
    headers: 'json',
    signed: true,
    answer: v.object({ ok: v.boolean() }),
  });

  afterEach(() => {
    setFetch((input, init) => fetch(input, init));
    setSessionLink({ accessToken: () => '', refresh: async () => null });
  });

  test('two calls refused at once share one refresh and repeat with its token, storage and redraw taking their time', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The service knows only the newest access token; the phone's store and the root's redraw are
    // slow, as they are on a phone.
    let valid = 'expired';
    let issued = 0;
    const tokenCalls: string[] = [];
    const authorizations: string[] = [];
    setFetch(async (url, init) => {
      await later(5);
      if (url.endsWith('/token')) {
        tokenCalls.push(String(init.body));
        valid = `fresh-${++issued}`;
        return new Response(JSON.stringify({ accessToken: valid }), { status: 200 });
      }
      const auth = (init.headers as Record<string, string>).Authorization;
      authorizations.push(auth);
      return auth === `Basic ${valid}`
        ? new Response('{"ok":true}', { status: 200 })
        : new Response('{}', { status: 401 });
    });
    const store = new Map([
      ['accessToken', 'old'],
      ['refreshToken', 'r'],
    ]);
    let state = { ...initialSessionState, isLoading: false, accessToken: 'old', refreshToken: 'r' };
    const deps: SessionDeps = {
      storage: {
        getItem: async (k) => {
          await later(15);
          return store.get(k) ?? null;
        },
        setItem: async (k, val) => {
          await later(15);
          store.set(k, val);
        },
        removeItem: async (k) => {
          await later(15);
          store.delete(k);
        },
      },
      userCheck,
      refreshAccessToken,
      setAccount: () => {},
      // The root draws the new state a while later.
      dispatch: (a) => {
        setTimeout(() => {
          state = loginReducer(state, a);
          link.set(state.accessToken);
        }, 40);
      },
      log: () => {},
    };
    const link = createSessionLink(deps);
    link.set('old');
    setSessionLink(link);

    const first = await Promise.all([
      call(profile, { body: { username: 'u' } }),
      call(profile, { body: { username: 'u' } }),
    ]);
    expect(first).toEqual([{ ok: true }, { ok: true }]);
    expect(tokenCalls).toEqual(['{"token":"r"}']);
    expect(authorizations).toEqual(['Basic old', 'Basic old', 'Basic fresh-1', 'Basic fresh-1']);
    // Later calls carry the renewed token from the start, before and after the redraw.
    await expect(call(profile, { body: { username: 'u' } })).resolves.toEqual({ ok: true });
    await later(60);
    await expect(call(profile, { body: { username: 'u' } })).resolves.toEqual({ ok: true });
    expect(authorizations.slice(4)).toEqual(['Basic fresh-1', 'Basic fresh-1']);
    expect([store.get('accessToken'), state.accessToken]).toEqual(['fresh-1', 'fresh-1']);
  });
});

describe('the copies kept for use without a network', () => {
  const SAVED_AT = Date.UTC(2026, 11, 24, 9, 30);
  const copy = (username: string, value: unknown) => JSON.stringify({ username, savedAt: SAVED_AT, value });
  const thaiAccount = { username: '1103700012346', language: '1', notification_status: false };
  const stored = (extra: Record<string, string> = {}) => ({
    accessToken: 'old-a',
    refreshToken: 'old-r',
    sessionAccount: JSON.stringify({ username: '1103700012346', storedAt: Date.now() - 86_400_000 }),
    savedAccount: copy('1103700012346', thaiAccount),
    'savedBookings.pending': copy('1103700012346', []),
    ...extra,
  });
  const failing = (error: Error) =>
    jest.fn(async () => {
      throw error;
    });

  test.each([
    ['the refresh gets no answer', { refreshAccessToken: failing(new ServiceError(null, 'no answer')) }],
    ['the refresh fails with a 5xx', { refreshAccessToken: failing(new ServiceError(503, 'status')) }],
    [
      'the refresh answers another shape',
      { refreshAccessToken: failing(new ServiceError(null, 'wrong answer')) },
    ],
    ['the account check gets no answer', { userCheck: failing(new ServiceError(null, 'no answer')) }],
    ['the account check fails with a 5xx', { userCheck: failing(new ServiceError(500, 'status')) }],
  ])(
    'when %s, start-up opens the tab bar with the saved account and says what it shows',
    async (_n, failure) => {
      const showingSaved = jest.fn();
      const { deps, actions } = makeDeps({ ...failure, showingSaved }, stored());
      await restoreSession(deps);
      const [action] = actions;
      expect(action).toMatchObject({ type: 'OFFLINE', refreshToken: 'old-r' });
      expect(deps.setAccount).toHaveBeenCalledWith({
        userPer_id: '1103700012346',
        language: '1',
        notifation_status: false,
      });
      expect(showingSaved).toHaveBeenCalledWith(SAVED_AT);
      expect(actions.reduce(loginReducer, initialSessionState)).toMatchObject({
        isLoading: false,
        offline: true,
        unreachable: false,
      });
    },
  );

  test.each([
    ['nothing is saved', { savedAccount: '' }, { type: 'UNREACHABLE' }],
    ['the saved account cannot be read', { savedAccount: '{"username":' }, { type: 'UNREACHABLE' }],
    ['no session is stored', { refreshToken: '' }, { type: 'UNREACHABLE' }],
  ])('without the services, when %s, loading ends on the welcome screen', async (_n, extra, expected) => {
    const { deps, actions } = makeDeps(
      { refreshAccessToken: failing(new ServiceError(null, 'no answer')) },
      stored(extra),
    );
    await restoreSession(deps);
    expect(actions).toEqual([expected]);
  });

  test('a refused refresh (403) still signs out, the saved account notwithstanding', async () => {
    const { deps, actions, store } = makeDeps(
      { refreshAccessToken: failing(new ServiceError(403, 'status')) },
      stored(),
    );
    await restoreSession(deps);
    expect(actions).toEqual([{ type: 'TIMEOUT' }]);
    expect(store.has('refreshToken')).toBe(false);
  });

  test('a refusal other than 403 is not taken for a missing network', async () => {
    const { deps, actions } = makeDeps(
      { refreshAccessToken: failing(new ServiceError(400, 'status')) },
      stored(),
    );
    await restoreSession(deps);
    expect(actions).toEqual([{ type: 'UNREACHABLE' }]);
  });

  test.each([
    ['the same account', '1103700012346', true],
    ['another account', 'AB1234567', false],
  ])('signing in as %s keeps or removes the saved bookings', async (_n, username, kept) => {
    const { deps, store } = makeDeps(
      { userCheck: jest.fn(async () => ({ username, language: '2', notification_status: true })) },
      stored(),
    );
    await login(deps, 'a1', 'r1');
    expect(store.has('savedBookings.pending')).toBe(kept);
    expect(JSON.parse(store.get('savedAccount') ?? '{}')).toMatchObject({
      username,
      value: { username, language: '2', notification_status: true },
    });
  });

  test('nothing secret is kept in a copy', async () => {
    const { deps, store } = makeDeps({}, {});
    await login(deps, 'secret-access', 'secret-refresh');
    expect(store.get('savedAccount')).not.toMatch(/secret/);
  });

  describe('a session opened offline', () => {
    test('goes on once a service answers: one refresh, the banner goes, the new token is used', async () => {
      const backOnline = jest.fn();
      const { deps, actions } = makeDeps({ backOnline }, stored());
      const link = createSessionLink(deps);
      link.set('old-a', true);
      link.answered?.();
      link.answered?.();
      await new Promise((r) => setTimeout(r, 0));
      expect(deps.refreshAccessToken).toHaveBeenCalledTimes(1);
      expect(backOnline).toHaveBeenCalledTimes(2);
      expect(actions).toEqual([{ type: 'REFRESHED', accessToken: 'new-access' }, { type: 'ONLINE' }]);
      expect(link.accessToken()).toBe('new-access');
      link.answered?.();
      expect(deps.refreshAccessToken).toHaveBeenCalledTimes(1);
    });

    test('ends with a message when the refresh is refused', async () => {
      const notifyEnded = jest.fn();
      const { deps, actions, store } = makeDeps(
        { notifyEnded, refreshAccessToken: failing(new ServiceError(403, 'status')) },
        stored(),
      );
      const link = createSessionLink(deps);
      link.set('old-a', true);
      link.answered?.();
      await new Promise((r) => setTimeout(r, 0));
      expect(actions).toEqual([{ type: 'LOGOUT' }]);
      expect(notifyEnded).toHaveBeenCalledTimes(1);
      expect([store.has('savedAccount'), store.has('savedBookings.pending')]).toEqual([false, false]);
    });

    test('an online session does not refresh on an answer', () => {
      const { deps } = makeDeps({}, stored());
      const link = createSessionLink(deps);
      link.set('a', false);
      link.answered?.();
      expect(deps.refreshAccessToken).not.toHaveBeenCalled();
    });
  });
});

describe('the start-up decision', () => {
  const A = '1103700012346';
  const B = '3100600123457';
  const DAY = 86_400_000;
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const copy = (username: string, value: unknown) => JSON.stringify({ username, savedAt: 1000, value });
  const session = (username: string | null, ageDays: number) =>
    JSON.stringify({ username, storedAt: Date.now() - ageDays * DAY });
  const stored = (opts: { saved: boolean; ageDays: number }) => ({
    accessToken: 'old-a',
    refreshToken: 'old-r',
    sessionAccount: session(A, opts.ageDays),
    ...(opts.saved
      ? {
          savedAccount: copy(A, { username: A, language: '1', notification_status: false }),
          'savedBookings.pending': copy(A, []),
        }
      : {}),
  });

  // Each service as start-up meets it; the wait for an offline start is 20 ms here, the hanging
  // and the late answers come after 120 ms.
  const refusedConnection = async () => {
    throw new ServiceError(null, 'no answer');
  };
  const serverFault = async () => {
    throw new ServiceError(503, 'status');
  };
  const noAnswer = async () => {
    await later(120);
    throw new ServiceError(null, 'no answer');
  };
  const refused403 = async () => {
    throw new ServiceError(403, 'status');
  };
  const refused403Late = async () => {
    await later(120);
    throw new ServiceError(403, 'status');
  };
  const answeredLate = async () => {
    await later(120);
    return { accessToken: 'new-access' };
  };
  const services = { refusedConnection, serverFault, noAnswer, refused403, refused403Late, answeredLate };
  type Service = keyof typeof services;

  type Row = [saved: boolean, ageDays: number, service: Service, early: string[], final: string[]];
  const rows: Row[] = [
    // a saved account, a session within its lifetime
    [true, 1, 'refusedConnection', ['OFFLINE'], ['OFFLINE']],
    [true, 1, 'serverFault', ['OFFLINE'], ['OFFLINE']],
    [true, 1, 'noAnswer', ['OFFLINE'], ['OFFLINE']],
    [true, 1, 'refused403', ['TIMEOUT'], ['TIMEOUT']],
    [true, 1, 'refused403Late', ['OFFLINE'], ['OFFLINE', 'LOGOUT']],
    [true, 1, 'answeredLate', ['OFFLINE'], ['OFFLINE', 'LOGIN']],
    // a saved account, a session older than the refresh token lives
    [true, 31, 'refusedConnection', ['UNREACHABLE'], ['UNREACHABLE']],
    [true, 31, 'serverFault', ['UNREACHABLE'], ['UNREACHABLE']],
    [true, 31, 'noAnswer', [], ['UNREACHABLE']],
    [true, 31, 'refused403', ['TIMEOUT'], ['TIMEOUT']],
    [true, 31, 'answeredLate', [], ['LOGIN']],
    // nothing saved
    [false, 1, 'refusedConnection', ['UNREACHABLE'], ['UNREACHABLE']],
    [false, 1, 'serverFault', ['UNREACHABLE'], ['UNREACHABLE']],
    [false, 1, 'noAnswer', [], ['UNREACHABLE']],
    [false, 1, 'refused403', ['TIMEOUT'], ['TIMEOUT']],
    [false, 1, 'refused403Late', [], ['TIMEOUT']],
    [false, 1, 'answeredLate', [], ['LOGIN']],
  ];

  test.each(rows)(
    'saved account %s, session %s days old, %s: %j while waiting, %j at the end',
    async (saved, ageDays, service, early, final) => {
      const notifyEnded = jest.fn();
      const backOnline = jest.fn();
      const forgetReminders = jest.fn(async () => {});
      const { deps, actions, store } = makeDeps(
        {
          refreshAccessToken: jest.fn(services[service]),
          notifyEnded,
          backOnline,
          forgetReminders,
          offlineAfterMs: 20,
        },
        stored({ saved, ageDays }),
      );
      const done = restoreSession(deps);
      await later(70);
      expect(actions.map((a) => a.type)).toEqual(early);
      await done;
      expect(actions.map((a) => a.type)).toEqual(final);
      const state = actions.reduce(loginReducer, initialSessionState);
      const ended = final.includes('TIMEOUT') || final.includes('LOGOUT');
      if (ended) {
        // The session and everything kept for it go, the reminders too.
        expect(
          ['refreshToken', 'sessionAccount', 'savedAccount', 'savedBookings.pending'].filter((k) =>
            store.has(k),
          ),
        ).toEqual([]);
        expect(forgetReminders).toHaveBeenCalled();
      } else {
        expect(store.get('refreshToken')).toBe('old-r');
        expect(forgetReminders).not.toHaveBeenCalled();
      }
      // The session-ended message only where the tab bar had opened.
      expect(notifyEnded).toHaveBeenCalledTimes(final.includes('LOGOUT') ? 1 : 0);
      if (final.at(-1) === 'LOGIN') {
        expect(state).toMatchObject({ accessToken: 'new-access', offline: false });
        expect(store.get('accessToken')).toBe('new-access');
        expect(backOnline).toHaveBeenCalledTimes(early.includes('OFFLINE') ? 1 : 0);
      }
      if (final.at(-1) === 'UNREACHABLE') expect(state).toMatchObject({ unreachable: true, accessToken: '' });
      if (final.at(-1) === 'OFFLINE') expect(state).toMatchObject({ offline: true, accessToken: 'old-a' });
    },
  );

  test('a sign-out while the late refresh is on its way stays signed out', async () => {
    const { deps, actions, store } = makeDeps(
      { refreshAccessToken: jest.fn(answeredLate), offlineAfterMs: 20 },
      stored({ saved: true, ageDays: 1 }),
    );
    const done = restoreSession(deps);
    await later(50);
    await logout(deps);
    await done;
    expect(actions.map((a) => a.type)).toEqual(['OFFLINE', 'LOGOUT']);
    expect(store.has('accessToken')).toBe(false);
  });

  describe("another account's copies never show", () => {
    const offlineNow = { refreshAccessToken: jest.fn(refusedConnection) };

    test('after a sign-in by number whose account check got no answer', async () => {
      const { deps, actions, store } = makeDeps(
        { ...offlineNow, userCheck: jest.fn(refusedConnection) },
        stored({ saved: true, ageDays: 1 }),
      );
      await login(deps, 'b-access', 'b-refresh', B);
      expect([store.has('savedAccount'), store.has('savedBookings.pending')]).toEqual([false, false]);
      await restoreSession(deps);
      expect(actions).toEqual([{ type: 'UNREACHABLE' }]);
    });

    test('after a ThaID sign-in whose account check got no answer', async () => {
      const { deps, actions, store } = makeDeps(
        { ...offlineNow, userCheck: jest.fn(refusedConnection) },
        stored({ saved: true, ageDays: 1 }),
      );
      await login(deps, 'b-access', 'b-refresh');
      // The account is not known yet: the copies stay, but the new session never opens with them.
      expect(JSON.parse(store.get('sessionAccount') ?? '{}')).toMatchObject({ username: null });
      await restoreSession(deps);
      expect(actions).toEqual([{ type: 'UNREACHABLE' }]);
    });

    test('after a refused refresh, when the next sign-in gets no account check', async () => {
      const { deps, actions, store } = makeDeps(
        { refreshAccessToken: jest.fn(refused403) },
        stored({ saved: true, ageDays: 1 }),
      );
      await restoreSession(deps);
      expect(store.has('savedBookings.pending')).toBe(false);
      deps.userCheck = jest.fn(refusedConnection);
      deps.refreshAccessToken = jest.fn(refusedConnection);
      await login(deps, 'b-access', 'b-refresh');
      await restoreSession(deps);
      expect(actions.map((a) => a.type)).toEqual(['TIMEOUT', 'UNREACHABLE']);
    });

    test.each([
      ['tokens stored without their account', { sessionAccount: '' }],
      ['a session stored for another account', { sessionAccount: session(B, 1) }],
      ['an account record that cannot be read', { sessionAccount: '{"username":' }],
    ])('with %s', async (_n, extra) => {
      const { deps, actions } = makeDeps(offlineNow, { ...stored({ saved: true, ageDays: 1 }), ...extra });
      await restoreSession(deps);
      expect(actions).toEqual([{ type: 'UNREACHABLE' }]);
    });

    test('the account check names another account than the record: the record follows, the copies go', async () => {
      const { deps, store } = makeDeps(
        { userCheck: jest.fn(async () => ({ username: B, language: '2', notification_status: true })) },
        stored({ saved: true, ageDays: 1 }),
      );
      await restoreSession(deps);
      expect(JSON.parse(store.get('sessionAccount') ?? '{}')).toMatchObject({ username: B });
      expect(store.has('savedBookings.pending')).toBe(false);
      expect(JSON.parse(store.get('savedAccount') ?? '{}')).toMatchObject({ username: B });
    });
  });
});

test('a late refusal at start-up while a signed call is refused too ends the session once, told once', async () => {
  const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const notifyEnded = jest.fn();
  const store = new Map<string, string>([
    ['accessToken', 'a'],
    ['refreshToken', 'r'],
    ['sessionAccount', JSON.stringify({ username: 'AB1234567', storedAt: Date.now() })],
    [
      'savedAccount',
      JSON.stringify({
        username: 'AB1234567',
        savedAt: 1,
        value: { username: 'AB1234567', language: '2', notification_status: true },
      }),
    ],
  ]);
  const actions: SessionAction[] = [];
  const deps: SessionDeps = {
    storage: {
      getItem: async (k) => store.get(k) ?? null,
      setItem: async (k, val) => {
        store.set(k, val);
      },
      removeItem: async (k) => {
        await later(5);
        store.delete(k);
      },
    },
    userCheck: jest.fn(),
    refreshAccessToken: jest.fn(async () => {
      await later(40);
      throw new ServiceError(403, 'status');
    }),
    setAccount: () => {},
    dispatch: (a) => actions.push(a),
    log: () => {},
    notifyEnded,
    offlineAfterMs: 10,
  };
  const link = createSessionLink(deps);
  const start = restoreSession(deps);
  await later(20);
  link.set('a', true);
  // the start-up's refusal is an answer: the offline session tries its own refresh as well
  const renewal = link.refresh();
  await Promise.all([start, renewal]);
  expect(notifyEnded).toHaveBeenCalledTimes(1);
  expect(actions.filter((a) => a.type === 'LOGOUT')).toHaveLength(1);
});
