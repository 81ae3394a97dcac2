import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ShowImg } from '../announcements/ShowImg';
import { ContentLogin } from '../auth/ContentLogin';
import { Login } from '../auth/Login';
import { ForgetPassword, Registor } from './AccountForms';
import type { MainAuthParamList } from './types';

const Auth = createNativeStackNavigator<MainAuthParamList>();

const noHeader = { headerShown: false } as const;

/** The signed-out stack. */
export function MainAuth() {
  return (
    <Auth.Navigator screenOptions={noHeader} initialRouteName="MainAuth">
      <Auth.Screen name="MainAuth" component={ContentLogin} />
      <Auth.Screen name="Login" component={Login} />
      <Auth.Screen name="Registor" component={Registor} />
      <Auth.Screen name="ForgetPassword" component={ForgetPassword} />
      <Auth.Screen name="ShowImg" component={ShowImg} />
    </Auth.Navigator>
  );
}
