/** Files whose rows depend on the device's time zone run once in each pinned zone. */
const TIME_ZONE_TESTS = '\\.tz\\.test\\.tsx?$';

const base = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/bench', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  setupFiles: ['<rootDir>/jest/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupPlatform.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mask-input|@reduxjs/toolkit|redux|react-redux|immer|reselect|redux-thunk|color|color-string|color-convert|color-name|jwt-decode|@noble/ciphers))',
  ],
  clearMocks: true,
};

// Zones without daylight saving, so that a date's offset is the same all year.
const pinnedZone = (displayName, timeZone) => ({
  ...base,
  displayName,
  testMatch: ['**/*.tz.test.ts?(x)'],
  testEnvironmentOptions: { timeZone },
});

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...base,
      displayName: 'Android',
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, TIME_ZONE_TESTS],
    },
    pinnedZone('UTC-5', 'Etc/GMT+5'),
    pinnedZone('UTC+2', 'Etc/GMT-2'),
  ],
};
