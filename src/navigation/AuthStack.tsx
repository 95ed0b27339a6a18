import { HeaderBackButton } from '@react-navigation/elements';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { SecretCode } from '../screens/auth/SecretCode';
import { SignIn } from '../screens/auth/SignIn';
import { SignInPhone } from '../screens/auth/SignInPhone';
import { SignUp } from '../screens/auth/SignUp';
import type { AuthStackParamList } from './params';
import { FORGOT_PWD, RESET_PWD, SECRET_CODE, SIGN_IN, SIGN_IN_PHONE, SIGN_UP } from './routeNames';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The later screens show the stack's own bar: only a back arrow named "Back", coloured by the navigation
// scheme. The bar has no title, so it draws no heading (an empty one would be read out).
const backOnly: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerTitle: () => null,
  headerBackTitle: 'Back',
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  // The browser's bar is drawn by the navigator's own back button, which would say "Go back".
  ...(Platform.OS === 'web' ? { headerLeft: (props) => <HeaderBackButton {...props} accessibilityLabel="Back" style={backTarget} /> } : {}),
};

// A finger's room around the arrow.
const backTarget = { minWidth: 44, minHeight: 44 };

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
