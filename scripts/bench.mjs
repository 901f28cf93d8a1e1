// Benchmarks print figures (one JSON line each); they assert nothing.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { localEnvironment, root } from './env.mjs';
import { webBuilds } from './web_builds.cjs';
import { exportWeb } from './export-web.mjs';

const env = localEnvironment();
const run = (file, extra = {}) =>
  new Promise((resolve) =>
    spawn('npx', ['tsx', join('bench', file)], { cwd: root, stdio: 'inherit', env: { ...env, ...extra } }).on(
      'exit',
      resolve,
    ),
  );

/** The floor the web build is compared with: an Expo page of one text, exported by the same toolchain. */
function exportBarePage() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: join(root, 'bench', 'bare'),
    stdio: 'pipe',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('expo export of the bare page failed');
  }
}

await run('rows.bench.ts');

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH): the browser benchmark is skipped.');
} else {
  exportWeb(env, { quiet: true, folder: webBuilds.bench });
  exportBarePage();
  await run('page.bench.ts', { CHROMIUM_PATH: chromium });
}
