const shared = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material|fast-check|pure-rand))',
  ],
};

const phones = {
  ...shared,
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.ad-units.ts', '<rootDir>/jest.console.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.native.setup.ts'],
  moduleNameMapper: {
    '^react-native-google-mobile-ads$': '<rootDir>/src/testing/libraries/googleMobileAds.tsx',
    '^expo-navigation-bar$': '<rootDir>/src/testing/libraries/expoNavigationBar.ts',
    '^expo-status-bar$': '<rootDir>/src/testing/libraries/expoStatusBar.ts',
    '^expo-keep-awake$': '<rootDir>/src/testing/libraries/expoKeepAwake.ts',
    '^expo-tracking-transparency$': '<rootDir>/src/testing/libraries/expoTrackingTransparency.ts',
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^expo-asset$': '<rootDir>/src/testing/libraries/expoAsset.ts',
    '^expo-file-system$': '<rootDir>/src/testing/libraries/expoFileSystem.ts',
    '\\.catalogo$': '<rootDir>/src/testing/libraries/catalogueAsset.js',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.ad-units.ts', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      // The device services the app reaches are replaced by doubles the tests drive.
      moduleNameMapper: {
        '/platform/(ads|assets|keepAwake|lifecycle|links|share|systemBars)$': '<rootDir>/src/platform/$1/fake.ts',
      },
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '\\.(native|android)\\.test\\.tsx?$'],
    },
    {
      ...phones,
      // The phones' own adapters, and the whole app over them: only the libraries they bridge are stood in for.
      displayName: 'native',
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    },
    {
      ...phones,
      // The walk again, and Android's own tests, on Android's module resolution (the default resolves as iOS does).
      displayName: 'android',
      preset: 'jest-expo/android',
      // That preset names no Babel preset of its own, and this project has no Babel config: give it Expo's.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
      },
      testMatch: [
        '<rootDir>/src/**/*.android.test.ts?(x)',
        '<rootDir>/src/__tests__/phoneWalk.native.test.tsx',
        '<rootDir>/src/__tests__/phoneStoreLinks.native.test.tsx',
        '<rootDir>/src/__tests__/phoneStartupAppOpen.native.test.tsx',
      ],
    },
  ],
};
