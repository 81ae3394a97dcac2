import { BookingDictionary } from '../../../texts/bookingDictionary';
import { DictMenu, dictMenu } from '../../../texts/words';
import type { AvailabilityEntry } from '../../contract';
import { available } from '../availability';
import { emptyLang, groupServiceButtons, licenceTypeButtons, personalServiceButtons } from '../licenceRules';
import { serviceTypeButtons } from '../serviceTypeRules';

const office = { sit_id: 12, sit_name: 'สำนักงานขนส่งจังหวัดน่าน' };
const serviceWords = (language: string) => dictMenu(BookingDictionary, DictMenu.chooseService, language);
const typeWords = (language: string) => dictMenu(BookingDictionary, DictMenu.chooseLicenseType, language);
const subWords = (language: string) => dictMenu(BookingDictionary, DictMenu.chooseSub, language);

const yes = { gotwork: true };
const no = { gotwork: false };
/** Eight entries, all available; `changes` replaces entries by position. */
function answer(changes: Record<number, AvailabilityEntry> = {}): AvailabilityEntry[] {
  const full: AvailabilityEntry[] = [
    yes,
    yes,
    { gotwork: true, filter: [yes, yes, yes] },
    { gotwork: true, filter: [yes, yes, yes, yes, yes] },
    { gotwork: true, filter: [yes, yes, yes] },
    { gotwork: true, filter: [yes, yes, yes] },
    yes,
    yes,
  ];
  for (const [i, e] of Object.entries(changes)) full[Number(i)] = e;
  return full;
}

describe('availability of an entry', () => {
  test.each([
    [{ gotwork: false }, false],
    [{ gotwork: true }, true],
    [{ gotwork: null }, true],
    [{}, true],
    [{ gotwork: 0 }, true],
    [{ gotwork: 'false' }, true],
    [undefined, false],
  ])('%p → %p', (entry, expected) => {
    expect(available(entry as AvailabilityEntry | undefined)).toBe(expected);
  });
});

describe('service type buttons', () => {
  const shown = (language: string, a: AvailabilityEntry[]) =>
    serviceTypeButtons(language, serviceWords(language), office, a).map((b) => [b.key, b.label, b.enabled]);

  test('Thai: labels in order, each direct group decided by its own entry', () => {
    expect(shown('1', answer({ 1: no, 7: { gotwork: null } }))).toEqual([
      ['registration', 'งานทะเบียน', true],
      ['licence', 'งานใบอนุญาต', true],
      ['inspection', 'งานตรวจสภาพ', false],
      ['other', 'บริการด้านอื่นๆ', true],
      ['retraining', 'อบรมคืนคะแนน', true],
    ]);
  });

  test.each([
    ['position 0 greys registration', 0, 'registration'],
    ['position 1 greys inspection', 1, 'inspection'],
    ['position 6 greys other services', 6, 'other'],
    ['position 7 greys retraining', 7, 'retraining'],
  ])('%s', (_, position, key) => {
    const buttons = serviceTypeButtons('1', serviceWords('1'), office, answer({ [position]: no }));
    expect(buttons.filter((b) => !b.enabled).map((b) => b.key)).toEqual([key]);
  });

  test('the licence button stays enabled when every licence group is unavailable', () => {
    const none = answer({ 2: no, 3: no, 4: no, 5: no });
    expect(serviceTypeButtons('1', serviceWords('1'), office, none)[1].enabled).toBe(true);
  });

  test('English: only the licence button, whatever the answer says', () => {
    expect(shown('2', answer())).toEqual([
      ['registration', 'Car Registration', false],
      ['licence', "Driver's license.", true],
      ['inspection', 'Vehicle inspection', false],
      ['other', 'Other Services', false],
      ['retraining', 'Demerit Ponts System Retraining', false],
    ]);
  });

  test('a language code other than "2" is not English for the buttons, but not Thai for the texts', () => {
    expect(shown('3', answer())).toEqual([
      ['registration', 'Car Registration', true],
      ['licence', "Driver's license.", true],
      ['inspection', 'Vehicle inspection', true],
      ['other', 'Other Services', true],
      ['retraining', 'Demerit Ponts System Retraining', true],
    ]);
  });

  test('an answer shorter than eight entries greys the groups it lacks', () => {
    const buttons = serviceTypeButtons('1', serviceWords('1'), office, [yes, yes]);
    expect(buttons.map((b) => b.enabled)).toEqual([true, true, true, false, false]);
  });

  test('targets: direct groups carry only the office and the group; licence carries the whole answer', () => {
    const a = answer();
    const [reg, licence, insp, other, retraining] = serviceTypeButtons('1', serviceWords('1'), office, a);
    expect(reg.target).toEqual({ name: 'TypeworkScreen', params: { ...office, tyg_id: 1 } });
    expect(insp.target).toEqual({ name: 'TypeworkScreen', params: { ...office, tyg_id: 3 } });
    expect(other.target).toEqual({ name: 'TypeworkScreen', params: { ...office, tyg_id: 8 } });
    expect(retraining.target).toEqual({ name: 'TypeworkScreen', params: { ...office, tyg_id: 9 } });
    expect(licence.target.name).toBe('LicenseTypeScreen');
    if (licence.target.name === 'LicenseTypeScreen') expect(licence.target.params.emptyData).toBe(a);

    const english = serviceTypeButtons('2', serviceWords('2'), office, a)[1].target;
    expect(english).toEqual({ name: 'ServiceScreen', params: { ...office, tyg_id: 4, emptyData: a } });
    if (english.name === 'ServiceScreen') expect(english.params.emptyData).toBe(a);
  });
});

