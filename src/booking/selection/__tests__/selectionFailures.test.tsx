import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setTimeLimit } from '../../../app/api';
import { maintenanceEndpoint } from '../../../app/contract';
import { MAINTENANCE_TEXTS } from '../../../app/maintenance/maintenanceWords';
import { FAILURE_TEXTS, fixed, NAME_TEXTS } from '../../../app/words';
import { tabLabel } from '../../../navigation/Tabbar';
import { HTML_PAGE } from '../../../test/failedReplies';
import { pressButton, settle, typeInto, valueIn } from '../../../test/forms';
import { renderApp, renderScreen, THAI_ACCOUNT } from '../../../test/render';
import {
  type FakeServices,
  fakeServices,
  json,
  type Reply,
  type Route,
  served,
  text,
} from '../../../test/services';
import { asShown } from '../../../test/text';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import { checkEmptyWork, getSite, getVehicle, type OfficeRecord, workfilter } from '../../contract';
import { OfficeScreen } from '../OfficeScreen';
import { ServiceTypeScreen } from '../ServiceTypeScreen';
import { NO_OFFICE_MATCH, NO_OFFICES, NO_WORK, NO_WORK_MATCH, SiteWord, WorkWord } from '../selectionWords';
import { serviceTypeButtons } from '../serviceTypeRules';
import { TypeworkScreen } from '../TypeworkScreen';
import { VehicleType3_Screen } from '../VehicleType3_Screen';

// Loads of the service-selection screens that fail: each ends in a short message in the screen's
// language and a control that asks again, and the screen then goes on as if the first load had
// worked. Nothing is asked again by itself.

const dict = BookingDictionary;
const thai = { language: '1', dict };
const english = { language: '2', dict };
/** The search fields by their names (their placeholders) in the screen's language. */
const officeSearch = ({ language }: { language: string } = thai) =>
  dictMenu(dict, DictMenu.chooseSite, language)[SiteWord.search];
const workSearch = ({ language }: { language: string }) =>
  dictMenu(dict, DictMenu.chooseWork, language)[WorkWord.search];
const Probe = () => <Text testID="probe">next</Text>;

const OFFICES: OfficeRecord[] = [
  { sit_id: 30, sit_name: 'NAN PROVINCIAL TRANSPORT OFFICE', app_open: 1 },
  { sit_id: 10, sit_name: 'สำนักงานขนส่งจังหวัดน่าน สาขาอำเภอปัว', app_open: 1 },
  { sit_id: 20, sit_name: 'Sing Buri Provincial Transport Office', app_open: 0 },
];

type Kind = keyof typeof FAILURE_TEXTS;
/** Answers that are no usable answer of a list, and the message each one ends with. */
const LIST_FAILURES: [string, Reply, Kind][] = [
  ['no answer', 'offline', 'unreachable'],
  ['status 500', json({ message: 'fault' }, 500), 'unreachable'],
  ['status 404', text('not found', 404), 'loadFailed'],
  ['an empty record', json({}), 'loadFailed'],
  ['null', json(null), 'loadFailed'],
  ['a web page', HTML_PAGE, 'loadFailed'],
];
/** The maintenance check takes an empty record as "off" (no switch in it), so it is no failure there. */
const CHECK_FAILURES = LIST_FAILURES.filter(([name]) => name !== 'an empty record');

let services: FakeServices;
beforeEach(() => {
  services = fakeServices([served(getSite('1'), OFFICES), served(getSite('2'), OFFICES)]);
});

/** The "try again" of a failed or empty list, in either language (each screen has one at most). */
const ANY_RETRY = new RegExp(`^(${FAILURE_TEXTS.retry.th}|${FAILURE_TEXTS.retry.en})$`);
const pressRetry = () => pressButton(ANY_RETRY);
/** The busy indicator, by its name in either language. */
const loadingIndicator = () =>
  screen.queryByLabelText(new RegExp(`^(${NAME_TEXTS.loading.th}|${NAME_TEXTS.loading.en})$`));
