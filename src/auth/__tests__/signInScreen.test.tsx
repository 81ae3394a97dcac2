import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setFetch } from '../../app/api';
import { settings } from '../../app/config';
import type { MainAuthParamList } from '../../app/navigation/types';
import { passwordDigest } from '../digest';
import { INVALID_ID_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from '../Login';
import { focusedPath as focusedPathOf, renderSignedOut } from './harness';

const mockStore: Record<string, string> = {};
jest.mock('../../platform/storage', () => ({
  storage: {
    getItem: async (key: string) => mockStore[key] ?? null,
    setItem: async (key: string, value: string) => {
      mockStore[key] = value;
    },
    removeItem: async (key: string) => {
      delete mockStore[key];
    },
  },
}));
jest.mock('../../platform/linking', () => ({
  linking: { openExternal: async () => true, addLinkListener: () => () => {} },
}));

type Call = { url: string; method: string; body: string | undefined };
type Reply = { status: number; body: string };

/** A stand-in for the services: answers by address, records every call. */
function fakeServices(routes: Record<string, Reply | (() => Reply)>) {
  const calls: Call[] = [];
  setFetch(async (url, init) => {
    calls.push({ url, method: String(init.method), body: init.body as string | undefined });
    const route = routes[url];
    const reply = typeof route === 'function' ? route() : (route ?? { status: 404, body: 'not found' });
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.body,
    } as Response;
  });
  return calls;
}

const LOGIN = `${settings.api2}/login`;
const MAINTENANCE = `${settings.api1}/extra/checkConfig/maintenance_android`;
const maintenanceOff: Reply = { status: 200, body: JSON.stringify({ con_status: false, note: null }) };
const tokens: Reply = { status: 200, body: JSON.stringify({ accessToken: 'acc', refreshToken: 'ref' }) };

const navRef = createNavigationContainerRef<MainAuthParamList>();

/** The whole signed-out stack, opened at its sign-in screen. */
async function renderSignIn(routes: Record<string, Reply | (() => Reply)>) {
  const calls = fakeServices({ [MAINTENANCE]: maintenanceOff, ...routes });
  const login = renderSignedOut(navRef);
  act(() => navRef.navigate('Login'));
  await screen.findByTestId('login-submit');
  return { calls, login };
}

async function signIn(identity: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identity'), identity);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

const loginCalls = (calls: Call[]) => calls.filter((c) => c.url === LOGIN);

beforeEach(() => {
  for (const k of Object.keys(mockStore)) delete mockStore[k];
});

describe('sign-in', () => {
  test('sends the number as typed, the digest and the stored push id, in that order, and signs in', async () => {
    mockStore.onesignal_id = 'push-1';
    const { calls, login } = await renderSignIn({ [LOGIN]: tokens });
    await signIn(' ab 1234 ', 'Pass1234');
    const sent = loginCalls(calls);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe(
      JSON.stringify({ username: ' ab 1234 ', password: passwordDigest('Pass1234'), de_Oid: 'push-1' }),
    );
    expect(login).toHaveBeenCalledWith('acc', 'ref');
  });

  test('without a stored push id de_Oid is null; an empty password is sent as its digest', async () => {
    const { calls } = await renderSignIn({ [LOGIN]: tokens });
    await signIn('AB1234567', '');
    expect(JSON.parse(loginCalls(calls)[0].body ?? '')).toEqual({
      username: 'AB1234567',
      password: passwordDigest(''),
      de_Oid: null,
    });
  });

  test.each([
    ['a 13-digit number with a wrong check digit', '1234567890122', null, INVALID_ID_MESSAGE],
    ['an empty number', '', null, INVALID_ID_MESSAGE],
    ['a 13-character passport number', 'AB12345678901', null, INVALID_ID_MESSAGE],
    ['an answer 404', 'AB1234567', { status: 404, body: '{}' }, WRONG_CREDENTIALS_MESSAGE],
  ])('%s: the message, both fields emptied, the password still shown', async (_c, id, reply, message) => {
    const { calls, login } = await renderSignIn(reply ? { [LOGIN]: reply } : {});
    fireEvent.press(screen.getByTestId('login-password-eye'));
    await signIn(id, 'Pass1234');
    expect((await screen.findByTestId('login-error-message')).props.children).toBe(message);
    expect(screen.getByTestId('login-identity').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(loginCalls(calls)).toHaveLength(reply ? 1 : 0);
    expect(login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-error-backdrop'));
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test.each([
    ['another status', { status: 500, body: 'internal error' }],
    ['too many attempts', { status: 429, body: '{}' }],
  ])('%s: no message and the fields keep their texts', async (_c, reply) => {
    const { calls, login } = await renderSignIn({ [LOGIN]: reply });
    await signIn('1234567890121', 'Pass1234');
    expect(loginCalls(calls)).toHaveLength(1);
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-identity').props.value).toBe('1234567890121');
    expect(screen.getByTestId('login-password').props.value).toBe('Pass1234');
    expect(login).not.toHaveBeenCalled();
  });

  test('every press sends its own request', async () => {
    const { calls, login } = await renderSignIn({ [LOGIN]: { status: 500, body: '' } });
    await signIn('AB1234567', 'Pass1234');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(loginCalls(calls)).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  test('the identity field takes at most 13 characters; the password is hidden until the eye is pressed', async () => {
    await renderSignIn({});
    expect(screen.getByTestId('login-identity').props.maxLength).toBe(13);
    const password = () => screen.getByTestId('login-password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(password().props.secureTextEntry).toBe(false);
  });

  test('maintenance on covers the form with the note', async () => {
    await renderSignIn({
      [MAINTENANCE]: { status: 200, body: JSON.stringify({ con_status: 1, note: 'ปิดปรับปรุง/Upgrade' }) },
    });
    expect(await screen.findByTestId('maintenance-modal')).toBeTruthy();
    expect(screen.getByTestId('maintenance-note-en')).toHaveTextContent('Notation : Upgrade');
  });

  test('maintenance off, or a failed check, leaves the form usable', async () => {
    const { calls } = await renderSignIn({ [MAINTENANCE]: { status: 500, body: '' } });
    await waitFor(() => expect(calls.some((c) => c.url === MAINTENANCE)).toBe(true));
    expect(screen.queryByTestId('maintenance-modal')).toBeNull();
  });
});

describe('"forgot password" is answered by the signed-out stack from every sign-in route', () => {
  const focusedPath = () => focusedPathOf(navRef);

  test.each<[string, () => void]>([
    ['Login', () => navRef.navigate('Login')],
    ['Registor/Login', () => navRef.navigate('Registor', { screen: 'Login' })],
    ['ForgetPassword/Login', () => navRef.navigate('ForgetPassword', { screen: 'Login' })],
    [
      'Registor/Forgot/Login',
      () => navRef.navigate('Registor', { screen: 'Forgot', params: { screen: 'Login' } }),
    ],
  ])('from %s', async (_name, open) => {
    await renderSignIn({});
    act(() => open());
    const links = await screen.findAllByTestId('login-forgot');
    await act(async () => {
      fireEvent.press(links[links.length - 1]);
    });
    expect(focusedPath()).toBe('ForgetPassword/selectTypeForget');
    expect(await screen.findByText('Please select your documentary type.')).toBeTruthy();
  });
});
