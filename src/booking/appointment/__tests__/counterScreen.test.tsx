/*
 * Runs the same three tests on two screens and reads the result from phoneScreen, the shared fake
 * of the phone's window brightness and keep-awake state. Leaving a screen is done through real
 * navigation or unmounting, while background and foreground are played by calling the captured
 * AppState listeners. Each step is followed by settle, because the brightness calls are
 * asynchronous and a reading taken too early would show the old state. A last test makes one
 * brightness call fail.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { booking } from '../../../history/__tests__/fixtures';
import { BookingInformation } from '../../../history/BookingInformation';
import { bookingInformationParams } from '../../../history/historyRules';
import type { HomeStackParamList } from '../../../navigation/types';
import { press, settle } from '../../../test/forms';
import { brightnessMock, phoneScreen } from '../../../test/nativeMocks';
import { renderScreen } from '../../../test/render';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { InformationQueue } from '../InformationQueue';

// At the counter: while a ticket screen is in view the window is at full brightness and the
// screen stays awake; leaving it (a screen over it, closing it) or the app going to the background
// gives both back, and coming back takes them again.

jest.mock('../../../reminders/reminders', () => ({ useBookingReminder: () => {} }));

const ticket: HomeStackParamList['InformationQueue'] = {
  language: '2',
  dict: BookingDictionary,
  round: '14:00',
  dmy: '10/03/68',
  YMD: '2025-03-10',
  boo_round: '14:00 - 15:00',
  tyw_id: 11,
  tyw_name: 'Renewal',
  sit_id: 5,
  sit_name: 'Office',
  per_id: '1103700012346',
  name: 'Somchai Jaidee',
  boo_code: 'Q-0042',
  ticketurl: 'https://agency.example/ticket/Q-0042',
  tyw_comment: 'ID card',
  vehicle: null,
  one_year: false,
  day_dif: 0,
};
const information = { language: '2', userPer_id: 'AB1234567', ...bookingInformationParams(booking(1)) };

/**
 * Stands in for the screen opened on top. It draws nothing and touches neither brightness nor
 * keep-awake, so readings taken while it is in front come from the screen beneath.
 */
const Probe = () => null;
// biome-ignore lint/suspicious/noExplicitAny: either screen component, whatever its route props
const screens: [string, string, ComponentType<any>, object, string, string][] = [
  ['the queue ticket', 'InformationQueue', InformationQueue, ticket, 'ticket-documents', 'DetailQueue'],
  [
    'the booking information',
    'bookingInformation',
    BookingInformation,
    information,
    'bookingInfo-documents',
    'detailBooking',
  ],
];

/** The app's foreground state as the platform reports it to the listeners. */
let appStateListeners: ((state: AppStateStatus) => void)[];
/**
 * Calls the listeners registered at that moment. Unsubscribing builds a new array instead of
 * changing this one, so a listener that removes itself during the loop does not make the next one
 * be skipped. act lets React apply the state changes before settle waits for the rest.
 */
async function appGoes(state: AppStateStatus) {
  await act(async () => {
    for (const listener of appStateListeners) listener(state);
  });
  await settle();
}

/**
 * The size of the awake set is compared, not just whether it is empty, so an extra entry left
 * behind also fails the test.
 */
const atCounter = () => ({ brightness: phoneScreen.windowBrightness, awake: phoneScreen.awake.size });
const FULL = { brightness: 1, awake: 1 };
/**
 * Null is the value that beforeEach sets, meaning no brightness was asked for the window. Giving
 * back must return to null, not to some remembered number.
 */
const AS_BEFORE = { brightness: null, awake: 0 };

// phoneScreen outlives a single test, so it is cleared here; otherwise a hold left by one test
// would count in the next. The spy has to be in place before rendering, or the screen would
// subscribe to the real AppState and appGoes would reach nobody.
beforeEach(() => {
  phoneScreen.windowBrightness = null;
  phoneScreen.awake.clear();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

// The last two columns are the testID of the documents button and the route it opens. That route
// is registered with Probe in the first test, the one that navigates.
describe.each(screens)('%s', (_what, route, component, params, documents, next) => {
  // A stack keeps the lower screen mounted when another opens over it, so cleanup on unmount alone
  // would leave the brightness up. This holds only if the screen follows its focus, both when
  // losing it and when getting it back.
  test('full brightness and awake while in view; given back under another screen and taken again on return', async () => {
    const { navigation } = renderScreen(route, component, params, { [next]: Probe });
    await settle();
    expect(atCounter()).toEqual(FULL);

    await press(documents);
    await settle();
    expect(atCounter()).toEqual(AS_BEFORE);

    await act(async () => navigation.goBack());
    await settle();
    expect(atCounter()).toEqual(FULL);
  });

  // The screen stays mounted and focused throughout, so the app state is the only signal it gets.
  test('given back while the app is in the background, taken again when it returns', async () => {
    renderScreen(route, component, params);
    await settle();
    await appGoes('background');
    expect(atCounter()).toEqual(AS_BEFORE);
    await appGoes('active');
    expect(atCounter()).toEqual(FULL);
  });

  test('given back when the screen closes', async () => {
    renderScreen(route, component, params);
    await settle();
    // Shows that the hold was really taken; without this, a screen that never raised the
    // brightness would pass the final check.
    expect(atCounter()).toEqual(FULL);
    screen.unmount();
    await settle();
    expect(atCounter()).toEqual(AS_BEFORE);
  });
});

test('a brightness call that fails changes nothing else: the ticket shows and the screen stays awake', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Must come before rendering, since the first call is the request for full brightness as the
  // screen opens. Only that one call fails; later ones use the normal mock again.
  brightnessMock.setBrightnessAsync.mockRejectedValueOnce(new Error('no window'));
  renderScreen('InformationQueue', InformationQueue, ticket);
  await settle();
  expect(screen.getByTestId('ticket-qr-drawn')).toBeOnTheScreen();
  // Brightness and keep-awake are taken independently: the failed call leaves brightness at null
  // while the awake entry is still there.
  expect(atCounter()).toEqual({ brightness: null, awake: 1 });
  expect(log).toHaveBeenCalledWith('screen brightness: full failed', 'no window');
});
