import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import AuthStack from '../../navigation/AuthStack';
import type { AppStore } from '../../store/createAppStore';
import { withStore } from '../../theme/testing';

export type AuthRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** The signed-out stack on a real store, as the root navigator shows it. */
export function drawAuthStack(store: AppStore) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <AuthStack />
    </NavigationContainer>,
    { wrapper: withStore(store) },
  );
  return { ref, view };
}

/** The route names of the stack, bottom first. */
export const stackNames = (ref: AuthRef) => ref.getRootState()?.routes.map((route) => route.name) ?? [];
