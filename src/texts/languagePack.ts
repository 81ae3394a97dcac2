import { deepFreeze, type Words } from './tuple';

// The word table of the registration, password-reset, history, profile and settings
// screens. One whole entry per language, indexed by the language code itself:
// position 1 is Thai, position 2 English; position 0 only keeps the codes on their
// entries. Screens address menus, packages and words by position; names are for readers.
// Words that no screen shows keep their places, or every later word would shift.

type PackageOf<Sub extends string, N extends number> = {
  readonly Sub: Sub;
  readonly Words: Words<N>;
};

type MenuOf<Name extends string, Packages extends readonly unknown[]> = {
  readonly Menu_name: Name;
  readonly WordPackage: Packages;
};

export type RegisterPackage = PackageOf<'register', 16> & {
  /** Result dialogs: 0 invalid input, 1 success. */
  readonly Modal_Status: Words<2>;
  /** Consent dialog: title, subtitle, consent text, check box label, button. */
  readonly Modal_Confirm: Words<5>;
};

export type ForgotPasswordPackage = PackageOf<'forgot_password', 13> & {
  readonly Modal_Status: Words<2>;
};

/** A node of the booking-flow tree kept in the `Home` menu; no screen reads it. */
type WorkNode<N extends number> = {
  readonly name: string;
  readonly Words: Words<N>;
};

type VehicleNode<N extends number, C extends number> = WorkNode<N> & {
  readonly cartype: Words<C>;
};

export type WorkTypePackage = PackageOf<'Work_type', 4> & {
  readonly งานทะเบียน: WorkNode<4>;
  readonly งานใบอนุญาต: WorkNode<3> & {
    readonly ใบอนุญาตขับรถส่วนบุคคล: VehicleNode<3, 4>;
    readonly ใบอนุญาตรถสาธารณะ: VehicleNode<2, 4>;
    readonly 'ใบอนุญาต พรบ. ขนส่ง': VehicleNode<2, 8>;
  };
  readonly งานตรวจสภาพ: WorkNode<2>;
  readonly บริการด้านอื่นๆ: WorkNode<2>;
  readonly อบรมคืนคะแนน: WorkNode<1>;
};

export type LoginRegisMenu = MenuOf<
  'Login_regis',
  readonly [RegisterPackage, PackageOf<'forgot_password_menu', 7>, ForgotPasswordPackage]
>;

/** Booking-flow labels in Thai only, the same in both entries; the flow uses the Booking dictionary. */
export type HomeMenu = MenuOf<'Home', readonly [PackageOf<'Choose_office', 4>, WorkTypePackage]>;

export type HistoryMenu = MenuOf<'History', readonly [PackageOf<'MyQ', 3>, PackageOf<'CancleQModal', 5>]>;

export type ProfileMenu = MenuOf<
  'Profile',
  readonly [PackageOf<'WarningModal', 3>, PackageOf<'Profile_show', 7>, PackageOf<'Profile_edit', 8>]
>;

export type SettingMenu = MenuOf<
  'Setting',
  readonly [
    PackageOf<'Setting_main', 6>,
    PackageOf<'Setting_noti', 5>,
    PackageOf<'Setting_password', 6>,
    PackageOf<'status_modal', 2>,
    PackageOf<'logout_modal', 3>,
  ]
>;

/**
 * The Thai and the English entry share this one shape: the same menus and packages
 * in the same order, every list of the same length, so word i fills the same place.
 */
export type ScreenEntry = {
  readonly Language: 'th' | 'en';
  readonly Menu: readonly [LoginRegisMenu, HomeMenu, HistoryMenu, ProfileMenu, SettingMenu];
};

/** Entry 0: no screen reads it. */
export type DefaultEntry = {
  readonly Language: 'default';
  readonly Menu: readonly [
    MenuOf<'Login_regis', readonly [PackageOf<'login', 7>, PackageOf<'Regis_user_type', 4>]>,
  ];
};

/** The whole pack: entry position = language code. */
export type LangPack = readonly [DefaultEntry, ScreenEntry, ScreenEntry];

const defaultEntry: DefaultEntry = {
  Language: 'default',
  Menu: [
    {
      Menu_name: 'Login_regis',
      WordPackage: [
        {
          Sub: 'login',
          Words: [
            'เข้าสู่ระบบ',
            'Passport/ Non Thai identification card',
            'รหัสผ่าน',
            'password',
            'ลืมรหัสผ่าน',
            'forgot password',
            'Login',
          ],
        },
        {
          Sub: 'Regis_user_type',
          Words: [
            'ประเภทเอกสาร',
            'For Foreigner',
            'หนังสือเดินทาง / Passport',
            'บัตรประจำตัวบุคคลที่ไม่มีสัญชาติไทย / Non Thai Identification Card',
          ],
        },
      ],
    },
  ],
};

