import { act, fireEvent, screen } from '@testing-library/react-native';
import { UNREACHABLE_MESSAGE } from '../../../app/api';
import { isThaiStrict } from '../../../app/language';
import { FAILURE_TEXTS, fixed, NAME_TEXTS } from '../../../app/words';
import type { HomeStackParamList } from '../../../navigation/types';
import { showToast } from '../../../platform/toast';
import { getPersonalProfile } from '../../../profile/contract';
import {
  remindersIdle,
  remindOfBooking,
  resetReminders,
  setReminderSwitch,
} from '../../../reminders/reminders';
import { arrive, MALFORMED, REFUSED, shortTimeLimit, UNREACHABLE } from '../../../test/failedReplies';
import { press, pressButton, settle } from '../../../test/forms';
import { pressHardwareBack } from '../../../test/hardwareBack';
import { scheduledNotifications } from '../../../test/nativeMocks';
import { focusedParams, focusedPath, renderScreen } from '../../../test/render';
import { type FakeServices, fakeServices, json, type Reply, served, text } from '../../../test/services';
import { asShown } from '../../../test/text';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import { booking, CANCEL_COMPLETE, cancelBooking, cancelBookingFromHistory } from '../../contract';
import { CONFIRM_TEXTS, ConditionWord, OUTCOME_TEXTS, RebookWord } from '../appointmentWords';
import { ConfirmQueueScreen } from '../ConfirmQueueScreen';

jest.mock('../../../platform/toast', () => require('../../../test/platformMocks').toastMock);

const USER = '1103700012346';
const PROFILE = {
  per_id: USER,
  tit_nameth: 'นาย',
  tit_nameen: 'Mr.',
  per_fname: 'สมชาย',
  per_lname: 'ใจดี',
  per_birthday: '1990-05-07',
  per_phone: '0812345678',
  per_email: 'somchai@example.com',
  has_booking: 0,
};
type Params = HomeStackParamList['ConfirmQueueScreen'];
const params = (over: Partial<Params> = {}): Params => ({
  language: '1',
  dict: BookingDictionary,
  userPer_id: USER,
  count: 5,
  maxcount: 10,
  vehicle: 'รถยนต์',
  date: 'วัน จันทร์ ที่ 10 มีนาคม 2568',
  round: '08:30 - 09:30',
  YMD: '2025-03-10',
  tyw_id: 11,
  tyw_name: 'ต่ออายุใบอนุญาตขับรถยนต์',
  sit_id: 5,
  sit_name: 'สำนักงานทดสอบ',
  one_year: true,
  day_dif: 400,
  ...over,
});

const BLOCKING = {
  boo_datebook: '2025-04-01T00:00:00',
  boo_datetime: '2025-02-20 10:11:12',
  boo_code: 'OLD-1',
  sit_name: 'สำนักงานเดิม',
  tyw_name: 'งานเดิม',
};
const MADE = {
  booking_status: 'yes',
  boo_code: 'NEW-7',
  ticketurl: 'https://agency/t/NEW-7',
  tyw_comment: 'บัตรประชาชน',
};
const MSG = { msg_th: 'ข้อความ', msg_en: 'Message' };

let services: FakeServices;
beforeEach(() => {
  services = fakeServices([served(getPersonalProfile, PROFILE), served(booking, MADE)]);
});

const Probe = () => null;
type Navigation = ReturnType<typeof renderScreen>['navigation'];
/** The office list first, then this screen over it, as the flow opens it. */
async function open(p: Params = params()) {
  lang = p.language;
  const rendered = renderScreen('OfficeScreen', Probe, {}, { ConfirmQueueScreen, InformationQueue: Probe });
  await act(async () => {
    rendered.navigation.navigate('ConfirmQueueScreen', p);
  });
  await settle();
  return rendered;
}
/** The close icon of the dialog that shows (the screen stands outside the signed-in tree: English names). */
const CLOSE = NAME_TEXTS.close.en;
/** The language of the screen last opened, and the words of its buttons and check boxes. */
let lang: Params['language'] = '1';
const consentWords = () => dictMenu(BookingDictionary, DictMenu.warningWithCondition, lang);
const rebookWords = () => dictMenu(BookingDictionary, DictMenu.warningWithSameTypework, lang);
const submitButton = () =>
  screen.getByRole('button', { name: fixed(CONFIRM_TEXTS.confirm, isThaiStrict(lang)) });
