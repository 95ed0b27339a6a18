import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DialogHost } from '../platform/dialog';
import { splash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { persistor, store } from '../store';
import { RootNavigator } from './RootNavigator';
import { startServices } from './startup';

export default function App() {
  useEffect(() => {
    startServices();
  }, []);
  // Hidden after every drawing; the first can come before the saved state is back.
  useEffect(() => {
    splash.hide();
  });
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <RootNavigator />
        </PersistGate>
        <DialogHost />
        <ToastHost />
      </Provider>
    </SafeAreaProvider>
  );
}
