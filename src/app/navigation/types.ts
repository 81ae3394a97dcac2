import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BookingDict } from '../../texts/bookingDictionary';

// Every navigator's routes and their parameter records.

/** The account's language code as the account check gave it: the text "1" or "2". */
export type LanguageCode = string | number;

/** Registration and password reset carry their own number: 1 Thai, 2 English. */
export type FormLanguage = 1 | 2;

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

export type ShowImgParams = { language?: LanguageCode; dict?: BookingDict; [key: string]: unknown };

export type MainAuthParamList = {
  MainAuth: undefined;
  Login: undefined;
  Registor: NavigatorScreenParams<RegistorParamList> | undefined;
  ForgetPassword: NavigatorScreenParams<ForgetPasswordParamList> | undefined;
  ShowImg: ShowImgParams | undefined;
};

/** Parameters every booking-flow screen has from its route's initial parameters. */
export type BookingBase = { language: LanguageCode; dict: BookingDict };
type WithUser = BookingBase & { userPer_id: string };
/** A booking screen's own parameters, merged over the initial ones. */
type Booking<Extra = object> = BookingBase & Partial<Extra> & Record<string, unknown>;

export type HomeStackParamList = {
  OfficeScreen: Booking;
  ShowImg: Booking;
  ServiceTypeScreen: Booking;
  TypeworkScreen: WithUser & Record<string, unknown>;
  LicenseTypeScreen: Booking;
  CalendarScreen: Booking;
  ConfirmQueueScreen: WithUser & Record<string, unknown>;
  ServiceScreen: Booking;
  Service2_Screen: Booking;
  Service3_Screen: Booking;
  VehicleTypeScreen: Booking;
  VehicleType2_Screen: Booking;
  VehicleType3_Screen: Booking;
  InformationScreen: Booking;
  InformationQueue: Booking;
  DetailQueue: WithUser & Record<string, unknown>;
  HistoryScreen: { language: LanguageCode; userPer_id: string };
};

export type AccountTabParams = { language: LanguageCode; userPer_id: string };

export type ProfileStackParamList = {
  contentProfile: AccountTabParams | undefined;
  settingProfile: Record<string, unknown> | undefined;
};

export type HistoryStackParamList = {
  contentHistory: AccountTabParams | undefined;
  bookingInformation: Record<string, unknown> | undefined;
  detailBooking: Record<string, unknown> | undefined;
};

export type SettingStackParamList = {
  mainSetting: (AccountTabParams & { notifation_status: unknown }) | undefined;
  notificationSetting: Record<string, unknown> | undefined;
  passwordSetting: Record<string, unknown> | undefined;
};

export type TabParamList = {
  Home: AccountTabParams;
  Profile: AccountTabParams;
  History: AccountTabParams;
  Setting: AccountTabParams & { notifation_status: unknown };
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
