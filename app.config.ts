import type { ExpoConfig } from 'expo/config';
import settings from './fornelia.config.json';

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
  plugins: [
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId },
    ],
    './plugins/withHttpsQueries',
  ],
};

export default config;
