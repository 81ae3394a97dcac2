import { type BookingDict, BookingDictionary, type BookingDictMenus } from '../bookingDictionary';
import { DictMenu, type DictWords, dictMenu } from '../words';

const menus = BookingDictionary[0].wordpackage;

describe('Booking dictionary layout', () => {
  test('one element, language "both", 14 menus in order', () => {
    expect(BookingDictionary).toHaveLength(1);
    expect(BookingDictionary[0].language).toBe('both');
    expect(menus.map((m) => m.menu)).toEqual([
      'chooseSite',
      'chooseService',
      'chooseLicenseType',
      'chooseSub',
      'chooseVehicle',
      'inputExp',
      'chooseWork',
      'calendar',
      'warning',
      'warningWithCondition',
      'warningWithSameTypework',
      'queueTicket',
      'rating',
      'ConfirmQueue',
    ]);
  });

  test('a list of the wrong length does not type-check', () => {
    // @ts-expect-error eleven words are not a calendar list
    const short: DictWords<typeof DictMenu.calendar> = [
      'w',
      'w',
      'w',
      'w',
      'w',
      'w',
      'w',
      'w',
      'w',
      'w',
      'w',
    ];
    // @ts-expect-error a menu's English list must have its Thai list's length
    const mixed: BookingDictMenus[0] = { menu: 'chooseSite', wordsTH: ['a', 'b', 'c'], wordsEN: ['a', 'b'] };
    // @ts-expect-error there is no word 12 in the calendar menu
    const beyond = dictMenu(BookingDictionary, DictMenu.calendar, '1')[12];
    // @ts-expect-error the menus must come in their order
    const swapped: BookingDict = [{ language: 'both', wordpackage: [menus[1], menus[0], ...menus.slice(2)] }];
    expect([short, mixed, beyond, swapped]).toHaveLength(4);
  });
});

