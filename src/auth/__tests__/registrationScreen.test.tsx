import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentYear } from '../../app/birthDate';
import { BUDDHIST_ERA_OFFSET } from '../../app/dates';
import { fixed, NAME_TEXTS } from '../../app/words';
import { chooseIn, markedIn, pressButton, typeInto, valueIn } from '../../test/forms';
import { focusedPath, renderApp } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, text } from '../../test/services';
import { asShown } from '../../test/text';
import { PackMenu, PackSub, packWords } from '../../texts/words';
import { FIELD_MAX_LENGTH, registerEndpoint } from '../contract';
import { passwordDigest } from '../digest';
import {
  ConsentWord,
  DOCUMENT_TEXTS,
  FIELD_PROBLEM_TEXTS,
  REGISTER_TEXTS,
  RegisterStatus,
  RegisterWord,
} from '../formWords';
import { ACCOUNT_FAILURE_TEXTS } from '../words';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);

const REGISTER = registerEndpoint;

let services: FakeServices;
let navigation: ReturnType<typeof renderApp>['navigation'];
beforeEach(() => {
  services = fakeServices([[REGISTER, text('register success')]]);
});

const sent = () => services.callsTo(REGISTER).map((c) => c.body);
const answer = (reply: Reply) => services.on(REGISTER, reply);

/** The signed-out stack opened at the registration form, as the document-type screen opens it (or in Thai). */
async function openForm(typeuser: 1 | 2, thai = false) {
  ({ navigation } = renderApp());
  openedAs = typeuser;
  if (thai) {
    act(() => navigation.navigate('Registor', { screen: 'information', params: { Language: 1, typeuser } }));
  } else {
    act(() => navigation.navigate('Registor'));
    fireEvent.press(
      await screen.findByRole('button', {
        name: typeuser === 1 ? DOCUMENT_TEXTS.nonThaiId : DOCUMENT_TEXTS.passport,
      }),
    );
  }
  lang = thai ? 1 : 2;
  await screen.findByRole('button', { name: formWords()[RegisterWord.submit] });
}

/** The language of the form last opened, and its words. */
let lang: 1 | 2 = 2;
/** The document type of the form last opened. */
let openedAs: 1 | 2 = 2;
const formWords = () => packWords(lang, PackMenu.Login_regis, PackSub.register, 'Words');
const statusWords = () => packWords(lang, PackMenu.Login_regis, PackSub.register, 'Modal_Status');
const consentWords = () => packWords(lang, PackMenu.Login_regis, PackSub.register, 'Modal_Confirm');
const submitForm = () => pressButton(formWords()[RegisterWord.submit]);
const tickConsent = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: consentWords()[ConsentWord.tick] }));
const acceptConsent = () => pressButton(consentWords()[ConsentWord.submit]);
/** The consent dialog, by its title. */
const consentShown = () => screen.queryByText(consentWords()[ConsentWord.title]);
/** The dialog of fields that fail their rules, by its message. */
const invalidShown = () => screen.queryByText(statusWords()[RegisterStatus.invalid]);
const successShown = () => screen.queryByText(statusWords()[RegisterStatus.success], asShown);
const usedShown = () => screen.queryByText(REGISTER_TEXTS.alreadyUsed, asShown);

