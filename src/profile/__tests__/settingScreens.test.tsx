import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { passwordDigest } from '../../auth/digest';
import { fieldValue, marked, press, settle, type } from '../../test/forms';
import { focusedPath, renderApp, renderScreen, THAI_ACCOUNT } from '../../test/render';
import { type FakeServices, fakeServices, json, text } from '../../test/services';
import { PROFILE_TEXT } from '../contract';
import { MainSetting } from '../MainSetting';
import { NotificationSetting } from '../NotificationSetting';
import { PasswordSetting } from '../PasswordSetting';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);

const SWITCH = 'POST /setting/getSwitch';
const TURN = 'POST /setting/changeNotiSwitch';
const PASSWORD = 'POST /setting/changepassword';

const params = (language: string) => ({ language, userPer_id: 'AB1234567', notifation_status: true });

let services: FakeServices;

describe('the settings list and the sign-out', () => {
  async function openSettingTab() {
    services = fakeServices({ [SWITCH]: json({ not_status: true }) });
    const rendered = renderApp(THAI_ACCOUNT);
    fireEvent.press(await screen.findByTestId('tab-Setting'));
    await screen.findByTestId('setting-logout');
    return rendered;
  }

  test('the list in Thai, with the twelve asterisks', async () => {
    await openSettingTab();
    for (const words of [
      'การตั้งค่า',
      'การส่งข้อความแจ้งเตือน',
      'เปิด/ปิดการแจ้งเตือน',
      'เปลี่ยนรหัสผ่านใหม่',
      'ออกจากระบบ',
    ]) {
      expect(screen.getByText(words)).toBeTruthy();
    }
    expect(screen.getByText('************')).toBeTruthy();
  });

  test('confirming signs out and takes the tab bar back to its first tab', async () => {
    const { navigation, auth } = await openSettingTab();
    await press('setting-logout');
    const dialog = screen.getByTestId('logout-dialog');
    expect(within(dialog).getByText('ยืนยันเพื่อออกจากระบบ')).toBeTruthy();
    expect(within(dialog).getByText('ยกเลิก')).toBeTruthy();
    await press('logout-confirm');
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(focusedPath(navigation)).toMatch(/^Home/);
    // The tabs keep their initial parameters after the reset.
    const tabs = navigation.getRootState()?.routes ?? [];
    expect(tabs.map((r) => r.name)).toEqual(['Home', 'Profile', 'History', 'Setting']);
    expect(tabs[3]?.params).toMatchObject({ userPer_id: THAI_ACCOUNT.userPer_id, notifation_status: true });
  });

  test('the stay button and the phone back button close the dialog without signing out', async () => {
    const { auth } = await openSettingTab();
    await press('setting-logout');
    await press('logout-stay');
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await press('setting-logout');
    const sheet = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    await act(async () => sheet?.props.onRequestClose());
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(auth.logout).not.toHaveBeenCalled();
  });
});

describe('the notification switch', () => {
  test('loads each time the screen is opened', async () => {
    services = fakeServices({ [SWITCH]: json({ not_status: true }) });
    const { navigation } = renderScreen('mainSetting', MainSetting, params('2'), {
      notificationSetting: NotificationSetting,
    });
    await press('setting-notification');
    expect(await screen.findByTestId('noti-description')).toHaveTextContent('Notification is on');
    act(() => navigation.goBack());
    services.on(SWITCH, json({ not_status: false }));
    await press('setting-notification');
    expect(await screen.findByTestId('noti-description')).toHaveTextContent('Notification is off');
    expect(services.callsTo(SWITCH).map((c) => c.body)).toEqual([
      { username: 'AB1234567' },
      { username: 'AB1234567' },
    ]);
  });

  test('keeps the busy indicator while the switch cannot be loaded', async () => {
    services = fakeServices({ [SWITCH]: 'offline' });
    renderScreen('notificationSetting', NotificationSetting, params('1'));
    await settle();
    expect(screen.getByTestId('noti-loading')).toBeTruthy();
    expect(screen.queryByTestId('noti-switch')).toBeNull();
  });

  test('two quick turns show at once and send two requests', async () => {
    services = fakeServices({ [SWITCH]: json({ not_status: false }), [TURN]: json({ not_status: true }) });
    renderScreen('notificationSetting', NotificationSetting, params('1'));
    expect(await screen.findByTestId('noti-description')).toHaveTextContent('ปิดการแจ้งเตือน');
    fireEvent(screen.getByTestId('noti-switch'), 'valueChange', true);
    expect(screen.getByTestId('noti-description')).toHaveTextContent('เปิดการแจ้งเตือน');
    expect(screen.getByTestId('bell-on')).toBeTruthy();
    fireEvent(screen.getByTestId('noti-switch'), 'valueChange', false);
    expect(screen.getByTestId('noti-description')).toHaveTextContent('ปิดการแจ้งเตือน');
    expect(screen.getByTestId('bell-off')).toBeTruthy();
    await settle();
    expect(services.callsTo(TURN).map((c) => c.body)).toEqual([
      { username: 'AB1234567' },
      { username: 'AB1234567' },
    ]);
    expect(services.callsTo(TURN)[0].headers.Authorization).toBe('Basic access-token');
    // The answers are not read: the switch stays where the two turns left it.
    expect(screen.getByTestId('noti-description')).toHaveTextContent('ปิดการแจ้งเตือน');
  });
});

