import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTimeLimit, UNREACHABLE_MESSAGE } from '../../app/api';
import { currentYear } from '../../app/birthDate';
import type { LanguageCode } from '../../app/language';
import { backOnline, offlineSince } from '../../app/offline';
import { FAILURE_TEXTS, NAME_TEXTS } from '../../app/words';
import { FIELD_PROBLEM_TEXTS } from '../../auth/formWords';
import { showToast } from '../../platform/toast';
import { chooseIn, markedIn, pressButton, settle, typeInto, valueIn } from '../../test/forms';
import { clearMemoryStore } from '../../test/platformMocks';
import { focusedPath, PASSPORT_ACCOUNT, renderScreen, THAI_ACCOUNT } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, text } from '../../test/services';
import { asShown } from '../../test/text';
import { PackMenu, PackSub, packWords } from '../../texts/words';
import { ContentProfile } from '../ContentProfile';
import { getPersonalProfile, PROFILE_TEXT, type ProfileAnswer, updatePersonalProfile } from '../contract';
import { SettingProfile } from '../SettingProfile';
import { keptProfile } from '../savedProfile';
import {
  BIRTH_SELECT_NAMES,
  PROFILE_NOT_SAVED,
  PROFILE_UNKNOWN,
  PROFILE_WRONG_FORMAT,
  ProfileEditWord,
  ProfileShowWord,
  SAVE_RESULT_TITLE,
  SAVED_TEXTS,
  WarningWord,
} from '../words';
import { FAILURES, type FailureClass, limitIfHanging } from './failures';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);
jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);

afterEach(() => {
  setTimeLimit(undefined);
  jest.mocked(showToast).mockClear();
  // Each test starts online with nothing kept.
  clearMemoryStore();
  backOnline();
});

const PROFILE = getPersonalProfile;
const UPDATE = updatePersonalProfile;

const passportRecord: ProfileAnswer = {
  per_id: 'AB1234567',
  tit_nameth: 'นาย',
  tit_nameen: 'Mr.',
  per_fname: 'John',
  per_lname: 'Smith',
  per_birthday: '1985-11-23',
  per_phone: '0898765432',
  per_email: 'john.smith@example.com',
  has_booking: 0,
};

const thaiRecord: ProfileAnswer = {
  ...passportRecord,
  per_id: '1103700012346',
  per_fname: 'สมชาย',
  per_lname: 'ใจดี',
};

const account = { language: PASSPORT_ACCOUNT.language, userPer_id: PASSPORT_ACCOUNT.userPer_id };

let services: FakeServices;

/** The screens' words in an account's language. */
const showWords = (language: LanguageCode = account.language) =>
  packWords(language, PackMenu.Profile, PackSub.Profile_show);
const warningWords = (language: LanguageCode = account.language) =>
  packWords(language, PackMenu.Profile, PackSub.WarningModal);
const editName = showWords()[ProfileShowWord.edit];
const saveName = (language: LanguageCode = account.language) =>
  packWords(language, PackMenu.Profile, PackSub.Profile_edit)[ProfileEditWord.save];
/** The name a screen reader gives a text field of the edit screen (its placeholder is the value on record). */
const fieldName = (
  field: 'firstName' | 'lastName' | 'phone' | 'email',
  language: LanguageCode = account.language,
) => packWords(language, PackMenu.Profile, PackSub.Profile_edit)[ProfileEditWord[field]];

/** The Profile tab's stack at its view, loaded. */
async function openView(record: Partial<ProfileAnswer> = {}, params = account) {
  services = fakeServices([[PROFILE, json({ ...passportRecord, ...record })]]);
  const rendered = renderScreen('contentProfile', ContentProfile, params, { settingProfile: SettingProfile });
  await screen.findByText(showWords(params.language)[ProfileShowWord.name]);
  return rendered;
}

