import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../app/config';
import { NAME_TEXTS } from '../../app/words';
import { pressButton, settle } from '../../test/forms';
import { clearLinks, clearMemoryStore, deliverLink, links, memoryStore } from '../../test/platformMocks';
import { focusedPath, renderApp } from '../../test/render';
import { fakeServices } from '../../test/services';
import { HAND_OFF_KEY, HAND_OFF_TTL_MS } from '../thaidReturn';
import { WELCOME_TEXTS } from '../words';

const thaidButton = () => screen.getByRole('button', { name: WELCOME_TEXTS.thaid });

const mockStates = { n: 0 };
jest.mock('../../platform/random', () => ({ randomState: () => `st${++mockStates.n}` }));
jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);

/** The signed-out stack at its first screen, the welcome screen, its announcement load answered. */
async function renderWelcome() {
  fakeServices();
  const rendered = renderApp();
  await settle();
  return rendered;
}

beforeEach(() => {
  clearLinks();
  clearMemoryStore();
  mockStates.n = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('welcome screen', () => {
  test('shows its fixed texts', async () => {
    await renderWelcome();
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

  test('the ThaID button opens the authorisation address outside the app', async () => {
    await renderWelcome();
    fireEvent.press(thaidButton());
    expect(links.opened).toHaveLength(1);
    const url = links.opened[0];
    expect(url).toBe(
      `${settings.thaidUrl}/api/v2/oauth2/auth/?response_type=code&client_id=${settings.thaidClientId}` +
        `&redirect_uri=${settings.agencyWebUrl}/quillmere/callback/thaid&scope=pid%20given_name%20family_name` +
        '&state=st1',
    );
    // every hand-off has a state of its own
    fireEvent.press(thaidButton());
    expect(links.opened[1].endsWith('&state=st2')).toBe(true);
  });

  test.each([
    [WELCOME_TEXTS.signIn, 'Login'],
    [WELCOME_TEXTS.register, 'Registor/documentType'],
  ])('%s opens %s', async (name, path) => {
    const { navigation } = await renderWelcome();
    await pressButton(name);
    expect(focusedPath(navigation)).toBe(path);
  });

  test('the information dialog closes only with its close icon', async () => {
    await renderWelcome();
    expect(screen.queryByTestId('thaid-info-dialog')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: WELCOME_TEXTS.thaidInfo }));
    expect(screen.getByTestId('thaid-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thaid-info-dialog-backdrop'));
    expect(screen.getByTestId('thaid-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: NAME_TEXTS.close.en }));
    expect(screen.queryByTestId('thaid-info-dialog')).toBeNull();
  });

  test('only the return link of a hand-off started here signs in, on any prefix, and only once; the listener goes with the screen', async () => {
    const { auth } = await renderWelcome();
    const login = auth.login;
    const deliver = (url: string) =>
      act(async () => {
        deliverLink(url);
      });
    expect(links.listeners.size).toBe(1);
    // before any hand-off, even a well-formed link is ignored
    await deliver('quillmere://thaid?accessToken=acc&refreshToken=ref&state=st1');
    expect(login).not.toHaveBeenCalled();

    fireEvent.press(thaidButton());
    await act(async () => {});
    await deliver('quillmere://thaid');
    await deliver('quillmere://thaid?only=one');
    await deliver('quillmere://thaid?accessToken=acc&refreshToken=ref&state=forged');
    await deliver('quillmere://thaid?state=st1&accessToken=acc&refreshToken=ref');
    expect(login).not.toHaveBeenCalled();
    await deliver('quillmere://callback?a=acc.1=x&b=ref-2');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('acc.1', 'ref-2');
    await deliver('quillmere://callback?a=acc.1=x&b=ref-2');
    expect(login).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(links.removed).toBe(1);
    expect(links.listeners.size).toBe(0);
  });

  test('a hand-off survives the app being ended: the link that starts the app again signs in, not later than ten minutes', async () => {
    const START = 1_700_000_000_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(START);
    await renderWelcome();
    fireEvent.press(thaidButton());
    await act(async () => {});
    expect(JSON.parse(memoryStore[HAND_OFF_KEY])).toEqual({ state: 'st1', startedAt: START });
    screen.unmount();

    // started again by the return link a minute before the hand-off runs out
    now.mockReturnValue(START + HAND_OFF_TTL_MS - 60_000);
    links.initial = 'https://agency.example/quillmere/callback/thaid?t=acc&r=ref&state=st1';
    const again = await renderWelcome();
    await act(async () => {});
    expect(again.auth.login).toHaveBeenCalledWith('acc', 'ref');
    expect(memoryStore[HAND_OFF_KEY]).toBeUndefined();
    screen.unmount();

    // a hand-off whose link comes back late
    await renderWelcome();
    fireEvent.press(thaidButton());
    await act(async () => {});
    screen.unmount();
    now.mockReturnValue(START + 2 * HAND_OFF_TTL_MS);
    links.initial = 'quillmere://thaid?t=acc&r=ref&state=st2';
    const late = await renderWelcome();
    await act(async () => {});
    expect(late.auth.login).not.toHaveBeenCalled();
    expect(memoryStore[HAND_OFF_KEY]).toBeUndefined();
  });

  test('a hand-off whose address could not be opened waits for no link', async () => {
    links.openResults.push(false);
    const { auth } = await renderWelcome();
    fireEvent.press(thaidButton());
    await act(async () => {});
    await act(async () => deliverLink('quillmere://thaid?accessToken=a&refreshToken=r&state=st1'));
    expect(auth.login).not.toHaveBeenCalled();
    expect(memoryStore[HAND_OFF_KEY]).toBeUndefined();
  });
});
