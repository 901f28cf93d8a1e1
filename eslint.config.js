const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform layer (and the push client) may reach the phone's native facilities.
const nativeLibraries = [
  'expo-secure-store',
  'react-native-device-info',
  'react-native-onesignal',
  'expo-intent-launcher',
  'expo-clipboard',
  'expo-localization',
  '@react-native-async-storage/async-storage',
  'react-native-toast-message',
  'react-native-webview',
];

const nativePaths = [
  ...nativeLibraries.map((name) => ({ name, message: 'Reach the phone through src/platform.' })),
  {
    name: 'react-native',
    importNames: ['Linking', 'BackHandler', 'Appearance', 'Clipboard', 'I18nManager'],
    message: 'Reach the phone through src/platform.',
  },
  {
    name: 'expo-modules-core',
    importNames: ['reloadAppAsync'],
    message: 'Reach the phone through src/platform.',
  },
];
const nativePatterns = [
  { group: ['**/modules/vandrel-system'], message: 'Reach the phone through src/platform.' },
];
const appCodeIgnores = ['src/platform/**', 'src/push/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/bare/dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: appCodeIgnores,
    rules: {
      'no-restricted-imports': ['error', { paths: nativePaths, patterns: nativePatterns }],
      'no-console': 'error',
    },
  },
  {
    // Layers depend one way: pages on widgets, widgets on services, never back.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: appCodeIgnores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativePaths,
          patterns: [
            ...nativePatterns,
            {
              group: ['**/widgets/**', '**/screens/**'],
              message: 'Services do not depend on widgets or pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // Evaluated by Node at bundle time, where reading the environment by name is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/log.ts'],
    rules: { 'no-console': 'off' },
  },
]);
