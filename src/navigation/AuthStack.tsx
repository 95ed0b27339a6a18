/*
 * Builds the navigator for the signed-out screens. Sign-in and sign-up draw without a navigator
 * bar, while the later steps switch one on through shared options. The stack is made once, outside
 * the component, because a navigator created during a render would be a new component type each
 * time and lose its history.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { SecretCode } from '../screens/auth/SecretCode';
import { SignIn } from '../screens/auth/SignIn';
import { SignInPhone } from '../screens/auth/SignInPhone';
import { SignUp } from '../screens/auth/SignUp';
import type { AuthStackParamList } from './params';
import { FORGOT_PWD, RESET_PWD, SECRET_CODE, SIGN_IN, SIGN_IN_PHONE, SIGN_UP } from './routeNames';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The later screens show the stack's own bar: only a back arrow, coloured by the navigation scheme.
const backOnly: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
};

/** The signed-out side, opening on the sign-in screen. */
export default function AuthStack() {
  // No initial route is named, so the first screen listed is the one that opens; keep sign-in on
  // top when adding screens. A screen's own options win over screenOptions, which is how backOnly
  // brings the bar back.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SIGN_IN} component={SignIn} />
      <Stack.Screen name={SIGN_UP} component={SignUp} />
      <Stack.Screen name={FORGOT_PWD} component={ForgotPassword} options={backOnly} />
      <Stack.Screen name={SECRET_CODE} component={SecretCode} options={backOnly} />
      <Stack.Screen name={RESET_PWD} component={ResetPassword} options={backOnly} />
      <Stack.Screen name={SIGN_IN_PHONE} component={SignInPhone} options={backOnly} />
    </Stack.Navigator>
  );
}
