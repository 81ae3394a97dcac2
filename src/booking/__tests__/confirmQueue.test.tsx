import { act, fireEvent, screen } from '@testing-library/react-native';
import type { HomeStackParamList } from '../../app/navigation/types';
import { press, settle } from '../../test/forms';
import { focusedParams, focusedPath, renderScreen } from '../../test/render';
import { type FakeServices, fakeServices, json, type Reply, text } from '../../test/services';
import { BookingDictionary } from '../../texts/bookingDictionary';
import { ConfirmQueueScreen } from '../ConfirmQueueScreen';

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
  services = fakeServices({ 'POST /getPersonalProfile': json(PROFILE), 'POST /booking': json(MADE) });
});

const Probe = () => null;
/** The office list first, then this screen over it, as the flow opens it. */
async function open(p: Params = params()) {
  const rendered = renderScreen('OfficeScreen', Probe, {}, { ConfirmQueueScreen, InformationQueue: Probe });
  await act(async () => {
    rendered.navigation.navigate('ConfirmQueueScreen', p);
  });
  await settle();
  return rendered;
}
const shown = (id: string) => screen.queryByTestId(id) !== null;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const textOf = (id: string) => screen.getByTestId(id).props.children;

async function book() {
  fireEvent.press(screen.getByTestId('confirm-submit'));
  if (!screen.getByTestId('confirm-consent-tick').props.accessibilityState.checked) {
    fireEvent.press(screen.getByTestId('confirm-consent-tick'));
  }
  await press('confirm-consent-confirm');
  await settle();
}

