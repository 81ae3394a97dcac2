import { deepFreeze, type Words } from './tuple';

// The booking flow's two-language word table. Screens pick a menu by its position in
// `wordpackage` and a word by its position in the menu's list; the menu names are for
// readers only. `wordsEN` word i is the English of `wordsTH` word i; an empty English
// word shows nothing in its place.

/** One menu: its name and two word lists of the same length N. */
export type DictMenuOf<Name extends string, N extends number> = {
  readonly menu: Name;
  readonly wordsTH: Words<N>;
  readonly wordsEN: Words<N>;
};

/** The 14 menus, in the order screens address them. */
export type BookingDictMenus = readonly [
  DictMenuOf<'chooseSite', 3>,
  DictMenuOf<'chooseService', 4>,
  DictMenuOf<'chooseLicenseType', 4>,
  DictMenuOf<'chooseSub', 6>,
  DictMenuOf<'chooseVehicle', 4>,
  DictMenuOf<'inputExp', 6>,
  DictMenuOf<'chooseWork', 3>,
  DictMenuOf<'calendar', 12>,
  DictMenuOf<'warning', 3>,
  DictMenuOf<'warningWithCondition', 9>,
  DictMenuOf<'warningWithSameTypework', 8>,
  DictMenuOf<'queueTicket', 13>,
  DictMenuOf<'rating', 4>,
  DictMenuOf<'ConfirmQueue', 4>,
];

/** The whole table: a list with exactly one element. */
export type BookingDict = readonly [
  {
    readonly language: 'both';
    readonly wordpackage: BookingDictMenus;
  },
];

