import { request as httpRequest } from 'node:http';

import { BODY_LIMIT_BYTES, listen, LOG_LIMIT, type RunningServer } from './common';
import { readLocalEnv } from './env.cjs';
import { requestLog } from './request_log';
import { standIns } from './stand_ins';

// Every stand-in as `npm run services` creates it, on a free port.
async function start(id: string, env: Record<string, string> = {}): Promise<RunningServer> {
  // Later entries win: the in-memory database replaces a configured file, so that tests leave no
  // data behind, and a test's own settings override both.
  const app = standIns[id].create({ ...readLocalEnv(), VANDREL_COMMENTS_DATABASE: ':memory:', ...env });
  return listen(app, 0);
}

let running: RunningServer | undefined;
afterEach(async () => {
  await running?.close();
  // Cleared so that a following test that fails before its server starts does not close this one a
  // second time.
  running = undefined;
});

const ids = Object.keys(standIns);

describe('request bodies', () => {
  /** A body sent in chunks, without a content-length, so that only counting its bytes can stop it. */
  const chunked = (bytes: number) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        // For 65,537 bytes this makes sixteen chunks of 4,096 and a last one of a single byte,
        // which is the byte that crosses the limit.
        for (let sent = 0; sent < bytes; sent += 4096) {
          controller.enqueue(new Uint8Array(Math.min(4096, bytes - sent)).fill(0x61));
        }
        controller.close();
      },
    });

  it.each(ids)('the %s stand-in refuses a body over the limit with 413, whole or chunked', async (id) => {
    running = await start(id);
    const bodies: [string, RequestInit][] = [
      ['whole', { body: 'a'.repeat(BODY_LIMIT_BYTES + 1) }],
      ['chunked', { body: chunked(BODY_LIMIT_BYTES + 1), duplex: 'half' } as RequestInit],
    ];
    for (const [, init] of bodies) {
      const response = await fetch(`${running.url}/api/comment`, { method: 'POST', ...init });
      expect([response.status, await response.text()]).toEqual([413, 'Request body too large']);
    }
    const log = await requestLog(running.url);
    // Holds for the chunked body because the log adds an entry after reading the body to its end;
    // adding it earlier would leave a refused request in the log.
    expect(log).toEqual([]);
  });

  it('lets a body of exactly the limit through to the service', async () => {
    running = await start('comments');
    const response = await fetch(`${running.url}/api/user/registerOrLogin`, {
      method: 'POST',
      body: 'a'.repeat(BODY_LIMIT_BYTES),
    });
    // The comments service itself answers: the app identity header is missing.
    expect(response.status).toBe(403);
  });
});

describe('test hooks', () => {
  // What each hook answers when it is served; without it the router answers 404 Not Found.
  const hooks: [string, string, string, string | undefined, [number, string]][] = [
    ['comments', 'POST', '/_rights', '{"device":"nobody"}', [404, '{"message":"Unknown device"}']],
    ['feed', 'PUT', '/_feed/broken', undefined, [204, '']],
  ];

  it.each(hooks)(
    'the %s stand-in serves %s %s only with VANDREL_TEST_HOOKS=1',
    async (id, method, path, body, served) => {
      const answers: [string, number, string][] = [];
      for (const value of ['', 'true', '1']) {
        running = await start(id, { VANDREL_TEST_HOOKS: value });
        const response = await fetch(`${running.url}${path}`, { method, body });
        answers.push([value, response.status, await response.text()]);
        // The cleanup after the test sees just the last server, so each one is closed within the
        // loop.
        await running.close();
        running = undefined;
      }
      expect(answers).toEqual([
        ['', 404, '404 Not Found'],
        ['true', 404, '404 Not Found'],
        ['1', ...served],
      ]);
    },
  );
});

describe('request log', () => {
  const otherOrigin = { origin: 'http://attacker.invalid' };

  it.each(ids)('the %s stand-in gives its log no CORS headers, its service routes keep them', async (id) => {
    running = await start(id);
    const log = await fetch(`${running.url}/_log`, { headers: otherOrigin });
    expect(log.status).toBe(200);
    const preflight = await fetch(`${running.url}/_log`, {
      method: 'OPTIONS',
      headers: { ...otherOrigin, 'access-control-request-method': 'DELETE' },
    });
    for (const response of [log, preflight]) {
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-methods')).toBeNull();
    }
    // The path need not be a route: the CORS step runs ahead of routing, so even a 404 answer
    // carries the header.
    const service = await fetch(`${running.url}/anything`, { headers: otherOrigin });
    expect(service.headers.get('access-control-allow-origin')).toBe('*');
  });

  it(`keeps the newest ${LOG_LIMIT} requests`, async () => {
    running = await start('feed');
    const total = LOG_LIMIT + 5;
    // Requests are awaited one by one so that they are logged in order. With a limit of 1,000, n
    // runs from 0 to 1,004 and the first five entries drop out, leaving 5 to 1,004.
    for (let n = 0; n < total; n += 1) await fetch(`${running.url}/missing?n=${n}`);
    const log = await requestLog(running.url);
    expect(log).toHaveLength(LOG_LIMIT);
    expect([log[0].url, log[LOG_LIMIT - 1].url]).toEqual(['/missing?n=5', `/missing?n=${total - 1}`]);
  });
});

describe('host names', () => {
  /** A GET with the Host header a browser would send for the name it was given; fetch cannot set it. */
  const statusFor = (url: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const sent = httpRequest(url, { headers: { host } }, (response) => {
        // Discards the body; an unread response would keep its connection occupied and could hold
        // up closing the server.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });

  it.each(ids)('the %s stand-in answers only for its own address and localhost', async (id) => {
    running = await start(id);
    const { port } = new URL(running.url);
    // The three accepted names come first, as the log check below relies on that order. The others
    // vary one thing at a time, such as a longer name, the next port, no port or the IPv6 loopback
    // address.
    const hosts = [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `LocalHost:${port}`,
      `rebound.attacker.invalid:${port}`,
      `localhost.attacker.invalid:${port}`,
      `127.0.0.1:${Number(port) + 1}`,
      '127.0.0.1',
      `[::1]:${port}`,
    ];
    const answers: [string, number][] = [];
    for (const host of hosts) answers.push([host, await statusFor(`${running.url}/_log`, host)]);
    // Requests for /_log are not logged, so a second round on another path is needed to show which
    // hosts reach the log.
    for (const host of hosts) await statusFor(`${running.url}/missing`, host);
    expect(answers).toEqual([
      [hosts[0], 200],
      [hosts[1], 200],
      [hosts[2], 200],
      [hosts[3], 421],
      [hosts[4], 421],
      [hosts[5], 421],
      [hosts[6], 421],
      [hosts[7], 421],
    ]);
    // Only what was answered is logged.
    const log = await requestLog(running.url);
    // The log keeps the header as it was sent, so `LocalHost` retains its capitals although the
    // host check compares in lower case.
    expect(log.map(({ headers }) => headers.host)).toEqual(hosts.slice(0, 3));
  });
});
