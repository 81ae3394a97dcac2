// Demo data of the offices subsystem: service groups, licence services, kinds of work with the
// documents to bring, vehicle classes and the offices with the work each offers.

export type GroupId = 1 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

export const SERVICE_GROUPS: readonly { tyg_id: GroupId; position: number; th: string; en: string }[] = [
  { tyg_id: 1, position: 0, th: 'งานทะเบียนรถ', en: 'Vehicle registration' },
  { tyg_id: 3, position: 1, th: 'งานตรวจสภาพรถ', en: 'Vehicle inspection' },
  { tyg_id: 4, position: 2, th: 'ใบอนุญาตขับรถ (ชาวต่างชาติ)', en: 'Driving licence (English service)' },
  { tyg_id: 5, position: 3, th: 'ใบอนุญาตขับรถส่วนบุคคล', en: 'Personal driving licence' },
  { tyg_id: 6, position: 4, th: 'ใบอนุญาตขับรถสาธารณะ', en: 'Public vehicle driving licence' },
  {
    tyg_id: 7,
    position: 5,
    th: 'ใบอนุญาตขับรถขนส่ง',
    en: 'Land transport driving licence',
  },
  { tyg_id: 8, position: 6, th: 'บริการด้านอื่นๆ', en: 'Other services' },
  { tyg_id: 9, position: 7, th: 'อบรมคืนคะแนน', en: 'Demerit point retraining' },
];

/** Licence services of the licence groups, in the order of each group's filter list. */
export const LICENCE_SERVICES: readonly { tyg_id: GroupId; kw: string; th: string; en: string }[] = [
  { tyg_id: 4, kw: ' NEW THAI', th: 'ขอใบอนุญาตขับรถใหม่', en: 'New licence' },
  { tyg_id: 4, kw: ' RENEW THAI', th: 'ต่ออายุใบอนุญาตขับรถ', en: 'Licence renewal' },
  {
    tyg_id: 4,
    kw: 'Thailand',
    th: 'ใบอนุญาตขับรถด้วยหนังสือรับรองการฝึกอบรม',
    en: 'Licence with training certificate',
  },
  { tyg_id: 5, kw: 'ใหม่', th: 'ขอใบอนุญาตขับรถใหม่', en: 'New licence' },
  { tyg_id: 5, kw: 'ต่ออายุ', th: 'ต่ออายุใบอนุญาตขับรถ', en: 'Licence renewal' },
  {
    tyg_id: 5,
    kw: 'รับรอง',
    th: 'ใบอนุญาตขับรถด้วยหนังสือรับรองจากโรงเรียนสอนขับรถ',
    en: 'Driving school certificate',
  },
  { tyg_id: 5, kw: 'ระหว่างประเทศ', th: 'ใบอนุญาตขับรถระหว่างประเทศ', en: 'International driving permit' },
  { tyg_id: 5, kw: 'อื่น', th: 'งานใบอนุญาตขับรถอื่นๆ', en: 'Other licence work' },
  { tyg_id: 6, kw: 'ใหม่', th: 'ขอใบอนุญาตขับรถสาธารณะใหม่', en: 'New public licence' },
  { tyg_id: 6, kw: 'ต่ออายุ', th: 'ต่ออายุใบอนุญาตขับรถสาธารณะ', en: 'Public licence renewal' },
  { tyg_id: 6, kw: 'อื่น', th: 'งานใบอนุญาตขับรถสาธารณะอื่นๆ', en: 'Other public licence work' },
  { tyg_id: 7, kw: 'ใหม่', th: 'ขอใบอนุญาตขับรถขนส่งใหม่', en: 'New transport licence' },
  { tyg_id: 7, kw: 'ต่ออายุ', th: 'ต่ออายุใบอนุญาตขับรถขนส่ง', en: 'Transport licence renewal' },
  { tyg_id: 7, kw: 'อื่น', th: 'งานใบอนุญาตขับรถขนส่งอื่นๆ', en: 'Other transport licence work' },
];

