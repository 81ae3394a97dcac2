import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnnounceFromSite } from '../../../announcements/contract';
import { maintenanceEndpoint } from '../../../app/contract';
import type { LanguageCode } from '../../../app/language';
import { MAINTENANCE_TEXTS } from '../../../app/maintenance/maintenanceWords';
import { NAME_TEXTS } from '../../../app/words';
import { marked, pressButton, settle, typeInto, valueIn } from '../../../test/forms';
import { focusedParams, focusedPath, renderScreen } from '../../../test/render';
import { type FakeServices, fakeServices, json, routeOf, served } from '../../../test/services';
import { asShown } from '../../../test/text';
import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import { checkEmptyWork, getSite, getVehicle, type OfficeRecord, workfilter } from '../../contract';
import { InformationScreen } from '../InformationScreen';
import { OfficeScreen } from '../OfficeScreen';
import { ServiceTypeScreen } from '../ServiceTypeScreen';
import { ExpiryWord, SiteWord, WorkWord } from '../selectionWords';
import { type ServiceTypeKey, serviceTypeButtons } from '../serviceTypeRules';
import { TypeworkScreen } from '../TypeworkScreen';
import { VehicleType3_Screen } from '../VehicleType3_Screen';
import { CAR_AND_MOTORCYCLE } from '../vehicleRules';

// What the rules tables cannot show: what the screens ask the services, what a tap opens with
// which parameters, and that greyed rows and buttons stay put. Failed loads: selectionFailures.

const dict = BookingDictionary;
const thai = { language: '1', dict };
const english = { language: '2', dict };
/** The search fields by their names (their placeholders): the offices in Thai, the types of work in English. */
const officeSearch = () => dictMenu(dict, DictMenu.chooseSite, thai.language)[SiteWord.search];
const workSearch = () => dictMenu(dict, DictMenu.chooseWork, english.language)[WorkWord.search];
/** The busy indicator's name (the screens stand outside the signed-in tree here: English names). */
const LOADING = NAME_TEXTS.loading.en;
const Probe = () => <Text testID="probe">next</Text>;
const rowIds = () => screen.queryAllByTestId(/^office-list-row-/).map((r) => r.props.testID);

const OFFICES: OfficeRecord[] = [
  { sit_id: 30, sit_name: 'NAN PROVINCIAL TRANSPORT OFFICE', app_open: 1 },
  { sit_id: 10, sit_name: 'สำนักงานขนส่งจังหวัดน่าน สาขาอำเภอปัว', app_open: 1 },
  { sit_id: 20, sit_name: 'Sing Buri Provincial Transport Office', app_open: 0 },
  { sit_id: 40, sit_name: 'Nakhon Nayok Provincial Transport Office', app_open: '1' },
];

let services: FakeServices;
beforeEach(() => {
  services = fakeServices([served(getSite('1'), OFFICES), served(getSite('2'), OFFICES)]);
});

async function openOffices(params = thai) {
  const view = renderScreen('OfficeScreen', OfficeScreen, params, { ServiceTypeScreen: Probe });
  await settle();
  return view;
}

const at = (nav: NavigationContainerRef<ParamListBase>) => focusedPath(nav);

describe('office list', () => {
  test('maintenance on: the pop-up covers the screen and the office list is never requested', async () => {
    services.on(maintenanceEndpoint, json({ con_status: 1, note: 'ปิด/Closed' }));
    await openOffices();
    expect(screen.getByText(MAINTENANCE_TEXTS.title.th)).toBeOnTheScreen();
    expect(screen.getByLabelText(LOADING)).toBeOnTheScreen();
    expect(services.callsTo(getSite('1'))).toHaveLength(0);
    // the general announcements are asked for all the same, and can show under maintenance
    expect(services.callsTo(getAnnounceFromSite).map((c) => c.body)).toEqual([{ sit_id: 0, frontend: true }]);
  });

  test('asks once in the language received, after the maintenance check, with the JSON header only', async () => {
    await openOffices(english);
    // The announcement pop-up asks for its own pictures at once, beside the list.
    const paths = services.calls
      .map((c) => `${c.method} ${c.path}`)
      .filter((p) => p !== routeOf(getAnnounceFromSite));
    expect(paths).toEqual([routeOf(maintenanceEndpoint), routeOf(getSite('2'))]);
    expect(services.callsTo(getSite('2'))[0].headers).toEqual({ 'Content-type': 'application/json' });
    expect(screen.getByText('Select department office', asShown)).toBeOnTheScreen();
    expect(screen.getByTestId('titlebar-subtitle')).toHaveTextContent('', asShown);
  });

  test('search keeps its text and the order received; clearing brings every office back', async () => {
    await openOffices();
    expect(rowIds()).toEqual([
      'office-list-row-30',
      'office-list-row-10',
      'office-list-row-20',
      'office-list-row-40',
    ]);
    typeInto(officeSearch(), 'provincial');
    expect(valueIn(officeSearch())).toBe('provincial');
    expect(rowIds()).toEqual(['office-list-row-30', 'office-list-row-20', 'office-list-row-40']);
    typeInto(officeSearch(), 'น่าน');
    expect(rowIds()).toEqual(['office-list-row-10']);
    typeInto(officeSearch(), '');
    expect(rowIds()).toEqual([
      'office-list-row-30',
      'office-list-row-10',
      'office-list-row-20',
      'office-list-row-40',
    ]);
    expect(services.callsTo(getSite('1'))).toHaveLength(1);
  });

  test('greyed offices (app_open 0, or the text "1") do nothing; an open one opens its service type', async () => {
    const { navigation } = await openOffices();
    await pressButton('Sing Buri Provincial Transport Office');
    await pressButton('Nakhon Nayok Provincial Transport Office');
    expect(at(navigation)).toBe('OfficeScreen');
    await pressButton('สำนักงานขนส่งจังหวัดน่าน สาขาอำเภอปัว');
    expect(at(navigation)).toBe('ServiceTypeScreen');
    expect(focusedParams(navigation)).toEqual({ sit_id: 10, sit_name: 'สำนักงานขนส่งจังหวัดน่าน สาขาอำเภอปัว' });
  });

  test('an empty list shows neither rows nor the busy indicator', async () => {
    services.on(getSite('1'), json([]));
    await openOffices();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });
});

