// End-to-end tests: exports the web build, then Playwright drives it in Chromium against the stand-ins.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { localEnvironment, root } from './env.mjs';
import { webBuilds } from './web_builds.cjs';
import { exportWeb } from './export-web.mjs';

/**
 * Looked up before the export, so a missing browser ends the run without waiting for a build.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the end-to-end tests. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

/**
 * Set after the spread, so Playwright gets the path found here even when it came from PATH.
 */
const env = { ...localEnvironment(), CHROMIUM_PATH: chromium };
// Throws when the export fails, so the tests never start on a failed build.
exportWeb(env, { quiet: true, folder: webBuilds.e2e });
console.log(`Web build exported to ${webBuilds.e2e}/.`);
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);
// status is null when Playwright was killed or could not start; that counts as failure.
process.exit(result.status ?? 1);
