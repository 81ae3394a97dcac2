import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthContext } from '../../app/AuthContext';
import { settings } from '../../app/config';
import { ContentLogin } from '../ContentLogin';

const mockLinks: { listener: ((url: string) => void) | null; removed: number } = {
  listener: null,
  removed: 0,
};
const mockOpenExternal = jest.fn(async (_url: string) => true);
const mockStates = { n: 0 };

jest.mock('../../platform/random', () => ({ randomState: () => `st${++mockStates.n}` }));

jest.mock('../../platform/linking', () => ({
  linking: {
    openExternal: (url: string) => mockOpenExternal(url),
    addLinkListener: (listener: (url: string) => void) => {
      mockLinks.listener = listener;
      return () => {
        mockLinks.removed += 1;
        mockLinks.listener = null;
      };
    },
  },
}));

function renderWelcome() {
  const login = jest.fn();
  const navigate = jest.fn();
  const props = {
    navigation: { navigate },
    route: { key: 'MainAuth', name: 'MainAuth' },
  } as unknown as Parameters<typeof ContentLogin>[0];
  const view = render(
    <AuthContext.Provider value={{ login, logout: jest.fn() }}>
      <ContentLogin {...props} />
    </AuthContext.Provider>,
  );
  return { login, navigate, view };
}

beforeEach(() => {
  mockLinks.listener = null;
  mockLinks.removed = 0;
  mockOpenExternal.mockClear();
  mockStates.n = 0;
});

describe('welcome screen', () => {
  test('shows its fixed texts', () => {
    renderWelcome();
    for (const text of [
      'สำหรับคนไทย',
      'เข้าสู่ระบบด้วย ThaID',
      'วิธีการเข้าใช้งานสำหรับคนไทย',
      'สำหรับต่างชาติ',
      'Login For Foreigner',
      'Register For Foreigner',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('the ThaID button opens the authorisation address outside the app', () => {
    renderWelcome();
    fireEvent.press(screen.getByTestId('welcome-thaid'));
    expect(mockOpenExternal).toHaveBeenCalledTimes(1);
    const url = mockOpenExternal.mock.calls[0][0];
    expect(url).toBe(
      `${settings.thaidUrl}/api/v2/oauth2/auth/?response_type=code&client_id=${settings.thaidClientId}` +
        `&redirect_uri=${settings.agencyWebUrl}/quillmere/callback/thaid&scope=pid%20given_name%20family_name` +
        '&state=st1',
    );
    // every hand-off has a state of its own
    fireEvent.press(screen.getByTestId('welcome-thaid'));
    expect(mockOpenExternal.mock.calls[1][0].endsWith('&state=st2')).toBe(true);
  });

  test.each([
    ['welcome-login', 'Login'],
    ['welcome-register', 'Registor'],
  ])('%s opens %s', (testID, route) => {
    const { navigate } = renderWelcome();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  test('the information dialog closes only with its close icon', () => {
    renderWelcome();
    expect(screen.queryByTestId('thaid-info-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('welcome-thaid-info'));
    expect(screen.getByTestId('thaid-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thaid-info-dialog-backdrop'));
    expect(screen.getByTestId('thaid-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thaid-info-close'));
    expect(screen.queryByTestId('thaid-info-dialog')).toBeNull();
  });

  test('only the return link of a hand-off started here signs in, and only once; the listener goes with the screen', async () => {
    const { login, view } = renderWelcome();
    const deliver = (url: string) => act(() => mockLinks.listener?.(url));
    expect(mockLinks.listener).not.toBeNull();
    // before any hand-off, even a well-formed link is ignored
    deliver('quillmere://thaid?accessToken=acc&refreshToken=ref&state=st1');
    expect(login).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('welcome-thaid'));
    await act(async () => {});
    deliver('quillmere://thaid');
    deliver('quillmere://thaid?only=one');
    deliver('otherapp://thaid?accessToken=acc&refreshToken=ref&state=st1');
    deliver('quillmere://thaid?accessToken=acc&refreshToken=ref&state=forged');
    deliver('quillmere://thaid?accessToken=acc&refreshToken=ref');
    expect(login).not.toHaveBeenCalled();
    deliver('quillmere://thaid?accessToken=acc.1=x&refreshToken=ref-2&state=st1');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('acc.1', 'ref-2');
    deliver('quillmere://thaid?accessToken=acc.1=x&refreshToken=ref-2&state=st1');
    expect(login).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockLinks.removed).toBe(1);
  });

  test('a hand-off whose address could not be opened waits for no link', async () => {
    mockOpenExternal.mockResolvedValueOnce(false);
    const { login } = renderWelcome();
    fireEvent.press(screen.getByTestId('welcome-thaid'));
    await act(async () => {});
    act(() => mockLinks.listener?.('quillmere://thaid?accessToken=a&refreshToken=r&state=st1'));
    expect(login).not.toHaveBeenCalled();
  });
});