const yes = { gotwork: true };
const no = { gotwork: false };
const ANSWER = [
  no,
  yes,
  { gotwork: true, filter: [yes, yes, yes] },
  { gotwork: true, filter: [yes, yes, yes, yes, yes] },
  { gotwork: true, filter: [yes, yes, yes] },
  { gotwork: true, filter: [yes, yes, yes] },
  yes,
  {},
];
const office = { sit_id: '0042', sit_name: 'Krabi Provincial Transport Office' };

async function openServiceType(params: object) {
  services.on(checkEmptyWork, json(ANSWER));
  const view = renderScreen(
    'ServiceTypeScreen',
    ServiceTypeScreen,
    { ...params, ...office },
    { TypeworkScreen: Probe, LicenseTypeScreen: Probe, ServiceScreen: Probe },
  );
  await settle();
  return view;
}

/** A service group's button, by the name the screen gives it in `language`. */
const serviceButton = (key: ServiceTypeKey, language: LanguageCode) => {
  const words = dictMenu(dict, DictMenu.chooseService, language);
  const name = serviceTypeButtons(language, words, office, []).find((c) => c.key === key)?.label;
  return screen.getByRole('button', { name });
};
const disabled = (key: ServiceTypeKey, language: LanguageCode) =>
  serviceButton(key, language).props.accessibilityState?.disabled === true;
const pressService = (key: ServiceTypeKey, language: LanguageCode) =>
  act(async () => {
    fireEvent.press(serviceButton(key, language));
  });

describe('service type', () => {
  test('asks for the office as received, without a session', async () => {
    await openServiceType(thai);
    const [sent] = services.callsTo(checkEmptyWork);
    expect(sent.body).toEqual({ sit_id: '0042' });
    expect(sent.headers).toEqual({ 'Content-type': 'application/json' });
  });

  test('Thai: a greyed group stays put; an available one opens its types of work', async () => {
    const { navigation } = await openServiceType(thai);
    expect(disabled('registration', '1')).toBe(true);
    await pressService('registration', '1');
    expect(at(navigation)).toBe('ServiceTypeScreen');
    await pressService('retraining', '1');
    expect(at(navigation)).toBe('TypeworkScreen');
    expect(focusedParams(navigation)).toEqual({ ...office, tyg_id: 9 });
  });

  test('English: only the licence button is enabled, and it skips the licence category', async () => {
    const { navigation } = await openServiceType(english);
    const keys = ['registration', 'inspection', 'other', 'retraining'] as const;
    expect(keys.map((k) => disabled(k, '2'))).toEqual([true, true, true, true]);
    expect(disabled('licence', '2')).toBe(false);
    for (const key of keys) await pressService(key, '2');
    expect(at(navigation)).toBe('ServiceTypeScreen');
    await pressService('licence', '2');
    expect(at(navigation)).toBe('ServiceScreen');
    expect(focusedParams(navigation)).toEqual({ ...office, tyg_id: 4, emptyData: ANSWER });
  });
});

describe('transport vehicle classes', () => {
  const choice = { ...office, tyg_id: 7 };
  test('asks /getVehicle with the language and ve_type 3; a class opens the next step by the type', async () => {
    services.on(
      getVehicle,
      json([
        { ve_id: 4, ve_name: 'บ.1' },
        { ve_id: 8, ve_name: 'ท.1' },
      ]),
    );
    const { navigation } = renderScreen(
      'VehicleType3_Screen',
      VehicleType3_Screen,
      { ...english, ...choice, type: 'ใหม่' },
      { TypeworkScreen: Probe },
    );
    await settle();
    const [sent] = services.callsTo(getVehicle);
    expect(sent.query).toEqual({ language: '2', ve_type: '3' });
    expect(screen.getByText('เลือกประเภทยานพาหนะ', asShown)).toBeOnTheScreen();
    await pressButton('ท.1');
    expect(focusedParams(navigation)).toEqual({
      ...choice,
      type: 'ใหม่',
      date: [{ date: null, vehicle: 'ท.1' }],
    });
  });
});

