// Benchmarks print figures (one JSON line each); they assert nothing.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { localEnvironment, root } from './env.mjs';
import { exportWeb } from './export-web.mjs';
import { serveWeb } from './serve-web.mjs';

const env = localEnvironment();
// Run without blocking, since the web app is served from this process.
const run = (file, extra = {}) =>
  new Promise((resolve) =>
    spawn('npx', ['tsx', join('bench', file)], { cwd: root, stdio: 'inherit', env: { ...env, ...extra } }).on(
      'exit',
      resolve,
    ),
  );

await run('rows.bench.ts');

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH): the browser benchmark is skipped.');
} else {
  if (!existsSync(join(root, 'dist', 'index.html'))) exportWeb(env);
  const server = await serveWeb(Number(env.VANDREL_WEB_PORT));
  await run('keystroke.bench.ts', { CHROMIUM_PATH: chromium });
  server.close();
}
