import { LanguagePack, type RegisterPackage, type ScreenEntry } from '../languagePack';
import { PackMenu, PackSub, packEntry, packWords } from '../words';

const [defaultEntry, thai, english] = LanguagePack;

/** A list of an entry by names, read the way screens read it: by the positions. */
function listOf(entry: ScreenEntry, menu: keyof typeof PackMenu, sub: keyof typeof PackSub, list: string) {
  const packages = entry.Menu[PackMenu[menu]].WordPackage as readonly Record<string, unknown>[];
  const pkg = packages[PackSub[sub]];
  return { sub: pkg.Sub, words: pkg[list] as readonly string[] };
}
const screenEntries = [
  ['Thai', thai],
  ['English', english],
] as const;

describe('Language pack layout', () => {
  test('three entries, the position being the language code', () => {
    expect(LanguagePack.map((e) => e.Language)).toEqual(['default', 'th', 'en']);
  });

  test('entry 0 holds only the sign-in menu with its two packages', () => {
    expect(defaultEntry.Menu).toHaveLength(1);
    const [menu] = defaultEntry.Menu;
    expect(menu.Menu_name).toBe('Login_regis');
    expect(menu.WordPackage.map((p) => [p.Sub, p.Words.length])).toEqual([
      ['login', 7],
      ['Regis_user_type', 4],
    ]);
  });

  test.each(screenEntries)('%s entry: menus and packages by name, in order', (_lang, entry) => {
    const layout: Record<string, string[]> = {};
    for (const menu of entry.Menu) layout[menu.Menu_name] = menu.WordPackage.map((p) => p.Sub);
    expect(Object.keys(layout)).toEqual(Object.keys(PackMenu));
    expect(Object.values(layout).flat()).toEqual(Object.keys(PackSub));
    for (const [name, position] of Object.entries(PackMenu)) {
      expect(entry.Menu[position].Menu_name).toBe(name);
    }
  });

  test('the Home menu holds Thai words only, in both entries', () => {
    expect(english.Menu[PackMenu.Home]).toEqual(thai.Menu[PackMenu.Home]);
    const texts: string[] = [];
    const collect = (node: unknown): void => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object') Object.values(node).forEach(collect);
    };
    collect(thai.Menu[PackMenu.Home].WordPackage.map((p) => ({ ...p, Sub: undefined })));
    expect(texts.length).toBeGreaterThan(8);
    for (const text of texts) expect(text).toMatch(/[\u0e00-\u0e7f]/);
  });

  test('a list of the wrong length does not type-check', () => {
    const register = thai.Menu[PackMenu.Login_regis].WordPackage[PackSub.register];
    // @ts-expect-error the consent dialog has five texts, not four
    const shortConfirm: RegisterPackage = { ...register, Modal_Confirm: ['a', 'b', 'c', 'd'] };
    // @ts-expect-error MyQ has three words, not two
    const shortWords: ScreenEntry['Menu'][2]['WordPackage'][0] = { Sub: 'MyQ', Words: ['a', 'b'] };
    expect([shortConfirm, shortWords]).toHaveLength(2);
  });

  test('a package, list or word a menu lacks does not type-check', () => {
    // @ts-expect-error the History menu has no package at position 2
    expect(() => packWords('1', PackMenu.History, PackSub.Setting_password)).toThrow(TypeError);
    // @ts-expect-error only register and forgot_password carry a result dialog list
    expect(packWords('1', PackMenu.History, PackSub.MyQ, 'Modal_Status')).toBeUndefined();
    // @ts-expect-error there is no word 3 in the logout dialog
    expect(packWords(2, PackMenu.Setting, PackSub.logout_modal)[3]).toBeUndefined();
  });
});

