import type { Fixed } from '../app/words';

// Named positions of the words the profile and settings screens pick from the Language pack, and
// the fixed texts of these screens, Thai when `language` is 1 (text or number) and English otherwise.

/** Menu `Profile`, package `Profile_show`: the profile view. */
export const ProfileShowWord = {
  title: 0,
  identity: 1,
  name: 3,
  birthDate: 4,
  contact: 5,
  edit: 6,
} as const;

/** Menu `Profile`, package `WarningModal`: the held-booking warning. */
export const WarningWord = { title: 0, text: 1, accept: 2 } as const;

/** Menu `Profile`, package `Profile_edit`: the edit screen. */
export const ProfileEditWord = {
  title: 0,
  firstName: 1,
  lastName: 2,
  birthDate: 3,
  contact: 4,
  phone: 5,
  email: 6,
  save: 7,
} as const;

/** Menu `Setting`, package `Setting_main`: the settings list. */
export const SettingMainWord = {
  title: 0,
  notificationTitle: 1,
  notificationText: 2,
  passwordTitle: 3,
  signOut: 5,
} as const;

/** Menu `Setting`, package `Setting_noti`: the notification screen. */
export const SettingNotiWord = { title: 0, item: 1 } as const;

/** Menu `Setting`, package `Setting_password`: the password screen. */
export const SettingPasswordWord = {
  title: 0,
  oldPassword: 1,
  newPassword: 2,
  newPasswordAgain: 3,
  rule: 4,
  confirm: 5,
} as const;

/** Menu `Setting`, package `status_modal`: the password screen's result texts. */
export const PasswordStatus = { failure: 0, success: 1 } as const;

/** Menu `Setting`, package `logout_modal`: the sign-out dialog. */
export const LogoutWord = { text: 0, stay: 1, signOut: 2 } as const;

export const BIRTH_UNKNOWN: Fixed = { th: 'ไม่ทราบวันเกิด', en: 'birth unknown' };
export const SAVE_RESULT_TITLE: Fixed = { th: 'บันทึกการเปลี่ยนแปลง', en: 'Save Changes' };
export const NOTIFICATION_ON: Fixed = { th: 'เปิดการแจ้งเตือน', en: 'Notification is on' };
export const NOTIFICATION_OFF: Fixed = { th: 'ปิดการแจ้งเตือน', en: 'Notification is off' };

/** The password item's description, the same in both languages. */
export const PASSWORD_MASK = '************';

// What the screens say when a call did not end as asked. A load that failed says the shell's own
// texts (FAILURE_TEXTS); so does the unreachable toast of a call started by a control.

/** Above the profile or the switch as kept on the phone, while the services cannot be reached. */
export const SAVED_TEXTS = {
  profile: {
    th: 'ไม่สามารถโหลดข้อมูลล่าสุดได้ แสดงข้อมูลที่บันทึกไว้',
    en: 'The latest details could not be loaded; the saved ones show.',
  },
  switch: {
    th: 'ไม่สามารถโหลดการตั้งค่าล่าสุดได้ แสดงการตั้งค่าที่บันทึกไว้ เปลี่ยนได้เมื่อเชื่อมต่อบริการได้',
    en: 'The latest setting could not be loaded; the saved one shows. It can be changed once the service can be reached.',
  },
} as const satisfies Record<string, Fixed>;

/** A turn of the notification switch that the service refused or answered unreadably. */
export const NOTIFICATION_TURN_FAILED: Fixed = {
  th: 'เปลี่ยนการตั้งค่าการแจ้งเตือนไม่สำเร็จ กรุณาลองอีกครั้ง',
  en: 'The notification setting was not changed. Please try again.',
};

/** The password change's refusals and its unreadable answer, below the result dialog's text. */
export const PASSWORD_OLD_WRONG: Fixed = { th: 'รหัสผ่านเดิมไม่ถูกต้อง', en: 'The old password is not correct.' };
export const PASSWORD_TOO_MANY: Fixed = {
  th: 'ใส่รหัสผ่านเดิมผิดหลายครั้งเกินไป กรุณาลองใหม่ภายหลัง',
  en: 'Too many wrong passwords. Please try again later.',
};
export const PASSWORD_NOT_CHANGED: Fixed = {
  th: 'รหัสผ่านยังไม่ถูกเปลี่ยน กรุณาลองอีกครั้ง',
  en: 'The password was not changed. Please try again.',
};
export const PASSWORD_UNKNOWN: Fixed = {
  th: 'ไม่ทราบผลการเปลี่ยนรหัสผ่าน รหัสผ่านอาจถูกเปลี่ยนแล้ว หากรหัสผ่านเดิมใช้ไม่ได้ ให้เข้าสู่ระบบด้วยรหัสผ่านใหม่',
  en: 'The result is not known: the password may have been changed. If the old password is refused, sign in with the new one.',
};

/** The profile update's refusals and its unreadable answer, below the result dialog's title. */
export const PROFILE_NOT_SAVED: Fixed = {
  th: 'ยังไม่ได้บันทึกการเปลี่ยนแปลง ข้อมูลที่กรอกไว้ยังอยู่ กรุณาลองอีกครั้ง',
  en: 'Your changes were not saved. What you typed is still here; please try again.',
};
export const PROFILE_WRONG_FORMAT: Fixed = {
  th: 'ข้อมูลบางช่องไม่ครบหรือไม่ถูกต้อง ยังไม่ได้บันทึก กรุณาตรวจสอบแล้วลองอีกครั้ง',
  en: 'Some information is missing or not valid, so nothing was saved. Please check it and try again.',
};
export const PROFILE_UNKNOWN: Fixed = {
  th: 'ไม่ทราบผลการบันทึก การเปลี่ยนแปลงอาจถูกบันทึกแล้ว กรุณาตรวจสอบที่หน้าข้อมูลส่วนตัว',
  en: 'The result is not known: your changes may have been saved. Please check your personal information.',
};

/** The names of the profile's birth-date selects, whose placeholders are the date on record. */
export const BIRTH_SELECT_NAMES = {
  th: ['วันเกิด', 'เดือนเกิด', 'ปีเกิด'],
  en: ['Birth day', 'Birth month', 'Birth year'],
} as const;
