/*
 * Holds the screens of the Ask Mentor tab in one native stack without bars, opening on the first
 * one listed. The question detail is a route of the main stack as well, so it can also be opened
 * from outside this tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AskMentorDetail, AskMentorStack, MentorDetail, Mentors } from '../features/learning/askMentor/screens';
import type { MentorStackParamList } from './params';
import { ASKMENTOR, ASKMENTOR_DETAIL, DETAIL_MENTOR, LIST_MENTOR } from './routeNames';

const Stack = createNativeStackNavigator<MentorStackParamList>();

export default function MentorStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ASKMENTOR} component={AskMentorStack} />
      <Stack.Screen name={LIST_MENTOR} component={Mentors} />
      <Stack.Screen name={DETAIL_MENTOR} component={MentorDetail} />
      <Stack.Screen name={ASKMENTOR_DETAIL} component={AskMentorDetail} />
    </Stack.Navigator>
  );
}
