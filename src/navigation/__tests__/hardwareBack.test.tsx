import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { maintenanceEndpoint } from '../../app/contract';
import { MAINTENANCE_TEXTS } from '../../app/maintenance/maintenanceWords';
import { NAME_TEXTS } from '../../app/words';
import { WELCOME_TEXTS } from '../../auth/words';
import { LogoutWord, SettingMainWord } from '../../profile/words';
import { pressHardwareBack } from '../../test/hardwareBack';
import { focusedPath, renderApp, THAI_ACCOUNT } from '../../test/render';
import { fakeServices, served } from '../../test/services';
import { PackMenu, PackSub, packWords } from '../../texts/words';

/** The sign-out dialog's line, in the Thai account's words. */
const LOGOUT_LINE = packWords(THAI_ACCOUNT.language, PackMenu.Setting, PackSub.logout_modal)[LogoutWord.text];

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);
jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);

type Nav = ReturnType<typeof renderApp>['navigation'];
type Step = [route: string, params?: object];

/** Opens the routes one after the other, as the screens' own buttons would. */
async function open(navigation: Nav, steps: Step[]) {
  for (const [route, params] of steps) {
    await act(async () => {
      navigation.navigate(route, params);
    });
  }
}

test('the tests see the phone the app is built for', () => {
  expect(Platform.OS).toBe('android');
});

describe('the phone back button on the signed-out stack', () => {
  beforeEach(() => {
    fakeServices();
  });

  test.each<[string, Step[], string]>([
    ['the sign-in screen goes back to the welcome screen', [['Login']], 'MainAuth'],
    ['the document type goes back to the welcome screen', [['Registor']], 'MainAuth'],
    [
      'the registration form goes back to the document type',
      [['Registor'], ['information', { Language: 2, typeuser: 1 }]],
      'Registor/documentType',
    ],
    [
      'the sign-in screen inside registration goes back to the document type',
      [['Registor'], ['Login']],
      'Registor/documentType',
    ],
    ['the reset document type goes back to the welcome screen', [['ForgetPassword']], 'MainAuth'],
    [
      'the reset form goes back to its document type',
      [['ForgetPassword'], ['formForgetPassword', { Language: 2 }]],
      'ForgetPassword/selectTypeForget',
    ],
  ])('%s', async (_, steps, after) => {
    const { navigation } = renderApp();
    await open(navigation, steps);
    expect(pressHardwareBack()).toBe('app');
    expect(focusedPath(navigation)).toBe(after);
  });

  test('the welcome screen leaves the app', () => {
    const { navigation } = renderApp();
    expect(pressHardwareBack()).toBe('left the app');
    expect(focusedPath(navigation)).toBe('MainAuth');
  });

  test('the ThaID information dialog closes first, then the app is left', () => {
    renderApp();
    fireEvent.press(screen.getByRole('link', { name: WELCOME_TEXTS.thaidInfo }));
    expect(screen.getByTestId('thaid-info-dialog')).toBeTruthy();
    expect(pressHardwareBack()).toBe('dialog');
    expect(screen.queryByTestId('thaid-info-dialog')).toBeNull();
    expect(pressHardwareBack()).toBe('left the app');
  });

  test('the maintenance pop-up stays closed over the sign-in screen; back leaves the screen with it', async () => {
    fakeServices([served(maintenanceEndpoint, { con_status: 1, note: 'ปิดปรับปรุง/Upgrade' })]);
    const { navigation } = renderApp();
    await open(navigation, [['Login']]);
    expect(await screen.findByText(MAINTENANCE_TEXTS.title.th)).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe('dialog');
    expect(focusedPath(navigation)).toBe('MainAuth');
    expect(screen.queryByText(MAINTENANCE_TEXTS.title.th)).toBeNull();
  });

  test('the picture viewer: the arrow brings its pop-up back, the phone back button only goes back', async () => {
    const { navigation } = renderApp();
    const showAgain = jest.fn();
    const viewer: Step = ['ShowImg', { url_img: 'http://pictures/1.png', functionShowmodal: showAgain }];
    await open(navigation, [viewer]);
    expect(pressHardwareBack()).toBe('app');
    expect(focusedPath(navigation)).toBe('MainAuth');
    expect(showAgain).not.toHaveBeenCalled();

    await open(navigation, [viewer]);
    fireEvent.press(screen.getByRole('button', { name: NAME_TEXTS.back.en }));
    expect(focusedPath(navigation)).toBe('MainAuth');
    expect(showAgain).toHaveBeenCalledTimes(1);
  });
});

describe('the phone back button on the tab bar', () => {
  beforeEach(() => {
    fakeServices();
  });

  test.each<[string, Step[], string]>([
    [
      'a booking screen goes back to the one before',
      [['ServiceTypeScreen', { sit_id: 1, sit_name: 'Office' }]],
      'Home/OfficeScreen',
    ],
    ['another tab goes back to the Home tab as it was', [['Profile']], 'Home/OfficeScreen'],
    [
      'a settings screen goes back to the settings list',
      [['Setting'], ['passwordSetting']],
      'Setting/mainSetting',
    ],
  ])('%s', async (_, steps, after) => {
    const { navigation } = renderApp(THAI_ACCOUNT);
    await open(navigation, steps);
    expect(pressHardwareBack()).toBe('app');
    expect(focusedPath(navigation)).toBe(after);
  });

  test('the office list, first screen of the Home tab, leaves the app', () => {
    const { navigation } = renderApp(THAI_ACCOUNT);
    expect(pressHardwareBack()).toBe('left the app');
    expect(focusedPath(navigation)).toBe('Home/OfficeScreen');
  });

  test('the sign-out dialog closes and nobody is signed out', async () => {
    const { navigation, auth } = renderApp(THAI_ACCOUNT);
    await open(navigation, [['Setting']]);
    fireEvent.press(
      await screen.findByRole('button', {
        name: packWords(THAI_ACCOUNT.language, PackMenu.Setting, PackSub.Setting_main)[
          SettingMainWord.signOut
        ],
      }),
    );
    expect(screen.getByText(LOGOUT_LINE)).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe('dialog');
    expect(screen.queryByText(LOGOUT_LINE)).toBeNull();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(focusedPath(navigation)).toBe('Setting/mainSetting');
  });
});