/** Vehicle kinds by the id the app sends with a booking; ve_type 3 are the transport classes. */
export const VEHICLES: readonly {
  ve_id: number;
  ve_type: number;
  ve_name: string;
  th: string;
  en: string;
}[] = [
  { ve_id: 1, ve_type: 1, ve_name: 'รถจักรยานยนต์', th: 'รถจักรยานยนต์', en: 'Motorcycle' },
  { ve_id: 2, ve_type: 1, ve_name: 'รถยนต์', th: 'รถยนต์', en: 'Car' },
  { ve_id: 3, ve_type: 1, ve_name: 'รถยนต์สามล้อ', th: 'รถยนต์สามล้อ', en: 'Tricycle' },
  {
    ve_id: 4,
    ve_type: 3,
    ve_name: 'บ.1',
    th: 'ใบอนุญาตขับรถขนส่งส่วนบุคคล ชนิดที่ 1',
    en: 'Private transport, class 1',
  },
  {
    ve_id: 5,
    ve_type: 3,
    ve_name: 'บ.2',
    th: 'ใบอนุญาตขับรถขนส่งส่วนบุคคล ชนิดที่ 2',
    en: 'Private transport, class 2',
  },
  {
    ve_id: 6,
    ve_type: 3,
    ve_name: 'บ.3',
    th: 'ใบอนุญาตขับรถขนส่งส่วนบุคคล ชนิดที่ 3',
    en: 'Private transport, class 3',
  },
  {
    ve_id: 7,
    ve_type: 3,
    ve_name: 'บ.4',
    th: 'ใบอนุญาตขับรถขนส่งส่วนบุคคล ชนิดที่ 4',
    en: 'Private transport, class 4',
  },
  {
    ve_id: 8,
    ve_type: 3,
    ve_name: 'ท.1',
    th: 'ใบอนุญาตขับรถขนส่งสาธารณะ ชนิดที่ 1',
    en: 'Public transport, class 1',
  },
  {
    ve_id: 9,
    ve_type: 3,
    ve_name: 'ท.2',
    th: 'ใบอนุญาตขับรถขนส่งสาธารณะ ชนิดที่ 2',
    en: 'Public transport, class 2',
  },
  {
    ve_id: 10,
    ve_type: 3,
    ve_name: 'ท.3',
    th: 'ใบอนุญาตขับรถขนส่งสาธารณะ ชนิดที่ 3',
    en: 'Public transport, class 3',
  },
  {
    ve_id: 11,
    ve_type: 3,
    ve_name: 'ท.4',
    th: 'ใบอนุญาตขับรถขนส่งสาธารณะ ชนิดที่ 4',
    en: 'Public transport, class 4',
  },
  // Two U+0E40 (SARA E), as the app's vehicle screens write it.
  {
    ve_id: 12,
    ve_type: 1,
    ve_name: 'รถยนต์เเละรถจักรยานยนต์',
    th: 'รถยนต์เเละรถจักรยานยนต์',
    en: 'Car and motorcycle',
  },
];

// ---- documents to bring ----

type Doc = readonly [th: string, en: string];

