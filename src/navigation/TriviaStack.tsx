/*
 * Holds the trivia screens in the JavaScript stack, where the other stacks use the native one,
 * because the transition presets belong to this package. The trivia home is listed first, so a
 * link to the trivia opens there.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { Leaderboard, Question, Result, TriviaHome } from '../features/learning/trivia/screens';
import type { TriviaStackParamList } from './params';
import { LEADERBOARD, QUESTION, RESULT, TRIVIA_HOME } from './routeNames';

// The trivia screens slide in from the right on every platform, whatever the platform's own transition.
const Stack = createStackNavigator<TriviaStackParamList>();

/**
 * The preset only brings gesture and animation options, so spreading it after headerShown leaves
 * the bar hidden.
 */
export default function TriviaStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS }}>
      <Stack.Screen name={TRIVIA_HOME} component={TriviaHome} />
      <Stack.Screen name={QUESTION} component={Question} />
      <Stack.Screen name={RESULT} component={Result} />
      <Stack.Screen name={LEADERBOARD} component={Leaderboard} />
    </Stack.Navigator>
  );
}
