// The earlier build the benchmark compares today's first start with: the web export of a git ref, made once in a
// temporary folder from a worktree of that ref with its own locked packages, by the same `expo export`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './env.mjs';

const git = (...args) => {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
};

/** The commit before the query cache came in: the parent of the first commit that touched src/services/cache. */
function beforeQueryCache() {
  const [first] = git('rev-list', '--reverse', 'HEAD', '--', 'src/services/cache').split('\n');
  return `${first.slice(0, 12)}^`;
}

function runIn(cwd, command, args, env) {
  const result = spawnSync(command, args, { cwd, env, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

/**
 * The folder of the earlier build's web export, for VANDREL_BENCH_BASE (a git ref; by default the commit before
 * the query cache), with the same ports and services baked in as today's build. Kept in the temporary folder by
 * commit and environment, so that the next run reuses it.
 */
export function baseBuild(env) {
  const ref = env.VANDREL_BENCH_BASE || beforeQueryCache();
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const baked = Object.entries(env)
    .filter(([name]) => name.startsWith('VANDREL_') && name !== 'VANDREL_BENCH_BASE')
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256')
    .update(JSON.stringify([commit, baked]))
    .digest('hex')
    .slice(0, 16);
  const folder = join(tmpdir(), `vandrel-bench-base-${key}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html'))) return { ref, commit, dist };
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const tree = join(folder, 'tree');
  git('worktree', 'add', '--detach', tree, commit);
  try {
    const build = { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
    runIn(tree, 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts'], build);
    runIn(tree, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], build);
    cpSync(join(tree, 'assets', 'devices'), join(tree, 'dist', 'devices'), { recursive: true });
    renameSync(join(tree, 'dist'), dist);
  } finally {
    git('worktree', 'remove', '--force', tree);
  }
  return { ref, commit, dist };
}