const officeRows = () => screen.queryAllByTestId(/^office-list-row-/).map((r) => r.props.testID);
const askedFor = (route: Route) => services.callsTo(route).length;

async function openOffices(params: object = thai) {
  const view = renderScreen('OfficeScreen', OfficeScreen, params, { ServiceTypeScreen: Probe });
  await settle();
  return view;
}

describe('office list', () => {
  test.each(CHECK_FAILURES)(
    'a maintenance check with %s says so; its retry asks the switch again and then for the offices',
    async (_, reply, kind) => {
      services.on(maintenanceEndpoint, reply);
      await openOffices(thai);
      expect(screen.getByText(fixed(FAILURE_TEXTS[kind], true), asShown)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th })).toBeOnTheScreen();
      expect(loadingIndicator()).toBeNull();
      expect(screen.queryByText(MAINTENANCE_TEXTS.title.th)).toBeNull();
      expect(askedFor(getSite('1'))).toBe(0);

      services.on(maintenanceEndpoint, json({ con_status: false, note: null }));
      await pressRetry();
      expect(officeRows()).toEqual(['office-list-row-30', 'office-list-row-10', 'office-list-row-20']);
      expect([askedFor(maintenanceEndpoint), askedFor(getSite('1'))]).toEqual([2, 1]);
    },
  );

  test.each(LIST_FAILURES)(
    'an office list with %s says so in English; its retry asks for the list alone',
    async (_, reply, kind) => {
      services.on(getSite('2'), reply);
      await openOffices(english);
      expect(screen.getByText(fixed(FAILURE_TEXTS[kind], false), asShown)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.en })).toBeOnTheScreen();

      services.on(getSite('2'), json(OFFICES));
      await pressRetry();
      expect(officeRows()).toHaveLength(3);
      expect([askedFor(maintenanceEndpoint), askedFor(getSite('2'))]).toEqual([1, 2]);
    },
  );

  test('a retried check that answers "on" covers the screen and asks for no offices', async () => {
    services.on(maintenanceEndpoint, 'offline');
    await openOffices();
    services.on(maintenanceEndpoint, json({ con_status: 1, note: 'ปิด/Closed' }));
    await pressRetry();
    expect(screen.getByText(MAINTENANCE_TEXTS.title.th)).toBeOnTheScreen();
    expect(loadingIndicator()).toBeOnTheScreen();
    expect(askedFor(getSite('1'))).toBe(0);
  });

  test('the search text stays across a retry, and the list that comes is narrowed by it', async () => {
    services.on(getSite('1'), 'offline');
    await openOffices();
    typeInto(officeSearch(), 'provincial');
    services.on(getSite('1'), json(OFFICES));
    await pressRetry();
    expect(valueIn(officeSearch())).toBe('provincial');
    expect(officeRows()).toEqual(['office-list-row-30', 'office-list-row-20']);
  });

  test.each([
    ['"1"', '1', NO_OFFICES.th, FAILURE_TEXTS.retry.th],
    ['"2"', '2', NO_OFFICES.en, FAILURE_TEXTS.retry.en],
    // the booking flow takes Thai only from the text "1"
    ['the number 1', 1, NO_OFFICES.en, FAILURE_TEXTS.retry.en],
  ])(
    'an empty list says there are no offices and offers to load again (language %s)',
    async (_, language, words, retry) => {
      services.on(getSite(String(language)), json([]));
      await openOffices({ language, dict });
      expect(screen.getByText(words)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
      expect(loadingIndicator()).toBeNull();

      services.on(getSite(String(language)), json(OFFICES));
      await pressRetry();
      expect(officeRows()).toEqual(['office-list-row-30', 'office-list-row-10', 'office-list-row-20']);
      expect(askedFor(getSite(String(language)))).toBe(2);
    },
  );

  test.each([
    [thai, NO_OFFICE_MATCH.th],
    [english, NO_OFFICE_MATCH.en],
  ])(
    'a search that finds nothing in a list that has offices says that no office matches (%#)',
    async (params, words) => {
      await openOffices(params);
      typeInto(officeSearch(params), 'no such office');
      expect(officeRows()).toEqual([]);
      expect(screen.getByText(words)).toBeOnTheScreen();
      // Loading again would find the same offices: there is nothing to retry.
      expect(screen.queryByRole('button', { name: ANY_RETRY })).toBeNull();

      typeInto(officeSearch(params), '');
      expect(officeRows()).toHaveLength(3);
      expect(screen.queryByTestId('office-list-empty')).toBeNull();
    },
  );
});

