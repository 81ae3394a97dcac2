import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BookingInformation } from '../history/BookingInformation';
import { ContentHistory } from '../history/ContentHistory';
import { DetailBooking } from '../history/DetailBooking';
import { ContentProfile } from '../profile/ContentProfile';
import { MainSetting } from '../profile/MainSetting';
import { NotificationSetting } from '../profile/NotificationSetting';
import { PasswordSetting } from '../profile/PasswordSetting';
import { SettingProfile } from '../profile/SettingProfile';
import { RebuildOnFocus } from './RebuildOnFocus';
import type {
  AccountTabParams,
  HistoryStackParamList,
  ProfileStackParamList,
  SettingStackParamList,
} from './types';

const ProfileNav = createNativeStackNavigator<ProfileStackParamList>();
const HistoryNav = createNativeStackNavigator<HistoryStackParamList>();
const SettingNav = createNativeStackNavigator<SettingStackParamList>();

const noHeader = { headerShown: false } as const;

type Params<P> = { route: { params?: P } };

export function ProfileScreen({ route }: Params<AccountTabParams>) {
  return (
    <RebuildOnFocus>
      <ProfileNav.Navigator screenOptions={noHeader}>
        <ProfileNav.Screen name="contentProfile" component={ContentProfile} initialParams={route.params} />
        <ProfileNav.Screen name="settingProfile" component={SettingProfile} initialParams={route.params} />
      </ProfileNav.Navigator>
    </RebuildOnFocus>
  );
}

/** The History tab's stack; the Home stack opens the same screen as its "HistoryScreen" route. */
export function HistoryScreen({ route }: Params<AccountTabParams>) {
  return (
    <RebuildOnFocus>
      <HistoryNav.Navigator screenOptions={noHeader}>
        <HistoryNav.Screen name="contentHistory" component={ContentHistory} initialParams={route.params} />
        <HistoryNav.Screen
          name="bookingInformation"
          component={BookingInformation}
          initialParams={route.params}
        />
        <HistoryNav.Screen name="detailBooking" component={DetailBooking} initialParams={route.params} />
      </HistoryNav.Navigator>
    </RebuildOnFocus>
  );
}

export function SettingScreen({ route }: Params<AccountTabParams & { notifation_status: unknown }>) {
  return (
    <RebuildOnFocus>
      <SettingNav.Navigator screenOptions={noHeader}>
        <SettingNav.Screen name="mainSetting" component={MainSetting} initialParams={route.params} />
        <SettingNav.Screen
          name="notificationSetting"
          component={NotificationSetting}
          initialParams={route.params}
        />
        <SettingNav.Screen name="passwordSetting" component={PasswordSetting} initialParams={route.params} />
      </SettingNav.Navigator>
    </RebuildOnFocus>
  );
}
