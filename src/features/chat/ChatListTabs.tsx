import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { CHeader } from '../../components';
import type { ChatListParams, ChatListTabsParamList } from '../../navigation/params';
import { CHAT_LIST_GROUP, CHAT_LIST_PERSONAL, CHAT_LIST_PUBLIC } from '../../navigation/routeNames';
import type { RootState } from '../../store';
import { CStyles, useTheme } from '../../theme';
import { ChatList } from './ChatList';
import type { ChatCount } from './chatReducer';

// The chat lists under the header "Chat": three tabs showing the same list. A tab's dot tells that it has
// unread messages.

const Tabs = createMaterialTopTabNavigator<ChatListTabsParamList>();

type LabelProps = { label: string; focused: boolean; counter: number };

export function ChatTabLabel({ label, focused, counter }: LabelProps) {
  const { colors } = useTheme();
  const color = focused ? colors.primaryText : colors.softGrey;
  return (
    <View style={styles.label}>
      <Text style={[styles.labelText, { color }]}>{label}</Text>
      {counter > 0 ? <View testID={`${label}-dot`} style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

// Until a list has counted its rooms, its dot shows the member's counts saved before: taken once per sign-in
// (by its access token), from the store as the chat screens are first shown in it. So the next member on the
// device never sees the dots of the one before.
let saved: { session: unknown; count: ChatCount } | null = null;

function savedCountOf(state: RootState): ChatCount {
  const session = state.user.user?.access_token_data?.token;
  if (saved && saved.session === session) return saved.count;
  const count = state.chat.count ?? {};
  saved = { session, count };
  return count;
}

const counterOf = (params: ChatListParams, field: 'personal' | 'group', savedCount: ChatCount) => {
  const count = params?.count ?? savedCount;
  const value = count[field];
  return typeof value === 'number' ? value : 0;
};

/** The tab's name for screen readers (without it they read the route name): its label, and whether it has unread chats. */
const tabName = (label: string, counter: number) => (counter > 0 ? `${label}, unread chats` : label);

export function ChatListTabs() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const savedCount = savedCountOf(store.getState());

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="Chat" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <Tabs.Navigator
        screenOptions={{
          tabBarActiveTintColor: colors.primaryText,
          tabBarInactiveTintColor: colors.softGrey,
          tabBarIndicatorStyle: { backgroundColor: colors.primary },
          tabBarStyle: { backgroundColor: colors.card },
        }}
      >
        <Tabs.Screen
          name={CHAT_LIST_PERSONAL}
          component={ChatList}
          options={({ route }) => ({
            tabBarLabel: ({ focused }) => <ChatTabLabel label="PERSONAL" focused={focused} counter={counterOf(route.params, 'personal', savedCount)} />,
            tabBarAccessibilityLabel: tabName('PERSONAL', counterOf(route.params, 'personal', savedCount)),
          })}
        />
        <Tabs.Screen
          name={CHAT_LIST_GROUP}
          component={ChatList}
          options={({ route }) => ({
            tabBarLabel: ({ focused }) => <ChatTabLabel label="GROUP" focused={focused} counter={counterOf(route.params, 'group', savedCount)} />,
            tabBarAccessibilityLabel: tabName('GROUP', counterOf(route.params, 'group', savedCount)),
          })}
        />
        <Tabs.Screen
          name={CHAT_LIST_PUBLIC}
          component={ChatList}
          options={{ tabBarLabel: ({ focused }) => <ChatTabLabel label="FORUM" focused={focused} counter={0} />, tabBarAccessibilityLabel: tabName('FORUM', 0) }}
        />
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

/**
 * The dot's radius of 4 is more than half its width of 7, which makes it a full circle; its bottom
 * margin lifts it above the middle of the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  dot: { width: 7, height: 7, borderRadius: 4, marginLeft: 5, marginBottom: 8 },
});