describe('the Home tab shown again', () => {
  async function showHistoryThenHome() {
    fireEvent.press(screen.getByRole('tab', { name: tabLabel(2, THAI_ACCOUNT.language) }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: tabLabel(0, THAI_ACCOUNT.language) }));
    await settle();
  }

  const counts = () => [askedFor(maintenanceEndpoint), askedFor(getSite('1'))];

  test.each([
    [
      'the maintenance check',
      maintenanceEndpoint,
      [
        [1, 0],
        [2, 0],
        [3, 1],
      ],
    ],
    [
      'the office list',
      getSite('1'),
      [
        [1, 1],
        [1, 2],
        [1, 3],
      ],
    ],
  ])(
    'after %s failed, asks again; a list that came is not asked for again',
    async (_, route, [first, again, ok]) => {
      services.on(route, 'offline');
      renderApp(THAI_ACCOUNT);
      await settle();
      expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th })).toBeOnTheScreen();
      expect(counts()).toEqual(first);

      await showHistoryThenHome();
      expect(counts()).toEqual(again);
      expect(screen.getByRole('button', { name: FAILURE_TEXTS.retry.th })).toBeOnTheScreen();

      services.on(route, route === maintenanceEndpoint ? json({ con_status: false }) : json(OFFICES));
      await showHistoryThenHome();
      expect(officeRows()).toHaveLength(3);
      expect(counts()).toEqual(ok);

      await showHistoryThenHome();
      expect(counts()).toEqual(ok);
      expect(officeRows()).toHaveLength(3);
    },
  );
});

const office = { sit_id: '0042', sit_name: 'Krabi Provincial Transport Office' };
const yes = { gotwork: true };
/** The name of the licence button of the Thai service type screen. */
function licenceName(): string {
  const words = dictMenu(dict, DictMenu.chooseService, '1');
  const button = serviceTypeButtons('1', words, office, []).find((c) => c.key === 'licence');
  if (!button) throw new Error('no licence button');
  return button.label;
}
const AVAILABILITY = [yes, yes, { filter: [] }, { filter: [] }, { filter: [] }, { filter: [] }, yes, yes];

describe('service type', () => {
  test.each(LIST_FAILURES)(
    'an availability answer with %s says so; the retry brings the buttons',
    async (_, reply, kind) => {
      services.on(checkEmptyWork, reply);
      renderScreen('ServiceTypeScreen', ServiceTypeScreen, { ...thai, ...office });
      await settle();
      expect(screen.getByText(fixed(FAILURE_TEXTS[kind], true), asShown)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: licenceName() })).toBeNull();

      services.on(checkEmptyWork, json(AVAILABILITY));
      await pressRetry();
      expect(screen.getByRole('button', { name: licenceName() })).toBeOnTheScreen();
      expect(services.callsTo(checkEmptyWork).map((c) => c.body)).toEqual([
        { sit_id: '0042' },
        { sit_id: '0042' },
      ]);
    },
  );

  test('no answer within the time limit ends the busy indicator in the failed state', async () => {
    setTimeLimit(30);
    try {
      services.on(checkEmptyWork, 'hang');
      renderScreen('ServiceTypeScreen', ServiceTypeScreen, { ...english, ...office });
      await settle();
      expect(loadingIndicator()).toBeOnTheScreen();
      await screen.findByRole('button', { name: FAILURE_TEXTS.retry.en });
      expect(screen.getByText(FAILURE_TEXTS.unreachable.en, asShown)).toBeOnTheScreen();
      expect(loadingIndicator()).toBeNull();
    } finally {
      setTimeLimit(undefined);
    }
  });
});

