import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentYear } from '../../auth/birthDate';
import { choose, fieldValue, marked, press, settle, type } from '../../test/forms';
import { focusedPath, PASSPORT_ACCOUNT, renderScreen, THAI_ACCOUNT } from '../../test/render';
import { type FakeServices, fakeServices, json, text } from '../../test/services';
import { ContentProfile } from '../ContentProfile';
import { PROFILE_TEXT, type ProfileAnswer } from '../contract';
import { SettingProfile } from '../SettingProfile';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);

const PROFILE = 'POST /getPersonalProfile';
const UPDATE = 'POST /updatePersonalProfile';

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
  services = fakeServices({ [PROFILE]: json({ ...passportRecord, ...record }) });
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

  test('keeps the busy indicator while the profile cannot be loaded', async () => {
    services = fakeServices({ [PROFILE]: 'offline' });
    renderScreen('contentProfile', ContentProfile, account);
    await settle();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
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

/** What a select shows, without its caret. */
const selectText = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]
    ?.props.children.replace('▾', '') ?? '';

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
    expect(selectText('edit-day')).toBe('23');
    expect(selectText('edit-month')).toBe('พฤศจิกายน');
    expect(selectText('edit-year')).toBe('2528');
    fireEvent.press(screen.getByTestId('edit-year'));
    const y = currentYear() + 543;
    expect(screen.getByTestId('edit-year-item-0')).toHaveTextContent(String(y - 100));
    expect(screen.getByTestId('edit-year-item-105')).toHaveTextContent(String(y + 5));
    expect(screen.queryByTestId('edit-year-item-106')).toBeNull();
  });

  test('with no birth date on record the selects start without first texts', async () => {
    await openEdit({ per_birthday: null });
    expect(['edit-day', 'edit-month', 'edit-year'].map(selectText)).toEqual(['', '', '']);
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

  test('a refused save stays and shows the result dialog, which its close icon closes', async () => {
    const { navigation } = await openEdit();
    services.on(UPDATE, text(PROFILE_TEXT.bookingHeld));
    await press('edit-save');
    expect(focusedPath(navigation)).toBe('settingProfile');
    expect(screen.getByTestId('profile-result-message')).toHaveTextContent('Save Changes');
    await press('profile-result-close');
    expect(screen.queryByTestId('profile-result')).toBeNull();
  });

  test('an update that gets no answer changes nothing on the screen', async () => {
    const { navigation } = await openEdit();
    services.on(UPDATE, 'offline');
    type('edit-lname', 'Smyth');
    await press('edit-save');
    await act(async () => {});
    expect(focusedPath(navigation)).toBe('settingProfile');
    expect(screen.queryByTestId('profile-result')).toBeNull();
    expect(fieldValue('edit-lname')).toBe('Smyth');
  });
});