const homeMenu: HomeMenu = {
  Menu_name: 'Home',
  WordPackage: [
    {
      Sub: 'Choose_office',
      Words: ['เลือกสำนักงาน', 'เลือกสำนักงานที่ต้องการ', 'ค้นหา', 'สำนักงานขนส่ง'],
    },
    {
      Sub: 'Work_type',
      Words: ['เลือกประเภทงาน', 'เลือกประเภทงานที่ต้องการใช้บริการ', 'ค้นหา', 'ประเภทงาน'],
      งานทะเบียน: {
        name: 'งานทะเบียน',
        Words: ['จดทะเบียนรถใหม่', 'โอนและรับโอนรถ', 'ชำระภาษีรถประจำปี', 'ขอใบแทนเล่มทะเบียนรถ'],
      },
      งานใบอนุญาต: {
        name: 'งานใบอนุญาต',
        Words: ['ใบอนุญาตขับรถส่วนบุคคล', 'ใบอนุญาตรถสาธารณะ', 'ใบอนุญาต พรบ. ขนส่ง'],
        ใบอนุญาตขับรถส่วนบุคคล: {
          name: 'ใบอนุญาตขับรถส่วนบุคคล',
          Words: ['ทำใบอนุญาตขับรถใหม่', 'ต่ออายุใบอนุญาตขับรถ', 'ใบอนุญาตขับรถระหว่างประเทศ'],
          cartype: ['รถจักรยานยนต์', 'รถยนต์', 'รถยนต์และรถจักรยานยนต์', 'รถยนต์สามล้อ'],
        },
        ใบอนุญาตรถสาธารณะ: {
          name: 'ใบอนุญาตรถสาธารณะ',
          Words: ['ทำใบอนุญาตขับรถใหม่', 'ต่ออายุใบอนุญาตขับรถ'],
          cartype: ['รถจักรยานยนต์', 'รถยนต์', 'รถยนต์และรถจักรยานยนต์', 'รถยนต์สามล้อ'],
        },
        'ใบอนุญาต พรบ. ขนส่ง': {
          name: 'ใบอนุญาต พรบ. ขนส่ง',
          Words: ['ทำใบอนุญาตขับรถใหม่', 'ต่ออายุใบอนุญาตขับรถ'],
          cartype: ['บ.1', 'บ.2', 'บ.3', 'บ.4', 'ท.1', 'ท.2', 'ท.3', 'ท.4'],
        },
      },
      งานตรวจสภาพ: {
        name: 'งานตรวจสภาพ',
        Words: ['ตรวจสภาพรถประจำปี', 'ตรวจสภาพรถเปลี่ยนแปลงสภาพ'],
      },
      บริการด้านอื่นๆ: {
        name: 'บริการด้านอื่นๆ',
        Words: ['ขอคัดสำเนาเอกสาร', 'ติดต่อสอบถามข้อมูล'],
      },
      อบรมคืนคะแนน: {
        name: 'อบรมคืนคะแนน',
        Words: ['อบรมเพื่อคืนคะแนนความประพฤติในการขับรถ'],
      },
    },
  ],
};

// The consent text of the registration consent dialog.
const consentTH = [
  'Tavrel จะจัดเก็บเฉพาะข้อมูลที่จำเป็นเท่านั้น',
  'ข้อมูลส่วนบุคคลของท่านจะถูกเก็บรักษาไว้เป็นความลับ',
  'Tavrel จะไม่เปิดเผยข้อมูลส่วนบุคคลของท่านแก่ผู้อื่นเพื่อแสวงหาผลประโยชน์ และจะไม่นำไปแจกจ่ายโดยเด็ดขาด',
  'ท่านยินยอมและยอมรับข้อตกลงในการให้ข้อมูลหรือไม่',
].join('\n');

const consentEN =
  'Only the necessary data is collected, and it is kept securely and confidentially by the Tavrel ' +
  'for the purpose of issuing driving licences. The Tavrel ensures that your personal data will not ' +
  'be disclosed or distributed to any third party for profit or exploitation. ' +
  'Do you agree and accept to share your personal data?';

