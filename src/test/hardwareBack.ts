import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

// The phone's back button as Android delivers it: to the topmost open dialog (a Modal's
// onRequestClose) while one shows; else to the app's back handlers, newest first (the screens'
// own, then the navigation container's); when none takes it, the app is left.

export type BackOutcome = 'dialog' | 'app' | 'left the app';

/** Presses the back button once; answers who took it. */
export function pressHardwareBack(): BackOutcome {
  const open = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const top = open[open.length - 1];
  if (top) {
    act(() => top.props.onRequestClose?.());
    return 'dialog';
  }
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exit.mock.calls.length > 0 ? 'left the app' : 'app';
  } finally {
    exit.mockRestore();
  }
}
