import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { setTimeLimit, UNREACHABLE_MESSAGE } from '../../app/api';
import type { LanguageCode } from '../../app/language';
import { backOnline } from '../../app/offline';
import { FAILURE_TEXTS, NAME_TEXTS } from '../../app/words';
import { passwordDigest } from '../../auth/digest';
import { tabLabel } from '../../navigation/Tabbar';
import { showToast } from '../../platform/toast';
import { marked, pressButton, settle, typeInto, valueIn } from '../../test/forms';
import { clearMemoryStore } from '../../test/platformMocks';
import { focusedPath, renderApp, renderScreen, THAI_ACCOUNT } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, text } from '../../test/services';
import { PackMenu, PackSub, packWords } from '../../texts/words';
import { changeNotiSwitch, changePassword, getSwitch, PROFILE_TEXT } from '../contract';
import { MainSetting } from '../MainSetting';
import { NotificationSetting } from '../NotificationSetting';
import { PasswordSetting } from '../PasswordSetting';
import { keptSwitch } from '../savedProfile';
import {
  LogoutWord,
  NOTIFICATION_OFF,
  NOTIFICATION_ON,
  NOTIFICATION_TURN_FAILED,
  PASSWORD_NOT_CHANGED,
  PASSWORD_OLD_WRONG,
  PASSWORD_TOO_MANY,
  PASSWORD_UNKNOWN,
  SAVED_TEXTS,
  SettingMainWord,
  SettingNotiWord,
  SettingPasswordWord,
} from '../words';
import { FAILURES, type FailureClass, HTML_PAGE, limitIfHanging } from './failures';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);

afterEach(() => {
  setTimeLimit(undefined);
  jest.mocked(showToast).mockClear();
  // Each test starts online with nothing kept.
  clearMemoryStore();
  backOnline();
});

const SWITCH = getSwitch;
// The switch as the phone's platform control holds it (Android names its props on and enabled).
/** The language of the notification screen last opened. */
let notiLanguage = '2';
const switchName = () =>
  packWords(notiLanguage, PackMenu.Setting, PackSub.Setting_noti)[SettingNotiWord.item];
const theSwitch = () => screen.getByLabelText(switchName());
const switchProps = () => theSwitch().props;
const switchOn = () => switchProps().on ?? switchProps().value;
const switchDisabled = () => switchProps().accessibilityState?.disabled ?? switchProps().disabled;
const TURN = changeNotiSwitch;
const PASSWORD = changePassword;

const params = (language: string) => ({ language, userPer_id: 'AB1234567', notifation_status: true });

let services: FakeServices;

const settingWords = (language: LanguageCode) => packWords(language, PackMenu.Setting, PackSub.Setting_main);
const passwordWords = (language: LanguageCode) =>
  packWords(language, PackMenu.Setting, PackSub.Setting_password);
const signOutName = settingWords(THAI_ACCOUNT.language)[SettingMainWord.signOut];
const logoutWords = packWords(THAI_ACCOUNT.language, PackMenu.Setting, PackSub.logout_modal);
/** The language of the password screen last opened. */
let passwordLanguage = '2';
/** The three fields by their names: old, new, new again. */
const passwordFieldNames = () => {
  const words = passwordWords(passwordLanguage);
  return [
    words[SettingPasswordWord.oldPassword],
    words[SettingPasswordWord.newPassword],
    words[SettingPasswordWord.newPasswordAgain],
  ];
};
const submitPassword = () => pressButton(passwordWords(passwordLanguage)[SettingPasswordWord.confirm]);

