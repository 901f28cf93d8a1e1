// Generates the native Android project (android/, never committed) from app.config.ts and the config plugins.
// Values missing from the environment are taken from local-services/local.env (the stand-ins) and named.
import { spawnSync } from 'node:child_process';

import { localEnvironment, root } from '../env.mjs';

/** The environment a prebuild or an Android export runs with. */
export function androidEnvironment() {
  return { ...localEnvironment(), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}

export function prebuildAndroid({ quiet = false } = {}) {
  const env = androidEnvironment();
  const fromStandIns = Object.keys(env).filter((name) => name.startsWith('VANDREL_') && process.env[name] === undefined);
  if (fromStandIns.length > 0 && !quiet) {
    console.log(`From local-services/local.env (the local stand-ins): ${fromStandIns.join(', ')}`);
  }
  return spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = prebuildAndroid();
  process.exit(result.status ?? 1);
}