describe('Booking dictionary texts', () => {
  // [menu, word, Thai, English]
  test.each([
    ['chooseSite', 0, 'เลือกสำนักงาน', 'Select department office'],
    ['chooseSite', 1, 'เลือกสำนักงานที่ต้องการ', ''],
    ['chooseService', 2, 'งานใบอนุญาต', "Driver's license."],
    ['chooseLicenseType', 3, 'ใบอนุญาต พรบ. ขนส่ง', 'Transport driving license'],
    ['chooseSub', 3, 'หนังสือรับรองผลการอบรมจากโรงเรียนสอนขับรถ', ''],
    ['chooseSub', 4, 'ใบอนุญาตขับรถระหว่างประเทศ', ''],
    ['chooseSub', 5, 'อื่นๆ', ''],
    ['chooseVehicle', 3, 'รถยนต์และรถจักรยานยนต์', 'Motorcycle and Car'],
    ['inputExp', 3, 'ใบอนุญาตขับรถสูญหาย / ไม่ทราบวันหมดอายุ / ใช้หนังสือรับรองการอบรม', 'Lost driving license.'],
    ['inputExp', 4, 'ยกเลิก', 'Cancle'],
    ['chooseWork', 1, 'เลือกประเภทงานที่ต้องการใช้บริการ', ''],
    ['calendar', 3, 'วันหยุดราชการ ', 'Public holiday.'],
    ['calendar', 7, 'กรุณาเลือกรอบเวลาการจองคิว', 'Please select a round.'],
    ['calendar', 11, 'ว่างให้ใช้บริการจองคิว', 'Available, can reserve the booking'],
    [
      'warning',
      1,
      'ท่านสามารถทำรายการจองคิวได้ 1 รายการ ต่อ 1 หมวดประเภท ใบอนุญาตขับขี่ เช่น หากท่านเลือกการจองคิวใบ อนุญาตส่วนบุคคลแล้วท่านจะ ไม่สามารถจองคิวเพิ่มในประเภทงานใบอนุญาตส่วนบุคคลได้อีก',
      'Only one booking for appointment can be made for each type of driving licence; for example, if the private vehicle driving licence renewal is booked, another appointment for a private vehicle driving licence cannot be booked simultaneously.',
    ],
    [
      'warningWithCondition',
      2,
      'เมื่อท่านดำเนินการจองคิวแล้วท่านจะไม่สามารถทำการแก้ไขข้อมูลส่วนตัว ได้ จนกว่าจะถึงวันที่เข้ารับบริการ ',
      'After the booking is made, your personal information cannot be edited until the date of appointment. ',
    ],
    ['warningWithCondition', 7, 'คำเตือน', 'warning'],
    [
      'warningWithCondition',
      8,
      'วันที่เลือกดำเนินการใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี',
      'On the selected date of appointment, your driving licene will be expired for more than 3 years.',
    ],
    [
      'warningWithSameTypework',
      4,
      '* ท่านจำเป็นต้องทำการยินยอมก่อนเพื่อดำเนินการขั้นตอนต่อไป',
      'Please accept to proceed to the next step.',
    ],
    ['queueTicket', 0, 'ข้อมูลการจองคิว', 'Booking information'],
    ['queueTicket', 3, 'ข้อมูลการจองคิว', 'Booking information'],
    ['queueTicket', 12, 'ประเภทงาน', 'Type'],
    ['rating', 2, 'ยืนยัน', 'Confirm'],
    ['rating', 3, 'รับทราบ', 'Confirm'],
    ['ConfirmQueue', 3, 'ยินยอมเพื่อดำเนินการจองคิว', 'Accept to continue booking an appointment.'],
  ] as const)('%s word %i', (name, word, thai, english) => {
    const menu = menus[DictMenu[name]];
    expect(menu.wordsTH[word]).toBe(thai);
    expect(menu.wordsEN[word]).toBe(english);
  });

  test('equal texts stay separate entries at their own positions', () => {
    const ticket = menus[DictMenu.queueTicket].wordsEN;
    expect(ticket.indexOf('Booking information')).toBe(0);
    expect(ticket.lastIndexOf('Booking information')).toBe(3);
    expect(ticket[4]).toBe('Round');
    const rating = menus[DictMenu.rating].wordsEN;
    expect([rating[2], rating[3]]).toEqual(['Confirm', 'Confirm']);
  });

  test('the vehicle label is spelt with SARA AE, unlike the value the flow passes on', () => {
    const label = menus[DictMenu.chooseVehicle].wordsTH[3];
    expect(label).toContain('\u0e41');
    expect(label).not.toContain('\u0e40\u0e40');
  });
});

describe('dictMenu', () => {
  const calendar = menus[DictMenu.calendar];

  test('only the text "1" picks Thai', () => {
    expect(dictMenu(BookingDictionary, DictMenu.calendar, '1')).toBe(calendar.wordsTH);
    expect(dictMenu(BookingDictionary, DictMenu.calendar, '1')[7]).toBe('กรุณาเลือกรอบเวลาการจองคิว');
  });

  test.each([['2'], ['x'], [''], [' 1'], ['01'], [undefined], [null], [1], [2]])(
    'language %p picks English',
    (language) => {
      expect(dictMenu(BookingDictionary, DictMenu.calendar, language)).toBe(calendar.wordsEN);
    },
  );

  test('an empty English word is shown as empty, not replaced by the Thai word', () => {
    expect(dictMenu(BookingDictionary, DictMenu.chooseSub, '2').slice(3)).toEqual(['', '', '']);
    expect(dictMenu(BookingDictionary, DictMenu.chooseWork, undefined)[1]).toBe('');
  });

  test('names alias the positions 0 to 13', () => {
    expect(Object.values(DictMenu)).toEqual([...Array(14).keys()]);
    for (const [name, position] of Object.entries(DictMenu)) {
      expect(menus[position].menu).toBe(name);
    }
  });
});