describe('the settings list and the sign-out', () => {
  async function openSettingTab() {
    services = fakeServices([[SWITCH, json({ not_status: true })]]);
    const rendered = renderApp(THAI_ACCOUNT);
    fireEvent.press(await screen.findByRole('tab', { name: tabLabel(3, THAI_ACCOUNT.language) }));
    await screen.findByRole('button', { name: signOutName });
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
    await pressButton(signOutName);
    const dialog = screen.getByTestId('logout-dialog');
    expect(within(dialog).getByText('ยืนยันเพื่อออกจากระบบ')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'ยกเลิก' })).toHaveTextContent('ยกเลิก');
    await pressButton(logoutWords[LogoutWord.signOut]);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(logoutWords[LogoutWord.text])).toBeNull();
    expect(focusedPath(navigation)).toMatch(/^Home/);
    // The tabs keep their initial parameters after the reset.
    const tabs = navigation.getRootState()?.routes ?? [];
    expect(tabs.map((r) => r.name)).toEqual(['Home', 'Profile', 'History', 'Setting']);
    expect(tabs[3]?.params).toMatchObject({ userPer_id: THAI_ACCOUNT.userPer_id, notifation_status: true });
  });

  test('the stay button and the phone back button close the dialog without signing out', async () => {
    const { auth } = await openSettingTab();
    await pressButton(signOutName);
    await pressButton(logoutWords[LogoutWord.stay]);
    expect(screen.queryByText(logoutWords[LogoutWord.text])).toBeNull();
    await pressButton(signOutName);
    const sheet = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    await act(async () => sheet?.props.onRequestClose());
    expect(screen.queryByText(logoutWords[LogoutWord.text])).toBeNull();
    expect(auth.logout).not.toHaveBeenCalled();
  });
});

