// The phones' own adapters run over stand-ins for the libraries they bridge; nothing of the app is replaced.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { _esquecerColecoes } from './src/catalogue/kept';
import { adsLibrary, consentLibrary } from './src/testing/libraries/googleMobileAds';
import { assetLibrary } from './src/testing/libraries/expoAsset';
import { fileLibrary } from './src/testing/libraries/expoFileSystem';
import { keepAwakeLibrary } from './src/testing/libraries/expoKeepAwake';
import { navigationBarLibrary } from './src/testing/libraries/expoNavigationBar';
import { statusBarLibrary } from './src/testing/libraries/expoStatusBar';
import { trackingLibrary } from './src/testing/libraries/expoTrackingTransparency';
import { installReactNativeStandIns } from './src/testing/libraries/reactNative';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(async () => {
  adsLibrary.reset();
  consentLibrary.reset();
  assetLibrary.reset();
  fileLibrary.reset();
  keepAwakeLibrary.reset();
  navigationBarLibrary.reset();
  statusBarLibrary.reset();
  trackingLibrary.reset();
  // Each test a run of its own: the collections are read again.
  _esquecerColecoes();
  installReactNativeStandIns();
  // The library's own Jest mock: its values in memory, each method a jest.fn.
  await AsyncStorage.clear();
  for (const method of Object.values(AsyncStorage)) if (jest.isMockFunction(method)) method.mockClear();
});
