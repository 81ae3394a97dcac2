import Toast from 'react-native-toast-message';
import { showAgainOnTop, showLastingToast, showToast, showTopToast, toastShowing } from '../toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const shownTexts = () => jest.mocked(Toast.show).mock.calls.map(([t]) => t?.text1);

let clock = 1_000_000;
beforeEach(() => {
  jest.mocked(Toast.show).mockClear();
  clock += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

const ENDED = 'Your session has ended. Please sign in again.';

describe('the lasting message (the end of a session)', () => {
  test.each([
    ['a toast', () => showToast('The notification setting was not changed.', 'error', 6000)],
    ['a toast at the top', () => showTopToast('Image saved', 'success', 2000, 40)],
  ])('%s that comes while it shows is left out; it stays what shows', (_name, later) => {
    showLastingToast(ENDED, 'error', 6000);
    clock += 500;
    later();
    expect(shownTexts()).toEqual([ENDED]);
    expect(toastShowing()).toBe(ENDED);
    // a toast host that mounts later shows it again, not the one left out
    showAgainOnTop();
    expect(shownTexts()).toEqual([ENDED, ENDED]);
  });

  test('once its time is over, toasts show again', () => {
    showLastingToast(ENDED, 'error', 6000);
    clock += 6000;
    showToast('ไม่สามารถเชื่อมต่อบริการได้', 'error', 6000);
    expect(shownTexts()).toEqual([ENDED, 'ไม่สามารถเชื่อมต่อบริการได้']);
    expect(toastShowing()).toBe('ไม่สามารถเชื่อมต่อบริการได้');
  });

  test('an ordinary toast is replaced by the next one, and by the lasting one', () => {
    showToast('first', 'info', 4000);
    showToast('second', 'info', 4000);
    showLastingToast(ENDED, 'error', 6000);
    expect(shownTexts()).toEqual(['first', 'second', ENDED]);
    expect(toastShowing()).toBe(ENDED);
  });
});
