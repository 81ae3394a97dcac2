import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ShowImg } from '../announcements/ShowImg';
import { ContentLogin } from '../auth/ContentLogin';
import { DocumentType } from '../auth/DocumentType';
import { FormForgetPassword } from '../auth/FormForgetPassword';
import { Login } from '../auth/Login';
import { RegisterForm } from '../auth/RegisterForm';
import { SelectTypeForget } from '../auth/SelectTypeForget';
import type { ForgetPasswordParamList, MainAuthParamList, RegistorParamList } from './types';

const Auth = createNativeStackNavigator<MainAuthParamList>();
const RegistorNav = createNativeStackNavigator<RegistorParamList>();
const ForgetNav = createNativeStackNavigator<ForgetPasswordParamList>();

const noHeader = { headerShown: false } as const;

/** Password reset: its own stack, also served as "Forgot" inside registration. */
export function ForgetPassword() {
  return (
    <ForgetNav.Navigator screenOptions={noHeader} initialRouteName="selectTypeForget">
      <ForgetNav.Screen name="selectTypeForget" component={SelectTypeForget} />
      <ForgetNav.Screen name="formForgetPassword" component={FormForgetPassword} />
      <ForgetNav.Screen name="Login" component={Login} />
    </ForgetNav.Navigator>
  );
}

/** Registration: its own stack with the sign-in screen and the reset stack inside it. */
export function Registor() {
  return (
    <RegistorNav.Navigator screenOptions={noHeader} initialRouteName="documentType">
      <RegistorNav.Screen name="documentType" component={DocumentType} />
      <RegistorNav.Screen name="information" component={RegisterForm} />
      <RegistorNav.Screen name="Login" component={Login} />
      <RegistorNav.Screen name="Forgot" component={ForgetPassword} />
    </RegistorNav.Navigator>
  );
}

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
