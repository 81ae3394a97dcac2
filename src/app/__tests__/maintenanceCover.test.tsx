/*
 * Renders the whole app over faked services and moves through it by the tab bar, as a user would.
 * The maintenance answer reaches the screens through shared state, which the first tab shows as a
 * cover and the other tabs as a banner. `settle` has to follow each step so that requests and
 * navigation finish before the screen is read.
 */
import { screen, within } from '@testing-library/react-native';
import { booking } from '../../history/__tests__/fixtures';
import { getBooking } from '../../history/contract';
import { tabLabel } from '../../navigation/Tabbar';
import { press, pressTab, settle } from '../../test/forms';
import { clearMemoryStore } from '../../test/platformMocks';
import { focusedPath, PASSPORT_ACCOUNT, renderApp, THAI_ACCOUNT } from '../../test/render';
import { fakeServices, json } from '../../test/services';
import { maintenanceEndpoint } from '../contract';
import { recordMaintenance } from '../maintenance/maintenanceState';

jest.mock('../../platform/storage', () => require('../../test/platformMocks').storageMock);

// Maintenance while signed in: the booking flow's first screen is covered, the tab bar is not, and
// the other tabs show the notice on a line over it.

beforeEach(() => {
  // Stored data and the recorded maintenance state live outside the rendered app, so the first
  // test's "on" would otherwise carry over into the next one.
  clearMemoryStore();
  recordMaintenance({ on: false });
});

const banner = () => screen.queryByTestId('maintenance-banner');

test.each([
  ['English', PASSPORT_ACCOUNT, 'Maintaining application · Upgrade'],
  ['Thai', THAI_ACCOUNT, 'แอปพลิเคชั่นอยู่ในช่วงปรับปรุง · ปิดปรับปรุง'],
])(
  '%s, maintenance on: the office list is covered, History and its ticket stay in reach with the notice',
  async (_language, account, line) => {
    const services = fakeServices([
      [maintenanceEndpoint, json({ con_status: 1, note: 'ปิดปรับปรุง/Upgrade' })],
      [getBooking, json([booking(1)])],
    ]);
    const { navigation } = renderApp(account);
    await settle();
    expect(screen.getByTestId('maintenance-cover')).toBeOnTheScreen();
    expect(within(screen.getByTestId('maintenance-cover')).getByText('Notation : Upgrade')).toBeOnTheScreen();
    // The covered office list must not load behind the cover, so no site request may have gone
    // out.
    expect(services.calls.filter((c) => c.path.startsWith('/getSite'))).toEqual([]);
    expect(banner()).toBeNull(); // the cover says it itself

    await pressTab(tabLabel(2, account.language));
    await settle();
    expect(focusedPath(navigation)).toBe('History/contentHistory');
    expect(banner()).toHaveTextContent(line);
    await press('history-card-0');
    await settle();
    expect(focusedPath(navigation)).toBe('History/bookingInformation');
    // A booked ticket's QR code has to stay usable during maintenance.
    expect(screen.getByTestId('bookingInfo-qr-drawn')).toBeOnTheScreen();
    expect(banner()).toHaveTextContent(line);

    await pressTab(tabLabel(0, account.language));
    await settle();
    expect(banner()).toBeNull();
    expect(screen.getByTestId('maintenance-cover')).toBeOnTheScreen();
  },
);

test('maintenance off: no cover and no line', async () => {
  fakeServices([[getBooking, json([])]]);
  renderApp(PASSPORT_ACCOUNT);
  await settle();
  expect(screen.queryByTestId('maintenance-cover')).toBeNull();
  await pressTab(tabLabel(2, PASSPORT_ACCOUNT.language));
  await settle();
  expect(banner()).toBeNull();
});
