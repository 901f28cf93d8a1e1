// Serves dist/ on loopback, like any static file server would.
import { createServer } from 'node:http';
import { join } from 'node:path';

import handler from 'serve-handler';

import { localEnvironment, root } from './env.mjs';

export function serveWeb(port = Number(localEnvironment().VANDREL_WEB_PORT)) {
  const server = createServer((request, response) =>
    handler(request, response, {
      public: join(root, 'dist'),
      rewrites: [{ source: '/', destination: '/index.html' }],
    }),
  );
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await serveWeb();
  console.log(`web app: http://127.0.0.1:${server.address().port}/`);
}
