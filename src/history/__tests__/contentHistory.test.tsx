import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFetch, setTimeLimit, UNREACHABLE_MESSAGE } from '../../app/api';
import { isThaiLoose, type LanguageCode } from '../../app/language';
import { backOnline, offlineSince, showingSaved } from '../../app/offline';
import { FAILURE_TEXTS, fixed, NAME_TEXTS } from '../../app/words';
import { cancelBookingFromHistory } from '../../booking/contract';
import { tabLabel } from '../../navigation/Tabbar';
import { showToast } from '../../platform/toast';
import { arrive, HTML_PAGE, shortTimeLimit } from '../../test/failedReplies';
import { press, pressButton, pressTab, settle } from '../../test/forms';
import { clearMemoryStore } from '../../test/platformMocks';
import { focusedParams, focusedPath, PASSPORT_ACCOUNT, renderApp, THAI_ACCOUNT } from '../../test/render';
import { type Call, fakeServices, json, type Reply, text } from '../../test/services';
import { asShown } from '../../test/text';
import { PackMenu, PackSub, packWords } from '../../texts/words';
import { type BookingRecord, getBooking, NO_BOOKINGS } from '../contract';
import { bookingInformationParams } from '../historyRules';
import { saveBookings, savedBookings } from '../savedBookings';
import { CANCEL_TEXTS, CancelWord, LOAD_TEXTS, MyQWord } from '../words';
import { booking } from './fixtures';

jest.mock('../../platform/toast', () => require('../../test/platformMocks').toastMock);
jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);

beforeEach(() => {
  clearMemoryStore();
  backOnline();
  jest.mocked(showToast).mockClear();
});
// a call that hangs fails soon instead of after half a minute
shortTimeLimit();

const PENDING = [booking(1), booking(2)];
const CANCELLED = [booking(3, { tim_cancel: '2023-12-31T09:00:00.000+07:00', boo_status_name: 'Cancelled' })];

const byStatus = (call: Call) => (call.query.boo_status === '1' ? json(PENDING) : json(CANCELLED));

/** The status asked by the newest load. */
const lastStatus = (services: ReturnType<typeof fakeServices>) =>
  services.callsTo(getBooking).at(-1)?.query.boo_status;

/** The language of the account last rendered, and the words the History tab shows in it. */
let lang: LanguageCode = PASSPORT_ACCOUNT.language;
function renderAs(account: typeof PASSPORT_ACCOUNT) {
  lang = account.language;
  return renderApp(account);
}
const thai = () => isThaiLoose(lang);
const listWords = () => packWords(lang, PackMenu.History, PackSub.MyQ);
const cancelWords = () => packWords(lang, PackMenu.History, PackSub.CancleQModal);
const openTab = (position: number) => pressTab(tabLabel(position, lang));
const openHistoryTab = () => openTab(2);
const showCancelled = () => pressButton(listWords()[MyQWord.cancelled]);
const showPending = () => pressButton(listWords()[MyQWord.pending]);
const tickConsent = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: cancelWords()[CancelWord.consent] }));
const confirmCancel = () => pressButton(cancelWords()[CancelWord.confirm]);
const consentBox = () => screen.getByRole('checkbox', { name: cancelWords()[CancelWord.consent] });
/** The cancel dialog, by its title. */
const cancelShown = () => screen.queryByText(cancelWords()[CancelWord.title]);
const hintShown = () => screen.queryByText(cancelWords()[CancelWord.hint]);
const retryName = () => fixed(FAILURE_TEXTS.retry, thai());
const savedNotice = () => screen.queryByText(fixed(LOAD_TEXTS.saved, thai()));
const unknownShown = () => screen.queryByText(fixed(CANCEL_TEXTS.unknown, thai()), asShown);

async function openHistory() {
  const app = renderAs(PASSPORT_ACCOUNT);
  await openHistoryTab();
  await settle();
  return app;
}

