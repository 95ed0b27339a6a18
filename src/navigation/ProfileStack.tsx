/*
 * Holds the profile and settings screens in one native stack without bars. The component is
 * mounted twice, as a tab and as a route of the main stack, and the two mounts keep separate
 * histories.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Help, HistoryProfile, LikedProfile, MenuSetting, Password, Profile, Setting } from '../features/home/profile/screens';
import { ForgotPassword } from '../screens/auth/ForgotPassword';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { SecretCode } from '../screens/auth/SecretCode';
import type { ProfileStackParamList } from './params';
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

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The three password screens are the same components the signed-out side uses. There they get a
 * bar with a back arrow from the navigator; here the bar stays off, so a change to them has to
 * work in both settings.
 */
export default function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={PROFILE} component={Profile} />
      <Stack.Screen name={PROFILE_SETTING_MENU} component={MenuSetting} />
      <Stack.Screen name={PROFILE_SETTING} component={Setting} />
      <Stack.Screen name={PROFILE_PASSWORD} component={Password} />
      <Stack.Screen name={PROFILE_HISTORY} component={HistoryProfile} />
      <Stack.Screen name={PROFILE_HELP} component={Help} />
      <Stack.Screen name={PROFILE_LIKED} component={LikedProfile} />
      <Stack.Screen name={FORGOT_PWD} component={ForgotPassword} />
      <Stack.Screen name={SECRET_CODE} component={SecretCode} />
      <Stack.Screen name={RESET_PWD} component={ResetPassword} />
    </Stack.Navigator>
  );
}