describe('type of work', () => {
  const WORK = [
    { tyw_id: 7, tyw_name: 'Renew a car licence (5 years)' },
    { tyw_id: 3, tyw_name: 'RENEW A MOTORCYCLE LICENCE' },
  ];
  const params = { userPer_id: 'AB1234567', ...office, tyg_id: 1 };
  const workRows = () => screen.queryAllByTestId(/^work-list-row-/).map((r) => r.props.testID);

  async function openWork(language: object, reply: Reply) {
    services.on(workfilter, reply);
    renderScreen('TypeworkScreen', TypeworkScreen, { ...language, ...params }, { CalendarScreen: Probe });
    await settle();
  }

  test.each(LIST_FAILURES)('a list with %s says so; the retry brings the rows', async (_, reply, kind) => {
    await openWork(english, reply);
    expect(screen.getByText(fixed(FAILURE_TEXTS[kind], false), asShown)).toBeOnTheScreen();
    expect(screen.getByLabelText(workSearch(english))).toBeOnTheScreen();

    services.on(workfilter, json(WORK));
    await pressRetry();
    expect(workRows()).toEqual(['work-list-row-7', 'work-list-row-3']);
    expect(services.callsTo(workfilter)).toHaveLength(2);
  });

  test.each([
    [thai, NO_WORK.th],
    [english, NO_WORK.en],
  ])('an empty list says there is no type of work and offers to load again (%#)', async (language, words) => {
    await openWork(language, json([]));
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: ANY_RETRY })).toBeOnTheScreen();
  });

  test.each([
    [thai, NO_WORK_MATCH.th],
    [english, NO_WORK_MATCH.en],
  ])('a search that finds no type of work says so (%#)', async (language, words) => {
    await openWork(language, json([{ tyw_id: 1, tyw_name: 'ต่ออายุ' }]));
    typeInto(workSearch(language), 'zzz');
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: ANY_RETRY })).toBeNull();
  });
});

describe('transport vehicle classes', () => {
  const choice = { ...office, tyg_id: 7, type: 'ใหม่' };
  const CLASSES = [
    { ve_id: 4, ve_name: 'บ.1' },
    { ve_id: 8, ve_name: 'ท.1' },
  ];

  test('while the classes load, the list is empty and has no busy indicator', async () => {
    let answer: (reply: Reply) => void = () => {};
    services.on(getVehicle, () => new Promise<Reply>((resolve) => (answer = resolve)));
    renderScreen('VehicleType3_Screen', VehicleType3_Screen, { ...thai, ...choice });
    await settle();
    expect(screen.queryAllByTestId(/^vehicle-/)).toHaveLength(0);
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.queryByRole('button', { name: ANY_RETRY })).toBeNull();
    await act(async () => answer(json(CLASSES)));
    expect(screen.queryAllByTestId(/^vehicle-\d+$/)).toHaveLength(2);
  });

  test.each(LIST_FAILURES)('classes with %s say so; the retry brings the buttons', async (_, reply, kind) => {
    services.on(getVehicle, reply);
    renderScreen('VehicleType3_Screen', VehicleType3_Screen, { ...thai, ...choice });
    await settle();
    expect(screen.getByText(fixed(FAILURE_TEXTS[kind], true), asShown)).toBeOnTheScreen();

    services.on(getVehicle, json(CLASSES));
    await pressRetry();
    expect(screen.queryAllByTestId(/^vehicle-\d+$/).map((b) => b.props.testID)).toEqual([
      'vehicle-4',
      'vehicle-8',
    ]);
    expect(screen.queryByRole('button', { name: ANY_RETRY })).toBeNull();
  });
});
