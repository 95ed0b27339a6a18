import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { useSelector, useStore } from 'react-redux';

import AuthStack from '../navigation/AuthStack';
import { useBackNavigation } from '../navigation/backNavigation';
import { useLinkRouting } from '../navigation/linking';
import type { RootParamList } from '../navigation/params';
import { AUTH, MAIN } from '../navigation/routeNames';
import type { RootState } from '../store';
import type { AppStore } from '../store/createAppStore';
import { useTheme } from '../theme';
import { NoConnection } from './NoConnection';

// The signed-in side is a bundle of its own, so the sign-in screen comes up quickly. It is loaded in the
// background while the sign-in screen waits for the member, and drawn without a placeholder once it is there:
// a sign-in then shows Home in the same drawing that takes the sign-in screen away.
let mainStack: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

function loadMainStack(store: AppStore): Promise<ComponentType> {
  loading ??= import('../navigation/MainStack').then(
    (module) => {
      module.startEarlyLoads(store);
      mainStack = module.default;
      return module.default;
    },
    (error: unknown) => {
      // A failed load (no network) is tried again the next time the signed-in side is needed.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);

function LazyMainStack() {
  const store = useStore() as AppStore;
  const [MainStack, setMainStack] = useState(() => mainStack);
  // Raised by each "Try again"; a load that failed shows that there is no connection until then.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (MainStack) return;
    let mounted = true;
    loadMainStack(store).then(
      (loaded) => {
        if (mounted) setMainStack(() => loaded);
      },
      () => {
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [MainStack, store, attempt]);
  // Nothing the member keeps is at fault, so the saved state stays as it is.
  if (failed) {
    return (
      <NoConnection
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return MainStack ? <MainStack /> : null;
}

const Root = createNativeStackNavigator<RootParamList>();

export const selectAccessToken = (state: RootState) => state.user.user?.access_token_data?.token;

export function RootNavigator() {
  const token = useSelector(selectAccessToken);
  const signedIn = typeof token === 'string' && token !== '';
  const store = useStore() as AppStore;
  useEffect(() => {
    // A failure here is met again, and shown, when the signed-in side is drawn.
    if (!signedIn) whenIdle(() => void loadMainStack(store).catch(() => undefined));
  }, [signedIn, store]);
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
        {signedIn ? (
          <Root.Screen name={MAIN} component={LazyMainStack} />
        ) : (
          <Root.Screen name={AUTH} component={AuthStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
