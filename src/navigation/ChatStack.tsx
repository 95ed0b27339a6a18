import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from './Placeholder';
import {
  CHAT_LIST,
  CHAT_LIST_GROUP,
  CHAT_LIST_PERSONAL,
  CHAT_LIST_PUBLIC,
  CHAT_ROOM,
  NEW_GROUP,
  ROOM_DETAIL,
  USER_LIST,
} from './routeNames';

// The chat stack's shape, with its screens standing in until the chat screens take their places.
const Tabs = createMaterialTopTabNavigator();

function ChatListTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name={CHAT_LIST_PERSONAL} component={Placeholder} options={{ title: 'PERSONAL' }} />
      <Tabs.Screen name={CHAT_LIST_GROUP} component={Placeholder} options={{ title: 'GROUP' }} />
      <Tabs.Screen name={CHAT_LIST_PUBLIC} component={Placeholder} options={{ title: 'FORUM' }} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();

export default function ChatStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={CHAT_LIST} component={ChatListTabs} />
      <Stack.Screen name={CHAT_ROOM} component={Placeholder} />
      <Stack.Screen name={USER_LIST} component={Placeholder} />
      <Stack.Screen name={NEW_GROUP} component={Placeholder} />
      <Stack.Screen name={ROOM_DETAIL} component={Placeholder} />
    </Stack.Navigator>
  );
}
