/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: [
    'react-native-gesture-handler/jestSetup',
    '<rootDir>/jest.setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material))',
  ],
  // The device services the app reaches are replaced by doubles the tests drive.
  moduleNameMapper: {
    '/platform/(ads|assets|lifecycle|links|share|systemBars)$': '<rootDir>/src/platform/$1/fake.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
