// Builds the web app (the simulated phone) into dist/ (or the folder named as the argument), configured from the
// environment at export time.
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { localEnvironment, root } from './env.mjs';
import { webBuilds } from './web_builds.cjs';

const { currentInputsHash } = createRequire(import.meta.url)('./web_inputs.cjs');

// Beside the build: the hash of what it was made from.
const hashFile = (folder) => join(root, folder, 'inputs.sha256');

const builtFrom = (folder) => {
  try {
    return readFileSync(hashFile(folder), 'utf8');
  } catch {
    return undefined;
  }
};

/**
 * Exports the web build into `folder` unless it already holds one made from the same sources, assets, lock file,
 * configuration and baked environment values. The bundler keeps its cache between exports.
 * Quiet, the bundler's report is kept back and shown only when the export fails. With source maps, a map is
 * written beside each script (the benchmark reads the bytes by package from them).
 */
export function exportWeb(
  env = localEnvironment(),
  { quiet = false, folder = webBuilds.app, sourceMaps = false } = {},
) {
  const hash = `${currentInputsHash(env)}${sourceMaps ? ' with source maps' : ''}`;
  if (builtFrom(folder) === hash) {
    if (!quiet) console.log(`The web build in ${folder}/ is up to date.`);
    return;
  }
  rmSync(join(root, folder), { recursive: true, force: true });
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    folder,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('expo export failed');
  }
  // The device profiles are served beside the app, so that ?device= can name any of them.
  cpSync(join(root, 'assets', 'devices'), join(root, folder, 'devices'), { recursive: true });
  writeFileSync(hashFile(folder), hash);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb(undefined, { folder: process.argv[2] });
