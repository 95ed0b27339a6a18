import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from './Placeholder';
import { HOME } from './routeNames';

const Stack = createNativeStackNavigator();

export default function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HOME} component={Placeholder} />
    </Stack.Navigator>
  );
}
