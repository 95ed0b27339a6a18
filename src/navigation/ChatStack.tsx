/*
 * Groups the chat screens into one native stack that draws no bar of its own. The main stack
 * mounts it as a single route, and the links to the personal and group chats land in the tabs of
 * its first screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatListTabs } from '../features/chat/ChatListTabs';
import { NewGroup } from '../features/chat/NewGroup';
import { RoomDetail } from '../features/chat/RoomDetail';
import { ChatRoom } from '../features/chat/room/ChatRoom';
import { UserList } from '../features/chat/UserList';
import type { ChatStackParamList } from './params';
import {
  CHAT_LIST,
  CHAT_ROOM,
  NEW_GROUP,
  ROOM_DETAIL,
  USER_LIST,
} from './routeNames';

// The chat screens: the lists with their tabs, the room, the user search, a new group and a room's details.
const Stack = createNativeStackNavigator<ChatStackParamList>();

/**
 * The chat list must stay first, as it is the screen shown when the stack is opened without a
 * target. The room is also a route of the main stack.
 */
export default function ChatStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={CHAT_LIST} component={ChatListTabs} />
      <Stack.Screen name={CHAT_ROOM} component={ChatRoom} />
      <Stack.Screen name={USER_LIST} component={UserList} />
      <Stack.Screen name={NEW_GROUP} component={NewGroup} />
      <Stack.Screen name={ROOM_DETAIL} component={RoomDetail} />
    </Stack.Navigator>
  );
}
