/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/src/test/resetPlatformFakes.ts',
    '<rootDir>/src/test/consoleGuard.ts',
  ],
  // screen tests render whole stacks; on a loaded 8-core machine 5 s is too tight for them
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/images/brand/(.*)$': '<rootDir>/brands/demo/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    // build outputs and scratch files of local runs
    '<rootDir>/.tmp/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|immer|react-redux|@reduxjs/toolkit|redux-persist|mixpanel-react-native|uuid))',
  ],
};
