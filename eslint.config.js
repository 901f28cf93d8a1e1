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
const testIgnores = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
const appCodeIgnores = ['src/platform/**', 'src/push/**', ...testIgnores];

// The app's layers, lowest first. A file imports its own layer and the ones below it, never one above; tests and
// the test kit (src/testing) may reach any layer.
const layers = [
  {
    // The HTTP client, the JSON decoder and readers, and the answer limits, beside the log, the config, the fixed
    // values (constans/) and the layout helpers (extensions/): none of them needs anything of the app.
    files: [
      'src/net/**/*.{ts,tsx}',
      'src/log.ts',
      'src/config.ts',
      'src/constans/**/*.{ts,tsx}',
      'src/extensions/**/*.{ts,tsx}',
    ],
    message: 'The base (net, log, config, constans, extensions) imports nothing of the layers above it.',
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/push/**/*.{ts,tsx}'],
    names: ['platform', 'push'],
    reachesPhone: true,
    message: 'The phone layer (platform, push) does not depend on the services, widgets, pages or app frame.',
  },
  {
    // The language (localization/) and the chosen theme (theme_store, theme_provider) are state the pages read
    // like a service's; they build on the phone layer and the services.
    files: [
      'src/services/**/*.{ts,tsx}',
      'src/localization/**/*.{ts,tsx}',
      'src/theme_store.ts',
      'src/theme_provider.tsx',
    ],
    names: ['services', 'localization', 'theme_store', 'theme_provider'],
    message: 'Services, localization and the theme do not depend on widgets, pages or the app frame.',
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    names: ['widgets'],
    // The navigation hook and page props are how widgets and pages reach the frame.
    uses: ['navigation'],
    message: 'Widgets do not depend on pages or the app frame.',
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    names: ['screens'],
    uses: ['navigation'],
    message: 'Pages do not depend on the app frame.',
  },
  {
    // The app frame; what is not listed above belongs here.
    names: ['main', 'navigation', 'pages', 'page_set', 'gesture_root', 'initial_safe_area'],
  },
];

/** Matches a relative import of one of the named folders or root files. */
function importOf(names) {
  return `^(\\.{1,2}/)+(${names.join('|')})(/|$)`;
}

const layerRules = layers
  .map((layer, index) => ({ layer, above: layers.slice(index + 1).flatMap((higher) => higher.names) }))
  .filter(({ layer }) => layer.files)
  .map(({ layer, above }) => {
    const layerPattern = {
      regex: importOf(above.filter((name) => !layer.uses?.includes(name))),
      caseSensitive: true,
      message: layer.message,
    };
    // One no-restricted-imports entry per file replaces any earlier one, so each repeats the native restrictions.
    const options = layer.reachesPhone
      ? { patterns: [layerPattern] }
      : { paths: nativePaths, patterns: [...nativePatterns, layerPattern] };
    return {
      files: layer.files,
      ignores: layer.reachesPhone ? testIgnores : appCodeIgnores,
      rules: { 'no-restricted-imports': ['error', options] },
    };
  });

// Colours reach screens and widgets through the theme hook alone: only the theme itself reads constans/.
const themeFiles = ['src/constans/**', 'src/theme_provider.tsx', 'src/theme_store.ts'];
const themePattern = {
  group: ['**/constans', '**/constans/**'],
  message: 'Take colours from useThemeColors() in src/theme_provider.',
};

/** An entry and, after it, the same entry for the files outside the theme with the theme's rule added. */
function withThemeRule(entry) {
  const [level, options] = entry.rules['no-restricted-imports'];
  const outside = {
    ...entry,
    ignores: [...entry.ignores, ...themeFiles],
    rules: {
      ...entry.rules,
      'no-restricted-imports': [level, { ...options, patterns: [...options.patterns, themePattern] }],
    },
  };
  return [entry, outside];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'bench/bare/dist/*',
      'bench/stack/dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  ...withThemeRule({
    files: ['src/**/*.{ts,tsx}'],
    ignores: appCodeIgnores,
    rules: {
      'no-restricted-imports': ['error', { paths: nativePaths, patterns: nativePatterns }],
      'no-console': 'error',
    },
  }),
  ...layerRules.flatMap(withThemeRule),
  {
    files: ['modules/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(['src']),
              message: 'The local module owns the types it returns; src/platform maps them for the app.',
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
  {
    // The phone's one bundle requires the other pages and the side tabs when they are first drawn, so that
    // start-up runs only what the home screen draws.
    files: ['src/page_components.ts', 'src/screens/side_tabs.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
