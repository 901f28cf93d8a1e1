// Every test runs three hours west of UTC, on every machine: a date read in local time where UTC was meant (or
// the other way round) shows the wrong day on most phones, and would pass unseen on a machine that keeps UTC.
// Set here, before jest starts its workers, because a zone set inside a test is not taken up.
process.env.TZ = 'America/Sao_Paulo';

// App code runs under the Android preset (it resolves *.native.ts); the stand-ins run under plain Node.
const base = {};

module.exports = {
  testTimeout: 20000,
  // Half the cores, not all but one: many suites start real servers, and the tests may share the machine with a
  // running app.
  maxWorkers: '50%',
  projects: [
    {
      ...base,
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/src/testing/environment.js',
      roots: ['<rootDir>/src', '<rootDir>/modules'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setup.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-toast-message|react-native-safe-area-context|react-native-screens|react-native-gesture-handler|@native-html/.*|@jsamr/.*|@formatjs/.*|stringify-entities|character-entities.*))',
      ],
    },
    {
      ...base,
      displayName: 'services',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-services', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
