/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // React Native loads its modules lazily, so a file's first test also pays for
  // transforming them; on a cold cache under a full CI load that passes 5 s.
  testTimeout: 30000,
  roots: ['<rootDir>/app'],
  globalSetup: '<rootDir>/app/testing/jest/fuzzSetup.js',
  globalTeardown: '<rootDir>/app/testing/jest/fuzzTeardown.js',
  // The gesture library's own test doubles for its native side, before anything loads.
  setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Reanimated and Worklets pick their web files under jest, where no native module runs.
  resolver: 'react-native-reanimated/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@js-joda/.*|react-native-.*|socket.io-client|engine.io-client|@socket.io/.*|immer|react-redux|redux|reselect|@reduxjs/toolkit|@native-html/.*|stringify-entities|character-entities.*|@jsamr/.*|fast-check|pure-rand))',
  ],
};