const consentTick = () => screen.getByRole('checkbox', { name: consentWords()[ConditionWord.accept] });
const consentConfirm = () => screen.getByRole('button', { name: consentWords()[ConditionWord.confirm] });
const consentCancel = () => screen.getByRole('button', { name: consentWords()[ConditionWord.cancel] });
const rebookTick = () => screen.getByRole('checkbox', { name: rebookWords()[RebookWord.tick] });
const rebookConfirm = () => screen.getByRole('button', { name: rebookWords()[RebookWord.confirm] });
const isOff = (button: ReturnType<typeof submitButton>) => button.props.accessibilityState?.disabled === true;
const pressNow = (button: ReturnType<typeof submitButton>) =>
  act(async () => {
    fireEvent.press(button);
  });
const shown = (id: string) => screen.queryByTestId(id) !== null;
const shownAt = (id: string) => screen.getByTestId(id);

async function book() {
  fireEvent.press(submitButton());
  if (!consentTick().props.accessibilityState.checked) {
    fireEvent.press(consentTick());
  }
  await pressNow(consentConfirm());
  await settle();
}

describe('the card', () => {
  test('the profile is asked for the signed-in user, with the session; the card shows who and what', async () => {
    await open();
    const [call] = services.callsTo(getPersonalProfile);
    expect(call.body).toEqual({ username: USER });
    expect(call.headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Basic access-token' });
    expect(shownAt('confirm-per-id')).toHaveTextContent(USER, asShown);
    expect(shownAt('confirm-name')).toHaveTextContent('สมชาย ใจดี', asShown);
    expect(shownAt('confirm-round')).toHaveTextContent('08:30 - 09:30', asShown);
    expect(shownAt('confirm-start')).toHaveTextContent('08:30', asShown);
    expect(screen.getByText('เหลือที่ว่าง')).toBeTruthy();
    expect(screen.getByText('ยืนยันการจอง')).toBeTruthy();
  });

  test('in English the round is on the 12-hour clock', async () => {
    await open(params({ language: '2', round: '12:00 - 13:00' }));
    expect(shownAt('confirm-round')).toHaveTextContent('12:00 PM - 1:00 PM', asShown);
    expect(shownAt('confirm-start')).toHaveTextContent('12:00 PM', asShown);
    expect(screen.getByText('Confirm booking')).toBeTruthy();
  });
});

describe('a profile that does not come', () => {
  shortTimeLimit();
  test.each([
    ...UNREACHABLE.map(([kind, reply]) => [kind, reply, 'ไม่สามารถเชื่อมต่อบริการได้'] as const),
    ...[
      ...REFUSED,
      ...MALFORMED,
      ['[]', json([])] as const,
      ['{}', json({})] as const,
      ['wrong field types', json({ ...PROFILE, per_fname: 5 })] as const,
    ].map(([kind, reply]) => [kind, reply, 'โหลดข้อมูลไม่สำเร็จ'] as const),
  ])(
    '%s: the message in place of who books, no booking until its retry brings him',
    async (_kind, reply, message) => {
      services.on(getPersonalProfile, reply);
      await open();
      await arrive(reply);
      expect(shownAt('confirm-profile-failed-message')).toHaveTextContent(message, asShown);
      expect(shown('confirm-per-id')).toBe(false);
      expect(shown('confirm-name')).toBe(false);
      // what was chosen stays in view
      expect(shownAt('confirm-date')).toHaveTextContent('วัน จันทร์ ที่ 10 มีนาคม 2568', asShown);
      expect(shownAt('confirm-round')).toHaveTextContent('08:30 - 09:30', asShown);
      expect(isOff(submitButton())).toBe(true);
      fireEvent.press(submitButton());
      expect(screen.queryByText(consentWords()[ConditionWord.consentTitle])).toBeNull();

      services.on(getPersonalProfile, json(PROFILE));
      await pressButton(fixed(FAILURE_TEXTS.retry, isThaiStrict(lang)));
      await settle();
      expect(services.callsTo(getPersonalProfile)).toHaveLength(2);
      expect(shownAt('confirm-name')).toHaveTextContent('สมชาย ใจดี', asShown);
      expect(isOff(submitButton())).toBe(false);
      await book();
      expect(shown('confirm-success')).toBe(true);
    },
  );

  test('in English', async () => {
    services.on(getPersonalProfile, json({}));
    await open(params({ language: '2' }));
    expect(shownAt('confirm-profile-failed-message')).toHaveTextContent(
      'The information could not be loaded.',
      asShown,
    );
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('consent', () => {
  test('confirm needs the tick; cancel clears it, the cross and the back button keep it; the request is the booking', async () => {
    await open();
    fireEvent.press(submitButton());
    expect(isOff(consentConfirm())).toBe(true);
    fireEvent.press(consentTick());
    expect(isOff(consentConfirm())).toBe(false);
    fireEvent.press(screen.getByTestId('confirm-consent-close'));
    fireEvent.press(submitButton());
    expect(isOff(consentConfirm())).toBe(false);
    // the phone's back button closes it as the cross does
    expect(pressHardwareBack()).toBe('dialog');
    expect(screen.queryByText(consentWords()[ConditionWord.consentTitle])).toBeNull();
    fireEvent.press(submitButton());
    expect(isOff(consentConfirm())).toBe(false);
    fireEvent.press(consentCancel());
    expect(screen.queryByText(consentWords()[ConditionWord.consentTitle])).toBeNull();
    fireEvent.press(submitButton());
    expect(isOff(consentConfirm())).toBe(true);
    expect(services.callsTo(booking)).toHaveLength(0);
    fireEvent.press(consentTick());
    await pressNow(consentConfirm());
    await settle();
    const [call] = services.callsTo(booking);
    expect(call.headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Basic access-token' });
    expect(call.body).toEqual({
      username: USER,
      de_type: 'mobile',
      bookdate: '2025-03-10',
      round: '08:30 - 09:30',
      tyw_id: 11,
      ve_id: 2,
      lang: '1',
      one_year: true,
      day_dif: 400,
    });
  });

  test.each([
    [null, null],
    ['รถยนต์เเละรถจักรยานยนต์', 12],
    ['เรือ', 0],
  ])('vehicle %p is sent as ve_id %p', async (vehicle, ve_id) => {
    await open(params({ vehicle }));
    await book();
    expect(services.callsTo(booking)[0].body).toMatchObject({ ve_id });
  });
});

describe('the answer, tested in order', () => {
  test.each<[string, string, Reply]>([
    ['modal before a code', 'confirm-message', json({ modal: true, ...MSG, ...MADE })],
    [
      'modal before "no"',
      'confirm-message',
      json({ modal: true, ...MSG, booking_status: 'no', sets: [BLOCKING] }),
    ],
    ['"no" before a code', 'rebook', json({ ...MADE, booking_status: 'no', sets: [BLOCKING] })],
    ['no code', 'confirm-message', json({ booking_status: 'yes', ...MSG })],
    ['made', 'confirm-success', json(MADE)],
  ])('%s: %s shows', async (_name, popup, reply) => {
    services.on(booking, reply);
    await open();
    await book();
    for (const id of ['confirm-message', 'rebook', 'confirm-success']) expect(shown(id)).toBe(id === popup);
    if (popup === 'confirm-message')
      expect(shownAt('confirm-message-message')).toHaveTextContent('ข้อความ', asShown);
  });

  test('the message in English, and empty when its field is missing', async () => {
    services.on(booking, json({ modal: true, msg_th: 'ข้อความ' }));
    await open(params({ language: '2' }));
    await book();
    expect(shownAt('confirm-message-message')).toHaveTextContent('', asShown);
  });

  test.each<[string, () => unknown]>([
    ['cross', () => pressButton(CLOSE)],
    ['phone back button', pressHardwareBack],
  ])("the message pop-up's %s returns to the office list", async (_, close) => {
    services.on(booking, json({ modal: true, ...MSG }));
    const { navigation } = await open();
    await book();
    await close();
    expect(focusedPath(navigation)).toBe('OfficeScreen');
  });

  test.each<[string, () => unknown]>([
    ['cross', () => pressButton(CLOSE)],
    ['confirm-success-backdrop', () => press('confirm-success-backdrop')],
    ['the phone back button', () => expect(pressHardwareBack()).toBe('dialog')],
  ])('the success pop-up (%s) opens the ticket with the same parameters', async (_, close) => {
    const { navigation } = await open();
    await book();
    expect(screen.getByText('จองคิวสำเร็จ')).toBeTruthy();
    await close();
    expect(focusedPath(navigation)).toBe('InformationQueue');
    expect(focusedParams(navigation)).toEqual({
      language: '1',
      dict: BookingDictionary,
      round: '08:30',
      dmy: '10/03/68',
      YMD: '2025-03-10',
      boo_round: '08:30 - 09:30',
      tyw_name: 'ต่ออายุใบอนุญาตขับรถยนต์',
      sit_name: 'สำนักงานทดสอบ',
      per_id: USER,
      name: 'สมชาย ใจดี',
      ticketurl: 'https://agency/t/NEW-7',
      boo_code: 'NEW-7',
      tyw_comment: 'บัตรประชาชน',
      sit_id: 5,
      vehicle: 'รถยนต์',
      tyw_id: 11,
      one_year: true,
      day_dif: 400,
    });
  });
});

/** Still on the confirmation with everything chosen, no pop-up of an outcome. */
function stillChosen(navigation: Navigation) {
  expect(focusedPath(navigation)).toBe('ConfirmQueueScreen');
  expect(focusedParams(navigation)).toEqual(params());
  expect(shownAt('confirm-date')).toHaveTextContent('วัน จันทร์ ที่ 10 มีนาคม 2568', asShown);
  expect(shownAt('confirm-name')).toHaveTextContent('สมชาย ใจดี', asShown);
  for (const id of ['confirm-message', 'rebook', 'confirm-success']) expect(shown(id)).toBe(false);
}

/** A new press books and the ticket follows with the new code. */
async function bookAgain(navigation: Navigation) {
  services.on(booking, json(MADE));
  await book();
  await pressButton(CLOSE);
  expect(focusedPath(navigation)).toBe('InformationQueue');
  expect(focusedParams(navigation)).toMatchObject({ boo_code: 'NEW-7', dmy: '10/03/68' });
}

const BOOKING_UNKNOWN = OUTCOME_TEXTS.bookingUnknown.th;

describe('a booking that does not end in an answer', () => {
  shortTimeLimit();
  beforeEach(() => jest.mocked(showToast).mockClear());

  test.each(UNREACHABLE)(
    '%s: the unreachable toast only; the card stays for a new press',
    async (_kind, reply) => {
      services.on(booking, reply);
      const { navigation } = await open();
      fireEvent.press(submitButton());
      fireEvent.press(consentTick());
      fireEvent.press(consentConfirm());
      await arrive(reply);
      expect(jest.mocked(showToast).mock.calls).toEqual([[UNREACHABLE_MESSAGE, 'error', 6000]]);
      expect(shown('confirm-failure')).toBe(false);
      stillChosen(navigation);
      await bookAgain(navigation);
    },
  );

  test.each<[string, Reply, string]>([
    ...REFUSED.map(
      ([kind, reply]) => [kind, reply, OUTCOME_TEXTS.bookingNotMade.th] as [string, Reply, string],
    ),
    ...[
      ...MALFORMED,
      ['[]', json([])] as const,
      ['{}', json({})] as const,
      ['"yes" and nothing else', json({ booking_status: 'yes' })] as const,
      ['a code of another type', json({ ...MADE, boo_code: 7 })] as const,
      ['a code without its ticket address', json({ booking_status: 'yes', boo_code: 'NEW-7' })] as const,
      ['a message of another type', json({ modal: true, msg_th: ['x'] })] as const,
      ['"no" without the blocking booking', json({ booking_status: 'no', sets: [], ...MSG })] as const,
      [
        '"no" with a blocking booking of other fields',
        json({ booking_status: 'no', sets: [{ boo_code: 1 }] }),
      ] as const,
    ].map(([kind, reply]) => [kind, reply, BOOKING_UNKNOWN] as [string, Reply, string]),
  ])('%s: a message, then the card as it was for a new press', async (_kind, reply, message) => {
    services.on(booking, reply);
    const { navigation } = await open();
    await book();
    expect(shownAt('confirm-failure-message')).toHaveTextContent(message, asShown);
    expect(showToast).not.toHaveBeenCalled();
    await pressButton(CLOSE);
    expect(shown('confirm-failure')).toBe(false);
    stillChosen(navigation);
    // the consent given stays given
    fireEvent.press(submitButton());
    expect(consentTick().props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('confirm-consent-close'));
    await bookAgain(navigation);
  });

  test('in English', async () => {
    services.on(booking, json({}));
    await open(params({ language: '2' }));
    await book();
    expect(shownAt('confirm-failure-message')).toHaveTextContent(
      'The result of the booking is not known. Please check your bookings in History before you book again.',
      asShown,
    );
  });
});

async function openRebook(language = '1') {
  services.on(booking, json({ booking_status: 'no', sets: [BLOCKING], ...MSG }));
  const rendered = await open(params({ language }));
  await book();
  expect(shown('rebook')).toBe(true);
  return rendered;
}

describe('re-booking', () => {
  test('shows the blocking booking; confirming without the tick shows the hint and sends nothing', async () => {
    await openRebook();
    expect(screen.getByText('สำนักงานเดิม')).toBeTruthy();
    expect(screen.getByText('งานเดิม')).toBeTruthy();
    expect(shownAt('rebook-date')).toHaveTextContent('01/04/68', asShown);
    await pressNow(rebookConfirm());
    expect(shown('rebook-hint')).toBe(true);
    expect(screen.getByText('* ท่านจำเป็นต้องทำการยินยอมก่อนเพื่อดำเนินการขั้นตอนต่อไป')).toBeTruthy();
    expect(services.callsTo(cancelBooking)).toHaveLength(0);
    fireEvent.press(rebookTick());
    expect(shown('rebook-hint')).toBe(false);
  });

  test('the cancellation is sent for the blocking booking, with the session', async () => {
    await openRebook();
    services.on(cancelBooking, text('cancel booking by mobile complete'));
    fireEvent.press(rebookTick());
    await pressNow(rebookConfirm());
    await settle();
    const [cancel] = services.callsTo(cancelBooking);
    expect(cancel.body).toEqual({ username: USER, timestamp: '2025-02-20 10:11:12', boo_code: 'OLD-1' });
    expect(cancel.headers).toEqual({
      'Content-type': 'application/json',
      Authorization: 'Basic access-token',
    });
  });
  test('cancelled then booked: the new ticket; a double tap cancels and books once', async () => {
    const { navigation } = await openRebook();
    services.on(cancelBooking, text('cancel booking by mobile complete'));
    services.on(booking, json(MADE));
    fireEvent.press(rebookTick());
    await act(async () => {
      fireEvent.press(rebookConfirm());
      fireEvent.press(rebookConfirm());
    });
    await settle();
    expect(services.callsTo(cancelBooking)).toHaveLength(1);
    const bookings = services.callsTo(booking);
    expect(bookings).toHaveLength(2);
    expect(bookings[1].body).toEqual(bookings[0].body);
    expect(shown('rebook')).toBe(false);
    await pressButton(CLOSE);
    expect(focusedParams(navigation)).toMatchObject({
      boo_code: 'NEW-7',
      ticketurl: 'https://agency/t/NEW-7',
    });
  });

  test.each<[string, Reply]>([
    ['"no" again', json({ booking_status: 'no', sets: [BLOCKING], ...MSG })],
    ['"yes" without a code', json({ booking_status: 'yes', ...MSG })],
    ['modal', json({ modal: true, ...MSG, ...MADE })],
  ])('after the cancellation, %s shows the message over the pop-up', async (_name, reply) => {
    await openRebook('2');
    services.on(cancelBooking, text('cancel booking by mobile complete'));
    services.on(booking, reply);
    fireEvent.press(rebookTick());
    await pressNow(rebookConfirm());
    await settle();
    expect(shown('confirm-message')).toBe(true);
    expect(shownAt('confirm-message-message')).toHaveTextContent('Message', asShown);
    expect(shown('rebook')).toBe(true);
  });

  test('cancel, the cross and the back button close without a request; the next booking opens the pop-up unticked', async () => {
    await openRebook();
    fireEvent.press(rebookTick());
    await pressButton(rebookWords()[RebookWord.cancel]);
    expect(shown('rebook')).toBe(false);
    await book();
    expect(shown('rebook')).toBe(true);
    expect(rebookTick().props.accessibilityState.checked).toBe(false);
    await pressButton(CLOSE);
    expect(shown('rebook')).toBe(false);
    await book();
    expect(pressHardwareBack()).toBe('dialog');
    expect(shown('rebook')).toBe(false);
    expect(services.callsTo(cancelBooking)).toHaveLength(0);
  });
});

describe('a re-booking that does not end in an answer', () => {
  shortTimeLimit();
  beforeEach(() => jest.mocked(showToast).mockClear());

  async function confirmRebook(cancel: Reply, rebooking?: Reply) {
    const rendered = await openRebook();
    services.on(cancelBooking, cancel);
    if (rebooking) services.on(booking, rebooking);
    fireEvent.press(rebookTick());
    fireEvent.press(rebookConfirm());
    await arrive(cancel);
    if (rebooking) await arrive(rebooking);
    return rendered;
  }

  test.each(UNREACHABLE)(
    'the cancellation gets %s: the toast; the pop-up stays ticked and a new press asks again',
    async (_kind, reply) => {
      const { navigation } = await confirmRebook(reply);
      expect(jest.mocked(showToast).mock.calls).toEqual([[UNREACHABLE_MESSAGE, 'error', 6000]]);
      expect(services.callsTo(booking)).toHaveLength(1);
      expect(shown('rebook')).toBe(true);
      expect(shown('confirm-failure')).toBe(false);
      services.on(cancelBooking, text('cancel booking by mobile complete'));
      services.on(booking, json(MADE));
      await pressNow(rebookConfirm());
      await settle();
      await pressButton(CLOSE);
      expect(focusedParams(navigation)).toMatchObject({ boo_code: 'NEW-7' });
    },
  );

  const CANCEL_REFUSED_TEXT = OUTCOME_TEXTS.cancelRefused.th;
  const CANCEL_UNKNOWN = OUTCOME_TEXTS.cancelUnknown.th;
  test.each<[string, Reply, string]>([
    ...REFUSED.map(([kind, reply]) => [kind, reply, CANCEL_REFUSED_TEXT] as [string, Reply, string]),
    ["can't find this booking", text("can't find this booking"), CANCEL_REFUSED_TEXT],
    ['too late', text('this booking can no longer be cancelled'), CANCEL_REFUSED_TEXT],
    // Any text but the completion text, in whatever wording, is a refusal.
    ['the text with a trailing space', text('cancel booking by mobile complete '), CANCEL_REFUSED_TEXT],
    ['the text in another case', text('Cancel booking by mobile complete'), CANCEL_REFUSED_TEXT],
    ["another service's refusal", text('booking already gone'), CANCEL_REFUSED_TEXT],
    ['a Thai refusal', text('ไม่สามารถยกเลิกการจองได้'), CANCEL_REFUSED_TEXT],
    ['an empty text', text(''), CANCEL_REFUSED_TEXT],
    ...[
      // A plain text is a refusal (above); only an answer that is no text leaves it unknown.
      ...MALFORMED.filter(([kind]) => kind !== 'a plain text'),
      ['[]', json([])] as const,
      ['{}', json({})] as const,
      ['a number', json(1)] as const,
    ].map(([kind, reply]) => [kind, reply, CANCEL_UNKNOWN] as [string, Reply, string]),
  ])(
    'the cancellation answers %s: no booking is sent; the message, then the card',
    async (_kind, reply, message) => {
      const { navigation } = await confirmRebook(reply);
      expect(services.callsTo(booking)).toHaveLength(1);
      expect(shown('rebook')).toBe(false);
      expect(shownAt('confirm-failure-message')).toHaveTextContent(message, asShown);
      await pressButton(CLOSE);
      stillChosen(navigation);
      // a new press finds out what stands: here the old booking still blocks
      await book();
      expect(shown('rebook')).toBe(true);
      expect(services.callsTo(booking)).toHaveLength(2);
    },
  );

  test.each<[string, Reply, string]>([
    ...UNREACHABLE.map(
      ([kind, reply]) => [kind, reply, OUTCOME_TEXTS.rebookUnknown.th] as [string, Reply, string],
    ),
    ...REFUSED.map(
      ([kind, reply]) => [kind, reply, OUTCOME_TEXTS.rebookNotMade.th] as [string, Reply, string],
    ),
    ...[
      ...MALFORMED,
      ['[]', json([])] as const,
      ['{}', json({})] as const,
      ['a code without "yes" or words', json({ boo_code: 'NEW-7', ticketurl: 'u' })] as const,
      ['wrong field types', json({ ...MADE, ticketurl: 3 })] as const,
    ].map(([kind, reply]) => [kind, reply, OUTCOME_TEXTS.rebookUnknown.th] as [string, Reply, string]),
  ])(
    'after the cancellation the booking gets %s: says so; a new press books',
    async (_kind, reply, message) => {
      const { navigation } = await confirmRebook(text('cancel booking by mobile complete'), reply);
      expect(services.callsTo(cancelBooking)).toHaveLength(1);
      expect(shown('rebook')).toBe(false);
      expect(shownAt('confirm-failure-message')).toHaveTextContent(message, asShown);
      await pressButton(CLOSE);
      stillChosen(navigation);
      await bookAgain(navigation);
    },
  );

  test('in English', async () => {
    await openRebook('2');
    services.on(cancelBooking, text('OK'));
    fireEvent.press(rebookTick());
    await pressNow(rebookConfirm());
    await settle();
    expect(shownAt('confirm-failure-message')).toHaveTextContent(
      'The earlier booking could not be cancelled, so the new one was not made.',
      asShown,
    );
  });
});

describe('re-booking and the reminder of the booking it replaces', () => {
  shortTimeLimit();
  /** The booking codes whose reminders the phone holds. */
  const reminded = () => [...scheduledNotifications.values()].map((n) => n.content.data?.code).sort();

  beforeEach(async () => {
    resetReminders();
    scheduledNotifications.clear();
    await setReminderSwitch(true);
    // the blocking booking's reminder, as its ticket or the History tab scheduled it
    await remindOfBooking({
      code: BLOCKING.boo_code,
      date: '2099-04-01',
      round: '08:30 - 09:30',
      office: BLOCKING.sit_name,
      work: BLOCKING.tyw_name,
      thai: true,
    });
    await act(() => remindersIdle());
    expect(reminded()).toEqual(['OLD-1']);
  });

  test.each<[string, Reply, Reply, string[]]>([
    ['cancelled, then booked: it goes', text(CANCEL_COMPLETE), json(MADE), []],
    // the old booking is gone either way, so is its reminder
    ['cancelled, the new booking refused: it goes', text(CANCEL_COMPLETE), text('not found', 404), []],
    ['the cancellation refused: it stays', text("can't find this booking", 404), json(MADE), ['OLD-1']],
    ['the cancellation of unknown result: it stays', json({}), json(MADE), ['OLD-1']],
    ['the cancellation unanswered: it stays', 'offline', json(MADE), ['OLD-1']],
  ])('%s', async (_name, cancel, booked, after) => {
    await openRebook();
    services.on(cancelBookingFromHistory, cancel);
    services.on(booking, booked);
    fireEvent.press(rebookTick());
    await pressNow(rebookConfirm());
    await settle();
    await act(() => remindersIdle());
    expect(services.callsTo(cancelBookingFromHistory)).toHaveLength(1);
    expect(reminded()).toEqual(after);
  });
});