describe('the password change', () => {
  const FIELDS = ['password-old', 'password-next', 'password-again'];

  function openPassword(language: string) {
    services = fakeServices({ [PASSWORD]: text(PROFILE_TEXT.passwordUpdated) });
    renderScreen('passwordSetting', PasswordSetting, params(language));
  }

  test.each([
    ['1', 'รีเซ็ตรหัสผ่านไม่สำเร็จ'],
    ['2', 'Reset unsuccessful'],
  ])('all three empty in language %p: marked red, %p, nothing sent', async (language, message) => {
    openPassword(language);
    await press('password-submit');
    expect(FIELDS.map(marked)).toEqual([true, true, true]);
    expect(screen.getByTestId('password-result-message')).toHaveTextContent(message);
    expect(services.callsTo(PASSWORD)).toHaveLength(0);
    await press('password-result-close');
    // A mark stays until its field is focused again.
    expect(FIELDS.map(marked)).toEqual([true, true, true]);
    fireEvent(screen.getByTestId('password-next'), 'focus');
    expect(FIELDS.map(marked)).toEqual([true, false, true]);
  });

  test('a new password that differs from its repetition is refused without a request', async () => {
    openPassword('2');
    type('password-old', 'Pass1234');
    type('password-next', 'Abc123');
    type('password-again', 'Abc124');
    await press('password-submit');
    expect(screen.getByTestId('password-result-message')).toHaveTextContent('Reset unsuccessful');
    expect(services.callsTo(PASSWORD)).toHaveLength(0);
  });

  test('a good change sends the digests, shows success, and closing empties the fields', async () => {
    openPassword('2');
    type('password-old', 'Pass1234');
    type('password-next', 'Abc123');
    type('password-again', 'Abc123');
    expect(screen.getByTestId('password-next').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-next-eye'));
    expect(screen.getByTestId('password-next').props.secureTextEntry).toBe(false);
    await press('password-submit');
    const [sent] = services.callsTo(PASSWORD);
    expect(sent.body).toEqual({
      username: 'AB1234567',
      old_pass: passwordDigest('Pass1234'),
      new_pass: passwordDigest('Abc123'),
    });
    expect(screen.getByTestId('password-result-message')).toHaveTextContent('reset successful');
    await press('password-result-close');
    expect(FIELDS.map(fieldValue)).toEqual(['', '', '']);
  });

  test('a refused change shows nothing and keeps what was typed', async () => {
    openPassword('2');
    services.on(PASSWORD, text(PROFILE_TEXT.oldPasswordWrong));
    type('password-old', 'Wrong123');
    type('password-next', 'Abc123');
    type('password-again', 'Abc123');
    await press('password-submit');
    expect(services.callsTo(PASSWORD)).toHaveLength(1);
    expect(screen.queryByTestId('password-result')).toBeNull();
    expect(FIELDS.map(fieldValue)).toEqual(['Wrong123', 'Abc123', 'Abc123']);
  });
});
