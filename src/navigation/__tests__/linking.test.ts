import { Platform } from 'react-native';
import { pathFromState, stateFromPath } from '../linking';

const TEST_PLATFORM = Platform.OS;
const onPlatform = (os: typeof Platform.OS) => {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
};

const names = (state: ReturnType<typeof stateFromPath>): string[] => {
  const out: string[] = [];
  // biome-ignore lint/suspicious/noExplicitAny: walking a nested navigation state
  let s: any = state;
  while (s) {
    const r = s.routes[s.index ?? s.routes.length - 1];
    out.push(r.params === undefined ? r.name : `${r.name}+params`);
    s = r.state;
  }
  return out;
};

describe('links from outside', () => {
  afterEach(() => onPlatform(TEST_PLATFORM));

  test.each([
    '/Login',
    '/Home/OfficeScreen',
    '/Home/ConfirmQueueScreen?sit_id=1&count=9',
    '/Registor/information?Language=1&typeuser=2',
    '/History/bookingInformation?boo_code=X',
  ])('on the phone, %s opens no screen', (path) => {
    onPlatform('android');
    expect(stateFromPath(path)).toBeUndefined();
  });

  test.each([
    ['/Home/OfficeScreen?language=1&dict=%5Bobject%20Object%5D'],
    ['/Home/CalendarScreen?sit_id=3'],
    ['/Setting/passwordSetting'],
    ['/ShowImg?url_img=https%3A%2F%2Fevil.example%2Fx.png'],
  ])('on web, the address %s is not restored', (path) => {
    onPlatform('web');
    expect(stateFromPath(path)).toBeUndefined();
  });

  test.each([
    ['/Login', ['Login']],
    ['/Login?username=someone', ['Login']],
    ['/Registor/documentType', ['Registor', 'documentType']],
    ['/ForgetPassword/selectTypeForget', ['ForgetPassword', 'selectTypeForget']],
    ['/Registor', ['Registor', 'documentType']],
    ['/Registor/information?Language=1&typeuser=2', ['Registor', 'documentType']],
    ['/ForgetPassword/formForgetPassword?Language=2', ['ForgetPassword', 'selectTypeForget']],
  ])('on web, a reload of %s brings back that signed-out screen without parameters', (path, expected) => {
    onPlatform('web');
    expect(names(stateFromPath(path))).toEqual(expected);
  });

  test('addresses carry route names, never parameters', () => {
    const state = {
      routes: [
        {
          name: 'Home',
          state: { routes: [{ name: 'OfficeScreen', params: { language: '1', dict: { a: 1 } } }] },
        },
      ],
    };
    expect(pathFromState(state as never)).toBe('/Home/OfficeScreen');
  });
});
