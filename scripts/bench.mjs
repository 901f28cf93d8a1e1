// Benchmarks print figures (one JSON line each); they assert nothing.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { localEnvironment, root } from './env.mjs';
import { webBuilds } from './web_builds.cjs';
import { exportWeb } from './export-web.mjs';
import { baseBuild } from './bench_base.mjs';

const env = localEnvironment();
const run = (file, extra = {}) =>
  new Promise((resolve) =>
    spawn('npx', ['tsx', join('bench', file)], { cwd: root, stdio: 'inherit', env: { ...env, ...extra } }).on(
      'exit',
      resolve,
    ),
  );

/**
 * Exports one of the pages the app is compared with (bench/bare, bench/stack) by the same toolchain, for the web,
 * or for Android as plain JavaScript with source maps (the bytes by package are read from them).
 */
function exportFloor(name, platform = 'web') {
  const android = platform === 'android';
  const args = ['expo', 'export', '--platform', platform, '--output-dir', android ? 'dist/android' : 'dist'];
  if (name === 'stack' || android) args.push('--source-maps');
  if (android) args.push('--no-bytecode');
  exportIn(join(root, 'bench', name), args, `expo export of bench/${name} (${platform}) failed`);
}

/** The app's Android bundle as plain JavaScript with source maps, beside its web build. */
function exportAndroidApp() {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', join(webBuilds.bench, 'android')];
  exportIn(root, [...args, '--source-maps', '--no-bytecode'], 'expo export of the Android bundle failed');
}

function exportIn(cwd, args, failure) {
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'pipe',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(failure);
  }
}

// BENCH_ONLY=start,keys runs only the figures named: `rows` (the Node row timings), `bytes`, `start`, `work`,
// `keys`, `scroll` (bench/page.bench.ts) and `starts` (the pairs of starts, bench/starts.bench.ts). Unset, all run.
const only = process.env.BENCH_ONLY?.split(',');
const runs = (figure) => !only || only.includes(figure);
const pageFigures = ['bytes', 'start', 'work', 'keys', 'scroll'];

if (runs('rows')) await run('rows.bench.ts');

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH): the browser benchmark is skipped.');
} else if (pageFigures.some(runs) || runs('starts')) {
  exportWeb(env, { quiet: true, folder: webBuilds.bench, sourceMaps: true });
  if (pageFigures.some(runs)) {
    exportFloor('bare');
    exportFloor('stack');
    if (runs('bytes')) {
      exportAndroidApp();
      exportFloor('stack', 'android');
    }
    await run('page.bench.ts', { CHROMIUM_PATH: chromium });
  }
  if (runs('starts')) await run('starts.bench.ts', { CHROMIUM_PATH: chromium, ...earlierBuild() });
}

/** The earlier build's folder for starts.bench.ts, or why there is none (the comparison is then skipped). */
function earlierBuild() {
  try {
    const { ref, commit, dist } = baseBuild(env);
    return { BENCH_BASE_DIST: dist, BENCH_BASE_REF: `${ref} (${commit.slice(0, 10)})` };
  } catch (error) {
    const reason = `the earlier build could not be made: ${error instanceof Error ? error.message : error}`;
    console.error(`Today against an earlier build is skipped: ${reason}`);
    return { BENCH_BASE_SKIPPED: reason };
  }
}