const thai: ScreenEntry = {
  Language: 'th',
  Menu: [
    {
      Menu_name: 'Login_regis',
      WordPackage: [
        {
          Sub: 'register',
          Words: [
            'ข้อมูลส่วนตัว',
            'คำนำหน้า',
            'ชื่อ',
            'นามสกุล',
            'เลขบัตรประชาชน',
            'วัน',
            'เดือน',
            'ปีเกิด',
            'ผู้ที่ไม่ทราบ วัน/เดือน/ปีเกิด',
            'เบอร์โทรศัพท์มือถือ 10 หลัก',
            'E-mail',
            'ID Line',
            'กำหนดรหัสผ่านใหม่',
            'ยืนยันรหัสผ่าน',
            'รหัสผ่านไม่ต่ำกว่า 6 ตัว ประกอบไปด้วยตัวเลขและตัวอักษร a-z อย่างน้อย 1 ตัว (ได้ทั้งตัวพิมพ์เล็กและตัวพิมพ์ใหญ่)',
            'ยืนยัน',
          ],
          Modal_Status: ['ข้อมูลไม่ถูกต้อง', 'ลงทะเบียนสำเร็จ'],
          Modal_Confirm: [
            'เงื่อนไขการลงทะเบียน',
            'Conditions for registration',
            consentTH,
            'ยอมรับเงื่อนไข',
            'ลงทะเบียน',
          ],
        },
        {
          Sub: 'forgot_password_menu',
          Words: [
            'ลืมรหัสผ่าน',
            'forget password',
            'กรุณาเลือกประเภทเอกสาร',
            'หนังสือเดินทาง',
            'บัตรประจำตัวบุคคลที่ไม่มีสัญชาติไทย',
            'ถัดไป',
            'ยกเลิก',
          ],
        },
        {
          Sub: 'forgot_password',
          Words: [
            'ลืมรหัสผ่าน',
            'forget password',
            'สร้างรหัสผ่านใหม่',
            'create new password.',
            'Passport/ Non Thai identification card ',
            'วัน',
            'เดือน',
            'ปีเกิด',
            'ผู้ที่ไม่ทราบ วัน/เดือน/ปี เกิด ',
            'กำหนดรหัสผ่านใหม่',
            'ยืนยันรหัสผ่านอีกครั้ง',
            '*รหัสผ่านไม่ต่ำกว่า 6 ตัว ประกอบไปด้วยตัวเลขและตัวอักษร a-z อย่างน้อย 1 ตัว (ได้ทั้งตัวพิมพ์เล็กและตัวพิมพ์ใหญ่)',
            'ยืนยัน',
          ],
          Modal_Status: ['ข้อมูลไม่ถูกต้อง', 'รีเซ็ตรหัสผ่านสำเร็จ'],
        },
      ],
    },
    homeMenu,
    {
      Menu_name: 'History',
      WordPackage: [
        { Sub: 'MyQ', Words: ['การจองคิวของฉัน', 'รอดำเนินการ', 'คิวที่ยกเลิก'] },
        {
          Sub: 'CancleQModal',
          Words: [
            'ท่านต้องการยกเลิกคิว',
            'ยืนยันการดำเนินการยกเลิกการจองคิว',
            '* ท่านจำเป็นต้องทำการยืนยันก่อน เพื่อดำเนินการขั้นตอนต่อไป',
            'ยกเลิก',
            'ยืนยัน',
          ],
        },
      ],
    },
    {
      Menu_name: 'Profile',
      WordPackage: [
        {
          Sub: 'WarningModal',
          Words: [
            'หมายเหตุ',
            'เมื่อท่านดำเนินการจองคิวแล้วท่านจะไม่สามารถทำการแก้ไขข้อมูลส่วนตัวได้ จนกว่าจะถึงวันที่เข้ารับบริการ ',
            'รับทราบ',
          ],
        },
        {
          Sub: 'Profile_show',
          Words: [
            'ข้อมูลส่วนตัว',
            'เลขประจำตัวประชาชน',
            '*ไม่สามารแก้ไขได้',
            'ชื่อ',
            'วัน เดือน ปีเกิด',
            'ข้อมูลการติดต่อ',
            'แก้ไขข้อมูลส่วนตัว',
          ],
        },
        {
          Sub: 'Profile_edit',
          Words: [
            'แก้ไขข้อมูลส่วนตัว',
            'ชื่อ',
            'นามสกุล',
            'วัน เดือน ปีเกิด',
            'ข้อมูลการติดต่อ',
            'เบอร์โทรศัพท์มือถือ',
            'E-mail',
            'บันทึกการเปลี่ยนแปลง',
          ],
        },
      ],
    },
    {
      Menu_name: 'Setting',
      WordPackage: [
        {
          Sub: 'Setting_main',
          Words: [
            'การตั้งค่า',
            'การส่งข้อความแจ้งเตือน',
            'เปิด/ปิดการแจ้งเตือน',
            'เปลี่ยนรหัสผ่านใหม่',
            '********',
            'ออกจากระบบ',
          ],
        },
        {
          Sub: 'Setting_noti',
          Words: ['ตั้งค่าการแจ้งเตือน', 'Quillmere Application', 'เปิดการแจ้งเตือน', 'Email ', 'ปิดการแจ้งเตือน'],
        },
        {
          Sub: 'Setting_password',
          Words: [
            'เปลี่ยนรหัสผ่านใหม่',
            'รหัสผ่านเดิม',
            'กำหนดรหัสผ่านใหม่',
            'ยืนยันรหัสผ่านใหม่อีกครั้ง',
            '*รหัสผ่านไม่ต่ำกว่า 6 ตัว ประกอบไปด้วยตัวเลขและตัวอักษร a-z อย่างน้อย 1 ตัว (ได้ทั้งตัวพิมพ์เล็กและตัวพิมพ์ใหญ่)',
            'ยืนยัน',
          ],
        },
        { Sub: 'status_modal', Words: ['รีเซ็ตรหัสผ่านไม่สำเร็จ', 'รีเซ็ตรหัสผ่านสำเร็จ'] },
        { Sub: 'logout_modal', Words: ['ยืนยันเพื่อออกจากระบบ', 'ยกเลิก', 'ยืนยัน'] },
      ],
    },
  ],
};

