// The one reader of local.env, the values that point the app at the local stand-ins. It is plain CommonJS with
// no dependencies, so that the start script (before anything is installed), the stand-ins and the end-to-end
// tests all load this same file.
/* global __dirname */
const { readFileSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const reference = /\$\{([A-Z][A-Z0-9_]*)\}/g;

/** The `NAME=value` lines of an env file; blank lines and `#` comments are skipped. */
function parse(text) {
  const values = new Map();
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z][A-Z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) values.set(match[1], match[2].trim());
  }
  return values;
}

/**
 * The values of local.env, where the environment sets a value (an empty one counts as unset) the environment's.
 * A value of the file may name another as ${NAME}, so that one port setting moves every address that points at
 * it; a value from the environment is taken as it is, so an address set there wins over the derived one.
 * @param {Record<string, string | undefined>} [environment]
 * @param {string} [text] the env file's text
 * @returns {Record<string, string>}
 */
function readLocalEnv(environment = process.env, text = readFileSync(join(__dirname, 'local.env'), 'utf8')) {
  const file = parse(text);
  /** @type {Record<string, string>} */
  const values = {};
  const resolving = new Set();
  const resolve = (name, referrer) => {
    if (values[name] !== undefined) return values[name];
    const set = environment[name];
    if (set !== undefined && set !== '') return (values[name] = set);
    const raw = file.get(name);
    if (raw === undefined) {
      throw new Error(`local-services/local.env: ${referrer} refers to \${${name}}, which is set nowhere.`);
    }
    if (resolving.has(name)) throw new Error(`local-services/local.env: ${name} refers back to itself.`);
    resolving.add(name);
    const value = raw.replace(reference, (_, inner) => resolve(inner, name));
    resolving.delete(name);
    return (values[name] = value);
  };
  for (const name of file.keys()) resolve(name, name);
  return values;
}

/**
 * The port a value names, or an error that says which setting is wrong.
 * @param {Record<string, string | undefined>} values
 * @param {string} name
 * @returns {number}
 */
function portOf(values, name) {
  const text = values[name] ?? '';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/**
 * Whether a server could listen on the port on loopback now.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function canListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The port to suggest in place of a taken one: the first above it (below it, near the top of the range) that is
 * free now and that no other port setting names, of the next hundred; undefined when none is.
 * @param {number} port
 * @param {Record<string, string | undefined>} values the settings, whose other VANDREL_…_PORT values are kept clear of
 * @returns {Promise<number | undefined>}
 */
async function freePortNear(port, values) {
  const named = new Set(
    Object.entries(values)
      .filter(([name]) => /^VANDREL_[A-Z0-9_]*_PORT$/.test(name))
      .map(([, value]) => Number(value)),
  );
  for (let step = 1; step <= 100; step++) {
    const candidate = port + step <= 65535 ? port + step : port - step;
    if (candidate >= 1 && !named.has(candidate) && (await canListen(candidate))) return candidate;
  }
  return undefined;
}

/**
 * The one line said when a port is taken: which port, by what, and how to choose another (a free one).
 * @param {string} what the server that cannot start
 * @param {string} name the variable that sets its port
 * @param {number} port
 * @param {Record<string, string | undefined>} values the settings in force
 * @returns {Promise<string>}
 */
async function portInUse(what, name, port, values) {
  const other = await freePortNear(port, values);
  const how =
    other === undefined ? `set ${name} to a free port` : `choose another port: ${name}=${other} npm start`;
  return `Port ${port} is in use, so the ${what} cannot start. Stop what uses it, or ${how}`;
}

module.exports = { readLocalEnv, portOf, portInUse };
