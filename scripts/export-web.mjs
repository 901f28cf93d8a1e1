// Builds the web app (the simulated phone) into dist/, configured from the environment at export time.
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { localEnvironment, root } from './env.mjs';

const { currentInputsHash } = createRequire(import.meta.url)('./web_inputs.cjs');

// Beside the build: the hash of what it was made from.
const hashFile = join(root, 'dist', 'inputs.sha256');

const builtFrom = () => {
  try {
    return readFileSync(hashFile, 'utf8');
  } catch {
    return undefined;
  }
};

/**
 * Exports the web build unless dist/ already holds one made from the same sources, assets, lock file,
 * configuration and baked environment values. The bundler keeps its cache between exports.
 * Quiet, the bundler's report is kept back and shown only when the export fails.
 */
export function exportWeb(env = localEnvironment(), { quiet = false } = {}) {
  const hash = currentInputsHash(env);
  if (builtFrom() === hash) {
    if (!quiet) console.log('The web build in dist/ is up to date.');
    return;
  }
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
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
  cpSync(join(root, 'assets', 'devices'), join(root, 'dist', 'devices'), { recursive: true });
  writeFileSync(hashFile, hash);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
