import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AnyId, AvailabilityEntry, LicenceEntry } from '../booking/contract';
import type { BookingDict } from '../texts/bookingDictionary';

// Every navigator's routes and their parameter records.

import type { FormLanguage, LanguageCode } from '../app/language';

export type { FormLanguage, LanguageCode } from '../app/language';

export type RegistorParamList = {
  documentType: undefined;
  information: { Language: FormLanguage; typeuser: 1 | 2 };
  Login: undefined;
  Forgot: NavigatorScreenParams<ForgetPasswordParamList> | undefined;
};

export type ForgetPasswordParamList = {
  selectTypeForget: undefined;
  formForgetPassword: { Language: FormLanguage };
  Login: undefined;
};

/** The image viewer: the picture, and the operation that shows the pop-up it was opened from again. */
export type ShowImgParams = { url_img: string; functionShowmodal: () => void };

export type MainAuthParamList = {
  MainAuth: undefined;
  Login: undefined;
  Registor: NavigatorScreenParams<RegistorParamList> | undefined;
  ForgetPassword: NavigatorScreenParams<ForgetPasswordParamList> | undefined;
  ShowImg: ShowImgParams;
};

// ---- the Home stack: the booking flow ----

/** What every Home stack route has from its initial parameters. */
export type BookingBase = { language: LanguageCode; dict: BookingDict };
type WithUser = BookingBase & { userPer_id: string };

/** The chosen office; its identifier travels exactly as the office list gave it. */
type Office = { sit_id: AnyId; sit_name: string };
/** The office, the service group and the licence service chosen so far. */
type ServiceChoice = Office & { tyg_id: number; type: string };
/**
 * What a licence service screen reads its buttons from: availability entries in their fixed order
 * (the whole answer, or one licence group's services).
 */
type LicenceServices = { emptyData: readonly AvailabilityEntry[] };

export type HomeStackParamList = {
  OfficeScreen: BookingBase;
  ShowImg: BookingBase & ShowImgParams;
  ServiceTypeScreen: BookingBase & Office;
  /** Reached directly from the service type (group only) or with a licence service and list. */
  TypeworkScreen: WithUser & Office & { tyg_id: number; type?: string; date?: readonly LicenceEntry[] };
  LicenseTypeScreen: BookingBase & Office & LicenceServices;
  CalendarScreen: BookingBase &
    Office & { tyw_id: AnyId; tyw_name: string; tyg_id: number; date?: readonly LicenceEntry[] };
  ConfirmQueueScreen: WithUser &
    Office & {
      /** The round's free places, as the calendar service sent them. */
      count: number | string;
      /** The round's capacity (not shown). */
      maxcount: number | string | null;
      vehicle: string | null;
      date: string;
      round: string;
      YMD: string;
      tyw_id: AnyId;
      tyw_name: string;
      one_year: boolean;
      day_dif: number;
    };
  /** In English the service type also passes `tyg_id` 4, which the screen does not read. */
  ServiceScreen: BookingBase & Office & LicenceServices & { tyg_id?: number };
  Service2_Screen: BookingBase & Office & LicenceServices;
  Service3_Screen: BookingBase & Office & LicenceServices;
  VehicleTypeScreen: BookingBase & ServiceChoice;
  VehicleType2_Screen: BookingBase & ServiceChoice;
  VehicleType3_Screen: BookingBase & ServiceChoice;
  InformationScreen: BookingBase & ServiceChoice & { Vehicle: string };
  InformationQueue: BookingBase &
    Office & {
      round: string;
      dmy: string;
      /** The appointment day, YYYY-MM-DD, and the whole round text (for the calendar and the reminder). */
      YMD: string;
      boo_round: string;
      tyw_id: AnyId;
      tyw_name: string;
      per_id: string;
      name: string;
      boo_code: string;
      ticketurl: string;
      tyw_comment: string;
      vehicle: string | null;
      one_year: boolean;
      day_dif: number;
    };
  DetailQueue: WithUser & Office & { tyw_comment: string; tyw_name: string; boo_code: string; tyw_id: AnyId };
  HistoryScreen: AccountTabParams;
};

// ---- the other tabs ----

export type AccountTabParams = { language: LanguageCode; userPer_id: string };
export type SettingTabParams = AccountTabParams & { notifation_status: unknown };

export type ProfileStackParamList = {
  /** `saved`: set by the edit screen after a save, so the view loads what was saved. */
  contentProfile: AccountTabParams & { saved?: number };
  settingProfile: AccountTabParams & {
    dataProfilePerfName: string;
    dataProfilePerlName: string;
    dataProfilePerPhone: string;
    dataProfilePerEmail: string;
    /** The birth date text on record, empty when unknown. */
    dataProfilePerBirthday: string;
  };
};

/** A booking of the history list, as the booking information shows it. */
export type BookingInformationParams = {
  name: string;
  tyw_name: string;
  tyw_nameTop: string;
  tyw_nameSup: string;
  /** The appointment day as DD/MM/YYYY. */
  date: string;
  boo_round: string;
  per_id: string;
  sit_name: string;
  tyg_name: string;
  /** The ticket's address (the record's `ticketurl`). */
  boo_code: string;
  /** The booking code. */
  boo_code_text: string;
  tyw_comment: string;
  ve_name: string | null;
  one_year: unknown;
  threeyear: unknown;
};

export type HistoryStackParamList = {
  contentHistory: AccountTabParams;
  bookingInformation: AccountTabParams & BookingInformationParams;
  detailBooking: AccountTabParams & { tyw_name: string; sit_name: string; tyw_comment: string };
};

export type SettingStackParamList = {
  mainSetting: SettingTabParams;
  notificationSetting: SettingTabParams;
  passwordSetting: SettingTabParams;
};

export type TabParamList = {
  Home: AccountTabParams;
  Profile: AccountTabParams;
  History: AccountTabParams;
  Setting: SettingTabParams;
};

export type MainAuthScreenProps<R extends keyof MainAuthParamList> = NativeStackScreenProps<
  MainAuthParamList,
  R
>;
export type RegistorScreenProps<R extends keyof RegistorParamList> = CompositeScreenProps<
  NativeStackScreenProps<RegistorParamList, R>,
  NativeStackScreenProps<MainAuthParamList>
>;
export type ForgetPasswordScreenProps<R extends keyof ForgetPasswordParamList> = CompositeScreenProps<
  NativeStackScreenProps<ForgetPasswordParamList, R>,
  NativeStackScreenProps<MainAuthParamList>
>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
export type TabScreenProps<R extends keyof TabParamList> = BottomTabScreenProps<TabParamList, R>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
export type HistoryScreenProps<R extends keyof HistoryStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HistoryStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
export type SettingScreenProps<R extends keyof SettingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;