/** The accessible name (the placeholder) of each text field of the form last opened. */
function fieldName(id: string): string {
  const words = formWords();
  const names: Record<string, string> = {
    fname: words[RegisterWord.firstName],
    lname: words[RegisterWord.lastName],
    perid: lang === 2 && openedAs === 1 ? REGISTER_TEXTS.nonThaiIdentity : words[RegisterWord.identity],
    phone: words[RegisterWord.phone],
    email: words[RegisterWord.email],
    line: words[RegisterWord.lineId],
    password: words[RegisterWord.password],
    confirm: words[RegisterWord.confirm],
  };
  return names[id];
}
const typeIn = (id: string, value: string) => typeInto(fieldName(id), value);
/** Picks the item at `index` of a select of the form last opened, found by its placeholder. */
function choose(id: string, index: number) {
  chooseIn(selectNames()[id], index);
}
/** The names (the placeholders) of the selects of the form last opened. */
function selectNames(): Record<string, string> {
  const words = formWords();
  return {
    prefix: fixed(REGISTER_TEXTS.prefixPlaceholder, lang === 1),
    'birth-day': words[RegisterWord.day],
    'birth-month': words[RegisterWord.month],
    'birth-year': words[RegisterWord.year],
  };
}
const value = (id: string) => valueIn(fieldName(id));
const isMarked = (id: string) => markedIn(fieldName(id) ?? selectNames()[id]);

function fillValid() {
  choose('prefix', 2);
  typeIn('fname', ' An na ');
  typeIn('lname', 'van der Berg');
  typeIn('perid', 'AB12345');
  choose('birth-day', 6);
  choose('birth-month', 4);
  choose('birth-year', 10);
  typeIn('phone', '0812345678');
  typeIn('password', 'Pass1234');
  typeIn('confirm', 'Pass1234');
}

