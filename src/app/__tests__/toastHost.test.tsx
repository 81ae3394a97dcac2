import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { showToast, toastShowing } from '../../platform/toast';
import { DialogCard } from '../ui/dialogs';
import { ToastHost } from '../ui/ToastHost';

// A pop-up covers the whole window, the root's toasts included: the message of the moment must
// show inside it, and come back down when it closes.

function Tree({ open }: { open: boolean }) {
  return (
    <View>
      <ToastHost />
      <DialogCard visible={open} label="Announcement" testID="popup">
        <View />
      </DialogCard>
    </View>
  );
}

const MESSAGE = 'The service cannot be reached.';

describe('toasts and pop-ups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a toast shown before a pop-up opens shows inside the pop-up too, and stays after it closes', async () => {
    const { rerender } = render(<Tree open={false} />);
    act(() => showToast(MESSAGE, 'error', 6000));
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
    rerender(<Tree open />);
    await act(async () => {});
    expect(screen.getAllByText(MESSAGE)).toHaveLength(2);
    rerender(<Tree open={false} />);
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
    expect(toastShowing()).toBe(MESSAGE);
  });

  test('a message whose time is over does not come back when a pop-up opens', async () => {
    const { rerender } = render(<Tree open={false} />);
    act(() => showToast(MESSAGE, 'error', 1000));
    await act(async () => jest.advanceTimersByTime(5000));
    rerender(<Tree open />);
    await act(async () => {});
    expect(toastShowing()).toBeNull();
    expect(screen.queryAllByText(MESSAGE).length).toBeLessThanOrEqual(1);
  });
});
