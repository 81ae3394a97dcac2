import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import {
  CAR,
  CAR_AND_MOTORCYCLE,
  MOTORCYCLE,
  TRICYCLE,
  type VehicleScreen,
  vehicleButtons,
  vehicleTarget,
} from '../vehicleRules';

const office = { sit_id: 3, sit_name: 'Krabi Provincial Transport Office' };

describe('the car-and-motorcycle text', () => {
  test('has two SARA E after รถยนต์, unlike the button label with SARA AE', () => {
    const points = [...CAR_AND_MOTORCYCLE].map((c) => c.codePointAt(0));
    expect(points.slice(6, 8)).toEqual([0x0e40, 0x0e40]);
    expect(CAR_AND_MOTORCYCLE).not.toContain('\u0E41');
    expect(dictMenu(BookingDictionary, DictMenu.chooseVehicle, '1')[3]).toContain('\u0E41');
  });
});

describe('skip rules', () => {
  const go = (screen: VehicleScreen, language: string, tyg_id: number, type: string, vehicle: string = CAR) =>
    vehicleTarget(screen, language, { ...office, tyg_id, type }, vehicle);

  test.each<[VehicleScreen, string, number, string, string, string | null]>([
    // screen, language, group, type received → route, type passed on (null: to the expiry entry)
    ['VehicleTypeScreen', '1', 5, 'ใหม่', 'TypeworkScreen', 'ใหม่'],
    ['VehicleTypeScreen', '1', 5, 'ระหว่างประเทศ', 'TypeworkScreen', 'ระหว่างประเทศ'],
    ['VehicleTypeScreen', '2', 4, 'ใหม่', 'TypeworkScreen', ' NEW THAI'],
    ['VehicleTypeScreen', '1', 5, 'ต่ออายุ', 'InformationScreen', null],
    ['VehicleTypeScreen', '1', 5, 'รับรอง', 'InformationScreen', null],
    ['VehicleTypeScreen', '1', 5, 'อื่น', 'InformationScreen', null],
    ['VehicleTypeScreen', '2', 4, 'ต่ออายุ', 'InformationScreen', null],
    ['VehicleTypeScreen', '2', 4, 'Thailand', 'InformationScreen', null],
    ['VehicleType2_Screen', '1', 6, 'ใหม่', 'TypeworkScreen', 'ใหม่'],
    ['VehicleType2_Screen', '2', 6, 'ใหม่', 'TypeworkScreen', 'ใหม่'],
    ['VehicleType2_Screen', '1', 6, 'ต่ออายุ', 'InformationScreen', null],
    ['VehicleType2_Screen', '1', 6, 'อื่น', 'InformationScreen', null],
    ['VehicleType3_Screen', '1', 7, 'ใหม่', 'TypeworkScreen', 'ใหม่'],
    ['VehicleType3_Screen', '2', 7, 'ใหม่', 'TypeworkScreen', 'ใหม่'],
    ['VehicleType3_Screen', '1', 7, 'ต่ออายุ', 'InformationScreen', null],
    ['VehicleType3_Screen', '1', 7, 'อื่น', 'InformationScreen', null],
  ])('%s, language %p, group %p, type %p → %s', (screen, language, tyg_id, type, route, passed) => {
    const target = go(screen, language, tyg_id, type);
    expect(target.name).toBe(route);
    expect(target.params).toEqual(
      passed === null
        ? { Vehicle: CAR, ...office, type, tyg_id }
        : { ...office, tyg_id, type: passed, date: [{ date: null, vehicle: CAR }] },
    );
  });

  test('car and motorcycle with a new licence: one undated entry, not two', () => {
    const target = go('VehicleTypeScreen', '1', 5, 'ใหม่', CAR_AND_MOTORCYCLE);
    expect(target.params).toHaveProperty('date', [{ date: null, vehicle: CAR_AND_MOTORCYCLE }]);
  });

  test('a transport class goes on as its ve_name', () => {
    const target = go('VehicleType3_Screen', '1', 7, 'ต่ออายุ', 'บ.2');
    expect(target).toEqual({
      name: 'InformationScreen',
      params: { Vehicle: 'บ.2', ...office, type: 'ต่ออายุ', tyg_id: 7 },
    });
  });
});

describe('vehicle buttons', () => {
  const shown = (screen: 'VehicleTypeScreen' | 'VehicleType2_Screen', language: string) =>
    vehicleButtons(screen, language, dictMenu(BookingDictionary, DictMenu.chooseVehicle, language)).map(
      (b) => [b.label, b.vehicle],
    );
  const fixed = (labels: [string, string, string]) => [
    [labels[0], MOTORCYCLE],
    [labels[1], CAR],
    [labels[2], CAR_AND_MOTORCYCLE],
  ];
  const thai: [string, string, string] = ['รถจักรยานยนต์', 'รถยนต์', 'รถยนต์และรถจักรยานยนต์'];
  const english: [string, string, string] = ['Motorcycle', 'Car', 'Motorcycle and Car'];

  test.each([
    ['VehicleTypeScreen', '1', [...fixed(thai), ['รถยนต์สามล้อ', TRICYCLE]]],
    ['VehicleTypeScreen', '2', fixed(english)],
    ['VehicleTypeScreen', '3', [...fixed(english), ['Tricycle', TRICYCLE]]],
    ['VehicleType2_Screen', '1', [...fixed(thai), ['รถยนต์สามล้อ', TRICYCLE]]],
    ['VehicleType2_Screen', '2', [...fixed(english), ['รถยนต์สามล้อ', TRICYCLE]]],
  ] as const)('%s in language %p', (screen, language, expected) => {
    expect(shown(screen, language)).toEqual(expected);
  });
});
