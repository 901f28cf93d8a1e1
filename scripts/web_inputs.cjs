// What the web build is made from, and one hash of it, so that an export whose inputs did not change is skipped.
// Plain CommonJS, so that the export script and the unit tests load the same file.
/* global __dirname */
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const root = join(__dirname, '..');

/** The sources, assets, configuration and lock file that the bundler reads. */
const INPUTS = [
  'src',
  'assets',
  'modules',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro_bundling.cjs',
  'package.json',
  'package-lock.json',
];

/** The environment values that the app configuration bakes into the bundle. */
const bakedName = (name) => name.startsWith('VANDREL_') || name.startsWith('EXPO_PUBLIC_');

/** Every file under the inputs, by its path from the repository root with forward slashes, sorted. */
function inputFiles(base = root, inputs = INPUTS) {
  const files = [];
  const walk = (path) => {
    let stats;
    try {
      stats = statSync(path);
    } catch {
      return; // an input that does not exist adds nothing
    }
    if (stats.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name !== 'node_modules' && name !== 'build' && !name.startsWith('.')) walk(join(path, name));
      }
    } else {
      files.push(relative(base, path).split(sep).join('/'));
    }
  };
  for (const input of inputs) walk(join(base, input));
  return files.sort();
}

/**
 * One hash of the files' paths and contents and of the baked environment values.
 * @param {{ path: string, content: Buffer | string }[]} files
 * @param {Record<string, string | undefined>} env
 */
function inputsHash(files, env) {
  const hash = createHash('sha256');
  for (const { path, content } of [...files].sort((a, b) =>
    a.path < b.path ? -1 : a.path > b.path ? 1 : 0,
  )) {
    const bytes = Buffer.from(content);
    hash.update(`file ${path} ${bytes.length}\n`).update(bytes);
  }
  for (const name of Object.keys(env).filter(bakedName).sort()) {
    hash.update(`env ${name}=${env[name] ?? ''}\n`);
  }
  return hash.digest('hex');
}

/**
 * A hash of the baked environment values alone. The bundler's transform cache does not see them, although the
 * app configuration they make is inlined into the bundle, so they are part of its cache key (metro.config.js):
 * otherwise an export with other values could reuse a transform made with the old ones.
 */
function bakedEnvironmentHash(env) {
  return inputsHash([], env);
}

/** The hash of the repository's web build inputs as they are now. */
function currentInputsHash(env, base = root) {
  const files = inputFiles(base).map((path) => ({ path, content: readFileSync(join(base, path)) }));
  return inputsHash(files, env);
}

module.exports = { inputFiles, inputsHash, currentInputsHash, bakedEnvironmentHash };
