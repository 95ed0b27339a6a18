import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../../store/createAppStore';

// A screen under test inside a stack of its own, on a real store. Every other route the screen may open is a
// stand-in page that shows its name and parameters, so a test sees where a tap led.

const Stack = createNativeStackNavigator();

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

type Options = {
  /** The route the stack opens on, with its screen and parameters. */
  route: string;
  screen: ComponentType;
  params?: Record<string, unknown>;
  /** Further routes the screen can open. */
  others?: string[];
};

export function renderScreen(store: AppStore, { route, screen, params, others = [] }: Options) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route} component={screen} initialParams={params} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
