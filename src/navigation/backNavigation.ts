import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { backButton } from '../platform/backButton';

/**
 * Hands the navigation container to the back button: a press that no screen takes goes back one step, and
 * only the first screen lets it leave the app. In the browser this is what the page's back arrow does.
 */
export function useBackNavigation(navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  useEffect(
    () =>
      backButton.follow({
        canGoBack: () => navigation.isReady() && navigation.canGoBack(),
        goBack: () => navigation.goBack(),
        onChange: (listener) => navigation.addListener('state', listener),
      }),
    [navigation],
  );
}
