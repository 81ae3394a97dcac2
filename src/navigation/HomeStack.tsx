import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ShowImg } from '../announcements/ShowImg';
import { CalendarScreen } from '../booking/appointment/CalendarScreen';
import { ConfirmQueueScreen } from '../booking/appointment/ConfirmQueueScreen';
import { InformationQueue } from '../booking/appointment/InformationQueue';
import { InformationScreen } from '../booking/selection/InformationScreen';
import { LicenseTypeScreen } from '../booking/selection/LicenseTypeScreen';
import { OfficeScreen } from '../booking/selection/OfficeScreen';
import { Service2_Screen } from '../booking/selection/Service2_Screen';
import { Service3_Screen } from '../booking/selection/Service3_Screen';
import { ServiceScreen } from '../booking/selection/ServiceScreen';
import { ServiceTypeScreen } from '../booking/selection/ServiceTypeScreen';
import { TypeworkScreen } from '../booking/selection/TypeworkScreen';
import { VehicleType2_Screen } from '../booking/selection/VehicleType2_Screen';
import { VehicleType3_Screen } from '../booking/selection/VehicleType3_Screen';
import { VehicleTypeScreen } from '../booking/selection/VehicleTypeScreen';
import { DetailQueue } from '../history/DetailQueue';
import { BookingDictionary } from '../texts/bookingDictionary';
import { HistoryScreen } from './TabStacks';
import type { HomeStackParamList, TabScreenProps } from './types';

const Home = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab's stack: the booking flow. Every route gets its initial parameters here. */
export function HomeScreen({ route }: TabScreenProps<'Home'>) {
  const { language, userPer_id } = route.params;
  const dict = BookingDictionary;
  const base = { language, dict };
  const withUser = { language, dict, userPer_id };
  return (
    <Home.Navigator screenOptions={{ headerShown: false }} initialRouteName="OfficeScreen">
      <Home.Screen name="OfficeScreen" component={OfficeScreen} initialParams={base} />
      <Home.Screen name="ShowImg" component={ShowImg} initialParams={base} />
      <Home.Screen name="ServiceTypeScreen" component={ServiceTypeScreen} initialParams={base} />
      <Home.Screen name="TypeworkScreen" component={TypeworkScreen} initialParams={withUser} />
      <Home.Screen name="LicenseTypeScreen" component={LicenseTypeScreen} initialParams={base} />
      <Home.Screen name="CalendarScreen" component={CalendarScreen} initialParams={base} />
      <Home.Screen name="ConfirmQueueScreen" component={ConfirmQueueScreen} initialParams={withUser} />
      <Home.Screen name="ServiceScreen" component={ServiceScreen} initialParams={base} />
      <Home.Screen name="Service2_Screen" component={Service2_Screen} initialParams={base} />
      <Home.Screen name="Service3_Screen" component={Service3_Screen} initialParams={base} />
      <Home.Screen name="VehicleTypeScreen" component={VehicleTypeScreen} initialParams={base} />
      <Home.Screen name="VehicleType2_Screen" component={VehicleType2_Screen} initialParams={base} />
      <Home.Screen name="VehicleType3_Screen" component={VehicleType3_Screen} initialParams={base} />
      <Home.Screen name="InformationScreen" component={InformationScreen} initialParams={base} />
      <Home.Screen name="InformationQueue" component={InformationQueue} initialParams={base} />
      <Home.Screen name="DetailQueue" component={DetailQueue} initialParams={withUser} />
      <Home.Screen name="HistoryScreen" component={HistoryScreen} initialParams={{ language, userPer_id }} />
    </Home.Navigator>
  );
}
