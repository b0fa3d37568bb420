import type { ExpoConfig } from 'expo/config';
import settings from './fornelia.config.json';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseProblems } = require('./scripts/check-release.js') as { releaseProblems: (s: unknown) => string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webBasePath } = require('./scripts/web-base-path.js') as { webBasePath: () => string };

// A store build with settings it must not ship fails here, before anything is built.
if (process.env.EAS_BUILD_PROFILE === 'production') {
  const problems = releaseProblems(settings);
  if (problems.length) throw new Error(`fornelia.config.json is not ready for a store build:\n${problems.join('\n')}`);
}

const config: ExpoConfig = {
  name: 'Fornelia',
  slug: 'fornelia',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  android: {
    package: 'br.com.fornelia.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#05522E' },
  },
  ios: {
    bundleIdentifier: 'br.com.fornelia.app',
    supportsTablet: true,
    infoPlist: { LSApplicationQueriesSchemes: ['https'] },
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
        userTrackingUsageDescription: settings.iosTrackingUsageDescription,
        skAdNetworkItems: settings.iosSkAdNetworkItems,
      },
    ],
    './plugins/withHttpsQueries',
  ],
};

export default config;
