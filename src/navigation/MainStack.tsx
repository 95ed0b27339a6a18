/*
 * Builds the navigator of the signed-in side. The tab bar is one route of it, and the other routes
 * are pushed on top of that route, so they cover the tabs. Some are whole stacks with their own
 * history (trivia, chat, profile), others single screens. A navigate call is tried in the
 * innermost navigator first and then passed upwards, so a route listed here can be reached from
 * inside a tab whose own stack lacks it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Event, EventDetail, FormEvent, ListRsvp, RegisterEvent } from '../features/community/events/screens';
import { PhotoDetail } from '../features/community/screens';
import { ChatRoom } from '../features/chat/room/ChatRoom';
import { ArticleDetail } from '../features/learning/articles/ArticleDetail';
import { Articles } from '../features/learning/articles/Articles';
import { PodcastHome } from '../features/learning/podcasts/PodcastHome';
import { PodcastPlay } from '../features/learning/podcasts/PodcastPlay';
import { Notification } from '../features/home/notifications/Notification';
import { Banner, Store } from '../features/home/profile/screens';
import { AskMentorDetail } from '../features/learning/askMentor/screens';
import ChatStack from './ChatStack';
import ProfileStack from './ProfileStack';
import type { MainStackParamList } from './params';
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

// Loaded with this side: the home screen's loads start as soon as a sign-in answer arrives.
export { startEarlyLoads } from '../features/home/useHomeStartup';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in side: the tab bar first, and the screens that open over it. */
export default function MainStack() {
  // The tab stack has to be the first entry: it opens at the start and stays underneath when a
  // link opens an article. Some names are registered in a tab's stack as well. From the Community
  // tab, for example, the event detail opens in that tab's own stack, while from the Home tab the
  // same name climbs up to this one.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={TAB_STACK} component={TabStack} />
      <Stack.Screen name={HOME_BANNER} component={Banner} />
      <Stack.Screen name={HOME_ARTICLE} component={Articles} />
      <Stack.Screen name={HOME_STORE} component={Store} />
      <Stack.Screen name={HOME_PODCAST} component={PodcastHome} />
      <Stack.Screen name={TRIVIA_STACK} component={TriviaStack} />
      <Stack.Screen name={ARTICLE_DETAIL} component={ArticleDetail} />
      <Stack.Screen name={PODCAST_PLAY} component={PodcastPlay} />
      <Stack.Screen name={CHAT_STACK} component={ChatStack} />
      <Stack.Screen name={CHAT_ROOM} component={ChatRoom} />
      <Stack.Screen name={PROFILE_STACK} component={ProfileStack} />
      <Stack.Screen name={NOTIFICATION} component={Notification} />
      <Stack.Screen name={EVENT} component={Event} />
      <Stack.Screen name={EVENT_DETAIL} component={EventDetail} />
      <Stack.Screen name={PHOTO_DETAIL} component={PhotoDetail} />
      <Stack.Screen name={ASKMENTOR_DETAIL} component={AskMentorDetail} />
      <Stack.Screen name={REGISTER_EVENT} component={RegisterEvent} />
      <Stack.Screen name={FORM_EVENT} component={FormEvent} />
      <Stack.Screen name={LIST_RSVP} component={ListRsvp} />
    </Stack.Navigator>
  );
}