const D = {
  id: ['บัตรประจำตัวประชาชนฉบับจริง', 'Original Thai national ID card'],
  passport: [
    'หนังสือเดินทางฉบับจริง พร้อมวีซ่าที่ยังไม่หมดอายุ (ไม่ใช่ประเภท Tourist หรือ Transit)',
    'Original passport with a valid visa (not a Tourist or Transit visa)',
  ],
  residence: [
    'หนังสือรับรองถิ่นที่อยู่จากสถานทูตหรือสำนักงานตรวจคนเข้าเมือง หรือใบอนุญาตทำงาน (Work Permit)',
    'Certificate of residence from your embassy or the immigration office, or a work permit',
  ],
  medical: ['ใบรับรองแพทย์ที่ออกให้ไม่เกิน 1 เดือน', 'Medical certificate issued within the last month'],
  oldLicence: ['ใบอนุญาตขับรถฉบับเดิม', 'Your current driving licence'],
  foreignLicence: [
    'ใบอนุญาตขับรถของต่างประเทศหรือใบอนุญาตขับรถระหว่างประเทศ พร้อมคำแปลที่รับรองโดยสถานทูต',
    'Foreign or international driving licence with a translation certified by your embassy',
  ],
  photo: [
    'รูปถ่ายสีหน้าตรง ขนาด 2 นิ้ว จำนวน 2 รูป ถ่ายไว้ไม่เกิน 6 เดือน',
    'Two 2-inch colour photographs taken within the last 6 months',
  ],
  schoolCert: [
    'หนังสือรับรองการผ่านการฝึกอบรมจากโรงเรียนสอนขับรถที่ได้รับอนุญาต',
    'Completion certificate from a licensed driving school',
  ],
  criminal: ['หนังสือรับรองผลการตรวจสอบประวัติอาชญากรรม', 'Criminal record check certificate'],
  regBook: ['สมุดคู่มือจดทะเบียนรถ (เล่มทะเบียน) ฉบับจริง', 'Original vehicle registration book'],
  insurance: ['หลักฐานการทำประกันภัยรถภาคบังคับ', 'Compulsory motor insurance certificate'],
  inspection: [
    'ใบรับรองการตรวจสภาพรถจากสถานตรวจสภาพรถเอกชน (ตรอ.) สำหรับรถยนต์อายุเกิน 7 ปี หรือรถจักรยานยนต์อายุเกิน 5 ปี',
    'Private inspection station certificate for cars over 7 years or motorcycles over 5 years old',
  ],
  invoice: ['ใบกำกับสินค้าหรือใบแจ้งจำหน่ายรถจากผู้จำหน่าย', "Dealer's sales invoice or notice of sale"],
  transferForm: [
    'แบบคำขอโอนและรับโอนที่ลงลายมือชื่อผู้โอนและผู้รับโอนครบถ้วน',
    'Transfer request form signed by both the seller and the buyer',
  ],
  sellerId: ['สำเนาบัตรประจำตัวประชาชนของผู้โอน พร้อมลงลายมือชื่อรับรองสำเนา', "Signed copy of the seller's ID card"],
  power: [
    'หนังสือมอบอำนาจพร้อมสำเนาบัตรของผู้มอบและผู้รับมอบ (กรณีมอบอำนาจ)',
    'Power of attorney with copies of both ID cards (when acting for someone else)',
  ],
  plates: ['แผ่นป้ายทะเบียนเดิม (ถ้ามี)', 'The old licence plates (if any)'],
  policeReport: ['หลักฐานการแจ้งความกรณีสูญหาย', 'Police report of the loss'],
  car: ['นำรถมาตรวจสภาพด้วย', 'Bring the vehicle for inspection'],
  engine: [
    'หลักฐานการได้มาของเครื่องยนต์ (ใบเสร็จรับเงินหรือใบกำกับภาษี)',
    'Proof of purchase of the engine (receipt or tax invoice)',
  ],
  gas: [
    'หนังสือรับรองการติดตั้งระบบก๊าซจากผู้ติดตั้งและวิศวกรผู้ตรวจ',
    'Gas system installation and engineer inspection certificates',
  ],
  ticket: ['ใบสั่งหรือหนังสือแจ้งการตัดคะแนนความประพฤติในการขับรถ', 'The traffic ticket or demerit point notice'],
  auction: ['หนังสือแจ้งผลการประมูลหมายเลขทะเบียนรถ', 'Notice of the licence number auction result'],
} as const satisfies Record<string, Doc>;

// ---- kinds of work ----

export type WorkKindSeed = {
  key: string;
  tyg_id: GroupId;
  kw: string | null;
  th: string;
  en: string;
  docs: readonly Doc[];
  /** Places per round of a day. */
  capacity: number;
};

const kind = (
  key: string,
  tyg_id: GroupId,
  kw: string | null,
  th: string,
  en: string,
  capacity: number,
  docs: readonly Doc[],
): WorkKindSeed => ({ key, tyg_id, kw, th, en, capacity, docs });

