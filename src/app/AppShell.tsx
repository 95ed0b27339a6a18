import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import type { createAppStore } from '../store/createAppStore';
import { RootNavigator } from './RootNavigator';
import { ScreenFailure } from './ScreenFailure';

type Props = ReturnType<typeof createAppStore>;

/**
 * What the root component draws around a store: nothing until the saved state is back, then the navigators
 * under the last net that catches a screen failing to draw.
 */
export function AppShell({ store, persistor, startFromSession }: Props) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <ScreenFailure onFailure={startFromSession}>
            <RootNavigator />
          </ScreenFailure>
        </PersistGate>
        <DialogHost />
        <ToastHost />
      </Provider>
    </SafeAreaProvider>
  );
}
