import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { asShown } from '../../test/text';
import { useServiceCall } from '../useServiceCall';

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let probe: ReturnType<typeof useServiceCall<string>> | undefined;
function Probe({ run, enabled }: { run: () => Promise<string>; enabled?: boolean }) {
  probe = useServiceCall(run, enabled);
  return <Text testID="state">{`${probe.status}:${probe.data ?? ''}`}</Text>;
}
const shown = () => screen.getByTestId('state');

describe('useServiceCall', () => {
  test('loads once per creation of the screen, also across re-renders', async () => {
    const run = jest.fn(async () => 'offices');
    const { rerender } = render(<Probe run={run} />);
    expect(shown()).toHaveTextContent('loading:', asShown);
    await act(async () => {});
    rerender(<Probe run={run} />);
    expect(shown()).toHaveTextContent('ready:offices', asShown);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a failure leaves the failed state and is not retried', async () => {
    const run = jest.fn(async () => {
      throw new Error('no answer');
    });
    render(<Probe run={run} />);
    await act(async () => {});
    expect(shown()).toHaveTextContent('failed:', asShown);
    expect(run).toHaveBeenCalledTimes(1);
    expect(probe?.error).toEqual(new Error('no answer'));
  });

  test('an answer that arrives after the screen is gone is ignored', async () => {
    const answer = deferred<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Probe run={() => answer.promise} />);
    const last = probe;
    unmount();
    await act(async () => answer.resolve('late'));
    expect(last?.status).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('waits while not enabled, then loads once', async () => {
    const run = jest.fn(async () => 'x');
    const { rerender } = render(<Probe run={run} enabled={false} />);
    await act(async () => {});
    expect(run).not.toHaveBeenCalled();
    rerender(<Probe run={run} enabled />);
    await act(async () => {});
    rerender(<Probe run={run} enabled={false} />);
    rerender(<Probe run={run} enabled />);
    await act(async () => {});
    expect(shown()).toHaveTextContent('ready:x', asShown);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('reload takes only the newest answer', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers = [first, second];
    render(<Probe run={() => answers.shift()!.promise} />);
    act(() => probe?.reload());
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(shown()).toHaveTextContent('ready:new', asShown);
  });
});
