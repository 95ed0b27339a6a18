import { LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { fcmService } from './src/services/push/fcmService';

// Messages that arrive while the app is in the background or closed need no work of ours.
fcmService.setBackgroundMessageHandler(async () => {});
registerRootComponent(App);
LogBox.ignoreAllLogs(true);
