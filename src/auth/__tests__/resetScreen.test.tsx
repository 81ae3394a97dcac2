import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentYear } from '../../app/birthDate';
import { NAME_TEXTS } from '../../app/words';
import { chooseIn, markedIn, pressButton, typeInto, valueIn } from '../../test/forms';
import { focusedPath, renderApp } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, text } from '../../test/services';
import { asShown } from '../../test/text';
import { PackMenu, PackSub, packWords } from '../../texts/words';
import { FIELD_MAX_LENGTH, RESET_TEXT, resetEndpoint } from '../contract';
import { passwordDigest } from '../digest';
import { DOCUMENT_TEXTS, RESET_TEXTS, ResetStatus, ResetWord } from '../formWords';
import { ACCOUNT_FAILURE_TEXTS } from '../words';

const { invalid: INVALID_MESSAGE, wrongId: WRONG_ID_MESSAGE, birthDate: BIRTH_DATE_MESSAGE } = RESET_TEXTS;
/** A text of the form's language by its number. */
const inLanguage = (t: { th: string; en: string }) => ({ 1: t.th, 2: t.en }) as const;
const NO_RESET_MESSAGE = inLanguage(RESET_TEXTS.noReset);
const THAID_ONLY_MESSAGE = inLanguage(RESET_TEXTS.thaidOnly);
const LOCKED_MESSAGE = inLanguage(RESET_TEXTS.locked);

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);

const FORGOT = resetEndpoint;

let services: FakeServices;
let navigation: ReturnType<typeof renderApp>['navigation'];
beforeEach(() => {
  services = fakeServices([[FORGOT, text('new password has been set')]]);
});

const sent = () => services.callsTo(FORGOT).map((c) => c.body);
const answer = (reply: Reply) => services.on(FORGOT, reply);

/** The signed-out stack at the reset form, opened through the document-type screen's `button`. */
async function openForm(button: string = DOCUMENT_TEXTS.passport) {
  ({ navigation } = renderApp());
  act(() => navigation.navigate('ForgetPassword'));
  fireEvent.press(await screen.findByRole('button', { name: button }));
  await screen.findByRole('button', { name: submitName(2) });
}

/** The form's words in its language (1 Thai, 2 English). */
const formWords = (Language: 1 | 2) =>
  packWords(Language, PackMenu.Login_regis, PackSub.forgot_password, 'Words');
const submitName = (Language: 1 | 2) => formWords(Language)[ResetWord.submit];
const submit = (Language: 1 | 2 = 2) => pressButton(submitName(Language));
const pressUnknownBirthday = (Language: 1 | 2 = 2) =>
  fireEvent.press(screen.getByRole('checkbox', { name: formWords(Language)[ResetWord.unknownBirthday] }));
const closeDialog = () => fireEvent.press(screen.getByRole('button', { name: NAME_TEXTS.close.en }));
const successMessage = () => statusWords(2)[ResetStatus.reset];
const statusWords = (Language: 1 | 2) =>
  packWords(Language, PackMenu.Login_regis, PackSub.forgot_password, 'Modal_Status');

/** The word of each text field and birth-date select of the form: its accessible name (the placeholder). */
const FIELD_WORDS = {
  perid: ResetWord.identity,
  password: ResetWord.password,
  confirm: ResetWord.confirm,
} as const;
const SELECT_WORDS = {
  'birth-day': ResetWord.day,
  'birth-month': ResetWord.month,
  'birth-year': ResetWord.year,
} as const;
type FieldId = keyof typeof FIELD_WORDS;
type SelectId = keyof typeof SELECT_WORDS;
/** The name of a text field or select of the form in its language. */
const nameOf = (id: FieldId | SelectId, Language: 1 | 2 = 2) =>
  formWords(Language)[id in FIELD_WORDS ? FIELD_WORDS[id as FieldId] : SELECT_WORDS[id as SelectId]];
const typeIn = (id: FieldId, value: string, Language: 1 | 2 = 2) => typeInto(nameOf(id, Language), value);
/** Picks the item at `index` of a birth date select, found by its name. */
const choose = (id: SelectId, index: number, Language: 1 | 2 = 2) => chooseIn(nameOf(id, Language), index);
/** Whether the field or select `id` of the form in `Language` shows the red mark. */
const isMarkedIn = (Language: 1 | 2) => (id: string) => markedIn(nameOf(id as FieldId | SelectId, Language));
const isMarked = isMarkedIn(2);