export const WORK_KINDS: readonly WorkKindSeed[] = [
  // Vehicle registration
  kind('reg.newCar', 1, null, 'จดทะเบียนรถใหม่ (รถยนต์)', 'New vehicle registration (car)', 15, [
    D.id,
    D.invoice,
    D.insurance,
    D.power,
  ]),
  kind('reg.newMoto', 1, null, 'จดทะเบียนรถใหม่ (รถจักรยานยนต์)', 'New vehicle registration (motorcycle)', 15, [
    D.id,
    D.invoice,
    D.insurance,
  ]),
  kind('reg.transfer', 1, null, 'โอนกรรมสิทธิ์รถ', 'Transfer of vehicle ownership', 20, [
    D.id,
    D.regBook,
    D.transferForm,
    D.sellerId,
    D.power,
  ]),
  kind('reg.tax', 1, null, 'ชำระภาษีรถประจำปี', 'Annual vehicle tax payment', 30, [
    D.regBook,
    D.insurance,
    D.inspection,
  ]),
  kind('reg.book', 1, null, 'ขอใบแทนสมุดคู่มือจดทะเบียนรถ (ชำรุดหรือสูญหาย)', 'Replacement registration book', 8, [
    D.id,
    D.policeReport,
    D.power,
  ]),
  kind('reg.move', 1, null, 'แจ้งย้ายรถเข้า-ออกต่างจังหวัด', 'Moving a vehicle to or from another province', 10, [
    D.id,
    D.regBook,
    D.insurance,
  ]),
  kind('reg.plate', 1, null, 'ขอแผ่นป้ายทะเบียนแทนแผ่นป้ายที่ชำรุดหรือสูญหาย', 'Replacement licence plates', 10, [
    D.id,
    D.regBook,
    D.plates,
    D.policeReport,
  ]),
  // Vehicle inspection
  kind('insp.before', 3, null, 'ตรวจสภาพรถก่อนจดทะเบียน', 'Inspection before registration', 10, [
    D.id,
    D.invoice,
    D.car,
  ]),
  kind('insp.engine', 3, null, 'ตรวจสภาพรถเพื่อเปลี่ยนเครื่องยนต์', 'Inspection for an engine change', 6, [
    D.id,
    D.regBook,
    D.engine,
    D.car,
  ]),
  kind('insp.colour', 3, null, 'ตรวจสภาพรถเพื่อเปลี่ยนสีรถ', 'Inspection for a colour change', 6, [
    D.id,
    D.regBook,
    D.car,
  ]),
  kind(
    'insp.overdue',
    3,
    null,
    'ตรวจสภาพรถที่ค้างชำระภาษีเกิน 1 ปี',
    'Inspection of a vehicle with tax overdue over a year',
    8,
    [D.regBook, D.insurance, D.car],
  ),
  // English service
  // The licence groups' types of work name no vehicle kind: the app asks for them by office, group
  // and service type only, and the chosen vehicle kind goes with the booking on its own.
  kind(
    'en.new',
    4,
    ' NEW THAI',
    'ขอใบอนุญาตขับรถชั่วคราว (ชาวต่างชาติ)',
    'New temporary driving licence (2 years)',
    6,
    [D.passport, D.residence, D.medical, D.foreignLicence],
  ),
  kind(
    'en.renew',
    4,
    ' RENEW THAI',
    'ต่ออายุใบอนุญาตขับรถ (ชาวต่างชาติ)',
    'Renewal of a Thai driving licence (5 years)',
    8,
    [D.passport, D.residence, D.medical, D.oldLicence],
  ),
  kind(
    'en.training',
    4,
    'Thailand',
    'ใบอนุญาตขับรถด้วยหนังสือรับรองการฝึกอบรม (ชาวต่างชาติ)',
    'Thai private driving licence with a training certificate',
    5,
    [D.passport, D.residence, D.medical, D.schoolCert],
  ),
  // Personal driving licence
  kind(
    'p.new',
    5,
    'ใหม่',
    'ขอใบอนุญาตขับรถส่วนบุคคลชั่วคราว (2 ปี)',
    'Temporary private driving licence (2 years)',
    10,
    [D.id, D.medical],
  ),
  kind(
    'p.renewTemp',
    5,
    'ต่ออายุ',
    'ต่ออายุใบอนุญาตขับรถ ชนิดชั่วคราวเป็นชนิด 5 ปี',
    'Renewal from a temporary licence to a 5-year licence',
    15,
    [D.id, D.oldLicence, D.medical],
  ),
  kind(
    'p.renew5',
    5,
    'ต่ออายุ',
    'ต่ออายุใบอนุญาตขับรถ ชนิด 5 ปีเป็นชนิด 5 ปี',
    'Renewal of a 5-year licence for another 5 years',
    20,
    [D.id, D.oldLicence, D.medical],
  ),
  kind(
    'p.renewExpired',
    5,
    'ต่ออายุ',
    'ต่ออายุใบอนุญาตขับรถที่สิ้นอายุเกิน 1 ปี',
    'Renewal of a licence expired for over a year',
    8,
    [D.id, D.oldLicence, D.medical],
  ),
  kind(
    'p.school',
    5,
    'รับรอง',
    'ขอใบอนุญาตขับรถด้วยหนังสือรับรองจากโรงเรียนสอนขับรถ',
    'Licence with a driving school certificate',
    8,
    [D.id, D.medical, D.schoolCert],
  ),
  kind(
    'p.idp',
    5,
    'ระหว่างประเทศ',
    'ขอใบอนุญาตขับรถระหว่างประเทศ (อนุสัญญาเจนีวา 1949)',
    'International driving permit (1949 Geneva Convention)',
    5,
    [D.id, D.oldLicence, D.photo, D.passport],
  ),
  kind(
    'p.replace',
    5,
    'อื่น',
    'ขอใบแทนใบอนุญาตขับรถ (ชำรุดหรือสูญหาย)',
    'Replacement of a damaged or lost licence',
    8,
    [D.id, D.policeReport],
  ),
  kind(
    'p.change',
    5,
    'อื่น',
    'เปลี่ยนแปลงรายการในใบอนุญาตขับรถ (ชื่อ ชื่อสกุล)',
    'Change of name on a driving licence',
    6,
    [D.id, D.oldLicence],
  ),
  // Public vehicle driving licence
  kind('pub.new', 6, 'ใหม่', 'ขอใบอนุญาตขับรถสาธารณะ', 'New public driving licence', 5, [
    D.id,
    D.oldLicence,
    D.medical,
    D.criminal,
  ]),
  kind(
    'pub.renew',
    6,
    'ต่ออายุ',
    'ต่ออายุใบอนุญาตขับรถสาธารณะ (3 ปี)',
    'Renewal of a public driving licence (3 years)',
    8,
    [D.id, D.oldLicence, D.medical, D.criminal],
  ),
  kind('pub.replace', 6, 'อื่น', 'ขอใบแทนใบอนุญาตขับรถสาธารณะ', 'Replacement public driving licence', 4, [
    D.id,
    D.policeReport,
  ]),
  // Land transport driving licence
  kind('tr.new', 7, 'ใหม่', 'ขอใบอนุญาตขับรถขนส่งใหม่', 'New land transport driving licence', 5, [
    D.id,
    D.oldLicence,
    D.medical,
    D.schoolCert,
  ]),
  kind('tr.renew', 7, 'ต่ออายุ', 'ต่ออายุใบอนุญาตขับรถขนส่ง', 'Renewal of a land transport driving licence', 8, [
    D.id,
    D.oldLicence,
    D.medical,
  ]),
  kind('tr.upgrade', 7, 'อื่น', 'ขอเลื่อนชนิดใบอนุญาตขับรถขนส่ง', 'Upgrade of a land transport licence class', 4, [
    D.id,
    D.oldLicence,
    D.medical,
    D.schoolCert,
  ]),
  // Other services
  kind('o.certificate', 8, null, 'ขอหนังสือรับรองการจดทะเบียนรถ', 'Vehicle registration certificate', 10, [
    D.id,
    D.regBook,
    D.power,
  ]),
  kind('o.copies', 8, null, 'คัดสำเนาเอกสารการจดทะเบียนรถ', 'Copies of vehicle registration documents', 10, [
    D.id,
    D.power,
  ]),
  kind('o.auction', 8, null, 'รับหมายเลขทะเบียนรถที่ประมูล', 'Collecting an auctioned licence number', 5, [
    D.id,
    D.auction,
    D.regBook,
  ]),
  kind('o.gas', 8, null, 'แจ้งติดตั้งระบบก๊าซ (LPG/NGV)', 'Registering an LPG/NGV gas system', 5, [
    D.regBook,
    D.gas,
    D.car,
  ]),
  // Demerit point retraining
  kind('re.course', 9, null, 'อบรมคืนคะแนนความประพฤติในการขับรถ', 'Demerit point retraining course', 25, [
    D.id,
    D.oldLicence,
    D.ticket,
  ]),
];

