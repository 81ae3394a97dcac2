import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { asShown } from '../../test/text';
import { ServiceError } from '../api';
import { goBackOrHome } from '../backAction';
import { ActionButton } from '../ui/ActionButton';
import { FormField } from '../ui/FormField';
import { ListPlaceholder, LoadView } from '../ui/ListPlaceholder';
import { Select } from '../ui/Select';
import { useServiceCall } from '../useServiceCall';
import { FAILURE_TEXTS, NAME_TEXTS } from '../words';

describe('ActionButton', () => {
  test('a button whose press sends a request ignores taps until the answer', async () => {
    let answer: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((r) => (answer = r)));
    render(<ActionButton testID="b" label="Register" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Register' }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    await act(async () => answer());
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a failed request gives the button back', async () => {
    const onPress = jest.fn(async () => {
      throw new Error('no answer');
    });
    render(<ActionButton testID="b" label="Login" onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('a plain press stays a plain press', () => {
    const onPress = jest.fn();
    render(<ActionButton testID="b" label="Passport" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Passport' }));
    fireEvent.press(screen.getByRole('button', { name: 'Passport' }));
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

describe('form controls', () => {
  test('text fields and selects keep one frame in every state, so neither text nor edge moves', () => {
    const field = (testID: string, error = false) => (
      <FormField testID={testID} value="" onChangeText={() => {}} placeholder="Name" error={error} />
    );
    const items = [{ label: 'Mr.', value: 1 }];
    render(
      <>
        {field('plain')}
        {field('focused')}
        {field('marked', true)}
        <Select testID="select" placeholder="Prefix" items={items} value={null} onChange={() => {}} />
        <Select
          testID="select-marked"
          placeholder="Prefix"
          items={items}
          value={null}
          onChange={() => {}}
          error
        />
      </>,
    );
    fireEvent(screen.getByTestId('focused'), 'focus');
    const frame = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return { border: style.borderWidth, padding: style.paddingHorizontal, height: style.minHeight };
    };
    const frames = ['plain-box', 'focused-box', 'marked-box', 'select', 'select-marked'].map(frame);
    expect(new Set(frames.map((f) => JSON.stringify(f))).size).toBe(1);
    expect(frames[0].height).toBeGreaterThanOrEqual(48);
  });
});

function LoadProbe({ run }: { run: () => Promise<string> }) {
  const load = useServiceCall(run);
  return (
    <LoadView load={load} thai={false} testID="offices">
      {(data) => <Text testID="data">{data}</Text>}
    </LoadView>
  );
}

describe('a load in place', () => {
  test.each([
    ['no answer', new ServiceError(null, 'no answer'), 'The service cannot be reached.'],
    ['a server fault', new ServiceError(503, 'status'), 'The service cannot be reached.'],
    ['a refusal', new ServiceError(404, 'status'), 'The information could not be loaded.'],
    ['another shape', new ServiceError(null, 'wrong answer'), 'The information could not be loaded.'],
  ])('after %s it says so and its retry loads again, once per press', async (_n, error, message) => {
    const run = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce('Bangkok Area 1');
    render(<LoadProbe run={run} />);
    expect(screen.getByLabelText(NAME_TEXTS.loading.en)).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getByText(message, asShown)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: FAILURE_TEXTS.retry.en })));
    expect(screen.getByTestId('data')).toHaveTextContent('Bangkok Area 1', asShown);
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('the message and the control in Thai', async () => {
    render(
      <ListPlaceholder state="failed" thai error={new ServiceError(null, 'no answer')} onRetry={() => {}} />,
    );
    expect(screen.getByText('ไม่สามารถเชื่อมต่อบริการได้', asShown)).toBeOnTheScreen();
    expect(screen.getByText('ลองอีกครั้ง')).toBeTruthy();
  });
});
