// Tests run on the in-memory version of every device facility; each records what it was asked to do.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The test renderer has no image loader: every picture measures 320 by 240 (a test wanting another size spies
// on Image.getSize). The loader answers with a promise, as the device's does.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: () => Promise.resolve([320, 240]),
    getSizeWithHeaders: () => Promise.resolve({ width: 320, height: 240 }),
    prefetchImage: () => Promise.resolve(true),
    prefetchImageWithMetadata: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
  },
}));
// Icon fonts count as loaded, so an icon does not redraw itself after the test when its font "arrives".
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('./src/platform/dialog', () => require('./src/platform/dialog/fake'));
jest.mock('./src/platform/toast', () => require('./src/platform/toast/fake'));
jest.mock('./src/platform/splash', () => require('./src/platform/splash/fake'));
jest.mock('./src/platform/share', () => require('./src/platform/share/fake'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/clipboard/fake'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/imagePicker/fake'));
jest.mock('./src/platform/updates', () => require('./src/platform/updates/fake'));
jest.mock('./src/platform/signIn', () => require('./src/platform/signIn/fake'));
jest.mock('./src/platform/webView', () => require('./src/platform/webView/fake'));
jest.mock('./src/platform/calendar', () => require('./src/platform/calendar/fake'));
jest.mock('./src/platform/files', () => require('./src/platform/files/fake'));
jest.mock('./src/platform/dateTimePicker', () => require('./src/platform/dateTimePicker/fake'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/secureStore/fake'));
jest.mock('./src/platform/pictureShare', () => require('./src/platform/pictureShare/fake'));
jest.mock('./src/platform/imageZoom', () => require('./src/platform/imageZoom/fake'));
jest.mock('./src/platform/audioPlayer', () => require('./src/platform/audioPlayer/fake'));
jest.mock('./src/platform/audioRecorder', () => require('./src/platform/audioRecorder/fake'));
jest.mock('./src/platform/backButton', () => require('./src/platform/backButton/fake'));
jest.mock('./src/platform/appState', () => require('./src/platform/appState/fake'));
jest.mock('./src/platform/network', () => require('./src/platform/network/fake'));
jest.mock('./src/platform/links', () => require('./src/platform/links/fake'));
jest.mock('./src/platform/documentPicker', () => require('./src/platform/documentPicker/fake'));
jest.mock('./src/platform/linkPreview', () => require('./src/platform/linkPreview/fake'));
jest.mock('./src/services/push/client', () => require('./src/services/push/client/fake'));
jest.mock('./src/services/notifications/client', () => require('./src/services/notifications/client/fake'));
jest.mock('./src/services/chat', () => require('./src/services/chat/fake'));
// The React Native set-up replaces fetch and XMLHttpRequest, so requests go through Node's own fetch.
require('./src/api/client').configureApi({ transport: require('./src/testing/nodeFetch').nodeFetch });
// Waiting for a screen to show what it should takes longer on a busy machine; a wait only lasts that long when
// the test is failing anyway.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
