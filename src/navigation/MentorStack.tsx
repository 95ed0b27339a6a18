import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from './Placeholder';
import { ASKMENTOR, ASKMENTOR_DETAIL, DETAIL_MENTOR, LIST_MENTOR } from './routeNames';

const Stack = createNativeStackNavigator();

export default function MentorStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ASKMENTOR} component={Placeholder} />
      <Stack.Screen name={LIST_MENTOR} component={Placeholder} />
      <Stack.Screen name={DETAIL_MENTOR} component={Placeholder} />
      <Stack.Screen name={ASKMENTOR_DETAIL} component={Placeholder} />
    </Stack.Navigator>
  );
}
