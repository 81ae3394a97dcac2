import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settings } from '../../app/config';
import type { MainAuthParamList } from '../../app/navigation/types';
import { colors } from '../../app/theme';
import { currentYear } from '../birthDate';
import { passwordDigest } from '../digest';
import { ALREADY_USED_MESSAGE, CONSENT_WARNING } from '../RegisterForm';
import { fakeEndpoint, focusedPath as focusedPathOf, type Reply, renderSignedOut } from './harness';

jest.mock('../../platform/storage', () => ({
  storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
jest.mock('../../platform/linking', () => ({
  linking: { openExternal: async () => true, addLinkListener: () => () => {} },
}));

const REGISTER = `${settings.api1}/user/register`;

const navRef = createNavigationContainerRef<MainAuthParamList>();

const focusedPath = () => focusedPathOf(navRef);

let service: ReturnType<typeof fakeEndpoint>;
beforeEach(() => {
  service = fakeEndpoint(REGISTER, { status: 200, body: 'register success' });
});

/** The signed-out stack opened at the registration form, as the document-type screen opens it (or in Thai). */
async function openForm(typeuser: 1 | 2, thai = false) {
  renderSignedOut(navRef);
  if (thai) {
    act(() => navRef.navigate('Registor', { screen: 'information', params: { Language: 1, typeuser } }));
  } else {
    act(() => navRef.navigate('Registor'));
    fireEvent.press(
      await screen.findByTestId(typeuser === 1 ? 'documentType-nonThaiId' : 'documentType-passport'),
    );
  }
  await screen.findByTestId('register-submit');
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`register-${id}`), text);
const value = (id: string) => screen.getByTestId(`register-${id}`).props.value;

/** Opens a select and picks its item at `index`. */
async function choose(select: string, index: number) {
  fireEvent.press(screen.getByTestId(select));
  fireEvent.press(screen.getByTestId(`${select}-item-${index}`));
}

/** Whether a field (its box) or a select shows the red border of a failed rule. */
function marked(id: string): boolean {
  const el = screen.queryByTestId(`register-${id}-box`) ?? screen.getByTestId(`register-${id}`);
  return StyleSheet.flatten(el.props.style).borderColor === colors.danger;
}

async function fillValid() {
  await choose('register-prefix', 2);
  type('fname', ' An na ');
  type('lname', 'van der Berg');
  type('perid', 'AB12345');
  await choose('register-birth-day', 6);
  await choose('register-birth-month', 4);
  await choose('register-birth-year', 10);
  type('phone', '0812345678');
  type('password', 'Pass1234');
  type('confirm', 'Pass1234');
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Fills the form, passes the validation and the consent, and sends. */
async function register() {
  await fillValid();
  await press('register-submit');
  fireEvent.press(screen.getByTestId('register-consent-tick'));
  await press('register-consent-submit');
}

const ALL_FIELDS = [
  'prefix',
  'fname',
  'lname',
  'perid',
  'birth-day',
  'birth-month',
  'birth-year',
  'phone',
  'password',
  'confirm',
];

describe('registration form', () => {
  test('an empty form: every required field marked, the invalid dialog, nothing sent', async () => {
    await openForm(2);
    await press('register-submit');
    expect(screen.getByTestId('register-invalid-message').props.children).toBe('Wrong information');
    expect(ALL_FIELDS.filter(marked)).toEqual(ALL_FIELDS);
    expect(marked('email') || marked('line')).toBe(false);
    expect(screen.queryByTestId('register-consent')).toBeNull();
    expect(service.sent).toHaveLength(0);
  });

  test('marks clear on focus (text fields), on a choice (selects) and on the unknown box (birth date)', async () => {
    await openForm(2);
    await press('register-submit');
    fireEvent.press(screen.getByTestId('register-invalid-close'));
    fireEvent(screen.getByTestId('register-fname'), 'focus');
    fireEvent(screen.getByTestId('register-password'), 'focus');
    expect(marked('fname')).toBe(false);
    expect(marked('password')).toBe(false);
    expect(marked('confirm')).toBe(true);
    await choose('register-prefix', 0);
    await choose('register-birth-month', 1);
    expect(marked('prefix')).toBe(false);
    expect(marked('birth-month')).toBe(false);
    expect(marked('birth-day') && marked('birth-year')).toBe(true);
    fireEvent.press(screen.getByTestId('register-birth-unknown'));
    expect(marked('birth-day') || marked('birth-year')).toBe(false);
    expect(marked('lname') && marked('perid') && marked('phone')).toBe(true);
  });

  test.each([
    ['a 6-character passport', 2, 'AB1234', true],
    ['a 7-character passport', 2, 'AB12345', false],
    ['an identity card with a wrong check digit', 1, '1234567890122', true],
    ['a 12-digit identity card', 1, '123456789012', true],
    ['a valid identity card', 1, '1234567890121', false],
  ] as const)('%s: identity marked %p', async (_c, typeuser, id, refused) => {
    await openForm(typeuser);
    await fillValid();
    type('perid', id);
    await press('register-submit');
    expect(marked('perid')).toBe(refused);
    expect(screen.queryByTestId(refused ? 'register-invalid' : 'register-consent')).not.toBeNull();
  });

  test.each([
    ['different confirmation', 'Pass1234', 'Pass12345'],
    ['letters only', 'Password', 'Password'],
    ['five characters', 'Pa123', 'Pa123'],
  ])('password pair with %s: both password fields marked', async (_c, password, confirm) => {
    await openForm(2);
    await fillValid();
    type('password', password);
    type('confirm', confirm);
    await press('register-submit');
    expect(['password', 'confirm'].filter(marked)).toEqual(['password', 'confirm']);
    expect(screen.queryByTestId('register-invalid')).not.toBeNull();
  });

  test('input filters and limits follow the document type', async () => {
    await openForm(1);
    expect(screen.getByTestId('register-perid').props.placeholder).toBe('Non-Thai ID');
    expect(screen.getByTestId('register-perid').props.maxLength).toBe(13);
    type('perid', '12345');
    expect(value('perid')).toBe('12345');
    type('perid', '12345a');
    expect(value('perid')).toBe('');
    type('phone', '081 ');
    expect(value('phone')).toBe('');
    type('fname', ' Jo\thn ');
    expect(value('fname')).toBe('John');
    type('lname', ' de Vries ');
    expect(value('lname')).toBe(' de Vries ');
  });

  test('passport form: placeholder from the word list, at most 9 characters of any kind', async () => {
    await openForm(2);
    expect(screen.getByTestId('register-perid').props.placeholder).toBe('PassportID');
    expect(screen.getByTestId('register-perid').props.maxLength).toBe(9);
    type('perid', 'ab 12-x');
    expect(value('perid')).toBe('ab 12-x');
  });
});

describe('consent and the answer', () => {
  test('the consent warning shows without the tick and goes on ticking; the body is sent in order', async () => {
    await openForm(2);
    await fillValid();
    await press('register-submit');
    expect(screen.getByTestId('register-consent')).toBeTruthy();
    await press('register-consent-submit');
    expect(screen.getByTestId('register-consent-warning').props.children).toBe(CONSENT_WARNING);
    expect(service.sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('register-consent-tick'));
    expect(screen.queryByTestId('register-consent-warning')).toBeNull();
    await press('register-consent-submit');
    const year = currentYear() - 100 + 10;
    expect(JSON.stringify(service.sent[0])).toBe(
      JSON.stringify({
        tit_id: 3,
        fname: 'Anna',
        lname: 'van der Berg',
        per_id: 'AB12345',
        birth_date: `${year}-05-07`,
        phone: '0812345678',
        email: '',
        line_id: '',
        password: passwordDigest('Pass1234'),
        lang: 2,
      }),
    );
  });

  test('with the birthday unknown the selects are skipped and birth_date is null', async () => {
    await openForm(2);
    await fillValid();
    fireEvent.press(screen.getByTestId('register-birth-unknown'));
    expect(screen.getByTestId('register-birth-day').props.accessibilityState.disabled).toBe(true);
    for (const [select, placeholder] of [
      ['day', 'Birth date'],
      ['month', 'Month'],
      ['year', 'Year'],
    ]) {
      expect(within(screen.getByTestId(`register-birth-${select}`)).getByText(placeholder)).toBeTruthy();
    }
    await press('register-submit');
    fireEvent.press(screen.getByTestId('register-consent-tick'));
    await press('register-consent-submit');
    expect(service.sent[0]).toHaveProperty('birth_date', null);
  });

  test('unticking the unknown box makes the three selects required again', async () => {
    await openForm(2);
    await fillValid();
    fireEvent.press(screen.getByTestId('register-birth-unknown'));
    fireEvent.press(screen.getByTestId('register-birth-unknown'));
    await press('register-submit');
    expect(['birth-day', 'birth-month', 'birth-year'].filter(marked)).toHaveLength(3);
    expect(screen.queryByTestId('register-invalid')).not.toBeNull();
  });

  test('a Thai form: Thai words, Buddhist-era years sent as Gregorian, lang 1, Thai dialog buttons', async () => {
    service.reply = { status: 200, body: 'Already Registed!!' };
    await openForm(1, true);
    expect(screen.getByTestId('register-perid').props.placeholder).toBe('เลขบัตรประชาชน');
    expect(within(screen.getByTestId('register-prefix')).getByText('คำนำหน้า')).toBeTruthy();
    await choose('register-prefix', 0);
    type('fname', 'สมชาย');
    type('lname', 'ใจดี');
    type('perid', '1234567890121');
    await choose('register-birth-day', 0);
    await choose('register-birth-month', 0);
    expect(screen.getByTestId('register-birth-month')).toHaveTextContent('มกราคม', { exact: false });
    await choose('register-birth-year', 0);
    type('phone', '0812345678');
    type('password', 'Pass1234');
    type('confirm', 'Pass1234');
    await press('register-submit');
    fireEvent.press(screen.getByTestId('register-consent-tick'));
    await press('register-consent-submit');
    expect(service.sent[0]).toMatchObject({ tit_id: 1, birth_date: `${currentYear() - 100}-01-01`, lang: 1 });
    expect(screen.getByTestId('register-used-login')).toHaveTextContent('เข้าสู่ระบบ');
    expect(screen.getByTestId('register-used-forgot')).toHaveTextContent('ลืมรหัสผ่าน');
  });

  test.each([
    ['LOGIN', 'register-used-login', 'Registor/Login'],
    ['FORGOT PASSWORD', 'register-used-forgot', 'Registor/Forgot/selectTypeForget'],
  ])('already used: %s leads to this stack’s route and closes both dialogs', async (_l, button, path) => {
    service.reply = { status: 200, body: 'Already Registed!!' };
    await openForm(2);
    await register();
    expect(screen.getByTestId('register-used-message').props.children).toBe(ALREADY_USED_MESSAGE);
    expect(screen.getByTestId('register-consent')).toBeTruthy();
    await press(button);
    expect(focusedPath()).toBe(path);
    expect(screen.queryByTestId('register-used')).toBeNull();
    expect(screen.queryByTestId('register-consent')).toBeNull();
  });

  test('a wrong-format refusal also opens the already-used dialog; its close icon leaves the consent open', async () => {
    service.reply = { status: 200, body: 'wrong format or one of them is null' };
    await openForm(2);
    await register();
    fireEvent.press(screen.getByTestId('register-used-close'));
    expect(screen.queryByTestId('register-used')).toBeNull();
    expect(screen.getByTestId('register-consent')).toBeTruthy();
    expect(focusedPath()).toBe('Registor/information');
  });

  test('any other answer: the success dialog, whose close opens this stack’s sign-in', async () => {
    service.reply = { status: 200, body: 'register success' };
    await openForm(2);
    await register();
    expect(screen.queryByTestId('register-consent')).toBeNull();
    expect(screen.getByTestId('register-success-message').props.children).toBe('Register success');
    await press('register-success-close');
    expect(focusedPath()).toBe('Registor/Login');
  });

  test.each<[string, Reply]>([
    ['no network', 'offline'],
    ['an error status', { status: 500, body: 'internal error' }],
  ])('%s: nothing changes, the consent stays for another try', async (_c, reply) => {
    service.reply = reply;
    await openForm(2);
    await register();
    expect(service.sent).toHaveLength(1);
    expect(screen.getByTestId('register-consent')).toBeTruthy();
    expect(screen.queryByTestId('register-success')).toBeNull();
    expect(screen.queryByTestId('register-used')).toBeNull();
    await press('register-consent-submit');
    expect(service.sent).toHaveLength(2);
  });
});
