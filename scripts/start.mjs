// One command to see the app: installs what is missing, starts the stand-ins, builds and serves the web app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { localEnvironment, root } from './env.mjs';

if (!existsSync(join(root, 'node_modules'))) {
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { exportWeb } = await import('./export-web.mjs');
const { serveWeb } = await import('./serve-web.mjs');

const env = localEnvironment();
const services = spawn('npx', ['tsx', 'local-services/main.ts'], { cwd: root, stdio: 'inherit', env });
const stop = () => {
  services.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
services.on('exit', (code) => {
  console.error(`The local services stopped (${code}).`);
  process.exit(1);
});

exportWeb(env);
const server = await serveWeb(Number(env.VANDREL_WEB_PORT));
const address = `http://127.0.0.1:${server.address().port}/`;
console.log(`\nVandrel is running: open ${address}`);
console.log(`Another phone: ${address}?device=devices/redmi-note-10-pro-es.json (see assets/devices/)\n`);