describe('Language pack texts', () => {
  // [menu, package, list, word, Thai, English]
  test.each([
    ['Login_regis', 'register', 'Words', 0, 'ข้อมูลส่วนตัว', 'Personal Information'],
    ['Login_regis', 'register', 'Words', 1, 'คำนำหน้า', 'Prefix'],
    ['Login_regis', 'register', 'Words', 5, 'วัน', 'Birth date'],
    ['Login_regis', 'register', 'Words', 11, 'ID Line', 'ID Line'],
    ['Login_regis', 'register', 'Words', 12, 'กำหนดรหัสผ่านใหม่', 'password'],
    [
      'Login_regis',
      'register',
      'Words',
      14,
      'รหัสผ่านไม่ต่ำกว่า 6 ตัว ประกอบไปด้วยตัวเลขและตัวอักษร a-z อย่างน้อย 1 ตัว (ได้ทั้งตัวพิมพ์เล็กและตัวพิมพ์ใหญ่)',
      'Password must contain at least 6 characters, including at least one digit and one 1 letter (either uppercase or lowercase)',
    ],
    ['Login_regis', 'register', 'Modal_Status', 1, 'ลงทะเบียนสำเร็จ', 'Register success'],
    ['Login_regis', 'register', 'Modal_Confirm', 0, 'เงื่อนไขการลงทะเบียน', 'เงื่อนไขการลงทะเบียน'],
    [
      'Login_regis',
      'register',
      'Modal_Confirm',
      1,
      'Conditions for registration',
      'Conditions for registration',
    ],
    ['Login_regis', 'register', 'Modal_Confirm', 3, 'ยอมรับเงื่อนไข', 'Accept terms and conditions'],
    ['Login_regis', 'register', 'Modal_Confirm', 4, 'ลงทะเบียน', 'Register'],
    ['Login_regis', 'forgot_password', 'Words', 0, 'ลืมรหัสผ่าน', 'ลืมรหัสผ่าน'],
    ['Login_regis', 'forgot_password', 'Words', 1, 'forget password', 'Forget password'],
    [
      'Login_regis',
      'forgot_password',
      'Words',
      4,
      'Passport/ Non Thai identification card ',
      'Passport/ Non Thai identification card ',
    ],
    ['Login_regis', 'forgot_password', 'Words', 7, 'ปีเกิด', 'Years'],
    ['Login_regis', 'forgot_password', 'Words', 8, 'ผู้ที่ไม่ทราบ วัน/เดือน/ปี เกิด ', 'Date of birth is unknown'],
    [
      'Login_regis',
      'forgot_password',
      'Words',
      11,
      '*รหัสผ่านไม่ต่ำกว่า 6 ตัว ประกอบไปด้วยตัวเลขและตัวอักษร a-z อย่างน้อย 1 ตัว (ได้ทั้งตัวพิมพ์เล็กและตัวพิมพ์ใหญ่)',
      'Password must contain at least 6 characters, including at least one digit and one 1 letter (either uppercase or lowercase)',
    ],
    [
      'Login_regis',
      'forgot_password',
      'Modal_Status',
      0,
      'ข้อมูลไม่ถูกต้อง',
      'Incorrect information Please try again',
    ],
    ['Login_regis', 'forgot_password', 'Modal_Status', 1, 'รีเซ็ตรหัสผ่านสำเร็จ', 'Success'],
    ['History', 'MyQ', 'Words', 1, 'รอดำเนินการ', 'Waiting for Service'],
    [
      'History',
      'CancleQModal',
      'Words',
      2,
      '* ท่านจำเป็นต้องทำการยืนยันก่อน เพื่อดำเนินการขั้นตอนต่อไป',
      '*Please confirm to proceed to the next step',
    ],
    [
      'Profile',
      'WarningModal',
      'Words',
      1,
      'เมื่อท่านดำเนินการจองคิวแล้วท่านจะไม่สามารถทำการแก้ไขข้อมูลส่วนตัวได้ จนกว่าจะถึงวันที่เข้ารับบริการ ',
      'After the booking is made, your personal information cannot be edited until the date of appointment.',
    ],
    ['Profile', 'Profile_show', 'Words', 2, '*ไม่สามารแก้ไขได้', "*Can't be changed"],
    ['Profile', 'Profile_edit', 'Words', 7, 'บันทึกการเปลี่ยนแปลง', 'Confirm changes'],
    ['Setting', 'Setting_main', 'Words', 4, '********', '********'],
    ['Setting', 'Setting_main', 'Words', 5, 'ออกจากระบบ', 'Sign out'],
    ['Setting', 'Setting_noti', 'Words', 1, 'Quillmere Application', 'Quillmere Application'],
    ['Setting', 'Setting_noti', 'Words', 3, 'Email ', 'E-mail '],
    ['Setting', 'Setting_password', 'Words', 3, 'ยืนยันรหัสผ่านใหม่อีกครั้ง', 'Confirm new password'],
    ['Setting', 'status_modal', 'Words', 1, 'รีเซ็ตรหัสผ่านสำเร็จ', 'reset successful'],
    ['Setting', 'logout_modal', 'Words', 1, 'ยกเลิก', 'Cancle'],
  ] as const)('%s/%s %s word %i', (menu, sub, list, word, thaiWord, englishWord) => {
    const pick = (entry: ScreenEntry) => listOf(entry, menu, sub, list).words[word];
    expect(pick(thai)).toBe(thaiWord);
    expect(pick(english)).toBe(englishWord);
  });

  test('the consent text: four Thai lines, one English paragraph', () => {
    const thaiText = thai.Menu[PackMenu.Login_regis].WordPackage[PackSub.register].Modal_Confirm[2];
    const englishText = english.Menu[PackMenu.Login_regis].WordPackage[PackSub.register].Modal_Confirm[2];
    const lines = thaiText.split('\n');
    expect(lines).toHaveLength(4);
    for (const line of lines) expect(line.trim()).not.toBe('');
    expect(englishText).not.toContain('\n');
    expect(englishText.length).toBeGreaterThan(280);
    expect(englishText.length).toBeLessThan(360);
    expect(englishText).toContain('driving licences');
  });
});

