import type { OfficeRecord, WorkRecord } from '../../contract';
import { searchByName } from '../nameSearch';
import { officeOpen, officeTarget } from '../officeRules';
import { calendarTarget, workfilterBody } from '../typeworkRules';

const OFFICES: OfficeRecord[] = [
  { sit_id: 1, sit_name: 'สำนักงานขนส่งจังหวัดเชียงใหม่', app_open: 1 },
  { sit_id: 2, sit_name: 'BANGKOK AREA 1 TRANSPORT OFFICE', app_open: 1 },
  { sit_id: 3, sit_name: null, app_open: 1 },
  { sit_id: 4, sit_name: 'Chiang Rai Provincial Transport Office', app_open: 0 },
  { sit_id: 5, app_open: 1 },
  { sit_id: 6, sit_name: 'สำนักงานขนส่งจังหวัดเชียงราย สาขาอำเภอแม่สาย', app_open: '1' },
];
const ids = (list: readonly OfficeRecord[]) => list.map((o) => o.sit_id);
const byName = (text: string) => ids(searchByName(OFFICES, text, (o) => o.sit_name));

describe('name search', () => {
  test.each([
    ['empty text: every record in the order received, nameless ones included', '', [1, 2, 3, 4, 5, 6]],
    ['lower case finds an upper-case name', 'bangkok', [2]],
    ['upper case finds a mixed-case name', 'CHIANG', [4]],
    ['anywhere in the name', 'transport office', [2, 4]],
    ['Thai: a plain substring, in the order received', 'เชียง', [1, 6]],
    ['Thai: a later part of the name', 'แม่สาย', [6]],
    ['no match', 'Phuket', []],
    ['a space alone is a text like any other', ' ', [2, 4, 6]],
  ])('%s', (_, text, expected) => {
    expect(byName(text)).toEqual(expected);
  });

  test('the empty text gives back the loaded list itself', () => {
    expect(searchByName(OFFICES, '', (o) => o.sit_name)).toBe(OFFICES);
  });

  test('types of work are searched by their own name field', () => {
    const work: WorkRecord[] = [
      { tyw_id: 'a', tyw_name: 'ต่ออายุใบอนุญาตขับรถยนต์' },
      { tyw_id: 'b', tyw_name: 'Renew car licence' },
      { tyw_id: 'c', tyw_name: null },
    ];
    expect(searchByName(work, 'RENEW', (w) => w.tyw_name).map((w) => w.tyw_id)).toEqual(['b']);
    expect(searchByName(work, 'ต่ออายุ', (w) => w.tyw_name).map((w) => w.tyw_id)).toEqual(['a']);
  });
});

describe('offices that can be chosen', () => {
  test.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
    [null, false],
  ])('app_open %p → %p', (app_open, open) => {
    expect(officeOpen({ sit_id: 9, sit_name: 'x', app_open })).toBe(open);
  });

  test('an open office leads to its service type with its id as received; a greyed one nowhere', () => {
    expect(officeTarget({ sit_id: '0012', sit_name: 'Nan', app_open: 1 })).toEqual({
      name: 'ServiceTypeScreen',
      params: { sit_id: '0012', sit_name: 'Nan' },
    });
    expect(officeTarget({ sit_id: 4, sit_name: 'Nan', app_open: '1' })).toBeNull();
  });
});

describe('type-of-work request and the calendar it leads to', () => {
  const base = { userPer_id: '1103700012346', sit_id: 7, sit_name: 'Nan', tyg_id: 1 };
  test.each([
    ['a direct group sends kw null, not an empty text', base, null],
    [
      'the English new licence keeps its leading space',
      { ...base, tyg_id: 4, type: ' NEW THAI' },
      ' NEW THAI',
    ],
    [
      'the English renewal keeps its leading space',
      { ...base, tyg_id: 4, type: ' RENEW THAI' },
      ' RENEW THAI',
    ],
    ['"Thailand" as it came', { ...base, tyg_id: 4, type: 'Thailand' }, 'Thailand'],
    ['a Thai service type as it came', { ...base, tyg_id: 5, type: 'ต่ออายุ' }, 'ต่ออายุ'],
  ])('%s', (_, params, kw) => {
    expect(workfilterBody(params)).toEqual({
      username: '1103700012346',
      sit_id: 7,
      group_id: params.tyg_id,
      kw,
    });
  });

  test('the calendar gets office, type of work, group and the licence list unchanged, never the type', () => {
    const date = [
      { date: null, vehicle: 'รถยนต์\u0E40\u0E40ละรถจักรยานยนต์' },
      { date: '2026-03-01', vehicle: 'รถยนต์\u0E40\u0E40ละรถจักรยานยนต์' },
    ];
    const target = calendarTarget(
      { ...base, tyg_id: 5, type: 'ต่ออายุ', date },
      { tyw_id: 41, tyw_name: 'ต่ออายุ' },
    );
    expect(target).toEqual({
      name: 'CalendarScreen',
      params: { sit_name: 'Nan', tyw_name: 'ต่ออายุ', tyw_id: 41, date, tyg_id: 5, sit_id: 7 },
    });
    expect(target.params).not.toHaveProperty('type');
    if (target.name === 'CalendarScreen') expect(target.params.date).toBe(date);
  });

  test('without a licence list the calendar gets no date at all', () => {
    const target = calendarTarget(base, { tyw_id: 3, tyw_name: 'โอนรถ' });
    expect(target.params).not.toHaveProperty('date');
  });
});
