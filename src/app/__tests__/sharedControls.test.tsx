import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { goBackOrHome } from '../navigation/backAction';
import { ActionButton } from '../ui/ActionButton';

describe('ActionButton', () => {
  test('a button whose press sends a request ignores taps until the answer', async () => {
    let answer: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((r) => (answer = r)));
    render(<ActionButton testID="b" label="Register" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => answer());
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a failed request gives the button back', async () => {
    const onPress = jest.fn(async () => {
      throw new Error('no answer');
    });
    render(<ActionButton testID="b" label="Login" onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a plain press stays a plain press', () => {
    const onPress = jest.fn();
    render(<ActionButton testID="b" label="Passport" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

type FakeNav = Parameters<typeof goBackOrHome>[0] & { did: string[] };
function nav(
  state: { routeNames: string[]; routes: { name: string }[]; index: number },
  canGoBack: boolean,
  parent?: FakeNav,
): FakeNav {
  const did: string[] = parent?.did ?? [];
  return {
    did,
    canGoBack: () => canGoBack,
    goBack: () => did.push('back'),
    getState: () => state,
    getParent: () => parent,
    reset: (s) => did.push(`reset ${state.routeNames[0]} to ${s.routes[0].name}`),
  };
}

describe('the back arrow', () => {
  test.each([
    [
      'goes back when there is history',
      nav({ routeNames: ['documentType', 'information'], routes: [{ name: 'information' }], index: 0 }, true),
      ['back'],
    ],
    [
      'opens the stack’s first screen after a reload onto a later one',
      nav(
        { routeNames: ['documentType', 'information'], routes: [{ name: 'information' }], index: 0 },
        false,
      ),
      ['reset documentType to documentType'],
    ],
    [
      'at a nested stack’s first screen without history, opens the enclosing stack’s first screen',
      nav(
        { routeNames: ['selectTypeForget'], routes: [{ name: 'selectTypeForget' }], index: 0 },
        false,
        nav(
          { routeNames: ['MainAuth', 'ForgetPassword'], routes: [{ name: 'ForgetPassword' }], index: 0 },
          false,
        ),
      ),
      ['reset MainAuth to MainAuth'],
    ],
  ])('%s', (_, navigation, expected) => {
    goBackOrHome(navigation);
    expect(navigation.did).toEqual(expected);
  });
});
