import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNow } from '../../../app/clock';
import { backOnline } from '../../../app/offline';
import { fixed } from '../../../app/words';
import { booking } from '../../../history/__tests__/fixtures';
import { BookingInformation } from '../../../history/BookingInformation';
import { getBooking } from '../../../history/contract';
import { bookingInformationParams } from '../../../history/historyRules';
import { CancelWord, MyQWord } from '../../../history/words';
import { tabLabel } from '../../../navigation/Tabbar';
import type { BookingInformationParams, HomeStackParamList } from '../../../navigation/types';
import { showToast } from '../../../platform/toast';
import { changeNotiSwitch, getSwitch } from '../../../profile/contract';
import { SettingMainWord, SettingNotiWord } from '../../../profile/words';
import { remindersIdle, resetReminders, setReminderSwitch } from '../../../reminders/reminders';
import { press, pressButton, settle } from '../../../test/forms';
import { calendarMock, scheduledNotifications } from '../../../test/nativeMocks';
import { PASSPORT_ACCOUNT, renderApp, renderScreen, THAI_ACCOUNT } from '../../../test/render';
import { fakeServices, json, served, text } from '../../../test/services';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { PackMenu, PackSub, packWords } from '../../../texts/words';
import { CANCEL_COMPLETE, cancelBookingFromHistory } from '../../contract';
import { APPOINTMENT_TEXTS } from '../appointmentWords';
import { InformationQueue } from '../InformationQueue';

// The appointment in the phone's calendar from both ticket screens, and the reminders the
// evening before as the screens keep them: the ticket of a new booking, the History tab's pending
// list and its cancellation, the notification setting and the end of the session.

jest.mock('../../../platform/toast', () => require('../../../test/platformMocks').toastMock);
jest.mock('../../../platform/ticketPicture', () => ({ saveTicketPicture: jest.fn() }));
jest.mock('../ticketSaved', () => ({ showTicketSaved: jest.fn() }));

const createEvent = calendarMock.createEventInCalendarAsync;
const toast = showToast as jest.Mock;

/** Booking code → when its reminder shows. */
const held = () =>
  Object.fromEntries(
    [...scheduledNotifications.values()].map((n) => [
      n.content.data?.code,
      new Date(n.content.data?.at as number).toISOString(),
    ]),
  );

async function applied() {
  await settle();
  await act(() => remindersIdle());
}

beforeEach(() => {
  // Each test starts online: a list kept by an earlier one may have put the offline banner up.
  backOnline();
  resetReminders();
  scheduledNotifications.clear();
  jest.clearAllMocks();
  // the fixtures' bookings are on 2023-05-01
  setNow('2023-04-01T00:00:00Z');
});
afterAll(() => setNow(null));

type TicketParams = HomeStackParamList['InformationQueue'];
const ticket = (over: Partial<TicketParams> = {}): TicketParams => ({
  language: '1',
  dict: BookingDictionary,
  round: '08:30',
  dmy: '01/05/66',
  YMD: '2023-05-01',
  boo_round: '08:30 - 09:30',
  tyw_id: 11,
  tyw_name: 'ต่ออายุใบอนุญาตขับรถยนต์',
  sit_id: 5,
  sit_name: 'สำนักงานทดสอบ',
  per_id: '1103700012346',
  name: 'สมชาย ใจดี',
  boo_code: 'Q-0042',
  ticketurl: 'https://agency/t/Q-0042',
  tyw_comment: '',
  vehicle: null,
  one_year: false,
  day_dif: 0,
  ...over,
});

