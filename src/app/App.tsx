import { useEffect } from 'react';

import { splash } from '../platform/splash';
import { persistor, startFromSession, store } from '../store';
import { AppShell } from './AppShell';
import { startServices } from './startup';

export default function App() {
  useEffect(() => {
    startServices();
  }, []);
  // Hidden after every drawing; the first can come before the saved state is back.
  useEffect(() => {
    splash.hide();
  });
  return <AppShell store={store} persistor={persistor} startFromSession={startFromSession} />;
}