const table: BookingDict = [
  {
    language: 'both',
    wordpackage: [
      // 0
      {
        menu: 'chooseSite',
        wordsTH: ['เลือกสำนักงาน', 'เลือกสำนักงานที่ต้องการ', 'ค้นหา'],
        wordsEN: ['Select department office', '', 'Search'],
      },
      // 1
      {
        menu: 'chooseService',
        wordsTH: ['เลือกประเภทบริการ', 'งานทะเบียน', 'งานใบอนุญาต', 'งานตรวจสภาพ'],
        wordsEN: ['Select service type.', 'Car Registration', "Driver's license.", 'Vehicle inspection'],
      },
      // 2
      {
        menu: 'chooseLicenseType',
        wordsTH: ['เลือกประเภทใบอนุญาตขับรถ', 'ใบอนุญาตขับรถส่วนบุคคล', 'ใบอนุญาตรถสาธารณะ', 'ใบอนุญาต พรบ. ขนส่ง'],
        wordsEN: [
          'Select type of driving license.',
          'Personal driving license.',
          'Public driving license',
          'Transport driving license',
        ],
      },
      // 3
      {
        menu: 'chooseSub',
        wordsTH: [
          'เลือกประเภทเข้ารับบริการ',
          'ทำใบอนุญาตขับรถใหม่',
          'ต่ออายุใบอนุญาตขับรถ',
          'หนังสือรับรองผลการอบรมจากโรงเรียนสอนขับรถ',
          'ใบอนุญาตขับรถระหว่างประเทศ',
          'อื่นๆ',
        ],
        wordsEN: [
          'Select the type of service.',
          'New thai driving license.',
          'Renew thai driving license.',
          '',
          '',
          '',
        ],
      },
      // 4
      {
        menu: 'chooseVehicle',
        wordsTH: ['เลือกประเภทยานพาหนะ', 'รถจักรยานยนต์', 'รถยนต์', 'รถยนต์และรถจักรยานยนต์'],
        wordsEN: ['Select vehicle type.', 'Motorcycle', 'Car', 'Motorcycle and Car'],
      },
      // 5
      {
        menu: 'inputExp',
        wordsTH: [
          'กรุณากรอกข้อมูลต่อไปนี้',
          'วันหมดอายุใบอนุญาตขับขี่',
          'ชนิดรถ',
          'ใบอนุญาตขับรถสูญหาย / ไม่ทราบวันหมดอายุ / ใช้หนังสือรับรองการอบรม',
          'ยกเลิก',
          'ยืนยัน',
        ],
        wordsEN: [
          'Please complete the following.',
          'Driving license expiration date.',
          'Select vehicle type.',
          'Lost driving license.',
          'Cancle',
          'Confirm',
        ],
      },
      // 6
      {
        menu: 'chooseWork',
        wordsTH: ['เลือกประเภทงาน', 'เลือกประเภทงานที่ต้องการใช้บริการ', 'ค้นหา'],
        wordsEN: ['Select Type', '', 'Search'],
      },
      // 7
      {
        menu: 'calendar',
        wordsTH: [
          'เลือกวันจองคิว',
          'เลือกวันและเวลาที่ต้องการใช้บริการ',
          'รายละเอียดของวันในการใช้บริการ',
          'วันหยุดราชการ ',
          'วันจำนวนคิวเต็มในการใช้บริการ',
          'วันจำนวนคิวว่างในการใช้บริการ',
          'วันไม่มีบริการจองคิวในการใช้บริการ',
          'กรุณาเลือกรอบเวลาการจองคิว',
          'สำนักงาน',
          'ประเภทงาน',
          'วันที่',
          'ว่างให้ใช้บริการจองคิว',
        ],
        wordsEN: [
          'Select a date for booking',
          'Select a date and time for service',
          'Details for the date of service',
          'Public holiday.',
          'The number of full booking to use the service.',
          'Number of empty booking in service.',
          'Not open for reservations for service.',
          'Please select a round.',
          'Office.',
          'Type',
          'Day',
          'Available, can reserve the booking',
        ],
      },
      // 8
      {
        menu: 'warning',
        wordsTH: [
          'คำเตือน',
          'ท่านสามารถทำรายการจองคิวได้ 1 รายการ ต่อ 1 หมวดประเภท ใบอนุญาตขับขี่ เช่น หากท่านเลือกการจองคิวใบ อนุญาตส่วนบุคคลแล้วท่านจะ ไม่สามารถจองคิวเพิ่มในประเภทงานใบอนุญาตส่วนบุคคลได้อีก',
          'รับทราบ',
        ],
        wordsEN: [
          'Warning',
          'Only one booking for appointment can be made for each type of driving licence; for example, if the private vehicle driving licence renewal is booked, another appointment for a private vehicle driving licence cannot be booked simultaneously.',
          'Accept',
        ],
      },
      // 9
      {
        menu: 'warningWithCondition',
        wordsTH: [
          'วันที่เลือกไม่สามารถจองได้ เนื่องจากการจองคิวล่วงหน้าจะจองได้ไม่เกิน 180 วันก่อนใบอนุญาตสิ้นอายุ',
          'วันที่เลือกดำเนินการใบอนุญาตขับรถของท่านสิ้นอายุเกิน 1 ปี',
          'เมื่อท่านดำเนินการจองคิวแล้วท่านจะไม่สามารถทำการแก้ไขข้อมูลส่วนตัว ได้ จนกว่าจะถึงวันที่เข้ารับบริการ ',
          'ยินยอม',
          'รับทราบ',
          'หมายเหตุ',
          'ยกเลิก',
          'คำเตือน',
          'วันที่เลือกดำเนินการใบอนุญาตขับรถของท่านสิ้นอายุเกิน 3 ปี',
        ],
        wordsEN: [
          'The selected date of appointment cannot be booked because the booking for a renewal of a driving licence can be made up to 180 days before its expiration date.',
          'On the selected date of appointment, your driving licene will be expired for more than 1 year.',
          'After the booking is made, your personal information cannot be edited until the date of appointment. ',
          'Accept',
          'Confirm',
          'Warning',
          'Cancle',
          'warning',
          'On the selected date of appointment, your driving licene will be expired for more than 3 years.',
        ],
      },
      // 10
      {
        menu: 'warningWithSameTypework',
        wordsTH: [
          'ท่านได้มีการจองคิวไปก่อนหน้านี้แล้ว ในการจองคิวจะสามารถจองได้เพียง 1 คิวเท่านั้น หากต้องการเปลี่ยนแปลงการจองท่านจำเป็นจะต้องยกเลิกคิวเดิม',
          'ใบคิวที่ท่านได้ทำการจองไปก่อนหน้าจะถูกยกเลิกทันที',
          'ยืนยันการจองคิวใหม่',
          'ยืนยันการจองคิวใหม่และยกเลิกคิวเดิม',
          '* ท่านจำเป็นต้องทำการยินยอมก่อนเพื่อดำเนินการขั้นตอนต่อไป',
          'ยกเลิก',
          'ยืนยัน',
          'คำเตือน',
        ],
        wordsEN: [
          'You can reserve only 1 queue. If you want to change your booking queue, you must cancel the original queue first.',
          'The original queue you reserved will be canceled immediately.',
          'Confirm a new queue.',
          'Confirm the new queue and cancel the old queue.',
          'Please accept to proceed to the next step.',
          'Cancle',
          'Confirm',
          'Warning',
        ],
      },
      // 11
      {
        menu: 'queueTicket',
        wordsTH: [
          'ข้อมูลการจองคิว',
          'รายละเอียดเอกสารที่ต้องเตรียม',
          'วันที่',
          'ข้อมูลการจองคิว',
          'รอบเวลา',
          'ชื่อ-นามสกุล',
          'เลขบัตรประจำตัวประชาชน',
          'สำนักงานขนส่ง',
          'ชนิดรถ',
          'บันทึกใบจองคิว',
          'กรุณามาก่อนเวลานัด 10-30 นาที',
          'เจ้าหน้าที่ขอสงวนสิทธิ์ยกเลิกการจองของผู้รับบริการในกรณีที่ผู้รับบริการไม่ปฏิบัติตามข้อกำหนด',
          'ประเภทงาน',
        ],
        wordsEN: [
          'Booking information',
          'Required documents.',
          'Booking date',
          'Booking information',
          'Round',
          'Name',
          'ID No.',
          'Office',
          'Vehicle',
          'Save booking image',
          'Please arrive 10-30 minutes before the appointment time.',
          'The staff can cancel the queue for guests who do not comply with the requirements.',
          'Type',
        ],
      },
      // 12
      {
        menu: 'rating',
        wordsTH: ['ให้คะแนนความพึงพอใจ', 'แสดงความคิดเห็น', 'ยืนยัน', 'รับทราบ'],
        wordsEN: ['Rating', 'review', 'Confirm', 'Confirm'],
      },
      // 13
      {
        menu: 'ConfirmQueue',
        wordsTH: ['ยืนยันรอบเวลาการจองคิว', 'จำนวนผู้เข้าอบรมยังว่าง', 'เหลือที่ว่าง', 'ยินยอมเพื่อดำเนินการจองคิว'],
        wordsEN: [
          'Confirm the time of booking',
          'Number of empty booking',
          'Seat left',
          'Accept to continue booking an appointment.',
        ],
      },
    ],
  },
];

/** The Booking dictionary, frozen: nothing can change it at run time. */
export const BookingDictionary: BookingDict = deepFreeze(table);
