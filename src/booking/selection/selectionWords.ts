// Named positions of the Booking dictionary words that the service-selection screens pick, and the
// fixed texts those screens show beside them.

/** Menu `chooseSite`: the office list. */
export const SiteWord = { title: 0, subtitle: 1, search: 2 } as const;

/** Menu `chooseService`: the service type. */
export const ServiceWord = { title: 0, registration: 1, licence: 2, inspection: 3 } as const;

/** Menu `chooseLicenseType`: the licence category. */
export const LicenceTypeWord = { title: 0, personal: 1, public: 2, transport: 3 } as const;

/** Menu `chooseSub`: the three licence service screens. */
export const SubWord = { title: 0, new: 1, renew: 2, certificate: 3, international: 4, other: 5 } as const;

/** Menu `chooseVehicle`: the personal and public vehicle kind screens. */
export const VehicleWord = { title: 0, motorcycle: 1, car: 2, both: 3 } as const;

/** Menu `inputExp`: the licence expiry entry. */
export const ExpiryWord = { title: 0, expiry: 1, vehicle: 2, noDate: 3, cancel: 4, confirm: 5 } as const;

/** Menu `chooseWork`: the type-of-work list. */
export const WorkWord = { title: 0, subtitle: 1, search: 2 } as const;

/** Texts of the service type's two buttons that the dictionary does not hold. */
export const OTHER_SERVICES = { th: 'บริการด้านอื่นๆ', en: 'Other Services' } as const;
export const RETRAINING = { th: 'อบรมคืนคะแนน', en: 'Demerit Ponts System Retraining' } as const;

/** The English personal licence screen's own button. */
export const THAILAND_TRAINING = 'Thailand is Private Driving License : Training';

/** The three-wheeled car's button. */
export const TRICYCLE_LABEL = { th: 'รถยนต์สามล้อ', en: 'Tricycle' } as const;

/** The transport vehicle screen's title, the same in both languages. */
export const TRANSPORT_VEHICLE_TITLE = 'เลือกประเภทยานพาหนะ';

/** Placeholders of the day, month and year selects of the expiry entry. */
export const EXPIRY_PLACEHOLDERS = {
  th: ['วัน', 'เดือน', 'ปี'],
  en: ['Day', 'Month', 'Year'],
} as const;

/** The office list when the service lists no office at all. */
export const NO_OFFICES = {
  th: 'ไม่มีสำนักงานให้เลือก',
  en: 'There are no offices to choose from.',
} as const;

/** The office list when a search finds no office. */
export const NO_OFFICE_MATCH = {
  th: 'ไม่พบสำนักงานที่ตรงกับคำค้นหา',
  en: 'No office matches your search.',
} as const;

/** The type-of-work list when the service lists no type of work at all. */
export const NO_WORK = {
  th: 'ไม่มีประเภทงานให้เลือก',
  en: 'There is no type of work to choose from.',
} as const;

/** The type-of-work list when a search finds no type of work. */
export const NO_WORK_MATCH = {
  th: 'ไม่พบประเภทงานที่ตรงกับคำค้นหา',
  en: 'No type of work matches your search.',
} as const;
