import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readLocalEnv } from '../local-services/env.cjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The process environment with the values of local-services/local.env; a variable set in it wins. */
export function localEnvironment() {
  return { ...process.env, ...readLocalEnv() };
}
