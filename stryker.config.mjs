// Mutation testing of the page layer: `npm run mutate` (all of it, a long run) or
// `npm run mutate -- --mutate <files>` (the files a change touches). Not part of `npm test`.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { projects, ...shared } = require('./jest.config.js');
const app = projects.find((project) => project.displayName === 'app');
// MUTATE_TESTS=src/services runs only the tests under that folder: every page test reaches the services, and
// running them for each mutant of a service makes a run take hours instead of minutes.
const testsUnder = process.env.MUTATE_TESTS;

// Survivors that change nothing a user sees and nothing that crosses the wire (equivalent mutants), by file:
// - src/widgets/download_widgets/channels.tsx, `logFailure('Opening the channel')` emptied: only the wording of
//   a debug log line when a link cannot be opened; the link, the toast and the page stay as they are.
// - src/services/rom/activities.ts, documents.ts, short_news.ts, the JSON paths handed to the readers (`${path}.name`,
//   '$.activies', '$.regions', '$.roms', '$.items', '$', `${path}.${key}`) emptied: only the wording of the reader's
//   error, which goes to the log; the answer is refused all the same and the page shows the same failure text.
// - src/services/rom/request.ts, `this.name = 'RomRequestError'` emptied: the name is only logged; nothing reads it.
// - src/services/rom/body_text.ts:
//   - the charset name upper-cased instead of lower-cased: every decoder Node has reads the label alike, and Node's
//     ISO-8859-1 is a true one; only a browser, whose "ISO-8859-1" is windows-1252, would differ, in the C1
//     controls, and the tests run under Node.
//   - `match?.[1].toLowerCase()`: the pattern's one group is always there when the pattern matches.
//   - the ASCII shortcut dropped (`if (false)`, `includes("")`): the byte-by-byte path gives the same text, slower.
//   - `i <= bytes.length`: one more, empty, chunk.
//   - the UTF-8 branch turned off or its names emptied (5 mutants): the general `new TextDecoder(charset)` below
//     decodes "utf-8" and "utf8" the same.
// - src/screens/download_roms.tsx, `log('ROOOOM : ', entry)` emptied: only the wording of a debug log line.
// Survivors that jest cannot see but the browser roads catch:
// - src/screens/download_roms.tsx, `let stableNotificationSent = true`: the test setup resets the flag before every
//   test, so the first value is never read under jest; e2e/roms.e2e.ts counts the hook's one call per run on a
//   fresh page.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: [
    'src/screens/**/*.{ts,tsx}',
    'src/widgets/**/*.{ts,tsx}',
    'src/services/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
  ],
  jest: {
    projectType: 'custom',
    // Only the app's project: the stand-ins' tests never load these files. Stryker names the test environment
    // from the path as written, so it is given relative to the sandbox rather than with <rootDir>.
    config: {
      ...shared,
      ...app,
      projects: undefined,
      testEnvironment: './src/testing/environment.js',
      ...(testsUnder ? { testMatch: [`<rootDir>/${testsUnder}/**/*.test.{ts,tsx}`] } : {}),
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  concurrency: 3,
  timeoutMS: 30000,
  // The first run, which measures which tests reach which mutant, runs the related tests one after another.
  dryRunTimeoutMinutes: 30,
};
