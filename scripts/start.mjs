// One command to see the app: installs what is missing, starts the local services, builds and serves the web
// app. Ctrl+C stops everything it started; so does the end of any part, and the line before says which.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { portOf } from '../local-services/env.cjs';
import { localEnvironment, root } from './env.mjs';

// A line for each step, so that a first start (minutes of installing and building) never looks stuck.
const installing = !existsSync(join(root, 'node_modules'));
const steps = installing ? 3 : 2;
let stepNumber = 0;
let stepStart = 0;
const step = (text) => {
  stepNumber += 1;
  stepStart = Date.now();
  console.log(`[${stepNumber}/${steps}] ${text}`);
};
const stepDone = (what) => console.log(`      ${what} in ${Math.round((Date.now() - stepStart) / 1000)} s.`);

if (installing) {
  console.log(
    'A first start usually takes 5 to 6 minutes: about 4 to install the dependencies, 1 to 2 to build the web app.',
  );
  step('Installing the dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
  stepDone('Installed');
}

const { serveWeb } = await import('./serve-web.mjs');

let env;
let webPort;
try {
  env = localEnvironment();
  webPort = portOf(env, 'VANDREL_WEB_PORT');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const how = (code, signal) => (signal ? `killed by ${signal}` : `exit code ${code}`);
const running = (child) => child !== undefined && child.exitCode === null && child.signalCode === null;

let stopping = false;
let servicesReady = false;
let built = false;
let web;
let build;

// Each part in a process group of its own, so that Ctrl+C reaches only this script, which stops them in order.
step('Starting the local services…');
const services = spawn(process.execPath, ['--import', 'tsx', join('local-services', 'main.ts')], {
  cwd: root,
  env,
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});

async function stop(exitCode, line) {
  if (stopping) return;
  stopping = true;
  if (line) console.error(line);
  web?.close();
  const ended = [services, build].filter(running).map((child) => once(child, 'exit'));
  if (running(build)) process.kill(-build.pid, 'SIGTERM');
  if (running(services)) services.kill('SIGTERM');
  await Promise.all(ended);
  process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

services.on('exit', (code, signal) => {
  if (stopping) return;
  // The services say themselves which of them could not start or died (code 1).
  const said = code === 1;
  const what = servicesReady ? 'The web app is stopped too.' : '';
  void stop(
    1,
    said ? what : `The local services stopped unexpectedly (${how(code, signal)}). ${what}`.trim(),
  );
});

await new Promise((resolve) => services.on('message', (message) => message.ready && resolve()));
servicesReady = true;
stepDone('Started');

// The port is taken before the build, so that a busy one is said at once rather than after it.
try {
  web = await serveWeb(webPort, () => built);
} catch (error) {
  await stop(1, error.message);
}

step(
  `Building the web app into dist/ (a minute or two, seconds when nothing changed); until then ` +
    `http://127.0.0.1:${webPort}/ shows a page that says so…`,
);
build = spawn(process.execPath, [join('scripts', 'export-web.mjs')], {
  cwd: root,
  env,
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit'],
});
build.on('exit', (code, signal) => {
  if (stopping) return;
  if (code !== 0) {
    void stop(1, `The web build failed (${how(code, signal)}); the local services are stopped too.`);
    return;
  }
  built = true;
  stepDone('Built');
  const address = `http://127.0.0.1:${webPort}/`;
  console.log(`\nVandrel is running: open ${address}`);
  console.log(`Another phone: ${address}?device=devices/redmi-note-10-pro-es.json (see assets/devices/)`);
  console.log('Ctrl+C stops the web app and the local services.\n');
});