describe('licence expiry entry', () => {
  const choice = { ...office, tyg_id: 4, type: 'ต่ออายุ' };
  const pick = (select: string, index: number) => {
    fireEvent.press(screen.getByTestId(select));
    fireEvent.press(screen.getByTestId(`${select}-item-${index}`));
  };

  test('Confirm with nothing chosen marks day, month and year and stays', async () => {
    const { navigation } = renderScreen(
      'InformationScreen',
      InformationScreen,
      { ...english, ...choice, Vehicle: 'รถยนต์' },
      { TypeworkScreen: Probe },
    );
    await pressButton(dictMenu(dict, DictMenu.inputExp, '2')[ExpiryWord.confirm]);
    expect(['exp1-day', 'exp1-month', 'exp1-year'].map(marked)).toEqual([true, true, true]);
    expect(at(navigation)).toBe('InformationScreen');
  });

  test('two licences, the first ticked: the English renewal leaves as " RENEW THAI" with two entries', async () => {
    const { navigation } = renderScreen(
      'InformationScreen',
      InformationScreen,
      { ...english, ...choice, Vehicle: CAR_AND_MOTORCYCLE },
      { TypeworkScreen: Probe },
    );
    expect(screen.getByTestId('exp2')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('exp1-nodate')));
    pick('exp2-month', 2);
    pick('exp2-year', 7);
    pick('exp2-day', 14);
    await pressButton(dictMenu(dict, DictMenu.inputExp, '2')[ExpiryWord.confirm]);
    expect(at(navigation)).toBe('TypeworkScreen');
    const year = new Date().getFullYear() + 1;
    expect(focusedParams(navigation)).toEqual({
      ...office,
      tyg_id: 4,
      type: ' RENEW THAI',
      date: [
        { date: null, vehicle: CAR_AND_MOTORCYCLE },
        { date: `${year}-03-15`, vehicle: CAR_AND_MOTORCYCLE },
      ],
    });
  });
});

describe('type of work', () => {
  const WORK = [
    { tyw_id: 7, tyw_name: 'Renew a car licence (5 years)' },
    { tyw_id: 3, tyw_name: 'RENEW A MOTORCYCLE LICENCE' },
    { tyw_id: 9, tyw_name: 'Replace a lost licence' },
  ];
  const licences = [{ date: '2026-07-31', vehicle: 'รถยนต์' }];
  const params = { ...english, userPer_id: 'AB1234567', ...office, tyg_id: 4 };

  async function openWork(extra: object) {
    services.on(workfilter, json(WORK));
    const view = renderScreen(
      'TypeworkScreen',
      TypeworkScreen,
      { ...params, ...extra },
      { CalendarScreen: Probe },
    );
    await settle();
    return view;
  }

  test('asks with the session for the user, office, group and keyword, leading space kept', async () => {
    await openWork({ type: ' RENEW THAI', date: licences });
    const [sent] = services.callsTo(workfilter);
    expect(sent.body).toEqual({ username: 'AB1234567', sit_id: '0042', group_id: 4, kw: ' RENEW THAI' });
    expect(sent.headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Basic access-token' });
  });

  test('search keeps its text and the order received; a tap opens the calendar with the licence list', async () => {
    const { navigation } = await openWork({ type: ' RENEW THAI', date: licences });
    typeInto(workSearch(), 'renew');
    expect(valueIn(workSearch())).toBe('renew');
    expect(screen.queryAllByTestId(/^work-list-row-/).map((r) => r.props.testID)).toEqual([
      'work-list-row-7',
      'work-list-row-3',
    ]);
    await pressButton('RENEW A MOTORCYCLE LICENCE');
    expect(at(navigation)).toBe('CalendarScreen');
    expect(focusedParams(navigation)).toEqual({
      sit_name: office.sit_name,
      tyw_name: 'RENEW A MOTORCYCLE LICENCE',
      tyw_id: 3,
      date: licences,
      tyg_id: 4,
      sit_id: '0042',
    });
  });

  test('a direct group sends kw null and the calendar receives no date', async () => {
    const { navigation } = await openWork({ language: '1', tyg_id: 1 });
    expect(services.callsTo(workfilter)[0].body).toEqual({
      username: 'AB1234567',
      sit_id: '0042',
      group_id: 1,
      kw: null,
    });
    await pressButton('Replace a lost licence');
    expect(focusedParams(navigation)).not.toHaveProperty('date');
  });
});