/** 7 May, ten years into the list. */
function fillValid(perId = '1234567890122', Language: 1 | 2 = 2) {
  typeIn('perid', perId, Language);
  choose('birth-day', 6, Language);
  choose('birth-month', 4, Language);
  choose('birth-year', 10, Language);
  typeIn('password', 'Pass1234', Language);
  typeIn('confirm', 'Pass1234', Language);
}

const BIRTH = ['birth-day', 'birth-month', 'birth-year'];

describe('password reset form', () => {
  test.each([DOCUMENT_TEXTS.passport, DOCUMENT_TEXTS.resetNonThaiId])(
    '%s opens the form in English',
    async (button) => {
      await openForm(button);
      expect(screen.getByText('ลืมรหัสผ่าน')).toBeOnTheScreen();
      expect(screen.getByText('Forget password')).toBeOnTheScreen();
      expect(
        screen.getByPlaceholderText('Passport/ Non Thai identification card ', asShown),
      ).toBeOnTheScreen();
      expect(
        within(screen.getByRole('button', { name: formWords(2)[ResetWord.year] })).getByText('Years'),
      ).toBeTruthy();
    },
  );

  test('an empty form: every field marked, the message, nothing sent', async () => {
    await openForm();
    await submit();
    expect(screen.getByText(INVALID_MESSAGE, asShown)).toBeOnTheScreen();
    expect(['perid', ...BIRTH, 'password', 'confirm'].filter(isMarked)).toHaveLength(6);
    expect(sent()).toHaveLength(0);
  });

  test.each([
    ['failing the password rule', 'abcdef', 'abcdef'],
    ['a different confirmation', 'Pass1234', 'Pass4321'],
  ])('a new password %s: both red, nothing sent', async (_c, password, confirm) => {
    await openForm();
    fillValid();
    typeIn('password', password);
    typeIn('confirm', confirm);
    await submit();
    expect(screen.getByText(INVALID_MESSAGE, asShown)).toBeOnTheScreen();
    expect(['perid', ...BIRTH, 'password', 'confirm'].filter(isMarked)).toEqual(['password', 'confirm']);
    expect(sent()).toHaveLength(0);
  });

  test('the number as typed (no checksum), the digest and the Gregorian date, in order', async () => {
    await openForm();
    fillValid('1234567890122');
    await submit();
    expect(JSON.stringify(sent()[0])).toBe(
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
    pressUnknownBirthday();
    expect(screen.getByRole('button', { name: formWords(2)[ResetWord.day] })).toBeDisabled();
    expect(
      within(screen.getByRole('button', { name: formWords(2)[ResetWord.month] })).getByText('Month'),
    ).toBeTruthy();
    await submit();
    expect(sent()[0]).toEqual({
      per_id: 'AB1234567',
      password: passwordDigest('Pass1234'),
      birth_date: null,
    });
  });

  test('success: the dialog, whose close opens this stack’s sign-in', async () => {
    await openForm();
    fillValid();
    await submit();
    expect(screen.getByText('Success', asShown)).toBeOnTheScreen();
    await pressButton(NAME_TEXTS.close.en);
    expect(focusedPath(navigation)).toBe('ForgetPassword/Login');
  });

  test('"wrong id": the identity field marked until typed in', async () => {
    answer(text('wrong id'));
    await openForm();
    fillValid();
    await submit();
    expect(screen.getByText(WRONG_ID_MESSAGE, asShown)).toBeOnTheScreen();
    expect(['perid', ...BIRTH].filter(isMarked)).toEqual(['perid']);
    fireEvent.press(screen.getByTestId('reset-error-backdrop'));
    expect(screen.queryByTestId('reset-error')).toBeNull();
    typeIn('perid', 'AB7654321');
    expect(isMarked('perid')).toBe(false);
  });

  test('any other answer: the three selects marked, each until chosen again', async () => {
    answer(text('birth date not match'));
    await openForm();
    fillValid();
    await submit();
    expect(screen.getByText(BIRTH_DATE_MESSAGE, asShown)).toBeOnTheScreen();
    expect(['perid', ...BIRTH].filter(isMarked)).toEqual(BIRTH);
    closeDialog();
    choose('birth-day', 1);
    expect(BIRTH.filter(isMarked)).toEqual(['birth-month', 'birth-year']);
  });

  test.each([
    [2, 'This account cannot be reset in the app. Please contact a transport office.'],
    [1, 'บัญชีนี้ไม่สามารถรีเซ็ตรหัสผ่านในแอปได้ กรุณาติดต่อสำนักงานขนส่ง'],
  ] as const)(
    'an account without a birth date on record: its own message in language %s, nothing marked',
    async (Language, words) => {
      answer(text(RESET_TEXT.noBirthDate));
      ({ navigation } = renderApp());
      act(() =>
        navigation.navigate('ForgetPassword', { screen: 'formForgetPassword', params: { Language } }),
      );
      await screen.findByRole('button', { name: submitName(Language) });
      fillValid('AB1234567', Language);
      pressUnknownBirthday(Language);
      await submit(Language);
      expect(screen.getByText(words, asShown)).toBeOnTheScreen();
      expect(screen.getByText(NO_RESET_MESSAGE[Language], asShown)).toBeOnTheScreen();
      expect(['perid', ...BIRTH].filter(isMarkedIn(Language))).toEqual([]);
      expect(screen.queryByText(successMessage(), asShown)).toBeNull();
    },
  );

  test.each([
    ['an account that signs in with ThaID', RESET_TEXT.thaidOnly, THAID_ONLY_MESSAGE],
    ['too many attempts', RESET_TEXT.tooManyAttempts, LOCKED_MESSAGE],
  ] as const)(
    '%s: a short message in the form’s language, nothing marked',
    async (_c, answerText, messages) => {
      answer(text(answerText));
      for (const Language of [1, 2] as const) {
        ({ navigation } = renderApp());
        act(() =>
          navigation.navigate('ForgetPassword', { screen: 'formForgetPassword', params: { Language } }),
        );
        await screen.findByRole('button', { name: submitName(Language) });
        fillValid('1234567890121', Language);
        await submit(Language);
        expect(screen.getByText(messages[Language], asShown)).toBeOnTheScreen();
        expect(['perid', ...BIRTH].filter(isMarkedIn(Language))).toEqual([]);
        screen.unmount();
      }
    },
  );

  test('marks left by a refusal go with the next press: none shows under the success dialog', async () => {
    answer(text('birth date not match'));
    await openForm();
    fillValid('AB0000001');
    await submit();
    closeDialog();
    answer(text('new password has been set'));
    await submit();
    expect(screen.getByText(successMessage(), asShown)).toBeOnTheScreen();
    expect(['perid', ...BIRTH, 'password', 'confirm'].filter(isMarked)).toEqual([]);
  });

  test('the identity and the passwords stop at the lengths the service takes', async () => {
    await openForm();
    expect(
      (['perid', 'password', 'confirm'] as const).map(
        (id) => screen.getByLabelText(nameOf(id)).props.maxLength,
      ),
    ).toEqual([FIELD_MAX_LENGTH.identity, FIELD_MAX_LENGTH.password, FIELD_MAX_LENGTH.password]);
  });

  test('the form shown without history (a direct address): the back arrow leads to the first screen', async () => {
    ({ navigation } = renderApp());
    act(() =>
      navigation.reset({
        index: 0,
        routes: [
          { name: 'ForgetPassword', params: { screen: 'formForgetPassword', params: { Language: 2 } } },
        ],
      }),
    );
    await screen.findByRole('button', { name: submitName(2) });
    await pressButton(NAME_TEXTS.back.en);
    expect(focusedPath(navigation)).toBe('ForgetPassword/selectTypeForget');
  });

  test('after a birth-date refusal the marked selects still hold a full date: the next press is sent', async () => {
    answer(text('birth date not match'));
    await openForm();
    fillValid('AB0000001');
    await submit();
    closeDialog();
    // the user corrects the number, not the date
    typeIn('perid', 'AB1234567');
    answer(text('new password has been set'));
    await submit();
    expect(sent()).toHaveLength(2);
    expect(screen.getByText(successMessage(), asShown)).toBeOnTheScreen();
  });

  test.each<[string, Reply, string | null]>([
    // Out of reach: the client's own message says it.
    ['no network', 'offline', null],
    ['a server fault', text('new password has been set', 500), null],
    ['a refusal by status', json({ message: 'bad request' }, 400), ACCOUNT_FAILURE_TEXTS.resetFailed.en],
    ['an answer that is no text', json([]), ACCOUNT_FAILURE_TEXTS.resetUnknown.en],
  ])('%s: what was typed stays, a failure the client has not told is told', async (_c, r, told) => {
    answer(r);
    await openForm();
    fillValid();
    await submit();
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(successMessage(), asShown)).toBeNull();
    if (told) expect(screen.getByText(told, asShown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('reset-error')).toBeNull();
    expect(valueIn(nameOf('perid'))).not.toBe('');
  });
});
