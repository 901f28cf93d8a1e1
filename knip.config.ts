import type { KnipConfig } from 'knip';

import { readLocalEnv } from './local-services/env.cjs';

// The Expo plugin evaluates app.config.ts, which refuses to load without the configuration: give it the local one.
Object.assign(process.env, readLocalEnv());

const config: KnipConfig = {
  entry: [
    // Platform variants are picked by the bundler from the bare path; knip follows only the native one.
    'src/**/*.web.{ts,tsx}',
    'scripts/**/*.{mjs,cjs}',
    'bench/*.bench.ts',
    // Bundled by esbuild from page.bench.ts and run inside the benchmark's browser page.
    'bench/catalogue_work.ts',
    // The bare Expo page the benchmark measures against: an app of its own.
    'bench/bare/index.ts',
    'bench/bare/metro.config.js',
    // The stack floor: the app's libraries with nothing of the app, also an app of its own.
    'bench/stack/index.ts',
    'bench/stack/metro.config.js',
    'bench/stack/babel.config.js',
  ],
  project: ['**/*.{ts,tsx,js,cjs,mjs}'],
  playwright: { config: 'e2e/playwright.config.ts', entry: 'e2e/**/*.e2e.ts' },
  ignoreDependencies: [
    // Expo's and jest's own Babel pieces, named by babel.config.js and jest.config.js; they come with expo and
    // jest at the versions those need.
    'babel-preset-expo',
    'babel-jest',
    // The runtime of every Expo module, at the version expo brings. The local module and the Android adapters take
    // it directly: the expo package's index also installs its own runtime globals (fetch among them).
    'expo-modules-core',
    // Stryker's option types, named only in stryker.config.mjs's type comment; they come with @stryker-mutator/core.
    '@stryker-mutator/api',
    // Named by app.config.ts's `userInterfaceStyle` only; the app draws its own light and dark themes.
    'expo-system-ui',
  ],
};

export default config;
