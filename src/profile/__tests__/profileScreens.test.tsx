import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTimeLimit, UNREACHABLE_MESSAGE } from '../../app/api';
import { currentYear } from '../../app/birthDate';
import { backOnline, offlineSince } from '../../app/offline';
import { FAILURE_TEXTS } from '../../app/words';
import { FIELD_PROBLEM_TEXTS } from '../../auth/formWords';
import { showToast } from '../../platform/toast';
import { choose, fieldValue, marked, press, settle, type } from '../../test/forms';
import { clearMemoryStore } from '../../test/platformMocks';
import { focusedPath, PASSPORT_ACCOUNT, renderScreen, THAI_ACCOUNT } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, text } from '../../test/services';
import { asShown } from '../../test/text';
import { ContentProfile } from '../ContentProfile';
import { getPersonalProfile, PROFILE_TEXT, type ProfileAnswer, updatePersonalProfile } from '../contract';
import { SettingProfile } from '../SettingProfile';
import { keptProfile } from '../savedProfile';
import { PROFILE_NOT_SAVED, PROFILE_UNKNOWN, PROFILE_WRONG_FORMAT } from '../words';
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

/** The Profile tab's stack at its view, loaded. */
async function openView(record: Partial<ProfileAnswer> = {}, params = account) {
  services = fakeServices([[PROFILE, json({ ...passportRecord, ...record })]]);
  const rendered = renderScreen('contentProfile', ContentProfile, params, { settingProfile: SettingProfile });
  await screen.findByTestId('profile-name');
  return rendered;
}

describe('the profile view', () => {
  test('shows the record in English, signed and named by the account', async () => {
    await openView();
    expect(screen.getByTestId('profile-id')).toHaveTextContent('AB1234567');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mr. John Smith');
    expect(screen.getByTestId('profile-birth')).toHaveTextContent('23/11/1985');
    expect(screen.getByTestId('profile-contact')).toHaveTextContent('0898765432 / john.smith@example.com');
    expect(screen.getByText('Personal information')).toBeTruthy();
    const [call] = services.callsTo(PROFILE);
    expect(call.body).toEqual({ username: 'AB1234567' });
    expect(call.headers.Authorization).toBe('Basic access-token');
  });

  test('a Thai identity number: Thai words, Buddhist year, no contact line and no edit button', async () => {
    await openView(thaiRecord, { language: THAI_ACCOUNT.language, userPer_id: THAI_ACCOUNT.userPer_id });
    expect(screen.getByText('ข้อมูลส่วนตัว')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('นาย สมชาย ใจดี');
    expect(screen.getByTestId('profile-birth')).toHaveTextContent('23/11/2528');
    expect(screen.queryByTestId('profile-contact')).toBeNull();
    expect(screen.queryByTestId('profile-edit')).toBeNull();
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
      expect(screen.getByTestId('profile-loading')).toBeTruthy();
      const message = kind === 'unreachable' ? FAILURE_TEXTS.unreachable : FAILURE_TEXTS.loadFailed;
      expect(await screen.findByTestId('profile-failed-message')).toHaveTextContent(message.en);
      expect(screen.queryByTestId('profile-loading')).toBeNull();
      expect(screen.queryByTestId('profile-edit')).toBeNull();
      // A load is not started by a button: no toast, and nothing tried again by itself.
      expect(showToast).not.toHaveBeenCalled();
      expect(services.callsTo(PROFILE)).toHaveLength(1);

      services.on(PROFILE, json(passportRecord));
      await press('profile-failed-retry');
      expect(await screen.findByTestId('profile-name')).toHaveTextContent('Mr. John Smith');
      expect(screen.queryByTestId('profile-failed')).toBeNull();
      expect(services.callsTo(PROFILE)).toHaveLength(2);
    },
  );

  test('the failed state speaks Thai for language 1, the number too', async () => {
    services = fakeServices([[PROFILE, json(null)]]);
    renderScreen('contentProfile', ContentProfile, { ...account, language: 1 });
    expect(await screen.findByTestId('profile-failed-message')).toHaveTextContent(
      FAILURE_TEXTS.loadFailed.th,
    );
    expect(screen.getByTestId('profile-failed-retry')).toHaveTextContent(FAILURE_TEXTS.retry.th);
  });

  test('has_booking 0 opens the edit screen with the current values', async () => {
    const { navigation } = await openView({ has_booking: 0 });
    await press('profile-edit');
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
    await press('profile-edit');
    expect(focusedPath(navigation)).toBe('contentProfile');
    const dialog = screen.getByTestId('profile-warning');
    expect(within(dialog).getByText('Warning')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'After the booking is made, your personal information cannot be edited until the date of appointment.',
      ),
    ).toBeTruthy();
    await press('profile-warning-accept');
    expect(screen.queryByTestId('profile-warning')).toBeNull();
  });
});

