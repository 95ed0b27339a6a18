/*
 * Mounts a screen in a real native stack with the given store, by letting a first page navigate to
 * it right after mounting. That page stays beneath, so a back action in the screen has somewhere
 * to land.
 */
import { NavigationContainer, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../../store/createAppStore';

// A screen under test opened over a first page ("Start"), so that its going back can be seen; the routes it
// may open are stand-in pages showing their name and parameters.

const Stack = createNativeStackNavigator();

function Start({ route, params }: { route: string; params: object }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Going back does not remount Start, and `params` stays the same object, so the effect does not
  // run again and reopen the screen.
  useEffect(() => {
    navigation.navigate(route, params);
  }, [navigation, route, params]);
  return <Text>Start</Text>;
}

function Opened() {
  const route = useRoute();
  // Opened as `Photo` with `{ id: 5 }` this reads `Photo {"id":5}`; without parameters it ends in
  // `{}`.
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Names in `others` must differ from each other, from `route` and from "Start", since a navigator
 * refuses duplicates.
 */
export function openScreen(store: AppStore, route: string, screen: ComponentType, params: object, others: string[] = []) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start">{() => <Start route={route} params={params} />}</Stack.Screen>
          <Stack.Screen name={route} component={screen} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
