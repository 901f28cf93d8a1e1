// Where each web build goes: the app that `npm start` serves, and the builds made for the tests and the benchmarks
// (for their own ports), kept apart so that neither replaces the app under a running `npm start`. Plain CommonJS,
// so that the scripts, the benchmark and the Playwright configuration load this same file.
const webBuilds = { app: 'dist', e2e: 'dist-e2e', bench: 'dist-bench' };

module.exports = { webBuilds };
