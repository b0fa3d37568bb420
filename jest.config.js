const shared = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      // The device services the app reaches are replaced by doubles the tests drive.
      moduleNameMapper: {
        '/platform/(ads|assets|keepAwake|lifecycle|links|share|systemBars)$': '<rootDir>/src/platform/$1/fake.ts',
      },
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '\\.native\\.test\\.tsx?$'],
    },
    {
      ...shared,
      // The phones' own adapters, and the whole app over them: only the libraries they bridge are stood in for.
      displayName: 'native',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.console.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.native.setup.ts'],
      moduleNameMapper: {
        '^react-native-google-mobile-ads$': '<rootDir>/src/testing/libraries/googleMobileAds.tsx',
        '^expo-navigation-bar$': '<rootDir>/src/testing/libraries/expoNavigationBar.ts',
        '^expo-status-bar$': '<rootDir>/src/testing/libraries/expoStatusBar.ts',
        '^expo-keep-awake$': '<rootDir>/src/testing/libraries/expoKeepAwake.ts',
        '^@react-native-async-storage/async-storage$': '<rootDir>/src/testing/libraries/asyncStorage.ts',
      },
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    },
  ],
};