describe('the notification switch', () => {
  test('loads each time the screen is opened', async () => {
    services = fakeServices([[SWITCH, json({ not_status: true })]]);
    const { navigation } = renderScreen('mainSetting', MainSetting, params('2'), {
      notificationSetting: NotificationSetting,
    });
    await pressButton(new RegExp(`^${settingWords('2')[SettingMainWord.notificationTitle]}`));
    expect(await screen.findByText(NOTIFICATION_ON.en)).toBeOnTheScreen();
    act(() => navigation.goBack());
    services.on(SWITCH, json({ not_status: false }));
    await pressButton(new RegExp(`^${settingWords('2')[SettingMainWord.notificationTitle]}`));
    expect(await screen.findByText(NOTIFICATION_OFF.en)).toBeOnTheScreen();
    expect(services.callsTo(SWITCH).map((c) => c.body)).toEqual([
      { username: 'AB1234567' },
      { username: 'AB1234567' },
    ]);
  });

  const SWITCH_FAILURES: [string, Reply, FailureClass][] = [
    ...FAILURES,
    ['wrong field types', json({ not_status: 'on' }), 'malformed'],
    ['plain text', text('ok'), 'malformed'],
  ];

  test.each(SWITCH_FAILURES)(
    'a load that fails (%s) says so in place of the busy indicator; try again loads it',
    async (_kind, reply, kind) => {
      limitIfHanging(reply);
      services = fakeServices([[SWITCH, reply]]);
      renderScreen('notificationSetting', NotificationSetting, params('1'));
      notiLanguage = '1';
      expect(screen.getByLabelText(NAME_TEXTS.loading.en)).toBeOnTheScreen();
      const message = kind === 'unreachable' ? FAILURE_TEXTS.unreachable : FAILURE_TEXTS.loadFailed;
      expect(await screen.findByText(message.th)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th })).toHaveTextContent(
        FAILURE_TEXTS.retry.th,
      );
      expect(screen.queryByLabelText(switchName())).toBeNull();
      expect(showToast).not.toHaveBeenCalled();
      expect(services.callsTo(SWITCH)).toHaveLength(1);

      services.on(SWITCH, json({ not_status: false }));
      await pressButton(FAILURE_TEXTS.retry.th);
      expect(await screen.findByText(NOTIFICATION_OFF.th)).toBeOnTheScreen();
      expect(switchOn()).toBe(false);
      expect(services.callsTo(SWITCH)).toHaveLength(2);
    },
  );

  /** The switch loaded off, in English. */
  async function openSwitch(turnReply: Reply | (() => Promise<Reply>) = json({ not_status: true })) {
    services = fakeServices([
      [SWITCH, json({ not_status: false })],
      [TURN, turnReply],
    ]);
    renderScreen('notificationSetting', NotificationSetting, params('2'));
    notiLanguage = '2';
    expect(await screen.findByText(NOTIFICATION_OFF.en)).toBeOnTheScreen();
  }

  const shows = (on: boolean) => {
    expect(switchOn()).toBe(on);
    expect(screen.getByText(on ? NOTIFICATION_ON.en : NOTIFICATION_OFF.en)).toBeOnTheScreen();
    expect(screen.getByTestId(on ? 'bell-on' : 'bell-off')).toBeTruthy();
  };

  test('offline, the kept position shows marked as saved and cannot be turned; a confirmed turn is what is kept', async () => {
    await openSwitch(json({ not_status: true }));
    fireEvent(theSwitch(), 'valueChange', true);
    await settle();
    shows(true);
    expect(await keptSwitch('AB1234567')).toMatchObject({ value: { not_status: true } });

    services.on(SWITCH, 'offline');
    screen.unmount();
    renderScreen('notificationSetting', NotificationSetting, params('2'));
    await screen.findByRole('alert', { name: SAVED_TEXTS.switch.en });
    shows(true);
    expect(switchDisabled()).toBe(true);
    fireEvent(theSwitch(), 'valueChange', false);
    await settle();
    expect(services.callsTo(TURN)).toHaveLength(1);

    // The services answer again: the banner goes, the switch loads again and can be turned.
    services.on(SWITCH, json({ not_status: true }));
    await act(async () => backOnline());
    await settle();
    expect(screen.queryByRole('alert', { name: SAVED_TEXTS.switch.en })).toBeNull();
    expect(switchDisabled()).toBeFalsy();
  });

  // A turn needs no answer of use: a success status is the turn done. Only what is no success
  // status, or a web page in place of the service's answer, is a failed turn.
  const TURN_FAILURES = FAILURES.filter(([, reply, kind]) => kind !== 'malformed' || reply === HTML_PAGE);

  test.each(TURN_FAILURES)(
    'a turn that fails (%s) returns to the stored position and says so; the next turn works',
    async (_kind, reply, kind) => {
      await openSwitch(reply);
      limitIfHanging(reply);
      fireEvent(theSwitch(), 'valueChange', true);
      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
      await settle();
      shows(false);
      expect(showToast).toHaveBeenCalledWith(
        kind === 'unreachable' ? UNREACHABLE_MESSAGE : NOTIFICATION_TURN_FAILED.en,
        'error',
        6000,
      );
      expect(screen.queryByTestId('noti-turning')).toBeNull();
      expect(switchDisabled()).toBe(false);
      expect(services.callsTo(TURN)).toHaveLength(1);

      services.on(TURN, json({ not_status: true }));
      fireEvent(theSwitch(), 'valueChange', true);
      await settle();
      shows(true);
      expect(services.callsTo(TURN)).toHaveLength(2);
      expect(showToast).toHaveBeenCalledTimes(1);
    },
  );

  test('while a turn is under way the switch shows the new position and cannot be turned again', async () => {
    let answer: (reply: Reply) => void = () => {};
    await openSwitch(() => new Promise<Reply>((r) => (answer = r)));
    fireEvent(theSwitch(), 'valueChange', true);
    shows(true);
    expect(switchDisabled()).toBe(true);
    expect(screen.getByTestId('noti-turning')).toBeTruthy();
    fireEvent(theSwitch(), 'valueChange', false);
    await settle();
    expect(services.callsTo(TURN)).toHaveLength(1);
    shows(true);
    await act(async () => answer(json({ not_status: true })));
    await settle();
    shows(true);
    expect(switchDisabled()).toBe(false);
    expect(screen.queryByTestId('noti-turning')).toBeNull();
    expect(services.callsTo(TURN)[0].body).toEqual({ username: 'AB1234567' });
    expect(services.callsTo(TURN)[0].headers.Authorization).toBe('Basic access-token');
  });

  test.each<[string, Reply]>([
    ['nothing', text('')],
    ['a text of its own', text('switch changed')],
    ['an empty record', json({})],
    ['null', json(null)],
    ['a position of another type', json({ not_status: 1 })],
  ])('a service that answers %s with a success status has taken the turn', async (_n, reply) => {
    await openSwitch(reply);
    fireEvent(theSwitch(), 'valueChange', true);
    await settle();
    shows(true);
    expect(showToast).not.toHaveBeenCalled();
    fireEvent(theSwitch(), 'valueChange', false);
    await settle();
    shows(false);
  });

  test('after a turn the switch shows the position the service answered', async () => {
    // Turned elsewhere in the meantime: the service's switch ends where it was.
    await openSwitch(json({ not_status: false }));
    fireEvent(theSwitch(), 'valueChange', true);
    await settle();
    shows(false);
    expect(showToast).not.toHaveBeenCalled();
    services.on(TURN, json({ not_status: true }));
    fireEvent(theSwitch(), 'valueChange', true);
    await settle();
    shows(true);
    services.on(TURN, json({ not_status: false }));
    fireEvent(theSwitch(), 'valueChange', false);
    await settle();
    shows(false);
    expect(services.callsTo(TURN)).toHaveLength(3);
  });
});