describe('the profile view', () => {
  test('shows the record in English, signed and named by the account', async () => {
    await openView();
    expect(screen.getByText('AB1234567')).toBeOnTheScreen();
    expect(screen.getByText('Mr. John Smith')).toBeOnTheScreen();
    expect(screen.getByText('23/11/1985')).toBeOnTheScreen();
    expect(screen.getByText('0898765432 / john.smith@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Personal information')).toBeTruthy();
    const [call] = services.callsTo(PROFILE);
    expect(call.body).toEqual({ username: 'AB1234567' });
    expect(call.headers.Authorization).toBe('Basic access-token');
  });

  test('a Thai identity number: Thai words, Buddhist year, no contact line and no edit button', async () => {
    await openView(thaiRecord, { language: THAI_ACCOUNT.language, userPer_id: THAI_ACCOUNT.userPer_id });
    expect(screen.getByText('ข้อมูลส่วนตัว')).toBeTruthy();
    expect(screen.getByText('นาย สมชาย ใจดี')).toBeOnTheScreen();
    expect(screen.getByText('23/11/2528')).toBeOnTheScreen();
    expect(screen.queryByText(showWords('1')[ProfileShowWord.contact])).toBeNull();
    expect(screen.queryByRole('button', { name: showWords('1')[ProfileShowWord.edit] })).toBeNull();
  });

  const LOAD_FAILURES: [string, Reply, FailureClass][] = [
    ...FAILURES,
    ['wrong field types', json({ ...passportRecord, per_fname: 7, per_birthday: 19851123 }), 'malformed'],
    ['plain text', text('no such user'), 'malformed'],
  ];

  test.each(LOAD_FAILURES)(
    'a load that fails (%s) says so in place of the busy indicator; try again loads it',
    async (_kind, reply, kind) => {
      limitIfHanging(reply);
      services = fakeServices([[PROFILE, reply]]);
      renderScreen('contentProfile', ContentProfile, account);
      expect(screen.getByLabelText(NAME_TEXTS.loading.en)).toBeOnTheScreen();
      const message = kind === 'unreachable' ? FAILURE_TEXTS.unreachable : FAILURE_TEXTS.loadFailed;
      expect(await screen.findByText(message.en)).toBeOnTheScreen();
      expect(screen.queryByLabelText(NAME_TEXTS.loading.en)).toBeNull();
      expect(screen.queryByRole('button', { name: editName })).toBeNull();
      // A load is not started by a button: no toast, and nothing tried again by itself.
      expect(showToast).not.toHaveBeenCalled();
      expect(services.callsTo(PROFILE)).toHaveLength(1);

      services.on(PROFILE, json(passportRecord));
      await pressButton(FAILURE_TEXTS.retry.en);
      expect(await screen.findByText('Mr. John Smith')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: FAILURE_TEXTS.retry.en })).toBeNull();
      expect(services.callsTo(PROFILE)).toHaveLength(2);
    },
  );

  test('the failed state speaks Thai for language 1, the number too', async () => {
    services = fakeServices([[PROFILE, json(null)]]);
    renderScreen('contentProfile', ContentProfile, { ...account, language: 1 });
    expect(await screen.findByText(FAILURE_TEXTS.loadFailed.th)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th })).toHaveTextContent(
      FAILURE_TEXTS.retry.th,
    );
  });

  test('has_booking 0 opens the edit screen with the current values', async () => {
    const { navigation } = await openView({ has_booking: 0 });
    await pressButton(editName);
    expect(focusedPath(navigation)).toBe('settingProfile');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      dataProfilePerfName: 'John',
      dataProfilePerlName: 'Smith',
      dataProfilePerPhone: '0898765432',
      dataProfilePerEmail: 'john.smith@example.com',
      dataProfilePerBirthday: '1985-11-23',
    });
  });

  test('has_booking 1 shows the warning instead, and its button closes it', async () => {
    const { navigation } = await openView({ has_booking: 1 });
    await pressButton(editName);
    expect(focusedPath(navigation)).toBe('contentProfile');
    expect(screen.getByText('Warning')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'After the booking is made, your personal information cannot be edited until the date of appointment.',
      ),
    ).toBeTruthy();
    await pressButton(warningWords()[WarningWord.accept]);
    expect(screen.queryByText('Warning')).toBeNull();
  });
});

