/*
 * Checks `useScale` through a small probe component and through the real title bar and tab bar.
 * The insets are fed in by a provider around them, the window size by `Dimensions`, and the API
 * level by overriding `Platform.Version`. These last two and the status bar height are global, so
 * each change is paired with a step that puts it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BottomTabBar } from '../../navigation/Tabbar';
import { SizeFont, useScale } from '../scale';
import { TitleBar } from '../ui/TitleBar';

// The screen scale as the phone's components see it: the insets come from the safe-area provider
// around the app on every Android version and follow it; the window's size follows the platform's
// change events.

const STATUS_BAR = 28;

function withApiLevel(level: number) {
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
  // A getter replaces the property, and `configurable` lets it be redefined by the next level or
  // by the undo function returned below.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
  return () => {
    if (version) Object.defineProperty(Platform, 'Version', version);
  };
}

/**
 * Undo steps queued by the setups and run after each test.
 */
const restore: (() => void)[] = [];
beforeEach(() => {
  const height = StatusBar.currentHeight;
  StatusBar.currentHeight = STATUS_BAR;
  restore.push(() => {
    StatusBar.currentHeight = height;
  });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the steps over, so none of them runs again after a
  // later test.
  for (const r of restore.splice(0)) r();
});

function Probe() {
  const s = useScale();
  return (
    <Text testID="probe">
      {JSON.stringify({
        top: s.androidTopInset,
        bottom: s.androidBottomInset,
        w: s.width,
        font: s.SizeFont(16),
      })}
    </Text>
  );
}

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

const INSETS = { top: 36, bottom: 48, left: 0, right: 0 };

/** The tab bar as the navigator draws it, on its first tab. */
function TabBarProbe() {
  const routes = ['Home', 'Profile', 'History', 'Setting'].map((name) => ({ key: name, name }));
  // Just the few props given here, hence the cast below; index 0 makes Home the current tab.
  const props = { state: { index: 0, routes }, navigation: { navigate: jest.fn() }, language: '2' };
  return <BottomTabBar {...(props as unknown as Parameters<typeof BottomTabBar>[0])} />;
}

describe.each([29, 34, 35, 36])('Android API %i', (level) => {
  // Runs after the outer setup, so each test has both the status bar height and the API level in
  // place.
  beforeEach(() => restore.push(withApiLevel(level)));

  test('with reported insets: the title bar and the tab bar keep clear of the system bars', () => {
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Probe />
        <TitleBar title="Title" />
        <TabBarProbe />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(probe()).toMatchObject({ top: 36, bottom: 48 });
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'banner' }).props.style)).toMatchObject({
      marginTop: 36,
    });
    // The bar's own 6 of padding comes on top of the bottom inset: 48 + 6 = 54.
    expect(StyleSheet.flatten(screen.getByTestId('tabbar').props.style)).toMatchObject({
      paddingBottom: 48 + 6,
    });
  });

  test('without reported insets: the status bar height on top, nothing below', () => {
    render(
      <SafeAreaInsetsContext.Provider value={null}>
        <Probe />
      </SafeAreaInsetsContext.Provider>,
    );
    // With no insets from the provider, the top falls back to the status bar's 28 rather than 36,
    // and the bottom to 0.
    expect(probe()).toMatchObject({ top: STATUS_BAR, bottom: 0 });
  });
});

test('the insets follow the provider (rotation, split screen)', () => {
  restore.push(withApiLevel(34));
  const view = render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Probe />
    </SafeAreaInsetsContext.Provider>,
  );
  expect(probe()).toMatchObject({ top: 36, bottom: 48 });
  view.rerender(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 20, left: 44, right: 44 }}>
      <Probe />
    </SafeAreaInsetsContext.Provider>,
  );
  // A reported top of 0 must be kept as it is; falling back to the status bar height would give 28
  // here.
  expect(probe()).toMatchObject({ top: 0, bottom: 20 });
});

test('the window size and the font scale follow the platform', () => {
  const start = Dimensions.get('window');
  render(<Probe />);
  expect(probe().w).toBe(start.width);
  const changed = { ...start, width: start.width * 2, height: start.height / 2 };
  // `Dimensions.set` notifies its listeners, which re-renders the mounted probe, so it belongs
  // inside `act`.
  act(() => {
    Dimensions.set({ window: changed, screen: changed });
  });
  // `SizeFont(16)` is worked out here after the change, so the probe must have recomputed its font
  // for the new window to match.
  expect(probe()).toMatchObject({ w: start.width * 2, font: SizeFont(16) });
  // The window size is global to the test file, so the starting one is put back, which also checks
  // the change in the other direction.
  act(() => {
    Dimensions.set({ window: start, screen: start });
  });
  expect(probe().w).toBe(start.width);
});