/** Fills the form, passes the validation and the consent, and sends. */
async function register() {
  fillValid();
  await submitForm();
  tickConsent();
  await acceptConsent();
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
    await submitForm();
    expect(screen.getByText('Wrong information', asShown)).toBeOnTheScreen();
    expect(ALL_FIELDS.filter(isMarked)).toEqual(ALL_FIELDS);
    expect(isMarked('email') || isMarked('line')).toBe(false);
    expect(consentShown()).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  test('marks clear on focus (text fields), on a choice (selects) and on the unknown box (birth date)', async () => {
    await openForm(2);
    await submitForm();
    fireEvent.press(screen.getByRole('button', { name: fixed(NAME_TEXTS.close, lang === 1) }));
    fireEvent(screen.getByLabelText(formWords()[RegisterWord.firstName]), 'focus');
    fireEvent(screen.getByLabelText(formWords()[RegisterWord.password]), 'focus');
    expect(isMarked('fname')).toBe(false);
    expect(isMarked('password')).toBe(false);
    expect(isMarked('confirm')).toBe(true);
    choose('prefix', 0);
    choose('birth-month', 1);
    expect(isMarked('prefix')).toBe(false);
    expect(isMarked('birth-month')).toBe(false);
    expect(isMarked('birth-day') && isMarked('birth-year')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: formWords()[RegisterWord.unknownBirthday] }));
    expect(isMarked('birth-day') || isMarked('birth-year')).toBe(false);
    expect(isMarked('lname') && isMarked('perid') && isMarked('phone')).toBe(true);
  });

  test.each([
    ['a 6-character passport', 2, 'AB1234', true],
    ['a 7-character passport', 2, 'AB12345', false],
    ['an identity card with a wrong check digit', 1, '1234567890122', true],
    ['a 12-digit identity card', 1, '123456789012', true],
    ['a valid identity card', 1, '1234567890121', false],
  ] as const)('%s: identity marked %p', async (_c, typeuser, id, refused) => {
    await openForm(typeuser);
    fillValid();
    typeIn('perid', id);
    await submitForm();
    expect(isMarked('perid')).toBe(refused);
    expect(refused ? invalidShown() : consentShown()).not.toBeNull();
  });

  test.each<[string, () => void, string, keyof typeof FIELD_PROBLEM_TEXTS]>([
    ['a first name of zero-width spaces', () => typeIn('fname', '\u200b\u200b'), 'fname', 'name'],
    ['a last name with a direction override', () => typeIn('lname', '\u202egreB'), 'lname', 'name'],
    ['a last name with a NUL', () => typeIn('lname', 'Be\u0000rg'), 'lname', 'name'],
    ['a passport with a space', () => typeIn('perid', 'AB 1234'), 'perid', 'passport'],
    ['a passport with path characters', () => typeIn('perid', '../AB123'), 'perid', 'passport'],
    ['a passport in full-width letters', () => typeIn('perid', 'ＡＢ12345'), 'perid', 'passport'],
    ['an e-mail in no e-mail form', () => typeIn('email', 'anna.example.com'), 'email', 'email'],
    ['a Line id with a control character', () => typeIn('line', 'anna\u0007'), 'line', 'lineId'],
    ['a birth year after this one', () => choose('birth-year', 105), 'birth-year', 'birthDate'],
  ])(
    '%s: the field is marked and the invalid dialog says why; nothing is sent',
    async (_c, spoil, field, said) => {
      await openForm(2);
      fillValid();
      spoil();
      await submitForm();
      expect(ALL_FIELDS.concat('email', 'line').filter(isMarked)).toEqual([field]);
      expect(screen.getByText(FIELD_PROBLEM_TEXTS[said].en, asShown)).toBeOnTheScreen();
      expect(consentShown()).toBeNull();
      expect(sent()).toHaveLength(0);
    },
  );

  test('the reasons are said in the form’s language; a form put right goes on to the consent', async () => {
    await openForm(2, true);
    fillValid();
    typeIn('email', 'anna@');
    await submitForm();
    expect(screen.getByText(FIELD_PROBLEM_TEXTS.email.th, asShown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: fixed(NAME_TEXTS.close, lang === 1) }));
    typeIn('email', 'anna@example.com');
    typeIn('line', 'anna.line');
    await submitForm();
    expect(consentShown()).not.toBeNull();
  });

  test.each([
    ['different confirmation', 'Pass1234', 'Pass12345'],
    ['letters only', 'Password', 'Password'],
    ['five characters', 'Pa123', 'Pa123'],
  ])('password pair with %s: both password fields marked', async (_c, password, confirm) => {
    await openForm(2);
    fillValid();
    typeIn('password', password);
    typeIn('confirm', confirm);
    await submitForm();
    expect(['password', 'confirm'].filter(isMarked)).toEqual(['password', 'confirm']);
    expect(invalidShown()).not.toBeNull();
  });

  test('input filters and limits follow the document type', async () => {
    await openForm(1);
    expect(screen.getByPlaceholderText('Non-Thai ID', asShown).props.maxLength).toBe(13);
    typeIn('perid', '12345');
    expect(value('perid')).toBe('12345');
    typeIn('perid', '12345a');
    expect(value('perid')).toBe('');
    typeIn('phone', '081 ');
    expect(value('phone')).toBe('');
    typeIn('fname', ' Jo\thn ');
    expect(value('fname')).toBe('John');
    typeIn('lname', ' de Vries ');
    expect(value('lname')).toBe(' de Vries ');
  });

  test('names, e-mail, Line id and passwords stop at the lengths the service takes', async () => {
    await openForm(2);
    const limits = Object.fromEntries(
      ['fname', 'lname', 'email', 'line', 'password', 'confirm'].map((id) => [
        id,
        screen.getByLabelText(fieldName(id)).props.maxLength,
      ]),
    );
    expect(limits).toEqual({
      fname: FIELD_MAX_LENGTH.name,
      lname: FIELD_MAX_LENGTH.name,
      email: FIELD_MAX_LENGTH.email,
      line: FIELD_MAX_LENGTH.lineId,
      password: FIELD_MAX_LENGTH.password,
      confirm: FIELD_MAX_LENGTH.password,
    });
  });

  test.each<[string, object, string[]]>([
    [
      'the form',
      { screen: 'information', params: { Language: 2, typeuser: 2 } },
      ['Registor/documentType', 'MainAuth'],
    ],
    ['the document-type screen', { screen: 'documentType' }, ['MainAuth']],
  ])(
    '%s shown without history (a direct address): the back arrow leads to the welcome screen',
    async (_c, inner, steps) => {
      ({ navigation } = renderApp());
      act(() => navigation.reset({ index: 0, routes: [{ name: 'Registor', params: inner }] }));
      const passed: string[] = [];
      for (const _ of steps) {
        await pressButton(NAME_TEXTS.back.en);
        passed.push(focusedPath(navigation));
      }
      expect(passed).toEqual(steps);
    },
  );

  test('passport form: placeholder from the word list, at most 9 characters of any kind', async () => {
    await openForm(2);
    expect(screen.getByPlaceholderText('PassportID', asShown).props.maxLength).toBe(9);
    typeIn('perid', 'ab 12-x');
    expect(value('perid')).toBe('ab 12-x');
  });
});

