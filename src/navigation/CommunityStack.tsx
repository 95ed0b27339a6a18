/*
 * Holds the screens of the Community tab in one native stack without bars. The feed opens first,
 * and a linked event is placed in this stack, not in the main one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Event, EventDetail, RegisterEvent } from '../features/community/events/screens';
import { CommunityHome, Feed, Member, Photo, PhotoDetail, PodcastCommunity, SearchCommunity } from '../features/community/screens';
import type { CommunityStackParamList } from './params';
import {
  COMMUNITY_HOME,
  EVENT,
  EVENT_DETAIL,
  FEED,
  MEMBER,
  PHOTO,
  PHOTO_DETAIL,
  PODCAST_COMMUNITY,
  REGISTER_EVENT,
  SEARCH_COMMUNITY,
} from './routeNames';

const Stack = createNativeStackNavigator<CommunityStackParamList>();

/**
 * The feed is listed before the community home because the first entry is the opening screen.
 * Several routes, such as the event detail, exist in the main stack too; a navigate call made from
 * inside this tab finds the ones here first.
 */
export default function CommunityStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FEED} component={Feed} />
      <Stack.Screen name={COMMUNITY_HOME} component={CommunityHome} />
      <Stack.Screen name={SEARCH_COMMUNITY} component={SearchCommunity} />
      <Stack.Screen name={EVENT} component={Event} />
      <Stack.Screen name={EVENT_DETAIL} component={EventDetail} />
      <Stack.Screen name={PHOTO} component={Photo} />
      <Stack.Screen name={PHOTO_DETAIL} component={PhotoDetail} />
      <Stack.Screen name={MEMBER} component={Member} />
      <Stack.Screen name={PODCAST_COMMUNITY} component={PodcastCommunity} />
      <Stack.Screen name={REGISTER_EVENT} component={RegisterEvent} />
    </Stack.Navigator>
  );
}
