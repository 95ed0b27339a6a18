import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { SecretCode } from '../screens/auth/SecretCode';
import { Placeholder } from './Placeholder';
import {
  FORGOT_PWD,
  PROFILE,
  PROFILE_HELP,
  PROFILE_HISTORY,
  PROFILE_LIKED,
  PROFILE_PASSWORD,
  PROFILE_SETTING,
  PROFILE_SETTING_MENU,
  RESET_PWD,
  SECRET_CODE,
} from './routeNames';

const Stack = createNativeStackNavigator();

export default function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={PROFILE} component={Placeholder} />
      <Stack.Screen name={PROFILE_SETTING_MENU} component={Placeholder} />
      <Stack.Screen name={PROFILE_SETTING} component={Placeholder} />
      <Stack.Screen name={PROFILE_PASSWORD} component={Placeholder} />
      <Stack.Screen name={PROFILE_HISTORY} component={Placeholder} />
      <Stack.Screen name={PROFILE_HELP} component={Placeholder} />
      <Stack.Screen name={PROFILE_LIKED} component={Placeholder} />
      <Stack.Screen name={FORGOT_PWD} component={ForgotPassword} />
      <Stack.Screen name={SECRET_CODE} component={SecretCode} />
      <Stack.Screen name={RESET_PWD} component={ResetPassword} />
    </Stack.Navigator>
  );
}
