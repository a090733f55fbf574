/*
 * Test setup: the drawer's animation libraries run as their mocks. The phone's modules that the
 * app's platform services use run as stand-ins that behave like the platform the test project
 * runs as (src/testing/): the native alert dialogs, the Back button's device event module, the
 * modal's window,
 * the app state module, AsyncStorage's, local authentication's, the store review's,
 * NetInfo's, the file system's and the share sheet's native modules (under the libraries' own
 * JavaScript), and the secure store.
 */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: require('./src/testing/phoneDialogs').androidDialogManager,
}));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAlertManager', () => ({
  __esModule: true,
  default: require('./src/testing/phoneDialogs').iosAlertManager,
}));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: require('./src/testing/backButton').nativeDeviceEventManager,
}));
// React Native's own AppState over the app state module's stand-in, in place of the preset's mock.
jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('react-native/Libraries/AppState/AppState'));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: require('./src/testing/appStateMock').nativeAppState,
}));
// React Native's Modal with its own window, which takes the Back key on Android.
jest.mock('react-native/Libraries/Modal/Modal', () => require('./src/testing/modalWindow'));
jest.mock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => ({
  __esModule: true,
  default: require('./src/testing/asyncStorageMock').nativeAsyncStorage,
}));
jest.mock('expo-secure-store', () => require('./src/testing/secureStoreMock'));
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: require('./src/testing/localAuthenticationMock').nativeLocalAuthentication,
}));
jest.mock('expo-store-review/build/ExpoStoreReview', () => ({
  __esModule: true,
  default: require('./src/testing/storeReviewMock').nativeStoreReview,
}));
// the package's export map keeps its modules' own paths out of reach: they are named by file
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./src/testing/shareSheetMock').nativeFileSystem,
}));
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: require('./src/testing/shareSheetMock').nativeSharing,
}));
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: require('./src/testing/netInfoMock').nativeNetInfo,
}));
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => ({
  __esModule: true,
  default: require('./src/testing/netInfoMock').nativeNetInfo,
}));

// React Native announces the deprecation of InteractionManager once for each module that loads
// it (the stack navigator and the drawer do); the notice says nothing about the app.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  consoleWarn(...args);
};

// Animation frames, and on the phones the native animation driver's ends, run inside act.
const animationFrames = require('./src/testing/animationFrames');
animationFrames.runFramesInAct();
const { NativeAnimatedModule } = require('react-native').NativeModules;
if (NativeAnimatedModule) animationFrames.endNativeAnimationsInAct(NativeAnimatedModule);
// The test build is listed in both stores, as a store build is: store links are pinned to this id.
process.env.EXPO_PUBLIC_IOS_STORE_ID ??= '1234567890';
