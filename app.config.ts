import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';
import settings from './fornelia.config.json';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { storeReleaseProblems, releaseFiles, storeBuildRefusal } = require('./scripts/checks/check-release.js') as {
  storeReleaseProblems: (files: unknown) => string[];
  releaseFiles: () => unknown;
  storeBuildRefusal: (problems: string[]) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webBasePath } = require('./web/web-base-path.js') as { webBasePath: () => string };

// A store build with settings it must not ship fails here, before anything is built: eas.json's production
// profile sets FORNELIA_STORE_BUILD, which the build tool applies when it reads this file on the publisher's
// machine as well as on the builder (it sets EAS_BUILD_PROFILE on the builder only). Expo's tools print a
// ConfigError's message alone, without a stack.
if (process.env.FORNELIA_STORE_BUILD === '1') {
  const problems = storeReleaseProblems(releaseFiles());
  if (problems.length) throw new ConfigError(storeBuildRefusal(problems), 'INVALID_CONFIG');
}

const fornelia: ExpoConfig = {
  name: 'Fornelia',
  slug: 'fornelia',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  android: {
    package: 'br.com.fornelia.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#05522E' },
    // The template asks for these and the app uses none (users would be told it may "display over other apps").
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'br.com.fornelia.app',
    supportsTablet: true,
    infoPlist: { LSApplicationQueriesSchemes: ['https'] },
    // Only the system's own encryption (https): App Store Connect then asks nothing at each upload.
    config: { usesNonExemptEncryption: false },
  },
  web: {
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Fornelia',
    shortName: 'Fornelia',
    lang: 'pt-BR',
    themeColor: '#05522E',
    backgroundColor: '#4CAF50',
  },
  // Every address of the web export under the build's base path (none for the site's root).
  ...(webBasePath() === '/' ? {} : { experiments: { baseUrl: webBasePath().slice(0, -1) } }),
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAndroidAppId,
        iosAppId: settings.admobIosAppId,
        // The consent platform decides when measurement may begin.
        delayAppMeasurementInit: true,
        skAdNetworkItems: settings.iosSkAdNetworkItems,
      },
    ],
    // The library that asks for tracking owns the prompt's text.
    ['expo-tracking-transparency', { userTrackingPermission: settings.iosTrackingUsageDescription }],
    './plugins/withHttpsQueries',
    './plugins/withPortuguese',
  ],
};

/**
 * app.json's configuration, then the app's own: EAS's tools write what they own (`eas init`: the project id in
 * `extra.eas.projectId`, the `owner`) into app.json, and they can because this function passes it on.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({ ...config, ...fornelia });
