/*
 * Drives the sign-in screen through the rendered signed-out stack, with the network replaced by
 * fake services, and judges it by the requests recorded, the texts shown and the calls to `login`.
 * Each test passes its replies to `renderSignIn`, which opens the screen, and most then submit
 * through `signIn`. Refused credentials empty the fields, while a lock or a failure keeps them.
 * The last group checks that "forgot password" reaches the same screen from differently nested
 * sign-in routes. The in-memory store is shared by the tests, so it is cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { maintenanceEndpoint } from '../../app/contract';
import { MAINTENANCE_TEXTS } from '../../app/maintenance/maintenanceWords';
import { NAME_TEXTS } from '../../app/words';
import { pressButton, typeInto, valueIn } from '../../test/forms';
import { clearMemoryStore, memoryStore } from '../../test/platformMocks';
import { focusedPath, renderApp } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, type Served, text } from '../../test/services';
import { asShown } from '../../test/text';
import { FIELD_MAX_LENGTH, signInEndpoint } from '../contract';
import { passwordDigest } from '../digest';
import { SIGN_IN_TEXTS } from '../words';

const {
  invalidId: INVALID_ID_MESSAGE,
  wrongCredentials: WRONG_CREDENTIALS_MESSAGE,
  locked: LOCKED_MESSAGE,
} = SIGN_IN_TEXTS;

import { ACCOUNT_FAILURE_TEXTS } from '../words';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);

const LOGIN = signInEndpoint;
const MAINTENANCE = maintenanceEndpoint;
const tokens = json({ accessToken: 'acc', refreshToken: 'ref' });

/** The whole signed-out stack, opened at its sign-in screen. */
async function renderSignIn(routes: readonly Served[] = []) {
  // The fake services are in place before the app renders, so requests made while it mounts, such
  // as the maintenance check, get their replies from `routes`.
  const services = fakeServices(routes);
  const app = renderApp();
  act(() => app.navigation.navigate('Login'));
  await screen.findByRole('button', { name: SIGN_IN_TEXTS.submit });
  return { services, login: app.auth.login, navigation: app.navigation };
}

/**
 * Goes through the visible placeholders and button, so the screen's own checks run first: an
 * unacceptable number ends in a message without a request.
 */
async function signIn(identity: string, password: string) {
  typeInto(SIGN_IN_TEXTS.identityPlaceholder, identity);
  typeInto(SIGN_IN_TEXTS.passwordPlaceholder, password);
  await pressButton(SIGN_IN_TEXTS.submit);
}

const signIns = (services: FakeServices) => services.callsTo(LOGIN);
const passwordField = () => screen.getByLabelText(SIGN_IN_TEXTS.passwordPlaceholder);

// Without this, the push id stored by the first test would reach the next one, which expects
// `de_Oid` to be null.
beforeEach(clearMemoryStore);