describe('the queue ticket', () => {
  test('its calendar button opens the new-event screen with the appointment in Bangkok time', async () => {
    renderScreen('InformationQueue', InformationQueue, ticket());
    await settle();
    const button = screen.getByRole('button', { name: 'เพิ่มนัดหมายลงในปฏิทิน' });
    await act(async () => fireEvent.press(button));
    expect(createEvent).toHaveBeenCalledTimes(1);
    expect(createEvent.mock.calls[0]).toEqual([
      {
        title: 'ต่ออายุใบอนุญาตขับรถยนต์',
        location: 'สำนักงานทดสอบ',
        notes: 'รหัสการจอง: Q-0042',
        startDate: new Date('2023-05-01T01:30:00Z'),
        endDate: new Date('2023-05-01T02:30:00Z'),
        timeZone: 'Asia/Bangkok',
        // 18:00 Bangkok the evening before: 14 h 30 min before the start
        alarms: [{ relativeOffset: -870 }],
      },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['1', 'เปิดปฏิทินไม่ได้'],
    // the ticket's strict test: the number 1 is not Thai
    [1, 'The calendar could not be opened'],
  ])('a calendar that cannot be opened (language %p) is said in a toast: %p', async (language, message) => {
    createEvent.mockRejectedValueOnce(new Error('no calendar app'));
    renderScreen('InformationQueue', InformationQueue, ticket({ language: language as string }));
    await settle();
    await pressButton(fixed(APPOINTMENT_TEXTS.addToCalendar, language === '1'));
    expect(toast).toHaveBeenCalledWith(message, 'error');
  });

  test('a round that cannot be read as times draws no calendar button', async () => {
    renderScreen('InformationQueue', InformationQueue, ticket({ boo_round: 'เต็ม' }));
    await settle();
    expect(screen.queryByRole('button', { name: APPOINTMENT_TEXTS.addToCalendar.th })).toBeNull();
  });

  test('the ticket of a new booking schedules its reminder while the switch is on', async () => {
    await setReminderSwitch(true);
    renderScreen('InformationQueue', InformationQueue, ticket());
    await applied();
    expect(held()).toEqual({ 'Q-0042': '2023-04-30T11:00:00.000Z' });
    const [request] = [...scheduledNotifications.values()];
    expect(request.content.body).toBe('ต่ออายุใบอนุญาตขับรถยนต์ เวลา 08:30 - 09:30 น. ที่ สำนักงานทดสอบ');
  });

  test('and none while it is off', async () => {
    await setReminderSwitch(false);
    renderScreen('InformationQueue', InformationQueue, ticket());
    await applied();
    expect(held()).toEqual({});
  });
});

describe('the booking information', () => {
  const open = (language: string | number, extra: Partial<BookingInformationParams> = {}) =>
    renderScreen('bookingInformation', BookingInformation, {
      language,
      userPer_id: 'AB1234567',
      ...bookingInformationParams(booking(1)),
      ...extra,
    });

  test.each([
    // the History tab's loose test: the number 1 is Thai
    [1, 'เพิ่มนัดหมายลงในปฏิทิน', 'รหัสการจอง: QM1'],
    ['2', 'Add to calendar', 'Booking code: QM1'],
  ])('language %p: the button %p puts its day, round and booking code in', async (language, label, notes) => {
    open(language);
    const button = screen.getByRole('button', { name: label });
    await act(async () => fireEvent.press(button));
    expect(createEvent).toHaveBeenCalledWith({
      title: 'Work:1 Car',
      location: 'Office 1',
      notes,
      startDate: new Date('2023-05-01T06:00:00Z'),
      endDate: new Date('2023-05-01T07:00:00Z'),
      timeZone: 'Asia/Bangkok',
      alarms: [{ relativeOffset: -1140 }],
    });
  });

  test('a press while the calendar is still open is ignored', async () => {
    let close!: () => void;
    createEvent.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          close = () => resolve({ action: 'done' });
        }),
    );
    open('2');
    await pressButton(APPOINTMENT_TEXTS.addToCalendar.en);
    await pressButton(APPOINTMENT_TEXTS.addToCalendar.en);
    expect(createEvent).toHaveBeenCalledTimes(1);
    await act(async () => close());
    await pressButton(APPOINTMENT_TEXTS.addToCalendar.en);
    expect(createEvent).toHaveBeenCalledTimes(2);
  });
});

