import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve, type HttpBindings, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

/** One request as it crossed the wire: raw path and query, lower-cased headers, body text. */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export type StandInApp = Hono<{ Bindings: HttpBindings }>;

/** The largest request body a stand-in accepts (413 above it): far above any request the app sends. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** How many requests a log keeps: the newest, so that a long run does not grow it without bound. */
export const LOG_LIMIT = 1000;

/** The names a stand-in answers for, with the port it was reached on: its own loopback address and localhost. */
function ownHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

/**
 * A stand-in's app: CORS for the web build, a body limit, and a request log that tests read with GET /_log and
 * clear with DELETE /_log. The log carries every header (tokens among them), so it has no CORS: a page of
 * another origin cannot read it. The log routes and preflights are not logged themselves. Only requests for the
 * stand-in's own host names are answered (421 otherwise), so that a page whose name was made to point at
 * loopback (DNS rebinding) reaches nothing.
 */
export function createStandIn(): { app: StandInApp; log: LoggedRequest[] } {
  const log: LoggedRequest[] = [];
  const app: StandInApp = new Hono<{ Bindings: HttpBindings }>();
  app.use('*', async (c, next) => {
    const incoming: IncomingMessage = c.env.incoming;
    const host = (incoming.headers.host ?? '').toLowerCase();
    if (!ownHosts(incoming.socket.localPort ?? 0).includes(host)) return c.text('Misdirected Request', 421);
    return next();
  });
  const withCors = cors({ origin: '*', allowHeaders: [], exposeHeaders: [], maxAge: 600 });
  app.use('*', (c, next) => (c.req.path === '/_log' ? next() : withCors(c, next)));
  app.use(
    '*',
    bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => c.text('Request body too large', 413) }),
  );
  app.use('*', async (c, next) => {
    const incoming: IncomingMessage = c.env.incoming;
    const url = incoming.url ?? '';
    if (c.req.method !== 'OPTIONS' && c.req.path !== '/_log') {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(incoming.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
      }
      const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.raw.clone().text();
      log.push({ method: c.req.method, url, headers, body });
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    }
    await next();
  });
  app.get('/_log', (c) => c.json(log));
  app.delete('/_log', (c) => {
    log.length = 0;
    return c.body(null, 204);
  });
  return { app, log };
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Serves an app on loopback; port 0 picks a free one. A port that cannot be had rejects (EADDRINUSE…). */
export function listen(app: StandInApp, port: number): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        server.off('error', reject);
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
    // Idle connections are the client's to close: a server that drops them on a timer races a client's next
    // request on the same connection, which then fails with ECONNRESET.
    if ('keepAliveTimeout' in server) server.keepAliveTimeout = 0;
    server.once('error', reject);
  });
}