describe('sign-in', () => {
  test('sends the number as typed, the digest and the stored push id, in that order, and signs in', async () => {
    memoryStore.onesignal_id = 'push-1';
    const { services, login } = await renderSignIn([[LOGIN, tokens]]);
    await signIn(' ab 1234 ', 'Pass1234');
    const sent = signIns(services);
    expect(sent).toHaveLength(1);
    expect(sent[0].base).toBe(2);
    // Comparing the serialised text makes the order of the keys count, which `toEqual` would
    // ignore.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({ username: ' ab 1234 ', password: passwordDigest('Pass1234'), de_Oid: 'push-1' }),
    );
    // The number keeps its outer and inner spaces both in the request and in the call to `login`.
    expect(login).toHaveBeenCalledWith('acc', 'ref', ' ab 1234 ');
  });

  test('without a stored push id de_Oid is null; an empty password is sent as its digest', async () => {
    const { services } = await renderSignIn([[LOGIN, tokens]]);
    await signIn('AB1234567', '');
    expect(signIns(services)[0].body).toEqual({
      username: 'AB1234567',
      password: passwordDigest(''),
      de_Oid: null,
    });
  });

  // A null reply marks a number refused on the phone: no sign-in route is served and no request is
  // expected. 1234567890122 differs only in its last digit from 1234567890121, which other tests
  // here send successfully to the service. AB12345678901 fills all 13 characters but is no
  // 13-digit number, and is too long for a passport.
  test.each<[string, string, Reply | null, string]>([
    ['a 13-digit number with a wrong check digit', '1234567890122', null, INVALID_ID_MESSAGE],
    ['an empty number', '', null, INVALID_ID_MESSAGE],
    ['a 13-character passport number', 'AB12345678901', null, INVALID_ID_MESSAGE],
    ['an answer 404', 'AB1234567', json({}, 404), WRONG_CREDENTIALS_MESSAGE],
  ])('%s: the message, both fields emptied, the password still shown', async (_c, id, reply, message) => {
    const { services, login } = await renderSignIn(reply ? [[LOGIN, reply]] : []);
    // The password is revealed before submitting, so the later `secureTextEntry` check shows that
    // emptying the fields does not hide it again.
    fireEvent.press(screen.getByRole('button', { name: NAME_TEXTS.showPassword.en }));
    await signIn(id, 'Pass1234');
    expect(await screen.findByText(message, asShown)).toBeOnTheScreen();
    expect(valueIn(SIGN_IN_TEXTS.identityPlaceholder)).toBe('');
    expect(valueIn(SIGN_IN_TEXTS.passwordPlaceholder)).toBe('');
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(signIns(services)).toHaveLength(reply ? 1 : 0);
    expect(login).not.toHaveBeenCalled();
    // Pressing outside the message dismisses it.
    fireEvent.press(screen.getByTestId('login-error-backdrop'));
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test('an account held back after too many failures: the message, the fields keep their texts', async () => {
    const { services, login } = await renderSignIn([
      [LOGIN, json({ message: 'too many failed sign-ins; try again later' }, 429)],
    ]);
    // The number passes the check on the phone, so the 429 is what brings up the message. The
    // screen shows its own text, not the one in the reply.
    await signIn('1234567890121', 'Pass1234');
    expect(signIns(services)).toHaveLength(1);
    expect(screen.getByText(LOCKED_MESSAGE, asShown)).toBeOnTheScreen();
    expect(valueIn(SIGN_IN_TEXTS.identityPlaceholder)).toBe('1234567890121');
    expect(valueIn(SIGN_IN_TEXTS.passwordPlaceholder)).toBe('Pass1234');
    expect(login).not.toHaveBeenCalled();
  });

  // The third column is used only as a yes or no: 'failed' means the screen shows its own failure
  // message, null that it shows none. A reply with status 200 still counts as a failure when it
  // holds no tokens.
  test.each<[string, Reply, string | null]>([
    // Out of reach: the client's own message says it, once.
    ['a server fault', text('internal error', 500), null],
    ['no answer', 'offline', null],
    ['a refused request', json({ message: 'username, password and de_Oid are required' }, 400), 'failed'],
    ['an answer without tokens', json({}), 'failed'],
    ['an answer of another kind', text('<html>gateway</html>'), 'failed'],
    ['null', json(null), 'failed'],
  ])(
    '%s: the fields keep their texts, and a failure the client has not told is told',
    async (_c, reply, told) => {
      const { services, login } = await renderSignIn([[LOGIN, reply]]);
      await signIn('1234567890121', 'Pass1234');
      expect(signIns(services)).toHaveLength(1);
      if (told) {
        expect(screen.getByText(ACCOUNT_FAILURE_TEXTS.signInFailed, asShown)).toBeOnTheScreen();
      } else {
        // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it
        // suits a check for absence.
        expect(screen.queryByTestId('login-error')).toBeNull();
      }
      expect(valueIn(SIGN_IN_TEXTS.identityPlaceholder)).toBe('1234567890121');
      expect(valueIn(SIGN_IN_TEXTS.passwordPlaceholder)).toBe('Pass1234');
      expect(login).not.toHaveBeenCalled();
    },
  );

  test('every press sends its own request', async () => {
    const { services, login } = await renderSignIn([[LOGIN, text('', 500)]]);
    await signIn('AB1234567', 'Pass1234');
    // The 500 leaves both fields filled, so a second press submits the same values without typing
    // them again.
    await pressButton(SIGN_IN_TEXTS.submit);
    expect(signIns(services)).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  test('the identity field takes at most 13 characters; the password is hidden until the eye is pressed', async () => {
    await renderSignIn();
    // 13 is the length of the longest number accepted, the all-digit one; passport numbers are
    // shorter.
    expect(screen.getByLabelText(SIGN_IN_TEXTS.identityPlaceholder).props.maxLength).toBe(13);
    expect(passwordField().props.maxLength).toBe(FIELD_MAX_LENGTH.password);
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: NAME_TEXTS.showPassword.en }));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  test('maintenance on covers the form with the note', async () => {
    // The note holds two languages parted by a slash, and the part after it, "Upgrade", is what
    // follows "Notation : ".
    await renderSignIn([[MAINTENANCE, json({ con_status: 1, note: 'ปิดปรับปรุง/Upgrade' })]]);
    expect(await screen.findByText(MAINTENANCE_TEXTS.title.th)).toBeOnTheScreen();
    expect(screen.getByText('Notation : Upgrade')).toBeOnTheScreen();
  });

  test('maintenance off, or a failed check, leaves the form usable', async () => {
    const { services } = await renderSignIn([[MAINTENANCE, text('', 500)]]);
    // Waiting for the check to be sent keeps the next line from passing merely because nothing has
    // been asked yet.
    await waitFor(() => expect(services.callsTo(MAINTENANCE)).toHaveLength(1));
    expect(screen.queryByText(MAINTENANCE_TEXTS.title.th)).toBeNull();
  });
});

describe('"forgot password" is answered by the signed-out stack from every sign-in route', () => {
  // Each row names the expected focused path and the navigation that leads there; nested
  // navigators are entered through `screen` and `params`.
  test.each<[string, (n: Awaited<ReturnType<typeof renderSignIn>>['navigation']) => void]>([
    ['Login', (n) => n.navigate('Login')],
    ['Registor/Login', (n) => n.navigate('Registor', { screen: 'Login' })],
    ['ForgetPassword/Login', (n) => n.navigate('ForgetPassword', { screen: 'Login' })],
    [
      'Registor/Forgot/Login',
      (n) => n.navigate('Registor', { screen: 'Forgot', params: { screen: 'Login' } }),
    ],
  ])('from %s', async (path, open) => {
    const { navigation } = await renderSignIn();
    act(() => open(navigation));
    expect(focusedPath(navigation)).toBe(path);
    // `renderSignIn` has already opened one sign-in screen, which may stay mounted beneath the
    // route opened here, so several links can match. The last one is taken as belonging to the
    // screen on top.
    const links = await screen.findAllByRole('link', { name: SIGN_IN_TEXTS.forgotPassword });
    await act(async () => {
      fireEvent.press(links[links.length - 1]);
    });
    expect(focusedPath(navigation)).toBe('ForgetPassword/selectTypeForget');
    expect(await screen.findByText('Please select your documentary type.')).toBeTruthy();
  });
});