describe('the History tab', () => {
  test('starts at the pending list, and comes back to it whenever the tab gains or loses focus', async () => {
    const services = fakeServices([[getBooking, byStatus]]);
    await openHistory();
    // the tab's first showing builds its list once
    expect(services.callsTo(getBooking)).toHaveLength(1);
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
    expect(screen.getByText('Office 1')).toBeTruthy();
    expect(screen.getByTestId('history-card-0-date')).toHaveTextContent('1 MAY 2023 ', asShown);

    await showCancelled();
    await settle();
    expect(lastStatus(services)).toBe('0');
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(screen.getByTestId('history-card-0-cancel-date')).toHaveTextContent('31 DEC 2023 ', asShown);
    expect(screen.getByText('Cancelled')).toBeTruthy();

    // leaving the tab rebuilds it at pending, and coming back loads the pending list again
    await openTab(0);
    await settle();
    await openHistoryTab();
    await settle();
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
    expect(lastStatus(services)).toBe('1');
    const [first] = services.callsTo(getBooking);
    expect(first.query).toEqual({ username: 'AB1234567', boo_status: '1', lang: '2' });
  });

  test.each([
    ['the plain text', text(NO_BOOKINGS)],
    ['the JSON text', json(NO_BOOKINGS)],
    ['an empty list', json([])],
  ])('"no bookings" as %s is an empty list area', async (_, reply) => {
    fakeServices([[getBooking, reply]]);
    await openHistory();
    expect(screen.queryByLabelText(fixed(NAME_TEXTS.loading, thai()))).toBeNull();
    expect(screen.queryByTestId('history-card-0')).toBeNull();
  });

  test('a pending list that answers after the cancelled list was selected is ignored', async () => {
    fakeServices();
    setTimeLimit(undefined);
    // pending answers wait for the gate
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    setFetch(async (url) => {
      if (!url.includes('/getBooking')) return new Response('{"con_status":false}');
      const pending = url.includes('boo_status=1');
      if (pending) await gate;
      return new Response(JSON.stringify(pending ? PENDING : CANCELLED));
    });
    await openHistory();
    expect(screen.getByLabelText(fixed(NAME_TEXTS.loading, thai()))).toBeOnTheScreen();
    await showCancelled();
    await settle();
    expect(screen.getByText('Office 3')).toBeTruthy();
    await act(async () => open());
    await settle();
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(screen.queryByText('Office 1')).toBeNull();
    expect(screen.getByText('Office 3')).toBeTruthy();
  });

  test('Thai words and dates for the Thai account', async () => {
    fakeServices([[getBooking, byStatus]]);
    renderAs(THAI_ACCOUNT);
    await openHistoryTab();
    await settle();
    expect(screen.getByText('การจองคิวของฉัน')).toBeTruthy();
    expect(screen.getByText('รอดำเนินการ')).toBeTruthy();
    expect(screen.getByTestId('history-card-0-date')).toHaveTextContent('1 พ.ค. 2566 ', asShown);
  });

  test('a card opens the booking information with the ticket address as boo_code', async () => {
    fakeServices([[getBooking, byStatus]]);
    const { navigation } = await openHistory();
    await press('history-card-1');
    expect(focusedPath(navigation)).toBe('History/bookingInformation');
    expect(focusedParams(navigation)).toMatchObject({
      language: '2',
      userPer_id: 'AB1234567',
      boo_code: 'http://agency/ticket/QM2',
      boo_code_text: 'QM2',
      tyw_nameTop: 'Work',
      tyw_nameSup: ' Car',
      date: '01/05/2023',
    });
  });
});