describe('the card', () => {
  test('the profile is asked for the signed-in user, with the session; the card shows who and what', async () => {
    await open();
    const [call] = services.callsTo('POST /getPersonalProfile');
    expect(call.body).toEqual({ username: USER });
    expect(call.headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Basic access-token' });
    expect(textOf('confirm-per-id')).toBe(USER);
    expect(textOf('confirm-name')).toBe('สมชาย ใจดี');
    expect(textOf('confirm-round')).toBe('08:30 - 09:30');
    expect(textOf('confirm-start')).toBe('08:30');
    expect(screen.getByText('เหลือที่ว่าง')).toBeTruthy();
    expect(screen.getByText('ยืนยันการจอง')).toBeTruthy();
  });

  test('in English the round is on the 12-hour clock', async () => {
    await open(params({ language: '2', round: '12:00 - 13:00' }));
    expect(textOf('confirm-round')).toBe('12:00 PM - 1:00 PM');
    expect(textOf('confirm-start')).toBe('12:00 PM');
    expect(screen.getByText('Confirm booking')).toBeTruthy();
  });

  test('a failed profile request shows the card with empty identity and name', async () => {
    services.on('POST /getPersonalProfile', text('down', 500));
    await open();
    expect(shown('confirm-busy')).toBe(false);
    expect(textOf('confirm-per-id')).toBe('');
    expect(textOf('confirm-name')).toBe('');
  });
});

describe('consent', () => {
  test('confirm needs the tick; cancel clears it, the cross keeps it; the request is the booking', async () => {
    await open();
    fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(disabled('confirm-consent-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('confirm-consent-tick'));
    expect(disabled('confirm-consent-confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('confirm-consent-close'));
    fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(disabled('confirm-consent-confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('confirm-consent-cancel'));
    expect(shown('confirm-consent')).toBe(false);
    fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(disabled('confirm-consent-confirm')).toBe(true);
    expect(services.callsTo('POST /booking')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('confirm-consent-tick'));
    await press('confirm-consent-confirm');
    await settle();
    const [call] = services.callsTo('POST /booking');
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
    expect(services.callsTo('POST /booking')[0].body).toMatchObject({ ve_id });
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
    services.on('POST /booking', reply);
    await open();
    await book();
    for (const id of ['confirm-message', 'rebook', 'confirm-success']) expect(shown(id)).toBe(id === popup);
    if (popup === 'confirm-message') expect(textOf('confirm-message-message')).toBe('ข้อความ');
  });

  test('the message in English, and empty when its field is missing', async () => {
    services.on('POST /booking', json({ modal: true, msg_th: 'ข้อความ' }));
    await open(params({ language: '2' }));
    await book();
    expect(textOf('confirm-message-message')).toBe('');
  });

  test("the message pop-up's cross returns to the office list", async () => {
    services.on('POST /booking', json({ modal: true, ...MSG }));
    const { navigation } = await open();
    await book();
    await press('confirm-message-close');
    expect(focusedPath(navigation)).toBe('OfficeScreen');
  });

  test.each(['confirm-success-close', 'confirm-success-backdrop'])(
    'the success pop-up (%s) opens the ticket with the same parameters',
    async (id) => {
      const { navigation } = await open();
      await book();
      expect(screen.getByText('จองคิวสำเร็จ')).toBeTruthy();
      await press(id);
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
    },
  );

  test('a failed booking request leaves the card as it was', async () => {
    services.on('POST /booking', 'offline');
    await open();
    await book();
    expect(shown('confirm-card')).toBe(true);
    for (const id of ['confirm-message', 'rebook', 'confirm-success']) expect(shown(id)).toBe(false);
  });
});

describe('re-booking', () => {
  async function openRebook(language = '1') {
    services.on('POST /booking', json({ booking_status: 'no', sets: [BLOCKING], ...MSG }));
    const rendered = await open(params({ language }));
    await book();
    expect(shown('rebook')).toBe(true);
    return rendered;
  }

  test('shows the blocking booking; confirming without the tick shows the hint and sends nothing', async () => {
    await openRebook();
    expect(screen.getByText('สำนักงานเดิม')).toBeTruthy();
    expect(screen.getByText('งานเดิม')).toBeTruthy();
    expect(textOf('rebook-date')).toBe('01/04/68');
    await press('rebook-confirm');
    expect(shown('rebook-hint')).toBe(true);
    expect(screen.getByText('* ท่านจำเป็นต้องทำการยินยอมก่อนเพื่อดำเนินการขั้นตอนต่อไป')).toBeTruthy();
    expect(services.callsTo('POST /mobile/cancelBooking')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('rebook-tick'));
    expect(shown('rebook-hint')).toBe(false);
  });

  test.each([
    'cancel booking by mobile complete ',
    'Cancel booking by mobile complete',
    "can't find this booking",
  ])('a cancel answer %p stops the flow: no booking is sent and the pop-up stays', async (answer) => {
    await openRebook();
    services.on('POST /mobile/cancelBooking', text(answer));
    fireEvent.press(screen.getByTestId('rebook-tick'));
    await press('rebook-confirm');
    await settle();
    const [cancel] = services.callsTo('POST /mobile/cancelBooking');
    expect(cancel.body).toEqual({ username: USER, timestamp: '2025-02-20 10:11:12', boo_code: 'OLD-1' });
    expect(cancel.headers).toEqual({
      'Content-type': 'application/json',
      Authorization: 'Basic access-token',
    });
    expect(services.callsTo('POST /booking')).toHaveLength(1);
    expect(shown('rebook')).toBe(true);
    expect(shown('confirm-message')).toBe(false);
  });

  test('cancelled then booked: the new ticket; a double tap cancels and books once', async () => {
    const { navigation } = await openRebook();
    services.on('POST /mobile/cancelBooking', text('cancel booking by mobile complete'));
    services.on('POST /booking', json(MADE));
    fireEvent.press(screen.getByTestId('rebook-tick'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('rebook-confirm'));
      fireEvent.press(screen.getByTestId('rebook-confirm'));
    });
    await settle();
    expect(services.callsTo('POST /mobile/cancelBooking')).toHaveLength(1);
    const bookings = services.callsTo('POST /booking');
    expect(bookings).toHaveLength(2);
    expect(bookings[1].body).toEqual(bookings[0].body);
    expect(shown('rebook')).toBe(false);
    await press('confirm-success-close');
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
    services.on('POST /mobile/cancelBooking', text('cancel booking by mobile complete'));
    services.on('POST /booking', reply);
    fireEvent.press(screen.getByTestId('rebook-tick'));
    await press('rebook-confirm');
    await settle();
    expect(shown('confirm-message')).toBe(true);
    expect(textOf('confirm-message-message')).toBe('Message');
    expect(shown('rebook')).toBe(true);
  });

  test('cancel and the cross close without a request; the next booking opens the pop-up unticked', async () => {
    await openRebook();
    fireEvent.press(screen.getByTestId('rebook-tick'));
    await press('rebook-cancel');
    expect(shown('rebook')).toBe(false);
    await book();
    expect(shown('rebook')).toBe(true);
    expect(screen.getByTestId('rebook-tick').props.accessibilityState.checked).toBe(false);
    await press('rebook-close');
    expect(shown('rebook')).toBe(false);
    expect(services.callsTo('POST /mobile/cancelBooking')).toHaveLength(0);
  });
});
