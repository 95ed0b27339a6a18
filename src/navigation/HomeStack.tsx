/*
 * Wraps the home screen in a stack of its own, so the Home tab holds a navigator like the other
 * tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Home from '../features/home/Home';
import type { HomeStackParamList } from './params';
import { HOME } from './routeNames';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export default function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HOME} component={Home} />
    </Stack.Navigator>
  );
}
