import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Home from '../features/home/Home';
import { HOME } from './routeNames';

const Stack = createNativeStackNavigator();

export default function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HOME} component={Home} />
    </Stack.Navigator>
  );
}
