import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Pressable } from '../components/Pressable';
import { Provider } from 'react-redux';

import type { AppStore } from '../store/createAppStore';
import { doChangeTheme } from '../store/profile/actions';
import { freshStore } from './store';

// Screens under test on a real store, in the theme the store holds.

/** A fresh store in the theme given, switched the way the member switches it. */
export async function themedStore(theme: 'light' | 'dark' = 'light'): Promise<AppStore> {
  const store = await freshStore();
  if (theme === 'dark') store.dispatch(doChangeTheme());
  return store;
}

/** Wraps what a test draws in the store's provider. */
export function withStore(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

export type NavigatorRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** One of the app's navigators in a container of its own, with a handle to read and steer where it is. */
export function renderNavigator(store: AppStore, navigator: ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(<NavigationContainer ref={ref}>{navigator}</NavigationContainer>, { wrapper: withStore(store) });
  return { ref, view };
}

const Stack = createNativeStackNavigator();

/** Every other route the screen may open: a page that shows its name and parameters, and can go back. */
function Opened() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable role="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} />
    </>
  );
}

function Start({ route, params }: { route: string; params?: object }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation.navigate(route, params);
  }, [navigation, route, params]);
  return <Text>Start</Text>;
}

type Options = {
  /** The route the screen is opened under, with its screen and parameters. */
  route: string;
  screen: ComponentType;
  params?: object;
  /** Further routes the screen can open. */
  others?: string[];
  /** Opens the screen over a first page ("Start"), so that its going back can be seen. */
  overStart?: boolean;
  /** A handle to steer the stack from the test (to cover the screen with another, say). */
  ref?: NavigatorRef;
};

/** A screen under test inside a stack of its own, so that a test sees where a tap led. */
export function renderScreen(store: AppStore, { route, screen, params, others = [], overStart = false, ref }: Options) {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {overStart && <Stack.Screen name="Start">{() => <Start route={route} params={params} />}</Stack.Screen>}
        <Stack.Screen name={route} component={screen} initialParams={overStart ? undefined : params} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: withStore(store) },
  );
}
