// Builds the web app (the simulated phone) into dist/, configured from the environment at export time.
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { localEnvironment, root } from './env.mjs';

// Quiet, the bundler's report is kept back and shown only when the export fails.
export function exportWeb(env = localEnvironment(), { quiet = false } = {}) {
  rmSync(join(root, 'dist'), { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('expo export failed');
  }
  // The device profiles are served beside the app, so that ?device= can name any of them.
  cpSync(join(root, 'assets', 'devices'), join(root, 'dist', 'devices'), { recursive: true });
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