const english: ScreenEntry = {
  Language: 'en',
  Menu: [
    {
      Menu_name: 'Login_regis',
      WordPackage: [
        {
          Sub: 'register',
          Words: [
            'Personal Information',
            'Prefix',
            'Firstname',
            'Lastname',
            'PassportID',
            'Birth date',
            'Month',
            'Year',
            'Date of birth is unknown',
            'Phone',
            'E-mail',
            'ID Line',
            'password',
            'Confirm password',
            'Password must contain at least 6 characters, including at least one digit and one 1 letter (either uppercase or lowercase)',
            'Confirm',
          ],
          Modal_Status: ['Wrong information', 'Register success'],
          Modal_Confirm: [
            'เงื่อนไขการลงทะเบียน',
            'Conditions for registration',
            consentEN,
            'Accept terms and conditions',
            'Register',
          ],
        },
        {
          Sub: 'forgot_password_menu',
          Words: [
            'ลืมรหัสผ่าน',
            'Forget password',
            'Please select your documentary type.',
            'Passport',
            'Non Thai identification card',
            'Next',
            'Cancel',
          ],
        },
        {
          Sub: 'forgot_password',
          Words: [
            'ลืมรหัสผ่าน',
            'Forget password',
            'สร้างรหัสผ่านใหม่',
            'Create new password.',
            'Passport/ Non Thai identification card ',
            'Day',
            'Month',
            'Years',
            'Date of birth is unknown',
            'Create your new password',
            'Confirm password',
            'Password must contain at least 6 characters, including at least one digit and one 1 letter (either uppercase or lowercase)',
            'Confirm',
          ],
          Modal_Status: ['Incorrect information Please try again', 'Success'],
        },
      ],
    },
    homeMenu,
    {
      Menu_name: 'History',
      WordPackage: [
        { Sub: 'MyQ', Words: ['My booking', 'Waiting for Service', 'Cancel Booking'] },
        {
          Sub: 'CancleQModal',
          Words: [
            'You want to cancel the booking',
            'I agree to cancel the booking',
            '*Please confirm to proceed to the next step',
            'Cancel',
            'Confirm',
          ],
        },
      ],
    },
    {
      Menu_name: 'Profile',
      WordPackage: [
        {
          Sub: 'WarningModal',
          Words: [
            'Warning',
            'After the booking is made, your personal information cannot be edited until the date of appointment.',
            'Accept',
          ],
        },
        {
          Sub: 'Profile_show',
          Words: [
            'Personal information',
            'Your ID',
            "*Can't be changed",
            'Name',
            'Birthdate',
            'Contact',
            'Edit personal information',
          ],
        },
        {
          Sub: 'Profile_edit',
          Words: [
            'Edit personal information',
            'Firstname',
            'Lastname',
            'Birthdate',
            'Contact',
            'Phone',
            'E-mail',
            'Confirm changes',
          ],
        },
      ],
    },
    {
      Menu_name: 'Setting',
      WordPackage: [
        {
          Sub: 'Setting_main',
          Words: [
            'Setting',
            'Notification setting',
            'Set notification to be on/off',
            'Reset password',
            '********',
            'Sign out',
          ],
        },
        {
          Sub: 'Setting_noti',
          Words: [
            'Notification setting',
            'Quillmere Application',
            'Notification-on',
            'E-mail ',
            'Notification-off',
          ],
        },
        {
          Sub: 'Setting_password',
          Words: [
            'Reset password',
            'Old password',
            'New password',
            'Confirm new password',
            'Password must contain at least 6 characters, including at least one digit and one 1 letter (either uppercase or lowercase)',
            'Confirm',
          ],
        },
        { Sub: 'status_modal', Words: ['Reset unsuccessful', 'reset successful'] },
        { Sub: 'logout_modal', Words: ['Are you sure?', 'Cancle', 'Confirm'] },
      ],
    },
  ],
};

/** The Language pack, frozen: nothing can change it at run time. */
export const LanguagePack: LangPack = deepFreeze<LangPack>([defaultEntry, thai, english]);
