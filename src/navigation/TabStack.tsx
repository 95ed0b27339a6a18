import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { Pressable } from '../components/Pressable';
import type { LegacyAntName } from '../components/iconGlyphs';
import { Text } from '../lib/Text';
import { MAX_TEXT_SCALE, useTheme } from '../theme';
import CommunityStack from './CommunityStack';
import HomeStack from './HomeStack';
import MentorStack from './MentorStack';
import ProfileStack from './ProfileStack';
import type { TabStackParamList } from './params';
import { ASKMENTOR_STACK, COMMUNITY_STACK, HOME_STACK, PROFILE_STACK } from './routeNames';
import { tabBarVisibleFor } from './tabBarVisibleFor';

const Tab = createBottomTabNavigator<TabStackParamList>();

const tabIcons: Record<string, LegacyAntName | 'home' | 'form' | 'user'> = {
  [HOME_STACK]: 'home',
  [COMMUNITY_STACK]: 'API',
  [ASKMENTOR_STACK]: 'form',
  [PROFILE_STACK]: 'user',
};

type TabRoute = Parameters<typeof tabBarVisibleFor>[0];

// The options of a tab see its route without the state of the tab's stack; the navigator's state has it.
function withStackState(route: TabRoute, navigation: { getState(): { routes: readonly TabRoute[] } }): TabRoute {
  return navigation.getState().routes.find((r) => r.key === route.key) ?? route;
}

export default function TabStack() {
  // Follows a theme switch at once: the tab bar stays on screen while the profile changes the theme.
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.card }]} edges={['bottom']}>
      <Tab.Navigator
        initialRouteName={HOME_STACK}
        // The bar sits inside the safe area drawn around it and adds no inset of its own.
        safeAreaInsets={{ bottom: 0 }}
        screenOptions={({ route, navigation }) => ({
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarVisibilityAnimationConfig: showAtOnceInBrowser,
          tabBarActiveTintColor: colors.primaryText,
          tabBarInactiveTintColor: colors.black,
          tabBarStyle: [
            // The bar grows with its labels when the member chose large text.
            { backgroundColor: colors.card, borderTopColor: colors.border, height: 'auto', minHeight: TAB_BAR_HEIGHT },
            tabBarVisibleFor(withStackState(route, navigation)) ? null : { display: 'none' },
          ],
          tabBarButton: TabButton,
          tabBarLabel: ({ color, children }) => (
            <Text style={[styles.label, { color }]} numberOfLines={1} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
              {children}
            </Text>
          ),
          tabBarIcon: ({ focused, size }) => (
            <Icon set="AntDesign" name={tabIcons[route.name] ?? 'home'} size={size} color={focused ? colors.primary : colors.black} />
          ),
        })}
      >
        <Tab.Screen name={HOME_STACK} component={HomeStack} options={{ title: 'Home' }} />
        <Tab.Screen name={COMMUNITY_STACK} component={CommunityStack} options={{ title: 'Community' }} />
        <Tab.Screen name={ASKMENTOR_STACK} component={MentorStack} options={{ title: 'Ask Mentor' }} />
        <Tab.Screen name={PROFILE_STACK} component={ProfileStack} options={{ title: 'Profile' }} />
      </Tab.Navigator>
    </SafeAreaView>
  );
}

/**
 * A tab of the bar: the app's pressable, which dims (or ripples) while pressed, as every control does. In the
 * browser it stays a link to the tab's address; a plain click is the app's to handle.
 */
function TabButton({ href, onPress, pressOpacity: _pressOpacity, hoverEffect: _hoverEffect, ...props }: BottomTabBarButtonProps) {
  const press = (event: GestureResponderEvent) => {
    if (href != null && Platform.OS === 'web') event.preventDefault();
    onPress?.(event);
  };
  return <Pressable {...props} {...(href != null ? { href } : null)} onPress={press} />;
}

// The bar's usual height; a quarter of a small phone's width holds a label up to one and a half times its size.
const TAB_BAR_HEIGHT = 49;

// A browser reports no keyboard, so the bar never hides there; the only showing left is the one at its first
// drawing, from shown to shown, which would otherwise draw the bar again in every frame of a quarter second.
const showAtOnceInBrowser = Platform.OS === 'web' ? { show: { animation: 'timing', config: { duration: 0 } } } as const : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { fontSize: 10, fontWeight: '500', textAlign: 'center', marginBottom: 2 },
});
