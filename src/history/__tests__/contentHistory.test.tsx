import { act, fireEvent, screen } from '@testing-library/react-native';
import { setFetch } from '../../app/api';
import { press, settle } from '../../test/forms';
import { focusedParams, focusedPath, PASSPORT_ACCOUNT, renderApp, THAI_ACCOUNT } from '../../test/render';
import { type Call, fakeServices, json, text } from '../../test/services';
import { NO_BOOKINGS } from '../contract';
import { booking } from './fixtures';

jest.mock('../../platform/toast', () => ({
  ...jest.requireActual('../../platform/toast'),
  showToast: jest.fn(),
}));

const PENDING = [booking(1), booking(2)];
const CANCELLED = [booking(3, { tim_cancel: '2023-12-31T09:00:00.000+07:00', boo_status_name: 'Cancelled' })];

const byStatus = (call: Call) => (call.query.boo_status === '1' ? json(PENDING) : json(CANCELLED));
/** The status asked by the newest load. */
const lastStatus = (services: ReturnType<typeof fakeServices>) =>
  services.callsTo('GET /getBooking').at(-1)?.query.boo_status;

async function openHistory() {
  const app = renderApp(PASSPORT_ACCOUNT);
  await press('tab-History');
  await settle();
  return app;
}

describe('the History tab', () => {
  test('starts at the pending list, and comes back to it whenever the tab gains or loses focus', async () => {
    const services = fakeServices({ 'GET /getBooking': byStatus });
    await openHistory();
    // the tab's first showing builds its list once
    expect(services.callsTo('GET /getBooking')).toHaveLength(1);
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
    expect(screen.getByText('Office 1')).toBeTruthy();
    expect(screen.getByTestId('history-card-0-date').props.children).toBe('1 MAY 2023 ');

    await press('history-cancelled');
    await settle();
    expect(lastStatus(services)).toBe('0');
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(screen.getByTestId('history-card-0-cancel-date').props.children).toBe('31 DEC 2023 ');
    expect(screen.getByText('Cancelled')).toBeTruthy();

    // leaving the tab rebuilds it at pending, and coming back loads the pending list again
    await press('tab-Home');
    await settle();
    await press('tab-History');
    await settle();
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
    expect(lastStatus(services)).toBe('1');
    const [first] = services.callsTo('GET /getBooking');
    expect(first.query).toEqual({ username: 'AB1234567', boo_status: '1', lang: '2' });
  });

  test.each([
    ['the plain text', text(NO_BOOKINGS)],
    ['the JSON text', json(NO_BOOKINGS)],
    ['an empty list', json([])],
  ])('"no bookings" as %s is an empty list area', async (_, reply) => {
    fakeServices({ 'GET /getBooking': reply });
    await openHistory();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.queryByTestId('history-card-0')).toBeNull();
  });

  test('a pending list that answers after the cancelled list was selected is ignored', async () => {
    fakeServices();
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
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    await press('history-cancelled');
    await settle();
    expect(screen.getByText('Office 3')).toBeTruthy();
    await act(async () => open());
    await settle();
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(screen.queryByText('Office 1')).toBeNull();
    expect(screen.getByText('Office 3')).toBeTruthy();
  });

  test('a failed load keeps the busy indicator', async () => {
    fakeServices({ 'GET /getBooking': json({ message: 'down' }, 500) });
    await openHistory();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
  });

  test('Thai words and dates for the Thai account', async () => {
    fakeServices({ 'GET /getBooking': byStatus });
    renderApp(THAI_ACCOUNT);
    await press('tab-History');
    await settle();
    expect(screen.getByText('การจองคิวของฉัน')).toBeTruthy();
    expect(screen.getByText('รอดำเนินการ')).toBeTruthy();
    expect(screen.getByTestId('history-card-0-date').props.children).toBe('1 พ.ค. 2566 ');
  });

  test('a card opens the booking information with the ticket address as boo_code', async () => {
    fakeServices({ 'GET /getBooking': byStatus });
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
    const services = fakeServices({ 'GET /getBooking': byStatus });
    await openHistory();
    await press('history-card-1-delete');
    expect(screen.getByTestId('history-cancel-work').props.children).toBe('Work:2 Car');
    expect(screen.queryByTestId('history-cancel-hint')).toBeNull();
    await press('history-cancel-confirm');
    expect(screen.getByTestId('history-cancel-hint').props.children).toBe(
      '*Please confirm to proceed to the next step',
    );
    expect(services.callsTo('POST /mobile/cancelBooking')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('history-cancel-tick'));
    expect(screen.queryByTestId('history-cancel-hint')).toBeNull();
  });

  test('a cancellation sends the chosen booking and switches to the cancelled list', async () => {
    const services = fakeServices({
      'GET /getBooking': byStatus,
      'POST /mobile/cancelBooking': text('cancel booking by mobile complete'),
    });
    await openHistory();
    await press('history-card-1-delete');
    fireEvent.press(screen.getByTestId('history-cancel-tick'));
    await press('history-cancel-confirm');
    await settle();
    const [sent] = services.callsTo('POST /mobile/cancelBooking');
    expect(sent.body).toEqual({ username: 'AB1234567', timestamp: PENDING[1].boo_datetime, boo_code: 'QM2' });
    expect(sent.headers['Content-type']).toBeUndefined();
    expect(screen.getByTestId('history-cancelled-list')).toBeTruthy();
    expect(screen.queryByTestId('history-cancel')).toBeNull();
    expect(lastStatus(services)).toBe('0');
  });

  test.each([
    ['refused', text('this booking can no longer be cancelled')],
    ['unanswered', 'offline' as const],
  ])('a cancellation %s leaves the dialog open with the tick set', async (_, reply) => {
    fakeServices({ 'GET /getBooking': byStatus, 'POST /mobile/cancelBooking': reply });
    await openHistory();
    await press('history-card-0-delete');
    fireEvent.press(screen.getByTestId('history-cancel-tick'));
    await press('history-cancel-confirm');
    await settle();
    expect(screen.getByTestId('history-cancel')).toBeTruthy();
    expect(screen.getByTestId('history-cancel-tick').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('history-pending-list')).toBeTruthy();
  });

  test('the close button closes the dialog; the next opens without the earlier tick', async () => {
    fakeServices({ 'GET /getBooking': byStatus });
    await openHistory();
    await press('history-card-0-delete');
    fireEvent.press(screen.getByTestId('history-cancel-tick'));
    await press('history-cancel-close');
    expect(screen.queryByTestId('history-cancel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history-card-1-delete')));
    expect(screen.getByTestId('history-cancel-tick').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
