import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../app/config';
import { clearLinks, deliverLink, links } from '../../test/platformMocks';
import { focusedPath, renderApp } from '../../test/render';
import { fakeServices } from '../../test/services';

const mockStates = { n: 0 };
jest.mock('../../platform/random', () => ({ randomState: () => `st${++mockStates.n}` }));
jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);

/** The signed-out stack at its first screen, the welcome screen. */
function renderWelcome() {
  fakeServices();
  return renderApp();
}

beforeEach(() => {
  clearLinks();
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
    expect(links.opened).toHaveLength(1);
    const url = links.opened[0];
    expect(url).toBe(
      `${settings.thaidUrl}/api/v2/oauth2/auth/?response_type=code&client_id=${settings.thaidClientId}` +
        `&redirect_uri=${settings.agencyWebUrl}/quillmere/callback/thaid&scope=pid%20given_name%20family_name` +
        '&state=st1',
    );
    // every hand-off has a state of its own
    fireEvent.press(screen.getByTestId('welcome-thaid'));
    expect(links.opened[1].endsWith('&state=st2')).toBe(true);
  });

  test.each([
    ['welcome-login', 'Login'],
    ['welcome-register', 'Registor/documentType'],
  ])('%s opens %s', async (testID, path) => {
    const { navigation } = renderWelcome();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(focusedPath(navigation)).toBe(path);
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
    const { auth } = renderWelcome();
    const login = auth.login;
    const deliver = (url: string) => act(() => deliverLink(url));
    expect(links.listeners.size).toBe(1);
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
    screen.unmount();
    expect(links.removed).toBe(1);
    expect(links.listeners.size).toBe(0);
  });

  test('a hand-off whose address could not be opened waits for no link', async () => {
    links.openResults.push(false);
    const { auth } = renderWelcome();
    fireEvent.press(screen.getByTestId('welcome-thaid'));
    await act(async () => {});
    act(() => deliverLink('quillmere://thaid?accessToken=a&refreshToken=r&state=st1'));
    expect(auth.login).not.toHaveBeenCalled();
  });
});
