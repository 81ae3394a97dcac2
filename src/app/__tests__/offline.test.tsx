/*
 * Tests the retry hook and the offline banner, which both follow one shared offline state:
 * `showingSaved` turns it on with the time of the saved data, `backOnline` clears it. Fake timers
 * drive the clock, and the network and app-state listeners are captured so a test can fire them by
 * hand.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { onNetworkBack } from '../../platform/network';
import { backOnline, RETRY_EVERY_MS, showingSaved, useRetryWhileOffline } from '../offline';
import { OfflineBanner } from '../ui/OfflineBanner';

jest.mock('../../platform/network', () => ({ onNetworkBack: jest.fn(() => () => {}) }));

beforeEach(() => {
  jest.useFakeTimers();
  backOnline();
});
afterEach(() => {
  // Components may still be mounted here and re-render when the state clears, hence the `act`.
  act(() => backOnline());
  jest.useRealTimers();
});

describe('trying again while the banner shows', () => {
  function setUp(active = true) {
    let networkBack = () => {};
    jest.mocked(onNetworkBack).mockImplementation((listener) => {
      networkBack = listener;
      // Unsubscribing swaps in an empty function, so a trigger fired after the hook has let go
      // reaches nothing.
      return () => {
        networkBack = () => {};
      };
    });
    let appState: (s: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, listener) => {
      appState = listener as (s: AppStateStatus) => void;
      return { remove: () => (appState = () => {}) } as ReturnType<typeof AppState.addEventListener>;
    });
    const retry = jest.fn();
    renderHook(() => useRetryWhileOffline(active, retry));
    // The wrappers look up the listener when called; returning the variables themselves would hand
    // out the empty functions they held at some earlier moment.
    return { retry, networkBack: () => networkBack(), appState: (s: AppStateStatus) => appState(s) };
  }

  test('on the network coming back, on the foreground and every half minute; never once online', () => {
    const { retry, networkBack, appState } = setUp();
    act(() => jest.advanceTimersByTime(RETRY_EVERY_MS * 2));
    expect(retry).not.toHaveBeenCalled();

    act(() => showingSaved(1000));
    networkBack();
    appState('background');
    appState('active');
    // Two tries: the network's return and 'active'. Going to 'background' adds none.
    expect(retry).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(RETRY_EVERY_MS - 1));
    expect(retry).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    expect(retry).toHaveBeenCalledTimes(3);

    // The first answer takes the banner away: the tries end.
    act(() => backOnline());
    networkBack();
    appState('active');
    act(() => jest.advanceTimersByTime(RETRY_EVERY_MS * 3));
    expect(retry).toHaveBeenCalledTimes(3);
  });

  test('signed out, nothing is tried', () => {
    const { retry, networkBack } = setUp(false);
    act(() => showingSaved(1000));
    networkBack();
    act(() => jest.advanceTimersByTime(RETRY_EVERY_MS * 2));
    expect(retry).not.toHaveBeenCalled();
  });
});

test("the banner's time text takes the date after midnight, with nothing else drawn again", () => {
  // Two minutes before midnight, so the three minutes advanced below end at 00:01 on the 25th. The
  // saved time, 21:05 on the 24th, is then no longer today's and needs its date. Month 11 is
  // December.
  jest.setSystemTime(new Date(2026, 11, 24, 23, 58));
  act(() => showingSaved(new Date(2026, 11, 24, 21, 5).getTime()));
  render(<OfflineBanner language={2} />);
  expect(screen.getByText('Offline – showing what was saved at 21:05')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3 * 60_000));
  expect(screen.getByText('Offline – showing what was saved at 24/12/2026 21:05')).toBeOnTheScreen();
});
