import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DocumentType } from '../auth/DocumentType';
import { FormForgetPassword } from '../auth/FormForgetPassword';
import { Login } from '../auth/Login';
import { RegisterForm } from '../auth/RegisterForm';
import { SelectTypeForget } from '../auth/SelectTypeForget';
import type { ForgetPasswordParamList, RegistorParamList } from './types';

const RegistorNav = createNativeStackNavigator<RegistorParamList>();
const ForgetNav = createNativeStackNavigator<ForgetPasswordParamList>();

// Registration and password reset: on the web part of the script fetched apart with the signed-in
// tree (AccountForms.web.tsx), so the first download carries only the welcome and sign-in screens.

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
