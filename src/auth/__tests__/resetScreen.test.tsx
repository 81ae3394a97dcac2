import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settings } from '../../app/config';
import type { MainAuthParamList } from '../../app/navigation/types';
import { colors } from '../../app/theme';
import { currentYear } from '../birthDate';
import { RESET_TEXT } from '../contract';
import { passwordDigest } from '../digest';
import {
  BIRTH_DATE_MESSAGE,
  INVALID_MESSAGE,
  NO_RESET_MESSAGE,
  WRONG_ID_MESSAGE,
} from '../FormForgetPassword';
import { fakeEndpoint, focusedPath as focusedPathOf, type Reply, renderSignedOut } from './harness';

jest.mock('../../platform/storage', () => ({
  storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
jest.mock('../../platform/linking', () => ({
  linking: { openExternal: async () => true, addLinkListener: () => () => {} },
}));

const FORGOT = `${settings.api1}/forgotPass`;
const navRef = createNavigationContainerRef<MainAuthParamList>();

const focusedPath = () => focusedPathOf(navRef);

let service: ReturnType<typeof fakeEndpoint>;
beforeEach(() => {
  service = fakeEndpoint(FORGOT, { status: 200, body: 'new password has been set' });
});

/** The signed-out stack at the reset form, opened through the document-type screen's `button`. */
async function openForm(button = 'selectTypeForget-passport') {
  renderSignedOut(navRef);
  act(() => navRef.navigate('ForgetPassword'));
  fireEvent.press(await screen.findByTestId(button));
  await screen.findByTestId('reset-submit');
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`reset-${id}`), text);

/** Opens a select and picks its item at `index`. */
function choose(select: string, index: number) {
  fireEvent.press(screen.getByTestId(`reset-${select}`));
  fireEvent.press(screen.getByTestId(`reset-${select}-item-${index}`));
}

function marked(id: string): boolean {
  const el = screen.queryByTestId(`reset-${id}-box`) ?? screen.getByTestId(`reset-${id}`);
  return StyleSheet.flatten(el.props.style).borderColor === colors.danger;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** 7 May, ten years into the list. */
function fillValid(perId = '1234567890122') {
  type('perid', perId);
  choose('birth-day', 6);
  choose('birth-month', 4);
  choose('birth-year', 10);
  type('password', 'Pass1234');
  type('confirm', 'Pass1234');
}

const message = () => screen.getByTestId('reset-error-message').props.children;
const BIRTH = ['birth-day', 'birth-month', 'birth-year'];

describe('password reset form', () => {
  test.each(['selectTypeForget-passport', 'selectTypeForget-nonThaiId'])(
    '%s opens the form in English',
    async (button) => {
      await openForm(button);
      expect(screen.getByTestId('titlebar-title')).toHaveTextContent('ลืมรหัสผ่าน');
      expect(screen.getByTestId('titlebar-subtitle')).toHaveTextContent('Forget password');
      expect(screen.getByTestId('reset-perid').props.placeholder).toBe(
        'Passport/ Non Thai identification card ',
      );
      expect(within(screen.getByTestId('reset-birth-year')).getByText('Years')).toBeTruthy();
    },
  );

  test('an empty form: every field marked, the message, nothing sent', async () => {
    await openForm();
    await press('reset-submit');
    expect(message()).toBe(INVALID_MESSAGE);
    expect(['perid', ...BIRTH, 'password', 'confirm'].filter(marked)).toHaveLength(6);
    expect(service.sent).toHaveLength(0);
  });

  test.each([
    ['failing the password rule', 'abcdef', 'abcdef'],
    ['a different confirmation', 'Pass1234', 'Pass4321'],
  ])('a new password %s: both red, nothing sent', async (_c, password, confirm) => {
    await openForm();
    fillValid();
    type('password', password);
    type('confirm', confirm);
    await press('reset-submit');
    expect(message()).toBe(INVALID_MESSAGE);
    expect(['perid', ...BIRTH, 'password', 'confirm'].filter(marked)).toEqual(['password', 'confirm']);
    expect(service.sent).toHaveLength(0);
  });

  test('the number as typed (no checksum), the digest and the Gregorian date, in order', async () => {
    await openForm();
    fillValid('1234567890122');
    await press('reset-submit');
    expect(JSON.stringify(service.sent[0])).toBe(
      JSON.stringify({
        per_id: '1234567890122',
        password: passwordDigest('Pass1234'),
        birth_date: `${currentYear() - 90}-05-07`,
      }),
    );
  });

  test('with the birthday unknown: selects disabled and showing their placeholders, birth_date null', async () => {
    await openForm();
    fillValid('AB1234567');
    fireEvent.press(screen.getByTestId('reset-birth-unknown'));
    expect(screen.getByTestId('reset-birth-day').props.accessibilityState.disabled).toBe(true);
    expect(within(screen.getByTestId('reset-birth-month')).getByText('Month')).toBeTruthy();
    await press('reset-submit');
    expect(service.sent[0]).toEqual({
      per_id: 'AB1234567',
      password: passwordDigest('Pass1234'),
      birth_date: null,
    });
  });

  test('success: the dialog, whose close opens this stack’s sign-in', async () => {
    await openForm();
    fillValid();
    await press('reset-submit');
    expect(screen.getByTestId('reset-success-message').props.children).toBe('Success');
    await press('reset-success-close');
    expect(focusedPath()).toBe('ForgetPassword/Login');
  });

  test('"wrong id": the identity field marked until typed in', async () => {
    service.reply = { status: 200, body: 'wrong id' };
    await openForm();
    fillValid();
    await press('reset-submit');
    expect(message()).toBe(WRONG_ID_MESSAGE);
    expect(['perid', ...BIRTH].filter(marked)).toEqual(['perid']);
    fireEvent.press(screen.getByTestId('reset-error-backdrop'));
    expect(screen.queryByTestId('reset-error')).toBeNull();
    type('perid', 'AB7654321');
    expect(marked('perid')).toBe(false);
  });

  test('any other answer: the three selects marked, each until chosen again', async () => {
    service.reply = { status: 200, body: 'birth date not match' };
    await openForm();
    fillValid();
    await press('reset-submit');
    expect(message()).toBe(BIRTH_DATE_MESSAGE);
    expect(['perid', ...BIRTH].filter(marked)).toEqual(BIRTH);
    fireEvent.press(screen.getByTestId('reset-error-close'));
    choose('birth-day', 1);
    expect(BIRTH.filter(marked)).toEqual(['birth-month', 'birth-year']);
  });

  test.each([
    [2, 'This account cannot be reset in the app. Please contact a transport office.'],
    [1, 'บัญชีนี้ไม่สามารถรีเซ็ตรหัสผ่านในแอปได้ กรุณาติดต่อสำนักงานขนส่ง'],
  ] as const)(
    'an account without a birth date on record: its own message in language %s, nothing marked',
    async (Language, text) => {
      service.reply = { status: 200, body: RESET_TEXT.noBirthDate };
      renderSignedOut(navRef);
      act(() => navRef.navigate('ForgetPassword', { screen: 'formForgetPassword', params: { Language } }));
      await screen.findByTestId('reset-submit');
      fillValid('AB1234567');
      fireEvent.press(screen.getByTestId('reset-birth-unknown'));
      await press('reset-submit');
      expect(message()).toBe(text);
      expect(message()).toBe(NO_RESET_MESSAGE[Language]);
      expect(['perid', ...BIRTH].filter(marked)).toEqual([]);
      expect(screen.queryByTestId('reset-success')).toBeNull();
    },
  );

  test('after a birth-date refusal the marked selects still hold a full date: the next press is sent', async () => {
    service.reply = { status: 200, body: 'birth date not match' };
    await openForm();
    fillValid('AB0000001');
    await press('reset-submit');
    fireEvent.press(screen.getByTestId('reset-error-close'));
    // the user corrects the number, not the date
    type('perid', 'AB1234567');
    service.reply = { status: 200, body: 'new password has been set' };
    await press('reset-submit');
    expect(service.sent).toHaveLength(2);
    expect(screen.getByTestId('reset-success')).toBeTruthy();
  });

  test.each<[string, Reply]>([
    ['no network', 'offline'],
    ['an error status', { status: 500, body: 'new password has been set' }],
  ])('%s: nothing happens', async (_c, r) => {
    service.reply = r;
    await openForm();
    fillValid();
    await press('reset-submit');
    expect(service.sent).toHaveLength(1);
    expect(screen.queryByTestId('reset-error')).toBeNull();
    expect(screen.queryByTestId('reset-success')).toBeNull();
  });
});
