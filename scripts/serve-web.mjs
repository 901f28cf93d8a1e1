// Serves dist/ (or the build folder named as the argument) on loopback, like any static file server would.
import { createServer } from 'node:http';
import { join } from 'node:path';

import handler from 'serve-handler';

import { portInUse, portOf } from '../local-services/env.cjs';
import { localEnvironment, root } from './env.mjs';
import { webBuilds } from './web_builds.cjs';

const building =
  '<!doctype html><meta http-equiv="refresh" content="10"><title>Vandrel</title>' +
  '<p>The web app is being built (a minute or two); this page reloads by itself.</p>';

/**
 * Serves the web build; until `isBuilt()` is true, a page that says it is on its way. Fails with one line that
 * names the port when the port is taken.
 */
export function serveWeb(
  port = portOf(localEnvironment(), 'VANDREL_WEB_PORT'),
  isBuilt = () => true,
  folder = webBuilds.app,
) {
  const server = createServer((request, response) => {
    if (!isBuilt()) {
      response.writeHead(503, { 'content-type': 'text/html; charset=utf-8' });
      response.end(building);
      return;
    }
    handler(request, response, {
      public: join(root, folder),
      rewrites: [{ source: '/', destination: '/index.html' }],
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      if (error.code !== 'EADDRINUSE') return reject(error);
      portInUse('web app', 'VANDREL_WEB_PORT', port, localEnvironment()).then((line) =>
        reject(new Error(line)),
      );
    });
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const server = await serveWeb(undefined, undefined, process.argv[2]);
    console.log(`web app: http://127.0.0.1:${server.address().port}/`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