/** The documents to bring, as the type of work's comment in each language. */
export function comments(docs: readonly Doc[]): { th: string; en: string } {
  return {
    th: docs.map((d, i) => `${i + 1}. ${d[0]}`).join('\n'),
    en: docs.map((d, i) => `${i + 1}. ${d[1]}`).join('\n'),
  };
}

// ---- offices ----

/** What an office offers, by the kinds of work it takes. */
export type Profile = 'full' | 'provincial' | 'branch' | 'branchEnglish' | 'licenceCentre' | 'vehiclesOnly';

const groupsOf = (...groups: GroupId[]) =>
  WORK_KINDS.filter((k) => groups.includes(k.tyg_id)).map((k) => k.key);
const without = (keys: string[], drop: readonly string[]) => keys.filter((k) => !drop.includes(k));

export const PROFILE_KINDS: Record<Profile, readonly string[]> = {
  full: groupsOf(1, 3, 4, 5, 6, 7, 8, 9),
  provincial: groupsOf(1, 3, 5, 6, 7, 8, 9),
  // District branches: no inspection lanes, no public or transport licences, no international
  // permits or certificates, no retraining.
  branch: without(groupsOf(1, 5, 8), ['p.school', 'p.idp', 'o.auction', 'o.gas', 'reg.move']),
  branchEnglish: [
    ...without(groupsOf(1, 5, 8), ['p.school', 'p.idp', 'o.auction', 'o.gas', 'reg.move']),
    ...without(groupsOf(4), ['en.training']),
  ],
  licenceCentre: groupsOf(4, 5, 6, 7, 9),
  vehiclesOnly: groupsOf(1, 3, 8),
};

