import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Resolves once the server has received this many requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A real HTTP server on loopback that records every request and answers through `handler`. */
export async function startTestServer(handler: Handler): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let waiting: { count: number; resolve: () => void }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      handler(recorded, res);
      const due = waiting.filter((wait) => requests.length >= wait.count);
      waiting = waiting.filter((wait) => requests.length < wait.count);
      due.forEach((wait) => wait.resolve());
    });
  });
  // An idle connection stays open until the client lets it go: a test that holds the event loop for seconds (a
  // first require with a cold transform cache) would otherwise find the kept connection closed under its next
  // request, which Node's fetch reports as "fetch failed" (ECONNRESET) rather than retrying.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    received: (count) =>
      new Promise<void>((resolve) => {
        if (requests.length >= count) resolve();
        else waiting.push({ count, resolve });
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with a status, a body and an optional content type. */
export function answer(status: number, body: string | Buffer, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}

/** Never answers: the request waits until the client gives up or the server closes. */
export const noAnswer: Handler = () => undefined;

/** Answers status 200 and then sends nothing more: the body never ends. */
export const stalledBody: Handler = (_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('[');
};

/**
 * Answers a JSON text of exactly `size` bytes, declared in Content-Length or sent in chunks without one. The
 * text is a list of one text, so that an answer that is read whole parses.
 */
export function jsonOfSize(size: number, { declared }: { declared: boolean }): Handler {
  const body = Buffer.from(`["${'x'.repeat(size - 4)}"]`);
  return (_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json',
      ...(declared ? { 'content-length': body.length } : {}),
    });
    // Chunks of a few kilobytes, as a large answer arrives.
    for (let at = 0; at < body.length; at += 4096) response.write(body.subarray(at, at + 4096));
    response.end();
  };
}

/**
 * A body that goes on for ever, chunk after chunk, without Content-Length, after the given status. `stopped` resolves once the client has
 * hung up, with the number of bytes sent by then.
 */
export function endlessBody(status = 200): { handler: Handler; stopped: Promise<number> } {
  let hungUp: (sent: number) => void = () => undefined;
  const stopped = new Promise<number>((resolve) => (hungUp = resolve));
  const chunk = Buffer.alloc(64 * 1024, 'x');
  const handler: Handler = (_request, response) => {
    let sent = 0;
    response.writeHead(status, { 'content-type': 'application/json' });
    const pump = () => {
      while (!response.destroyed) {
        sent += chunk.length;
        if (!response.write(chunk)) return;
      }
    };
    response.on('drain', pump);
    response.on('close', () => hungUp(sent));
    pump();
  };
  return { handler, stopped };
}