/** A select the user meets under `name` (then the choice, or the date on record, after a colon). */
const select = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(: |$)`) });
const [DAY, MONTH, YEAR] = BIRTH_SELECT_NAMES.en;
const [DAY_TH, MONTH_TH, YEAR_TH] = BIRTH_SELECT_NAMES.th;

/** The view, then the edit screen opened from it. */
async function openEdit(record: Partial<ProfileAnswer> = {}, params = account) {
  const rendered = await openView(record, params);
  await pressButton(showWords(params.language)[ProfileShowWord.edit]);
  await screen.findByRole('button', { name: saveName(params.language) });
  return rendered;
}

describe('the edit screen', () => {
  test('placeholders and first texts are the current values; the year list has 106 Buddhist years', async () => {
    await openEdit({}, { language: '1', userPer_id: 'AB1234567' });
    expect(screen.getByPlaceholderText('John', asShown)).toBe(
      screen.getByLabelText(fieldName('firstName', '1')),
    );
    expect(screen.getByPlaceholderText('0898765432', asShown)).toBe(
      screen.getByLabelText(fieldName('phone', '1')),
    );
    expect(select(DAY_TH)).toHaveTextContent('23▾', asShown);
    expect(select(MONTH_TH)).toHaveTextContent('พฤศจิกายน▾', asShown);
    expect(select(YEAR_TH)).toHaveTextContent('2528▾', asShown);
    fireEvent.press(select(YEAR_TH));
    const y = currentYear() + 543;
    const years = screen.getAllByRole('menuitem');
    expect(years).toHaveLength(106);
    expect(years[0]).toHaveTextContent(String(y - 100));
    expect(years[105]).toHaveTextContent(String(y + 5));
  });

  test('with no birth date on record the selects start without first texts', async () => {
    await openEdit({ per_birthday: null });
    for (const name of [DAY, MONTH, YEAR]) expect(select(name)).toHaveTextContent('▾', asShown);
  });

  test.each([
    ['1', BIRTH_SELECT_NAMES.th],
    ['2', BIRTH_SELECT_NAMES.en],
  ] as const)(
    'language %s: the birth-date selects are named for what they are, not by the date on record',
    async (language, names) => {
      await openEdit({}, { language, userPer_id: 'AB1234567' });
      const [day, month, year] = names;
      expect(screen.getByRole('button', { name: new RegExp(`^${day}: 23$`) })).toBe(
        screen.getByTestId('edit-day'),
      );
      expect(screen.getByRole('button', { name: new RegExp(`^${month}: `) })).toBe(
        screen.getByTestId('edit-month'),
      );
      expect(screen.getByRole('button', { name: new RegExp(`^${year}: `) })).toBe(
        screen.getByTestId('edit-year'),
      );
    },
  );

  test('a letter in the phone field empties it', async () => {
    await openEdit();
    typeInto(fieldName('phone'), '081');
    expect(valueIn(fieldName('phone'))).toBe('081');
    typeInto(fieldName('phone'), '081a');
    expect(valueIn(fieldName('phone'))).toBe('');
  });

  test('a phone of other than 10 digits is marked and nothing is sent', async () => {
    await openEdit();
    typeInto(fieldName('phone'), '08123');
    await pressButton(saveName());
    expect(markedIn(fieldName('phone'))).toBe(true);
    expect(services.callsTo(UPDATE)).toHaveLength(0);
  });

  /** A text typed into a field, and the field that must then be marked. */
  const typing = (field: Parameters<typeof fieldName>[0], value: string) =>
    [() => typeInto(fieldName(field), value), fieldName(field)] as const;

  test.each<[string, () => void, string, string]>([
    ['a first name of zero-width spaces', ...typing('firstName', '\u200b'), 'fname'],
    ['a last name with a direction override', ...typing('lastName', '\u202ehtimS'), 'lname'],
    ['a last name with a NUL', ...typing('lastName', 'Smi\u0000th'), 'lname'],
    ['an e-mail in no e-mail form', ...typing('email', 'john@localhost'), 'email'],
    [
      'a birth date after today',
      () => {
        chooseIn(DAY, 0);
        chooseIn(MONTH, 0);
        chooseIn(YEAR, 105);
      },
      YEAR,
      'birth',
    ],
  ])('%s: marked, said under the field, nothing sent', async (_c, spoil, field, problem) => {
    await openEdit();
    spoil();
    await pressButton(saveName());
    expect(markedIn(field)).toBe(true);
    expect(screen.getByTestId(`edit-${problem}-problem`)).toBeTruthy();
    expect(services.callsTo(UPDATE)).toHaveLength(0);
  });

  test('the reason is said in Thai for language 1, and goes when the field is taken up again', async () => {
    await openEdit({}, { language: '1', userPer_id: 'AB1234567' });
    typeInto(fieldName('email', '1'), 'john');
    await pressButton(saveName('1'));
    expect(screen.getByText(FIELD_PROBLEM_TEXTS.email.th)).toBeOnTheScreen();
    fireEvent(screen.getByPlaceholderText('john.smith@example.com'), 'focus');
    expect(screen.queryByText(FIELD_PROBLEM_TEXTS.email.th)).toBeNull();
    expect(markedIn(fieldName('email', '1'))).toBe(false);
  });

  test('a save returns to the view, which shows what was saved', async () => {
    const { navigation } = await openEdit();
    services.on(UPDATE, text(PROFILE_TEXT.profileUpdated));
    typeInto(fieldName('firstName'), 'Jonathan');
    chooseIn(DAY, 6);
    chooseIn(MONTH, 4);
    chooseIn(YEAR, 60);
    services.on(PROFILE, json({ ...passportRecord, per_fname: 'Jonathan' }));
    await pressButton(saveName());
    const [sent] = services.callsTo(UPDATE);
    const year = currentYear() - 100 + 60;
    expect(sent.body).toEqual({
      username: 'AB1234567',
      fname: 'Jonathan',
      lname: 'Smith',
      birth_date: `${year}-05-07`,
      phone: '0898765432',
      email: 'john.smith@example.com',
    });
    expect(sent.headers.Authorization).toBe('Basic access-token');
    await settle();
    expect(focusedPath(navigation)).toBe('contentProfile');
    expect(services.callsTo(PROFILE)).toHaveLength(2);
    expect(screen.getByText('Mr. Jonathan Smith')).toBeOnTheScreen();
  });

  /** Types a new last name and phone and presses save against `reply`. */
  async function saveAgainst(reply: Reply) {
    const rendered = await openEdit();
    limitIfHanging(reply);
    services.on(UPDATE, reply);
    typeInto(fieldName('lastName'), 'Smyth');
    typeInto(fieldName('phone'), '0811111111');
    chooseIn(DAY, 1);
    await pressButton(saveName());
    return rendered;
  }

  const kept = () => {
    expect(valueIn(fieldName('lastName'))).toBe('Smyth');
    expect(valueIn(fieldName('phone'))).toBe('0811111111');
    expect(select(DAY)).toHaveTextContent('02▾', asShown);
  };

  const UPDATE_FAILURES: [string, Reply, FailureClass][] = [
    ...FAILURES,
    ['wrong field types', json(42), 'malformed'],
  ];

  test.each(UPDATE_FAILURES)(
    'a save that fails (%s) keeps what was typed and says so',
    async (_k, reply, kind) => {
      const { navigation } = await saveAgainst(reply);
      if (kind === 'unreachable') {
        await waitFor(() => expect(showToast).toHaveBeenCalledWith(UNREACHABLE_MESSAGE, 'error', 6000));
        expect(screen.queryByText(SAVE_RESULT_TITLE.en)).toBeNull();
      } else if (kind === 'status') {
        expect(await screen.findByText(PROFILE_NOT_SAVED.en)).toBeOnTheScreen();
        expect(screen.getByText('Save Changes')).toBeOnTheScreen();
      } else {
        // The service may have saved it: the outcome is not known, and the view loads again.
        expect(await screen.findByText(PROFILE_UNKNOWN.en)).toBeOnTheScreen();
        expect(screen.queryByTestId('profile-result')).toBeNull();
        await settle();
        expect(services.callsTo(PROFILE)).toHaveLength(2);
        await pressButton(NAME_TEXTS.close.en);
        expect(screen.queryByText(PROFILE_UNKNOWN.en)).toBeNull();
      }
      expect(focusedPath(navigation)).toBe('settingProfile');
      expect(services.callsTo(UPDATE)).toHaveLength(1);
      if (kind !== 'malformed') expect(services.callsTo(PROFILE)).toHaveLength(1);
      kept();
    },
  );

  test.each([
    ['held booking', PROFILE_TEXT.bookingHeld, /cannot be edited until the date of appointment/],
    ['wrong format', PROFILE_TEXT.wrongFormat, PROFILE_WRONG_FORMAT.en],
    ['any other text', 'server busy', PROFILE_NOT_SAVED.en],
  ])('a refusal (%s) says why, keeps what was typed, and a new save can follow', async (_k, answer, why) => {
    const { navigation } = await saveAgainst(text(answer));
    expect(focusedPath(navigation)).toBe('settingProfile');
    expect(screen.getByText('Save Changes')).toBeOnTheScreen();
    expect(screen.getByText(why)).toBeOnTheScreen();
    await pressButton(NAME_TEXTS.close.en);
    expect(screen.queryByText('Save Changes')).toBeNull();
    kept();
    services.on(UPDATE, text(PROFILE_TEXT.profileUpdated));
    await pressButton(saveName());
    expect(services.callsTo(UPDATE).map((c) => (c.body as { lname: string }).lname)).toEqual([
      'Smyth',
      'Smyth',
    ]);
  });

  test('a load that fails after a save shows the failed state, not the values from before', async () => {
    const { navigation } = await openEdit();
    services.on(UPDATE, text(PROFILE_TEXT.profileUpdated));
    services.on(PROFILE, json({}, 503));
    typeInto(fieldName('firstName'), 'Jonathan');
    await pressButton(saveName());
    await settle();
    expect(focusedPath(navigation)).toBe('contentProfile');
    expect(await screen.findByRole('button', { name: FAILURE_TEXTS.retry.en })).toBeOnTheScreen();
    expect(screen.queryByText(showWords()[ProfileShowWord.name])).toBeNull();
  });
});

describe('the profile kept on the phone', () => {
  test('without an answer the last profile shows, marked as saved and not editable; the banner says so', async () => {
    await openView();
    expect(await keptProfile(account.userPer_id)).toMatchObject({ value: { per_fname: 'John' } });
    services.on(PROFILE, 'offline');
    screen.unmount();
    renderScreen('contentProfile', ContentProfile, account, { settingProfile: SettingProfile });
    await screen.findByRole('alert', { name: SAVED_TEXTS.profile.en });
    expect(screen.getByText('Mr. John Smith')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: editName })).toBeNull();
    expect(offlineSince()).not.toBeNull();
  });

  test("another account's profile never shows", async () => {
    await openView({ ...thaiRecord }, { language: '1', userPer_id: THAI_ACCOUNT.userPer_id });
    services.on(PROFILE, 'offline');
    screen.unmount();
    renderScreen('contentProfile', ContentProfile, account, { settingProfile: SettingProfile });
    expect(await screen.findByRole('button', { name: FAILURE_TEXTS.retry.en })).toBeOnTheScreen();
    expect(screen.queryByText(showWords()[ProfileShowWord.name])).toBeNull();
  });
});