describe('consent and the answer', () => {
  test('the consent warning shows without the tick and goes on ticking; the body is sent in order', async () => {
    await openForm(2);
    fillValid();
    await submitForm();
    expect(consentShown()).toBeOnTheScreen();
    await acceptConsent();
    expect(screen.getByText(REGISTER_TEXTS.consentWarning, asShown)).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
    tickConsent();
    expect(screen.queryByText(REGISTER_TEXTS.consentWarning, asShown)).toBeNull();
    await acceptConsent();
    const year = currentYear() - 100 + 10;
    expect(JSON.stringify(sent()[0])).toBe(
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
    fillValid();
    fireEvent.press(screen.getByRole('checkbox', { name: formWords()[RegisterWord.unknownBirthday] }));
    expect(screen.getByRole('button', { name: formWords()[RegisterWord.day] })).toBeDisabled();
    for (const [select, placeholder] of [
      ['day', 'Birth date'],
      ['month', 'Month'],
      ['year', 'Year'],
    ]) {
      expect(within(screen.getByTestId(`register-birth-${select}`)).getByText(placeholder)).toBeTruthy();
    }
    await submitForm();
    tickConsent();
    await acceptConsent();
    expect(sent()[0]).toHaveProperty('birth_date', null);
  });

  test('unticking the unknown box makes the three selects required again', async () => {
    await openForm(2);
    fillValid();
    fireEvent.press(screen.getByRole('checkbox', { name: formWords()[RegisterWord.unknownBirthday] }));
    fireEvent.press(screen.getByRole('checkbox', { name: formWords()[RegisterWord.unknownBirthday] }));
    await submitForm();
    expect(['birth-day', 'birth-month', 'birth-year'].filter(isMarked)).toEqual([
      'birth-day',
      'birth-month',
      'birth-year',
    ]);
    expect(invalidShown()).not.toBeNull();
  });

  test('a Thai form: Thai words, Buddhist-era years sent as Gregorian, lang 1, Thai dialog buttons', async () => {
    answer(text('Already Registed!!'));
    await openForm(1, true);
    expect(screen.getByPlaceholderText('เลขบัตรประชาชน', asShown)).toBeOnTheScreen();
    expect(within(screen.getByTestId('register-prefix')).getByText('คำนำหน้า')).toBeTruthy();
    choose('prefix', 0);
    typeIn('fname', 'สมชาย');
    typeIn('lname', 'ใจดี');
    typeIn('perid', '1234567890121');
    choose('birth-day', 0);
    choose('birth-month', 0);
    expect(screen.getByTestId('register-birth-month')).toHaveTextContent('มกราคม', { exact: false });
    choose('birth-year', 0);
    typeIn('phone', '0812345678');
    typeIn('password', 'Pass1234');
    typeIn('confirm', 'Pass1234');
    await submitForm();
    tickConsent();
    await acceptConsent();
    expect(sent()[0]).toMatchObject({ tit_id: 1, birth_date: `${currentYear() - 100}-01-01`, lang: 1 });
    expect(screen.getByRole('button', { name: 'เข้าสู่ระบบ' })).toHaveTextContent('เข้าสู่ระบบ');
    expect(screen.getByRole('button', { name: 'ลืมรหัสผ่าน' })).toHaveTextContent('ลืมรหัสผ่าน');
  });

  test.each([
    [false, currentYear() - 30],
    [true, currentYear() - 30 + BUDDHIST_ERA_OFFSET],
  ])('Thai form %p: the year list has the year thirty years back at item 70', async (thai, year) => {
    await openForm(2, thai);
    fireEvent.press(screen.getByTestId('register-birth-year'));
    expect(screen.getByTestId('register-birth-year-item-70').props.accessibilityLabel).toBe(String(year));
  });

  test.each([
    [REGISTER_TEXTS.signIn.en, 'Registor/Login'],
    [REGISTER_TEXTS.forgotPassword.en, 'Registor/Forgot/selectTypeForget'],
  ])('already used: %s leads to this stack’s route and closes both dialogs', async (button, path) => {
    answer(text('Already Registed!!'));
    await openForm(2);
    await register();
    expect(usedShown()).toBeOnTheScreen();
    expect(consentShown()).toBeOnTheScreen();
    await pressButton(button);
    expect(focusedPath(navigation)).toBe(path);
    expect(usedShown()).toBeNull();
    expect(consentShown()).toBeNull();
  });

  test('a wrong-format refusal also opens the already-used dialog; its close icon leaves the consent open', async () => {
    answer(text('wrong format or one of them is null'));
    await openForm(2);
    await register();
    fireEvent.press(screen.getByTestId('register-used-close'));
    expect(usedShown()).toBeNull();
    expect(consentShown()).toBeOnTheScreen();
    expect(focusedPath(navigation)).toBe('Registor/information');
  });

  test('any other answer: the success dialog, whose close opens this stack’s sign-in', async () => {
    answer(text('register success'));
    await openForm(2);
    await register();
    expect(consentShown()).toBeNull();
    expect(screen.getByText('Register success', asShown)).toBeOnTheScreen();
    await pressButton(NAME_TEXTS.close.en);
    expect(focusedPath(navigation)).toBe('Registor/Login');
  });

  test('two quick taps on the consent button send one registration', async () => {
    let answer: (reply: Reply) => void = () => {};
    // the answer comes when the test gives it
    services.on(REGISTER, () => new Promise<Reply>((r) => (answer = r)));
    await openForm(2);
    fillValid();
    await submitForm();
    tickConsent();
    await acceptConsent();
    await acceptConsent();
    expect(sent()).toHaveLength(1);
    expect(screen.getByRole('button', { name: consentWords()[ConsentWord.submit] })).toBeDisabled();
    await act(async () => answer(text('register success')));
    expect(successShown()).toBeOnTheScreen();
    expect(usedShown()).toBeNull();
    expect(sent()).toHaveLength(1);
  });

  test.each<[string, Reply, string | null]>([
    // Out of reach: the client's own message says it.
    ['no network', 'offline', null],
    ['a server fault', text('internal error', 500), null],
    [
      'a refusal by status',
      json({ message: 'bad request' }, 400),
      ACCOUNT_FAILURE_TEXTS.registrationFailed.en,
    ],
    ['an answer that is no text', json({}), ACCOUNT_FAILURE_TEXTS.registrationUnknown.en],
    ['a web page', text('<html>proxy</html>'), ACCOUNT_FAILURE_TEXTS.registrationUnknown.en],
  ])(
    '%s: the consent and the form stay for another try, a failure the client has not told is told',
    async (_c, reply, told) => {
      answer(reply);
      await openForm(2);
      await register();
      expect(sent()).toHaveLength(1);
      expect(consentShown()).toBeOnTheScreen();
      expect(successShown()).toBeNull();
      expect(usedShown()).toBeNull();
      if (told) {
        expect(screen.getByText(told, asShown)).toBeOnTheScreen();
        fireEvent.press(screen.getByTestId('register-problem-close'));
      } else {
        expect(screen.queryByTestId('register-problem')).toBeNull();
      }
      await acceptConsent();
      expect(sent()).toHaveLength(2);
    },
  );
});