describe('licence category', () => {
  test('positions 3 to 5 enable the three groups and hand on their services', () => {
    const a = answer({ 4: { gotwork: false, filter: [no, no, no] } });
    const buttons = licenceTypeButtons(typeWords('1'), office, a);
    expect(buttons.map((b) => [b.label, b.enabled, b.target.name])).toEqual([
      ['ใบอนุญาตขับรถส่วนบุคคล', true, 'ServiceScreen'],
      ['ใบอนุญาตรถสาธารณะ', false, 'Service2_Screen'],
      ['ใบอนุญาต พรบ. ขนส่ง', true, 'Service3_Screen'],
    ]);
    expect(buttons.map((b) => b.target.params)).toEqual([
      { ...office, emptyData: a[3].filter },
      { ...office, emptyData: a[4].filter },
      { ...office, emptyData: a[5].filter },
    ]);
    expect(buttons[0].target.params).not.toHaveProperty('tyg_id');
  });

  test('a group without its services list hands on an empty one', () => {
    const buttons = licenceTypeButtons(typeWords('1'), office, answer({ 3: { gotwork: true } }));
    expect(buttons[0].target.params).toEqual({ ...office, emptyData: [] });
  });
});

describe('personal licence service', () => {
  const personal = [yes, yes, yes, no, yes];

  test.each([
    ['Thai reads the personal services', '1', personal, [true, true, true, false]],
    [
      'English reads position 2 of the whole answer',
      '2',
      answer({ 2: { filter: [no, yes] } }),
      [false, true, false],
    ],
    [
      'English: no list at position 2 means unavailable',
      '2',
      answer({ 2: { gotwork: true } }),
      [false, false, false],
    ],
    ['English: no entry at position 2 means unavailable', '2', [yes, yes], [false, false, false]],
  ])('emptyLang: %s', (_, language, emptyData, expected) => {
    expect(expected.map((__, i) => emptyLang(language, emptyData, i))).toEqual(expected);
  });

  test('Thai: five buttons, group 5; the international licence alone greyed by its entry', () => {
    const buttons = personalServiceButtons('1', subWords('1'), office, personal);
    expect(buttons.map((b) => [b.label, b.enabled, b.target.params])).toEqual([
      ['ทำใบอนุญาตขับรถใหม่', true, { ...office, tyg_id: 5, type: 'ใหม่' }],
      ['ต่ออายุใบอนุญาตขับรถ', true, { ...office, tyg_id: 5, type: 'ต่ออายุ' }],
      ['หนังสือรับรองผลการอบรมจากโรงเรียนสอนขับรถ', true, { ...office, tyg_id: 5, type: 'รับรอง' }],
      ['ใบอนุญาตขับรถระหว่างประเทศ', false, { ...office, tyg_id: 5, type: 'ระหว่างประเทศ' }],
      ['อื่นๆ', true, { ...office, tyg_id: 5, type: 'อื่น' }],
    ]);
    expect(buttons.every((b) => b.target.name === 'VehicleTypeScreen')).toBe(true);
  });

  test('English: three buttons, group 4; a two-entry list greys the training button', () => {
    const a = answer({ 2: { gotwork: true, filter: [yes, yes] } });
    const buttons = personalServiceButtons('2', subWords('2'), office, a);
    expect(buttons.map((b) => [b.label, b.enabled, b.target.params])).toEqual([
      ['New thai driving license.', true, { ...office, tyg_id: 4, type: 'ใหม่' }],
      ['Renew thai driving license.', true, { ...office, tyg_id: 4, type: 'ต่ออายุ' }],
      ['Thailand is Private Driving License : Training', false, { ...office, tyg_id: 4, type: 'Thailand' }],
    ]);
  });

  test('a Thai list shorter than five entries greys the buttons it lacks', () => {
    const buttons = personalServiceButtons('1', subWords('1'), office, [yes, yes]);
    expect(buttons.map((b) => b.enabled)).toEqual([true, true, false, false, false]);
  });
});

describe('public and transport licence services', () => {
  test.each([
    [6, 'VehicleType2_Screen'],
    [7, 'VehicleType3_Screen'],
  ] as const)('group %p: new, renewal, other, each by its entry, to %p', (group, route) => {
    const buttons = groupServiceButtons(group, subWords('1'), office, [yes, no, { gotwork: null }]);
    expect(buttons.map((b) => [b.label, b.enabled, b.target])).toEqual([
      ['ทำใบอนุญาตขับรถใหม่', true, { name: route, params: { ...office, tyg_id: group, type: 'ใหม่' } }],
      ['ต่ออายุใบอนุญาตขับรถ', false, { name: route, params: { ...office, tyg_id: group, type: 'ต่ออายุ' } }],
      ['อื่นๆ', true, { name: route, params: { ...office, tyg_id: group, type: 'อื่น' } }],
    ]);
  });
});
