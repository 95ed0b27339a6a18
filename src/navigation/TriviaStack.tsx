import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { Placeholder } from './Placeholder';
import { LEADERBOARD, QUESTION, RESULT, TRIVIA_HOME } from './routeNames';

// The trivia screens slide in from the right on every platform, whatever the platform's own transition.
const Stack = createStackNavigator();

export default function TriviaStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS }}>
      <Stack.Screen name={TRIVIA_HOME} component={Placeholder} />
      <Stack.Screen name={QUESTION} component={Placeholder} />
      <Stack.Screen name={RESULT} component={Placeholder} />
      <Stack.Screen name={LEADERBOARD} component={Placeholder} />
    </Stack.Navigator>
  );
}