/** A select shows its choice (nothing before one is made), then its caret. */
const select = (id: string) => screen.getByTestId(id);

/** The view, then the edit screen opened from it. */
async function openEdit(record: Partial<ProfileAnswer> = {}, params = account) {
  const rendered = await openView(record, params);
  await press('profile-edit');
  await screen.findByTestId('edit-save');
  return rendered;
}

describe('the edit screen', () => {
  test('placeholders and first texts are the current values; the year list has 106 Buddhist years', async () => {
    await openEdit({}, { language: '1', userPer_id: 'AB1234567' });
    expect(screen.getByTestId('edit-fname').props.placeholder).toBe('John');
    expect(screen.getByTestId('edit-phone').props.placeholder).toBe('0898765432');
    expect(select('edit-day')).toHaveTextContent('23▾', asShown);
    expect(select('edit-month')).toHaveTextContent('พฤศจิกายน▾', asShown);
    expect(select('edit-year')).toHaveTextContent('2528▾', asShown);
    fireEvent.press(screen.getByTestId('edit-year'));
    const y = currentYear() + 543;
    expect(screen.getByTestId('edit-year-item-0')).toHaveTextContent(String(y - 100));
    expect(screen.getByTestId('edit-year-item-105')).toHaveTextContent(String(y + 5));
    expect(screen.queryByTestId('edit-year-item-106')).toBeNull();
  });

  test('with no birth date on record the selects start without first texts', async () => {
    await openEdit({ per_birthday: null });
    for (const id of ['edit-day', 'edit-month', 'edit-year'])
      expect(select(id)).toHaveTextContent('▾', asShown);
  });

  test('a letter in the phone field empties it', async () => {
    await openEdit();
    type('edit-phone', '081');
    expect(fieldValue('edit-phone')).toBe('081');
    type('edit-phone', '081a');
    expect(fieldValue('edit-phone')).toBe('');
  });

  test('a phone of other than 10 digits is marked and nothing is sent', async () => {
    await openEdit();
    type('edit-phone', '08123');
    await press('edit-save');
    expect(marked('edit-phone')).toBe(true);
    expect(services.callsTo(UPDATE)).toHaveLength(0);
  });

  test.each<[string, () => void, string, string]>([
    ['a first name of zero-width spaces', () => type('edit-fname', '\u200b'), 'edit-fname', 'fname'],
    ['a last name with a direction override', () => type('edit-lname', '\u202ehtimS'), 'edit-lname', 'lname'],
    ['a last name with a NUL', () => type('edit-lname', 'Smi\u0000th'), 'edit-lname', 'lname'],
    ['an e-mail in no e-mail form', () => type('edit-email', 'john@localhost'), 'edit-email', 'email'],
    [
      'a birth date after today',
      () => {
        choose('edit-day', 0);
        choose('edit-month', 0);
        choose('edit-year', 105);
      },
      'edit-year',
      'birth',
    ],
  ])('%s: marked, said under the field, nothing sent', async (_c, spoil, field, problem) => {
    await openEdit();
    spoil();
    await press('edit-save');
    expect(marked(field)).toBe(true);
    expect(screen.getByTestId(`edit-${problem}-problem`)).toBeTruthy();
    expect(services.callsTo(UPDATE)).toHaveLength(0);
  });

  test('the reason is said in Thai for language 1, and goes when the field is taken up again', async () => {
    await openEdit({}, { language: '1', userPer_id: 'AB1234567' });
    type('edit-email', 'john');
    await press('edit-save');
    expect(screen.getByTestId('edit-email-problem')).toHaveTextContent(FIELD_PROBLEM_TEXTS.email.th);
    fireEvent(screen.getByTestId('edit-email'), 'focus');
    expect(screen.queryByTestId('edit-email-problem')).toBeNull();
    expect(marked('edit-email')).toBe(false);
  });

  test('a save returns to the view, which shows what was saved', async () => {
    const { navigation } = await openEdit();
    services.on(UPDATE, text(PROFILE_TEXT.profileUpdated));
    type('edit-fname', 'Jonathan');
    choose('edit-day', 6);
    choose('edit-month', 4);
    choose('edit-year', 60);
    services.on(PROFILE, json({ ...passportRecord, per_fname: 'Jonathan' }));
    await press('edit-save');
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
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mr. Jonathan Smith');
  });

  /** Types a new last name and phone and presses save against `reply`. */
  async function saveAgainst(reply: Reply) {
    const rendered = await openEdit();
    limitIfHanging(reply);
    services.on(UPDATE, reply);
    type('edit-lname', 'Smyth');
    type('edit-phone', '0811111111');
    choose('edit-day', 1);
    await press('edit-save');
    return rendered;
  }

  const kept = () => {
    expect(fieldValue('edit-lname')).toBe('Smyth');
    expect(fieldValue('edit-phone')).toBe('0811111111');
    expect(select('edit-day')).toHaveTextContent('02▾', asShown);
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
        expect(screen.queryByTestId('profile-result')).toBeNull();
        expect(screen.queryByTestId('profile-unknown')).toBeNull();
      } else if (kind === 'status') {
        expect(await screen.findByTestId('profile-result-text')).toHaveTextContent(PROFILE_NOT_SAVED.en);
        expect(screen.getByTestId('profile-result-message')).toHaveTextContent('Save Changes');
      } else {
        // The service may have saved it: the outcome is not known, and the view loads again.
        expect(await screen.findByTestId('profile-unknown-message')).toHaveTextContent(PROFILE_UNKNOWN.en);
        expect(screen.queryByTestId('profile-result')).toBeNull();
        await settle();
        expect(services.callsTo(PROFILE)).toHaveLength(2);
        await press('profile-unknown-close');
        expect(screen.queryByTestId('profile-unknown')).toBeNull();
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
    expect(screen.getByTestId('profile-result-message')).toHaveTextContent('Save Changes');
    expect(screen.getByTestId('profile-result-text')).toHaveTextContent(why);
    await press('profile-result-close');
    expect(screen.queryByTestId('profile-result')).toBeNull();
    kept();
    services.on(UPDATE, text(PROFILE_TEXT.profileUpdated));
    await press('edit-save');
    expect(services.callsTo(UPDATE).map((c) => (c.body as { lname: string }).lname)).toEqual([
      'Smyth',
      'Smyth',
    ]);
  });

  test('a load that fails after a save shows the failed state, not the values from before', async () => {
    const { navigation } = await openEdit();
    services.on(UPDATE, text(PROFILE_TEXT.profileUpdated));
    services.on(PROFILE, json({}, 503));
    type('edit-fname', 'Jonathan');
    await press('edit-save');
    await settle();
    expect(focusedPath(navigation)).toBe('contentProfile');
    expect(await screen.findByTestId('profile-failed')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });
});

describe('the profile kept on the phone', () => {
  test('without an answer the last profile shows, marked as saved and not editable; the banner says so', async () => {
    await openView();
    expect(await keptProfile(account.userPer_id)).toMatchObject({ value: { per_fname: 'John' } });
    services.on(PROFILE, 'offline');
    screen.unmount();
    renderScreen('contentProfile', ContentProfile, account, { settingProfile: SettingProfile });
    await screen.findByTestId('profile-saved');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mr. John Smith');
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(offlineSince()).not.toBeNull();
  });

  test("another account's profile never shows", async () => {
    await openView({ ...thaiRecord }, { language: '1', userPer_id: THAI_ACCOUNT.userPer_id });
    services.on(PROFILE, 'offline');
    screen.unmount();
    renderScreen('contentProfile', ContentProfile, account, { settingProfile: SettingProfile });
    expect(await screen.findByTestId('profile-failed')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });
});
