import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Event, EventDetail, FormEvent, ListRsvp, RegisterEvent } from '../features/community/events/screens';
import { PhotoDetail } from '../features/community/screens';
import ChatStack from './ChatStack';
import { Placeholder } from './Placeholder';
import ProfileStack from './ProfileStack';
import {
  ARTICLE_DETAIL,
  ASKMENTOR_DETAIL,
  CHAT_ROOM,
  CHAT_STACK,
  EVENT,
  EVENT_DETAIL,
  FORM_EVENT,
  HOME_ARTICLE,
  HOME_BANNER,
  HOME_PODCAST,
  HOME_STORE,
  LIST_RSVP,
  NOTIFICATION,
  PHOTO_DETAIL,
  PODCAST_PLAY,
  PROFILE_STACK,
  REGISTER_EVENT,
  TAB_STACK,
  TRIVIA_STACK,
} from './routeNames';
import TabStack from './TabStack';
import TriviaStack from './TriviaStack';

const Stack = createNativeStackNavigator();

/** The signed-in side: the tab bar first, and the screens that open over it. */
export default function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={TAB_STACK} component={TabStack} />
      <Stack.Screen name={HOME_BANNER} component={Placeholder} />
      <Stack.Screen name={HOME_ARTICLE} component={Placeholder} />
      <Stack.Screen name={HOME_STORE} component={Placeholder} />
      <Stack.Screen name={HOME_PODCAST} component={Placeholder} />
      <Stack.Screen name={TRIVIA_STACK} component={TriviaStack} />
      <Stack.Screen name={ARTICLE_DETAIL} component={Placeholder} />
      <Stack.Screen name={PODCAST_PLAY} component={Placeholder} />
      <Stack.Screen name={CHAT_STACK} component={ChatStack} />
      <Stack.Screen name={CHAT_ROOM} component={Placeholder} />
      <Stack.Screen name={PROFILE_STACK} component={ProfileStack} />
      <Stack.Screen name={NOTIFICATION} component={Placeholder} />
      <Stack.Screen name={EVENT} component={Event} />
      <Stack.Screen name={EVENT_DETAIL} component={EventDetail} />
      <Stack.Screen name={PHOTO_DETAIL} component={PhotoDetail} />
      <Stack.Screen name={ASKMENTOR_DETAIL} component={Placeholder} />
      <Stack.Screen name={REGISTER_EVENT} component={RegisterEvent} />
      <Stack.Screen name={FORM_EVENT} component={FormEvent} />
      <Stack.Screen name={LIST_RSVP} component={ListRsvp} />
    </Stack.Navigator>
  );
}