export type OfficeSeed = {
  th: string;
  en: string;
  profile: Profile;
  /** Closed to bookings through the app. */
  closed?: boolean;
  /** Kinds of work this office lacks beyond its profile. */
  drop?: readonly string[];
  /** ISO weekdays the office takes bookings on, when not Monday to Friday. */
  openDays?: string;
  /** Places per round relative to the kind's usual number. */
  scale?: number;
};

const bkk = (n: number, areaTh: string, areaEn: string, profile: Profile = 'full'): OfficeSeed => ({
  th: `สำนักงานขนส่งกรุงเทพมหานครพื้นที่ ${n} (${areaTh})`,
  en: `Bangkok Area ${n} Transport Office (${areaEn})`,
  profile,
  scale: 2,
});
const prov = (th: string, en: string, profile: Profile = 'provincial', extra: Partial<OfficeSeed> = {}) => ({
  th: `สำนักงานขนส่งจังหวัด${th}`,
  en: `${en} Provincial Transport Office`,
  profile,
  ...extra,
});
const branch = (
  provTh: string,
  provEn: string,
  districtTh: string,
  districtEn: string,
  profile: Profile = 'branch',
  extra: Partial<OfficeSeed> = {},
): OfficeSeed => ({
  th: `สำนักงานขนส่งจังหวัด${provTh} สาขาอำเภอ${districtTh}`,
  en: `${provEn} Transport Office, ${districtEn} District Branch`,
  profile,
  scale: 0.5,
  ...extra,
});

