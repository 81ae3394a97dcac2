import { isThaiLoose, isThaiStrict, type LanguageCode } from '../app/language';
import type { BookingDict, BookingDictMenus } from './bookingDictionary';
import { LanguagePack, type ScreenEntry } from './languagePack';

// How screens pick their words from the two tables. Positions are the contract; the
// named constants below are aliases for them so that call sites read as words.

/** Menu positions in the Booking dictionary's `wordpackage`. */
export const DictMenu = {
  chooseSite: 0,
  chooseService: 1,
  chooseLicenseType: 2,
  chooseSub: 3,
  chooseVehicle: 4,
  inputExp: 5,
  chooseWork: 6,
  calendar: 7,
  warning: 8,
  warningWithCondition: 9,
  warningWithSameTypework: 10,
  queueTicket: 11,
  rating: 12,
  ConfirmQueue: 13,
} as const;

export type DictMenuPosition = (typeof DictMenu)[keyof typeof DictMenu];

/** The word list of one Booking dictionary menu; Thai and English lists have the same type. */
export type DictWords<P extends DictMenuPosition> = BookingDictMenus[P]['wordsTH'];

/**
 * The word list of the menu at `position` in the screen's language: the Thai list only
 * when `language` is exactly the text "1"; the English list for anything else, including
 * "2", the number 1 and no value at all.
 */
export function dictMenu<P extends DictMenuPosition>(
  dict: BookingDict,
  position: P,
  language: LanguageCode | null | undefined,
): DictWords<P> {
  const menu = dict[0].wordpackage[position];
  return isThaiStrict(language) ? menu.wordsTH : menu.wordsEN;
}

/** Menu positions of the Language pack's Thai and English entries. */
export const PackMenu = {
  Login_regis: 0,
  Home: 1,
  History: 2,
  Profile: 3,
  Setting: 4,
} as const;

/** Package positions within their menu (package names are unique across menus). */
export const PackSub = {
  // Login_regis
  register: 0,
  forgot_password_menu: 1,
  forgot_password: 2,
  // Home
  Choose_office: 0,
  Work_type: 1,
  // History
  MyQ: 0,
  CancleQModal: 1,
  // Profile
  WarningModal: 0,
  Profile_show: 1,
  Profile_edit: 2,
  // Setting
  Setting_main: 0,
  Setting_noti: 1,
  Setting_password: 2,
  status_modal: 3,
  logout_modal: 4,
} as const;

type Menus = ScreenEntry['Menu'];
export type PackMenuPosition = (typeof PackMenu)[keyof typeof PackMenu];

/** The positions of a tuple as numbers. */
type Positions<T extends readonly unknown[]> = {
  [K in keyof T]: K extends `${infer N extends number}` ? N : never;
}[number];

export type PackSubPosition<M extends PackMenuPosition> = Positions<Menus[M]['WordPackage']>;

type Package<M extends PackMenuPosition, S extends PackSubPosition<M>> = Menus[M]['WordPackage'][S];

/** The word lists a package carries: always `Words`, in some also the two dialog lists. */
export type PackListName<M extends PackMenuPosition, S extends PackSubPosition<M>> = Extract<
  keyof Package<M, S>,
  'Words' | 'Modal_Status' | 'Modal_Confirm'
>;

/**
 * The Language pack entry for a language code. The code is used as the entry's
 * position, so the number 1 and the text "1" select the Thai entry, 2 and "2" the
 * English one. Any other code (entry 0 holds none of the screens' menus, and other
 * positions hold nothing) falls back to the English entry, so a screen never loses
 * its labels over an unexpected code.
 */
export function packEntry(language: LanguageCode | null | undefined): ScreenEntry {
  return isThaiLoose(language) ? LanguagePack[1] : LanguagePack[2];
}

/** One word list of the Language pack in the language of `language` (see `packEntry`). */
export function packWords<
  M extends PackMenuPosition,
  S extends PackSubPosition<M>,
  L extends PackListName<M, S> = 'Words' & PackListName<M, S>,
>(language: LanguageCode | null | undefined, menu: M, sub: S, list?: L): Package<M, S>[L] {
  const pkg = packEntry(language).Menu[menu].WordPackage[sub] as Package<M, S>;
  return pkg[list ?? ('Words' as L)];
}
