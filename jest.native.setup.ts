// The phones' own adapters run over stand-ins for the libraries they bridge; nothing of the app is replaced.
import { configure } from '@testing-library/react-native';
import { adsLibrary, consentLibrary } from './src/testing/libraries/googleMobileAds';
import { asyncStorageLibrary } from './src/testing/libraries/asyncStorage';
import { assetLibrary } from './src/testing/libraries/expoAsset';
import { fileLibrary } from './src/testing/libraries/expoFileSystem';
import { keepAwakeLibrary } from './src/testing/libraries/expoKeepAwake';
import { navigationBarLibrary } from './src/testing/libraries/expoNavigationBar';
import { statusBarLibrary } from './src/testing/libraries/expoStatusBar';
import { trackingLibrary } from './src/testing/libraries/expoTrackingTransparency';
import { installReactNativeStandIns } from './src/testing/libraries/reactNative';

// A wait ends at its step's own outcome; its limit only names a step that never comes. On a busy machine a screen
// can take more than the default second to render what it waits for, so the limit sits just under the test's own.
configure({ asyncUtilTimeout: 4_000 });

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  adsLibrary.reset();
  consentLibrary.reset();
  asyncStorageLibrary.reset();
  assetLibrary.reset();
  fileLibrary.reset();
  keepAwakeLibrary.reset();
  navigationBarLibrary.reset();
  statusBarLibrary.reset();
  trackingLibrary.reset();
  installReactNativeStandIns();
});