/** The offices in the order of the office list: Bangkok, then the provinces with their branches. */
export const OFFICES: readonly OfficeSeed[] = [
  bkk(1, 'จตุจักร', 'Chatuchak'),
  bkk(2, 'ตลิ่งชัน', 'Taling Chan'),
  bkk(3, 'พระโขนง', 'Phra Khanong'),
  bkk(4, 'บางขุนเทียน', 'Bang Khun Thian'),
  { ...bkk(5, 'หนองจอก', 'Nong Chok', 'provincial'), drop: ['tr.new', 'tr.renew', 'tr.upgrade'] },
  {
    th: 'ศูนย์บริการใบอนุญาตขับรถ กรุงเทพมหานคร (บางนา)',
    en: 'Bangkok Driving Licence Service Centre (Bang Na)',
    profile: 'licenceCentre',
  },
  // Central
  prov('นนทบุรี', 'Nonthaburi'),
  prov('ปทุมธานี', 'Pathum Thani'),
  branch('ปทุมธานี', 'Pathum Thani', 'ธัญบุรี', 'Thanyaburi'),
  prov('สมุทรปราการ', 'Samut Prakan'),
  branch('สมุทรปราการ', 'Samut Prakan', 'บางพลี', 'Bang Phli'),
  prov('สมุทรสาคร', 'Samut Sakhon'),
  branch('สมุทรสาคร', 'Samut Sakhon', 'กระทุ่มแบน', 'Krathum Baen', 'vehiclesOnly'),
  prov('นครปฐม', 'Nakhon Pathom'),
  prov('พระนครศรีอยุธยา', 'Phra Nakhon Si Ayutthaya'),
  prov('อ่างทอง', 'Ang Thong', 'provincial', { drop: ['pub.new'] }),
  prov('ลพบุรี', 'Lop Buri'),
  prov('สิงห์บุรี', 'Sing Buri', 'provincial', { closed: true }),
  prov('ชัยนาท', 'Chai Nat'),
  prov('สระบุรี', 'Saraburi'),
  prov('นครนายก', 'Nakhon Nayok', 'provincial', { drop: ['re.course'] }),
  prov('สุพรรณบุรี', 'Suphan Buri'),
  prov('กาญจนบุรี', 'Kanchanaburi'),
  prov('ราชบุรี', 'Ratchaburi'),
  branch('ราชบุรี', 'Ratchaburi', 'บ้านโป่ง', 'Ban Pong'),
  prov('เพชรบุรี', 'Phetchaburi'),
  prov('ประจวบคีรีขันธ์', 'Prachuap Khiri Khan'),
  branch('ประจวบคีรีขันธ์', 'Prachuap Khiri Khan', 'หัวหิน', 'Hua Hin', 'branchEnglish'),
  prov('สมุทรสงคราม', 'Samut Songkhram', 'provincial', {
    drop: ['o.auction', 'o.gas', 'o.certificate', 'o.copies'],
  }),
  // East
  prov('ชลบุรี', 'Chon Buri', 'full'),
  branch('ชลบุรี', 'Chon Buri', 'บางละมุง', 'Bang Lamung', 'branchEnglish'),
  branch('ชลบุรี', 'Chon Buri', 'ศรีราชา', 'Si Racha'),
  prov('ระยอง', 'Rayong'),
  branch('ระยอง', 'Rayong', 'แกลง', 'Klaeng', 'branch', { openDays: '135' }),
  prov('จันทบุรี', 'Chanthaburi'),
  prov('ตราด', 'Trat'),
  prov('ฉะเชิงเทรา', 'Chachoengsao'),
  prov('ปราจีนบุรี', 'Prachin Buri'),
  prov('สระแก้ว', 'Sa Kaeo'),
  // North
  prov('เชียงใหม่', 'Chiang Mai', 'full'),
  branch('เชียงใหม่', 'Chiang Mai', 'ฝาง', 'Fang', 'branch', {
    drop: ['p.new'],
  }),
  prov('เชียงราย', 'Chiang Rai', 'full', { drop: ['en.new'] }),
  branch('เชียงราย', 'Chiang Rai', 'แม่สาย', 'Mae Sai', 'branch', {
    drop: ['p.renewTemp', 'p.renew5', 'p.renewExpired'],
  }),
  prov('ลำปาง', 'Lampang', 'provincial', { drop: ['tr.new'] }),
  prov('ลำพูน', 'Lamphun'),
  prov('แม่ฮ่องสอน', 'Mae Hong Son', 'provincial', { closed: true }),
  prov('น่าน', 'Nan', 'provincial', { drop: ['p.idp', 'p.school'] }),
  prov('พะเยา', 'Phayao'),
  prov('แพร่', 'Phrae'),
  prov('อุตรดิตถ์', 'Uttaradit'),
  prov('ตาก', 'Tak'),
  branch('ตาก', 'Tak', 'แม่สอด', 'Mae Sot'),
  prov('สุโขทัย', 'Sukhothai'),
  prov('พิษณุโลก', 'Phitsanulok'),
  prov('พิจิตร', 'Phichit', 'provincial', { drop: ['pub.renew', 'tr.renew'] }),
  prov('กำแพงเพชร', 'Kamphaeng Phet'),
  prov('เพชรบูรณ์', 'Phetchabun'),
  branch('เพชรบูรณ์', 'Phetchabun', 'หล่มสัก', 'Lom Sak'),
  prov('นครสวรรค์', 'Nakhon Sawan'),
  prov('อุทัยธานี', 'Uthai Thani', 'provincial', {
    drop: ['pub.replace', 'tr.upgrade', 'p.replace', 'p.change'],
  }),
  // Northeast
  prov('นครราชสีมา', 'Nakhon Ratchasima'),
  branch('นครราชสีมา', 'Nakhon Ratchasima', 'ปากช่อง', 'Pak Chong'),
  branch('นครราชสีมา', 'Nakhon Ratchasima', 'สีคิ้ว', 'Sikhio', 'branch', { closed: true }),
  prov('ขอนแก่น', 'Khon Kaen'),
  branch('ขอนแก่น', 'Khon Kaen', 'ชุมแพ', 'Chum Phae'),
  prov('อุดรธานี', 'Udon Thani'),
  branch('อุดรธานี', 'Udon Thani', 'กุมภวาปี', 'Kumphawapi'),
  prov('อุบลราชธานี', 'Ubon Ratchathani'),
  branch('อุบลราชธานี', 'Ubon Ratchathani', 'เดชอุดม', 'Det Udom'),
  prov('บุรีรัมย์', 'Buri Ram'),
  branch('บุรีรัมย์', 'Buri Ram', 'นางรอง', 'Nang Rong'),
  prov('สุรินทร์', 'Surin'),
  prov('ศรีสะเกษ', 'Si Sa Ket'),
  prov('ร้อยเอ็ด', 'Roi Et'),
  prov('มหาสารคาม', 'Maha Sarakham'),
  prov('กาฬสินธุ์', 'Kalasin'),
  prov('ชัยภูมิ', 'Chaiyaphum'),
  prov('เลย', 'Loei'),
  prov('หนองคาย', 'Nong Khai', 'full', { drop: ['en.training'] }),
  prov('หนองบัวลำภู', 'Nong Bua Lam Phu'),
  prov('สกลนคร', 'Sakon Nakhon'),
  branch('สกลนคร', 'Sakon Nakhon', 'สว่างแดนดิน', 'Sawang Daen Din'),
  prov('นครพนม', 'Nakhon Phanom'),
  prov('มุกดาหาร', 'Mukdahan'),
  prov('ยโสธร', 'Yasothon'),
  prov('อำนาจเจริญ', 'Amnat Charoen'),
  prov('บึงกาฬ', 'Bueng Kan', 'provincial', { closed: true }),
  // South
  prov('นครศรีธรรมราช', 'Nakhon Si Thammarat'),
  branch('นครศรีธรรมราช', 'Nakhon Si Thammarat', 'ทุ่งสง', 'Thung Song'),
  prov('สงขลา', 'Songkhla'),
  branch('สงขลา', 'Songkhla', 'หาดใหญ่', 'Hat Yai', 'branchEnglish'),
  prov('สุราษฎร์ธานี', 'Surat Thani', 'full'),
  branch('สุราษฎร์ธานี', 'Surat Thani', 'เกาะสมุย', 'Ko Samui', 'branchEnglish'),
  prov('ภูเก็ต', 'Phuket', 'full'),
  branch('ภูเก็ต', 'Phuket', 'ถลาง', 'Thalang', 'branchEnglish', { drop: ['en.renew'] }),
  prov('กระบี่', 'Krabi', 'full'),
  prov('พังงา', 'Phangnga'),
  prov('ระนอง', 'Ranong'),
  prov('ชุมพร', 'Chumphon'),
  prov('ตรัง', 'Trang'),
  prov('พัทลุง', 'Phatthalung'),
  prov('สตูล', 'Satun'),
  prov('ปัตตานี', 'Pattani'),
  prov('ยะลา', 'Yala'),
  branch('ยะลา', 'Yala', 'เบตง', 'Betong', 'branch', { closed: true }),
  prov('นราธิวาส', 'Narathiwat', 'provincial', { closed: true }),
];

/** The provinces synthetic offices are named after (for load and search benchmarks). */
export const SYNTHETIC_PLACES: readonly (readonly [string, string])[] = OFFICES.filter((o) =>
  o.th.startsWith('สำนักงานขนส่งจังหวัด'),
).map((o) => [
  o.th.slice('สำนักงานขนส่งจังหวัด'.length).split(' ')[0],
  o.en.split(' Provincial')[0].split(' Transport')[0],
]);