describe('cancelling', () => {
  test('no request without the tick: only the hint, gone as soon as the tick changes', async () => {
    const services = fakeServices([[getBooking, byStatus]]);
    await openHistory();
    await press('history-card-1-delete');
    expect(screen.getByTestId('history-cancel-work')).toHaveTextContent('Work:2 Car', asShown);
    expect(hintShown()).toBeNull();
    await confirmCancel();
    expect(screen.getByText('*Please confirm to proceed to the next step', asShown)).toBeOnTheScreen();
    expect(services.callsTo(cancelBookingFromHistory)).toHaveLength(0);
    tickConsent();
    expect(hintShown()).toBeNull();
  });

  test('a cancellation sends the chosen booking and switches to the cancelled list', async () => {
    const services = fakeServices([
      [getBooking, byStatus],
      [cancelBookingFromHistory, text('cancel booking by mobile complete')],
    ]);
    await openHistory();
    await press('history-card-1-delete');
    tickConsent();
    await confirmCancel();
    await settle();
    const [sent] = services.callsTo(cancelBookingFromHistory);
    expect(sent.body).toEqual({ username: 'AB1234567', timestamp: PENDING[1].boo_datetime, boo_code: 'QM2' });
    expect(sent.headers['Content-type']).toBeUndefined();
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(cancelShown()).toBeNull();
    expect(lastStatus(services)).toBe('0');
  });

  /** Opens the dialog of the first card, ticks and confirms. */
  async function cancelFirst() {
    await press('history-card-0-delete');
    tickConsent();
    await confirmCancel();
    await settle();
  }

  const dialogStaysTicked = () => {
    expect(cancelShown()).toBeOnTheScreen();
    expect(consentBox().props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
  };

  const REFUSED = 'The booking could not be cancelled.';

  test.each([
    [
      'this booking can no longer be cancelled',
      text('this booking can no longer be cancelled'),
      'This booking can no longer be cancelled.',
    ],
    ["can't find this booking", text("can't find this booking"), 'This booking was not found.'],
    ['wrong format or one of them is null', text('wrong format or one of them is null'), REFUSED],
    // Another service's own wordings: any text but the completion text is a refusal.
    ['booking already gone', text('booking already gone'), REFUSED],
    ['booking updated', text('booking updated'), REFUSED],
    ['ไม่พบข้อมูลการจอง', text('ไม่พบข้อมูลการจอง'), REFUSED],
    ['the completion text with a trailing space', text('cancel booking by mobile complete '), REFUSED],
    ['the completion text in capitals', text('CANCEL BOOKING BY MOBILE COMPLETE'), REFUSED],
    ['an empty text', text(''), REFUSED],
    ['a JSON string of another text', json('cancel refused'), REFUSED],
    ['403', text('forbidden', 403), REFUSED],
    ['404', text('not found', 404), REFUSED],
  ])('refused with %s: the dialog stays, ticked, and says so', async (_, reply, said) => {
    const services = fakeServices([
      [getBooking, byStatus],
      [cancelBookingFromHistory, reply],
    ]);
    await openHistory();
    await cancelFirst();
    dialogStaysTicked();
    expect(screen.getByRole('alert', { name: said })).toHaveTextContent(said, asShown);
    expect(unknownShown()).toBeNull();
    // the list is not loaded again
    expect(services.callsTo(getBooking)).toHaveLength(1);
  });

  test.each([
    ['no answer', 'offline' as const],
    ['no answer in time', 'hang' as const],
    ['a server fault', json({ message: 'down' }, 500)],
  ])(
    '%s: the unreachable toast, the dialog stays usable, and the next try goes through',
    async (_, reply) => {
      const services = fakeServices([
        [getBooking, byStatus],
        [cancelBookingFromHistory, reply],
      ]);
      await openHistory();
      await press('history-card-0-delete');
      tickConsent();
      await confirmCancel();
      await arrive(reply);
      expect(showToast).toHaveBeenCalledWith(UNREACHABLE_MESSAGE, 'error', 6000);
      dialogStaysTicked();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(unknownShown()).toBeNull();

      services.on(cancelBookingFromHistory, text('cancel booking by mobile complete'));
      await confirmCancel();
      await settle();
      expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
      expect(services.callsTo(cancelBookingFromHistory)).toHaveLength(2);
    },
  );

  test.each([
    ['an HTML page', HTML_PAGE],
    ['null', json(null)],
    ['an empty list', json([])],
    ['an empty record', json({})],
    ['a number', json(1)],
  ])(
    'answered with %s, which is no text: the result is not known, and the list loads again',
    async (_, reply) => {
      const services = fakeServices([
        [getBooking, byStatus],
        [cancelBookingFromHistory, reply],
      ]);
      await openHistory();
      await cancelFirst();
      expect(cancelShown()).toBeNull();
      expect(
        screen.getByText(
          'It is not known whether the booking was cancelled. Please check the list.',
          asShown,
        ),
      ).toBeOnTheScreen();
      expect(services.callsTo(getBooking).map((c) => c.query.boo_status)).toEqual(['1', '1']);
      expect(screen.getByTestId('history-pending-list')).toBeTruthy();
      expect(showToast).not.toHaveBeenCalled();
      await pressButton(fixed(NAME_TEXTS.close, thai()));
      expect(unknownShown()).toBeNull();
    },
  );

  test('the Thai account hears of an unknown result in Thai', async () => {
    fakeServices([
      [getBooking, byStatus],
      [cancelBookingFromHistory, json({})],
    ]);
    renderAs(THAI_ACCOUNT);
    await openHistoryTab();
    await settle();
    await cancelFirst();
    expect(screen.getByText('ไม่ทราบผลการยกเลิกคิว กรุณาตรวจสอบรายการคิวอีกครั้ง', asShown)).toBeOnTheScreen();
  });

  test('the close button closes the dialog; the next opens without the earlier tick', async () => {
    fakeServices([[getBooking, byStatus]]);
    await openHistory();
    await press('history-card-0-delete');
    tickConsent();
    await pressButton(cancelWords()[CancelWord.close]);
    expect(cancelShown()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history-card-1-delete')));
    expect(consentBox().props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

/** Ways a list load fails; `saved` when the copy kept on the phone stands in for the service's list. */
const LIST_FAILURES: [string, Reply, { message: string; saved: boolean }][] = [
  ['no answer', 'offline', { message: FAILURE_TEXTS.unreachable.en, saved: true }],
  ['no answer in time', 'hang', { message: FAILURE_TEXTS.unreachable.en, saved: true }],
  ['500', json({ message: 'down' }, 500), { message: FAILURE_TEXTS.unreachable.en, saved: true }],
  ['403', text('forbidden', 403), { message: FAILURE_TEXTS.loadFailed.en, saved: false }],
  ['404', text('not found', 404), { message: FAILURE_TEXTS.loadFailed.en, saved: false }],
  ['an HTML page', HTML_PAGE, { message: FAILURE_TEXTS.loadFailed.en, saved: true }],
  ['null', json(null), { message: FAILURE_TEXTS.loadFailed.en, saved: true }],
  ['an empty record', json({}), { message: FAILURE_TEXTS.loadFailed.en, saved: true }],
  [
    'a record with fields of the wrong types',
    json([{ ...booking(1), sit_name: 5, boo_code: null }]),
    { message: FAILURE_TEXTS.loadFailed.en, saved: true },
  ],
  ['another plain text', text('service busy'), { message: FAILURE_TEXTS.loadFailed.en, saved: true }],
];

describe('a list that fails to load', () => {
  test.each(LIST_FAILURES)(
    '%s: a message and "try again", which loads it once more',
    async (_, reply, { message }) => {
      const services = fakeServices([[getBooking, reply]]);
      await openHistory();
      await arrive(reply);
      expect(screen.getByRole('button', { name: retryName() })).toBeOnTheScreen();
      expect(screen.queryByLabelText(fixed(NAME_TEXTS.loading, thai()))).toBeNull();
      expect(screen.getByText(message, asShown)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      // no retry of its own, and no toast for a load nobody pressed a button for
      await settle();
      expect(services.callsTo(getBooking)).toHaveLength(1);
      expect(showToast).not.toHaveBeenCalled();

      services.on(getBooking, byStatus);
      await pressButton(retryName());
      await settle();
      expect(services.callsTo(getBooking)).toHaveLength(2);
      expect(screen.queryByRole('button', { name: retryName() })).toBeNull();
      expect(screen.getByText('Office 2')).toBeTruthy();
    },
  );

  test('the cancelled list fails the same way, in Thai for the Thai account', async () => {
    fakeServices([[getBooking, (c) => (c.query.boo_status === '1' ? json(PENDING) : 'offline')]]);
    renderAs(THAI_ACCOUNT);
    await openHistoryTab();
    await settle();
    await showCancelled();
    await settle();
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXTS.unreachable.th, asShown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ลองอีกครั้ง' })).toBeOnTheScreen();
  });

  test('while it is still on its way, the busy indicator shows', async () => {
    setTimeLimit(undefined);
    let answer!: (r: Reply) => void;
    fakeServices([[getBooking, () => new Promise<Reply>((r) => (answer = r))]]);
    await openHistory();
    expect(screen.getByLabelText(fixed(NAME_TEXTS.loading, thai()))).toBeOnTheScreen();
    await act(async () => answer('offline'));
    await settle();
    expect(screen.getByRole('button', { name: retryName() })).toBeOnTheScreen();
  });
});

describe('the lists kept on the phone', () => {
  const USER = PASSPORT_ACCOUNT.userPer_id;
  const KEPT = [booking(7, { ve_name: null, one_year: true })];

  test('every list that loads is kept for the account, the empty one too', async () => {
    const services = fakeServices([[getBooking, byStatus]]);
    await openHistory();
    await showCancelled();
    await settle();
    expect((await savedBookings(USER, 'pending'))?.value).toEqual(PENDING);
    expect((await savedBookings(USER, 'cancelled'))?.value).toEqual(CANCELLED);
    expect(await savedBookings(THAI_ACCOUNT.userPer_id, 'pending')).toBeNull();

    services.on(getBooking, text(NO_BOOKINGS));
    await showPending();
    await settle();
    expect((await savedBookings(USER, 'pending'))?.value).toEqual([]);
  });

  test.each(LIST_FAILURES)('%s with a kept copy', async (_, reply, { saved }) => {
    await saveBookings(USER, 'pending', KEPT);
    const copy = await savedBookings(USER, 'pending');
    fakeServices([[getBooking, reply]]);
    await openHistory();
    await arrive(reply);
    if (saved) {
      expect(savedNotice()).toBeOnTheScreen();
      expect(screen.getByText('Office 7')).toBeTruthy();
      expect(screen.getByRole('button', { name: retryName() })).toBeOnTheScreen();
      expect(offlineSince()).toBe(copy?.savedAt);
      expect(screen.getByTestId('offline-banner')).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: retryName() })).toBeOnTheScreen();
      expect(screen.queryByText('Office 7')).toBeNull();
      expect(offlineSince()).toBeNull();
    }
  });

  test("another account's copy, or the other list's, never shows", async () => {
    await saveBookings(THAI_ACCOUNT.userPer_id, 'pending', KEPT);
    await saveBookings(USER, 'cancelled', [booking(8)]);
    fakeServices([[getBooking, 'offline']]);
    await openHistory();
    expect(screen.getByRole('button', { name: retryName() })).toBeOnTheScreen();
    expect(screen.queryByText('Office 7')).toBeNull();
    expect(screen.queryByText('Office 8')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  test('a kept booking opens its information as online; cancelling it offline says the service cannot be reached', async () => {
    await saveBookings(USER, 'pending', KEPT);
    const services = fakeServices([
      [getBooking, 'offline'],
      [cancelBookingFromHistory, 'offline'],
    ]);
    const { navigation } = await openHistory();
    await press('history-card-0');
    expect(focusedPath(navigation)).toBe('History/bookingInformation');
    expect(focusedParams(navigation)).toEqual({
      language: '2',
      userPer_id: USER,
      ...bookingInformationParams(KEPT[0] as BookingRecord),
    });
    expect(screen.getByTestId('bookingInfo-warning')).toBeTruthy();
    await act(async () => navigation.goBack());
    await settle();

    await press('history-card-0-delete');
    tickConsent();
    await confirmCancel();
    await settle();
    expect(services.callsTo(cancelBookingFromHistory)).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith(UNREACHABLE_MESSAGE, 'error', 6000);
    expect(cancelShown()).toBeOnTheScreen();
  });

  test('the list loads again when a service answers again (the banner goes), or on "try again"', async () => {
    await saveBookings(USER, 'pending', KEPT);
    const services = fakeServices([[getBooking, 'offline']]);
    await openHistory();
    expect(savedNotice()).toBeOnTheScreen();
    // still unreachable: the kept copy again
    await pressButton(retryName());
    await settle();
    expect(services.callsTo(getBooking)).toHaveLength(2);
    expect(screen.getByText('Office 7')).toBeTruthy();

    services.on(getBooking, byStatus);
    await act(async () => backOnline());
    await settle();
    expect(services.callsTo(getBooking)).toHaveLength(3);
    expect(savedNotice()).toBeNull();
    expect(screen.queryByText('Office 7')).toBeNull();
    expect(screen.getByText('Office 1')).toBeTruthy();
    expect((await savedBookings(USER, 'pending'))?.value).toEqual(PENDING);
    // online again, nothing more is loaded of its own accord
    await settle();
    expect(services.callsTo(getBooking)).toHaveLength(3);
  });

  test("while the banner shows, the kept list is on screen at once and the service's list replaces it", async () => {
    await saveBookings(USER, 'pending', KEPT);
    showingSaved(1000);
    let answer: (() => void) | undefined;
    const services = fakeServices([
      [
        getBooking,
        () =>
          new Promise<Reply>((resolve) => {
            answer = () => resolve(json(PENDING));
          }),
      ],
    ]);
    await openHistory();
    // The call is still on its way: the copy shows, marked as saved.
    expect(services.callsTo(getBooking)).toHaveLength(1);
    expect(screen.getByText('Office 7')).toBeTruthy();
    expect(savedNotice()).toBeOnTheScreen();
    await act(async () => answer?.());
    await settle();
    expect(screen.queryByText('Office 7')).toBeNull();
    expect(screen.getByText('Office 1')).toBeTruthy();
    expect(savedNotice()).toBeNull();
  });

  test('online, the kept list is not shown before the service answers', async () => {
    await saveBookings(USER, 'pending', KEPT);
    let answer: (() => void) | undefined;
    fakeServices([
      [
        getBooking,
        () =>
          new Promise<Reply>((resolve) => {
            answer = () => resolve(json(PENDING));
          }),
      ],
    ]);
    await openHistory();
    expect(screen.queryByText('Office 7')).toBeNull();
    await act(async () => answer?.());
    await settle();
    expect(screen.getByText('Office 1')).toBeTruthy();
  });

  test.each([
    ['online', false],
    ['from the kept copy while offline', true],
  ])('a cancellation %s removes the booking from the kept pending list at once', async (_n, offline) => {
    await saveBookings(USER, 'pending', PENDING);
    const kept = await savedBookings(USER, 'pending');
    if (offline) showingSaved(kept?.savedAt ?? 0);
    fakeServices([
      [getBooking, offline ? 'offline' : byStatus],
      [cancelBookingFromHistory, text('cancel booking by mobile complete')],
    ]);
    await openHistory();
    await press('history-card-0-delete');
    tickConsent();
    await confirmCancel();
    await settle();
    const before = offline ? kept : null;
    const after = await savedBookings(USER, 'pending');
    expect(after?.value.map((b) => b.boo_code)).toEqual(['QM2']);
    // A copy shown offline keeps its time: it is no fresher than it was.
    if (before) expect(after?.savedAt).toBe(before.savedAt);
  });
});

describe('names for assistive technology', () => {
  test.each([
    ['the Thai account', THAI_ACCOUNT, ['ยกเลิกคิวนี้', 'เมนูหลัก', 'ย้อนกลับ', 'บันทึกใบจองคิว', 'คิวอาร์โค้ด']],
    ['the passport account', PASSPORT_ACCOUNT, ['delete', 'tabs', 'back', 'Save booking image', 'QR code']],
  ])(
    '%s hears the icons of the list and the booking information in its language',
    async (_, account, names) => {
      const [del, tabs, back, save, qr] = names;
      fakeServices([[getBooking, byStatus]]);
      renderAs(account);
      await openHistoryTab();
      await settle();
      expect(screen.getByTestId('history-card-0-delete')).toHaveAccessibleName(del);
      expect(screen.getByLabelText(tabs)).toBeOnTheScreen();
      await press('history-card-0');
      await settle();
      expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
      expect(screen.getByTestId('bookingInfo-save')).toHaveAccessibleName(save);
      expect(screen.getAllByLabelText(qr).length).toBeGreaterThan(0);
    },
  );
});
