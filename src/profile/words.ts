import { isThaiLoose } from '../app/language';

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

type Both = { th: string; en: string };

const pick = (t: Both, language: unknown): string => (isThaiLoose(language) ? t.th : t.en);

export const BIRTH_UNKNOWN: Both = { th: 'ไม่ทราบวันเกิด', en: 'birth unknown' };
export const SAVE_RESULT_TITLE: Both = { th: 'บันทึกการเปลี่ยนแปลง', en: 'Save Changes' };
export const NOTIFICATION_ON: Both = { th: 'เปิดการแจ้งเตือน', en: 'Notification is on' };
export const NOTIFICATION_OFF: Both = { th: 'ปิดการแจ้งเตือน', en: 'Notification is off' };

/** The password item's description, the same in both languages. */
export const PASSWORD_MASK = '************';

export const birthUnknownText = (language: unknown) => pick(BIRTH_UNKNOWN, language);
export const saveResultTitle = (language: unknown) => pick(SAVE_RESULT_TITLE, language);
export const notificationText = (on: boolean, language: unknown) =>
  pick(on ? NOTIFICATION_ON : NOTIFICATION_OFF, language);