describe('the password change', () => {
  const FIELDS = ['password-old', 'password-next', 'password-again'];

  function openPassword(language: string) {
    services = fakeServices([[PASSWORD, text(PROFILE_TEXT.passwordUpdated)]]);
    renderScreen('passwordSetting', PasswordSetting, params(language));
    passwordLanguage = language;
  }

  test.each([
    ['1', 'รีเซ็ตรหัสผ่านไม่สำเร็จ'],
    ['2', 'Reset unsuccessful'],
  ])('all three empty in language %p: marked red, %p, nothing sent', async (language, message) => {
    openPassword(language);
    await submitPassword();
    expect(FIELDS.map(marked)).toEqual([true, true, true]);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(services.callsTo(PASSWORD)).toHaveLength(0);
    await pressButton(NAME_TEXTS.close.en);
    // A mark stays until its field is focused again.
    expect(FIELDS.map(marked)).toEqual([true, true, true]);
    fireEvent(
      screen.getByLabelText(passwordWords(passwordLanguage)[SettingPasswordWord.newPassword]),
      'focus',
    );
    expect(FIELDS.map(marked)).toEqual([true, false, true]);
  });

  test('a new password that differs from its repetition is refused without a request', async () => {
    openPassword('2');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.oldPassword], 'Pass1234');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPassword], 'Abc123');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPasswordAgain], 'Abc124');
    await submitPassword();
    expect(screen.getByText('Reset unsuccessful')).toBeOnTheScreen();
    expect(screen.queryByTestId('password-result-reason')).toBeNull();
    expect(services.callsTo(PASSWORD)).toHaveLength(0);
    // Nothing was sent, so closing the dialog keeps what was typed.
    await pressButton(NAME_TEXTS.close.en);
    expect(passwordFieldNames().map(valueIn)).toEqual(['Pass1234', 'Abc123', 'Abc124']);
  });

  test('a good change sends the digests, shows success, and closing empties the fields', async () => {
    openPassword('2');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.oldPassword], 'Pass1234');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPassword], 'Abc123');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPasswordAgain], 'Abc123');
    const next = () => screen.getByLabelText(passwordWords('2')[SettingPasswordWord.newPassword]);
    expect(next().props.secureTextEntry).toBe(true);
    const eyes = screen.getAllByRole('button', { name: NAME_TEXTS.showPassword.en });
    // the fields' eyes in their order: old, new, new again
    expect(eyes).toHaveLength(3);
    fireEvent.press(eyes[1]);
    expect(next().props.secureTextEntry).toBe(false);
    await submitPassword();
    const [sent] = services.callsTo(PASSWORD);
    expect(sent.body).toEqual({
      username: 'AB1234567',
      old_pass: passwordDigest('Pass1234'),
      new_pass: passwordDigest('Abc123'),
    });
    expect(screen.getByText('reset successful')).toBeOnTheScreen();
    await pressButton(NAME_TEXTS.close.en);
    expect(passwordFieldNames().map(valueIn)).toEqual(['', '', '']);
  });

  /** Fills in a good change and sends it against `reply`. */
  async function changeAgainst(reply: Reply) {
    openPassword('2');
    limitIfHanging(reply);
    services.on(PASSWORD, reply);
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.oldPassword], 'Pass1234');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPassword], 'Abc123');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPasswordAgain], 'Abc123');
    await submitPassword();
  }

  const typed = ['Pass1234', 'Abc123', 'Abc123'];

  const CHANGE_FAILURES: [string, Reply, FailureClass][] = [
    ...FAILURES,
    ['wrong field types', json(true), 'malformed'],
  ];

  test.each(CHANGE_FAILURES)(
    'a change that fails (%s) keeps what was typed and says so',
    async (_k, reply, kind) => {
      await changeAgainst(reply);
      if (kind === 'unreachable') {
        await waitFor(() => expect(showToast).toHaveBeenCalledWith(UNREACHABLE_MESSAGE, 'error', 6000));
        expect(screen.queryByTestId('password-result')).toBeNull();
        expect(screen.queryByText(PASSWORD_UNKNOWN.en)).toBeNull();
      } else if (kind === 'status') {
        expect(await screen.findByText('Reset unsuccessful')).toBeOnTheScreen();
        expect(screen.getByText(PASSWORD_NOT_CHANGED.en)).toBeOnTheScreen();
        await pressButton(NAME_TEXTS.close.en);
      } else {
        // The service may have changed it: the outcome is not known, and the dialog says what to do.
        expect(await screen.findByText(PASSWORD_UNKNOWN.en)).toBeOnTheScreen();
        expect(screen.queryByTestId('password-result')).toBeNull();
        await pressButton(NAME_TEXTS.close.en);
        expect(screen.queryByText(PASSWORD_UNKNOWN.en)).toBeNull();
      }
      expect(services.callsTo(PASSWORD)).toHaveLength(1);
      expect(passwordFieldNames().map(valueIn)).toEqual(typed);
    },
  );

  test.each([
    ['the old password is wrong', PROFILE_TEXT.oldPasswordWrong, PASSWORD_OLD_WRONG.en],
    ['too many attempts', PROFILE_TEXT.tooManyAttempts, PASSWORD_TOO_MANY.en],
    ['wrong format', PROFILE_TEXT.wrongFormat, PASSWORD_NOT_CHANGED.en],
    // Another service's own wordings: any text but the success text means it was not changed.
    ['another wording of a wrong old password', 'old password is incorrect', PASSWORD_NOT_CHANGED.en],
    ['a plain text', 'done', PASSWORD_NOT_CHANGED.en],
    ['a Thai text', 'รหัสผ่านเดิมไม่ถูกต้อง', PASSWORD_NOT_CHANGED.en],
    ['the success text with a trailing space', 'password has been update ', PASSWORD_NOT_CHANGED.en],
    ['the success text in capitals', 'PASSWORD HAS BEEN UPDATE', PASSWORD_NOT_CHANGED.en],
    ['an empty text', '', PASSWORD_NOT_CHANGED.en],
  ])('a refusal (%s) says why and keeps what was typed', async (_k, answer, why) => {
    await changeAgainst(text(answer));
    expect(screen.getByText('Reset unsuccessful')).toBeOnTheScreen();
    expect(screen.getByText(why)).toBeOnTheScreen();
    await pressButton(NAME_TEXTS.close.en);
    expect(screen.queryByTestId('password-result')).toBeNull();
    expect(passwordFieldNames().map(valueIn)).toEqual(typed);
  });

  test('the unknown outcome speaks Thai for language 1', async () => {
    openPassword('1');
    services.on(PASSWORD, json(null));
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.oldPassword], 'Pass1234');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPassword], 'Abc123');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPasswordAgain], 'Abc123');
    await submitPassword();
    expect(screen.getByText(PASSWORD_UNKNOWN.th)).toBeOnTheScreen();
  });

  test('the button cannot send a second change while one is under way', async () => {
    let answer: (reply: Reply) => void = () => {};
    openPassword('2');
    services.on(PASSWORD, () => new Promise<Reply>((r) => (answer = r)));
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.oldPassword], 'Pass1234');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPassword], 'Abc123');
    typeInto(passwordWords(passwordLanguage)[SettingPasswordWord.newPasswordAgain], 'Abc123');
    await submitPassword();
    await submitPassword();
    expect(services.callsTo(PASSWORD)).toHaveLength(1);
    await act(async () => answer(text(PROFILE_TEXT.passwordUpdated)));
    await settle();
    expect(screen.getByText('reset successful')).toBeOnTheScreen();
  });
});