describe('the reminders of the History tab', () => {
  const PENDING = [booking(1), booking(2, { boo_datebook: '2023-05-10' })];

  // The account the tests press through is the passport holder's: English words.
  const historyWords = packWords(PASSPORT_ACCOUNT.language, PackMenu.History, PackSub.MyQ);
  const cancelWords = packWords(PASSPORT_ACCOUNT.language, PackMenu.History, PackSub.CancleQModal);
  const settingWords = packWords(PASSPORT_ACCOUNT.language, PackMenu.Setting, PackSub.Setting_main);
  const notiWords = packWords(PASSPORT_ACCOUNT.language, PackMenu.Setting, PackSub.Setting_noti);
  const openTab = (position: number, language = PASSPORT_ACCOUNT.language) =>
    act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: tabLabel(position, language) }));
    });

  async function openHistory(account = PASSPORT_ACCOUNT) {
    renderApp(account);
    await openTab(2, account.language);
    await applied();
  }

  test('the pending list schedules a reminder for each booking, the evening before', async () => {
    fakeServices([served(getBooking, PENDING)]);
    await openHistory();
    expect(held()).toEqual({ QM1: '2023-04-30T11:00:00.000Z', QM2: '2023-05-09T11:00:00.000Z' });
    const bodies = [...scheduledNotifications.values()].map((n) => n.content.body);
    expect(bodies[0]).toBe('Work:1 Car, 1:00 PM - 2:00 PM, at Office 1');
  });

  test('a booking missing from a fresh pending list loses its reminder; the cancelled list changes nothing', async () => {
    const services = fakeServices([served(getBooking, PENDING)]);
    await openHistory();
    services.serve(getBooking, [booking(9, { tim_cancel: '2023-04-01', boo_status_name: 'x' })]);
    await pressButton(historyWords[MyQWord.cancelled]);
    await applied();
    expect(Object.keys(held())).toEqual(['QM1', 'QM2']);
    services.serve(getBooking, [booking(2, { boo_datebook: '2023-05-10' })]);
    await pressButton(historyWords[MyQWord.pending]);
    await applied();
    expect(Object.keys(held())).toEqual(['QM2']);
  });

  test('a list that fails to load cancels nothing', async () => {
    const services = fakeServices([served(getBooking, PENDING)]);
    await openHistory();
    services.on(getBooking, json({ not: 'a list' }));
    await openTab(0);
    await openTab(2);
    await applied();
    expect(Object.keys(held())).toEqual(['QM1', 'QM2']);
  });

  test('cancelling a booking cancels its reminder', async () => {
    fakeServices([served(getBooking, PENDING), served(cancelBookingFromHistory, CANCEL_COMPLETE)]);
    await openHistory();
    await press('history-card-0-delete');
    fireEvent.press(screen.getByRole('checkbox', { name: cancelWords[CancelWord.consent] }));
    await pressButton(cancelWords[CancelWord.confirm]);
    await applied();
    expect(Object.keys(held())).toEqual(['QM2']);
  });

  test('a refused cancellation keeps the reminder', async () => {
    fakeServices([served(getBooking, PENDING), [cancelBookingFromHistory, text('refused')]]);
    await openHistory();
    await press('history-card-0-delete');
    fireEvent.press(screen.getByRole('checkbox', { name: cancelWords[CancelWord.consent] }));
    await pressButton(cancelWords[CancelWord.confirm]);
    await applied();
    expect(Object.keys(held())).toEqual(['QM1', 'QM2']);
  });

  test('an account whose switch is off gets none', async () => {
    fakeServices([served(getBooking, PENDING)]);
    await openHistory({ ...THAI_ACCOUNT, notifation_status: false });
    expect(held()).toEqual({});
  });

  test('turning the setting off cancels them all; on again brings them back', async () => {
    const services = fakeServices([
      served(getBooking, PENDING),
      served(getSwitch, { not_status: true }),
      served(changeNotiSwitch, { not_status: false }),
    ]);
    await openHistory();
    await openTab(3);
    await pressButton(new RegExp(`^${settingWords[SettingMainWord.notificationTitle]}`));
    await applied();
    expect(Object.keys(held())).toEqual(['QM1', 'QM2']);
    await act(async () =>
      fireEvent(screen.getByLabelText(notiWords[SettingNotiWord.item]), 'valueChange', false),
    );
    await applied();
    expect(held()).toEqual({});
    services.serve(changeNotiSwitch, { not_status: true });
    await act(async () =>
      fireEvent(screen.getByLabelText(notiWords[SettingNotiWord.item]), 'valueChange', true),
    );
    await applied();
    expect(Object.keys(held())).toEqual(['QM1', 'QM2']);
  });

  test('signing out (the tab bar goes) cancels every reminder', async () => {
    fakeServices([served(getBooking, PENDING)]);
    await openHistory();
    expect(Object.keys(held())).toHaveLength(2);
    screen.unmount();
    await applied();
    expect(held()).toEqual({});
  });
});