describe('packWords', () => {
  const myQ = (entry: ScreenEntry) => entry.Menu[PackMenu.History].WordPackage[PackSub.MyQ].Words;

  test.each([
    [1, thai],
    ['1', thai],
    [2, english],
    ['2', english],
  ] as const)('language %p picks the %s entry', (language, entry) => {
    expect(packEntry(language)).toBe(entry);
    expect(packWords(language, PackMenu.History, PackSub.MyQ)).toBe(myQ(entry));
  });

  test('1 and "1" show the same Thai words, 2 and "2" the same English words', () => {
    expect(packWords(1, PackMenu.History, PackSub.MyQ)[1]).toBe('รอดำเนินการ');
    expect(packWords('1', PackMenu.History, PackSub.MyQ)[1]).toBe('รอดำเนินการ');
    expect(packWords(2, PackMenu.History, PackSub.MyQ)[1]).toBe('Waiting for Service');
    expect(packWords('2', PackMenu.History, PackSub.MyQ)[1]).toBe('Waiting for Service');
  });

  test.each([[0], ['0'], [3], ['x'], [''], [undefined], [null]])(
    'an unknown code %p falls back to the English entry',
    (language) => {
      expect(packEntry(language)).toBe(english);
      expect(packWords(language, PackMenu.Setting, PackSub.logout_modal)).toEqual([
        'Are you sure?',
        'Cancle',
        'Confirm',
      ]);
    },
  );

  test('picks the named list, Words by default', () => {
    const register = thai.Menu[PackMenu.Login_regis].WordPackage[PackSub.register];
    expect(packWords(1, PackMenu.Login_regis, PackSub.register)).toBe(register.Words);
    expect(packWords(1, PackMenu.Login_regis, PackSub.register, 'Words')).toBe(register.Words);
    expect(packWords(1, PackMenu.Login_regis, PackSub.register, 'Modal_Status')).toBe(register.Modal_Status);
    expect(packWords(1, PackMenu.Login_regis, PackSub.register, 'Modal_Confirm')).toBe(
      register.Modal_Confirm,
    );
  });
});
