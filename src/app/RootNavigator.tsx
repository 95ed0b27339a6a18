import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { useSelector } from 'react-redux';

import AuthStack from '../navigation/AuthStack';
import { useBackNavigation } from '../navigation/backNavigation';
import { useLinkRouting } from '../navigation/linking';
import { AUTH, MAIN } from '../navigation/routeNames';
import type { RootState } from '../store';
import { useTheme } from '../theme';

// The signed-in side is loaded only when it is first needed, so the sign-in screen comes up quickly.
const MainStack = lazy(() => import('../navigation/MainStack'));

function LazyMainStack() {
  return (
    <Suspense fallback={null}>
      <MainStack />
    </Suspense>
  );
}

const Root = createNativeStackNavigator();

export const selectAccessToken = (state: RootState) => state.user.user?.access_token_data?.token;

export function RootNavigator() {
  const token = useSelector(selectAccessToken);
  const { scheme, theme } = useTheme();
  // Links, the start link of a push and notification taps open their screens once the container is ready.
  const { navigation, onReady } = useLinkRouting();
  // The back button, in the browser the page's back arrow, goes back one screen at a time.
  useBackNavigation(navigation);
  return (
    <NavigationContainer ref={navigation} theme={scheme} onReady={onReady}>
      {/* Drawn edge to edge: the screens' own ground in the `light` role shows behind it. */}
      <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {typeof token === 'string' && token !== '' ? (
          <Root.Screen name={MAIN} component={LazyMainStack} />
        ) : (
          <Root.Screen name={AUTH} component={AuthStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
