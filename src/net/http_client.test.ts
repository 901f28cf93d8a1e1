/*
 * Sends requests through `exchange` to a server started within the test, and checks how the
 * time-out and the size limit of one kind of answer end them. A `beforeEach` sets the limit under
 * test first, because `exchange` looks its limits up once, before it calls the client. `serve`
 * then starts the server with the handler that shapes the answer. The server sits in a shared
 * variable for `afterEach` to close, so a test may call `serve` only once.
 */
import {
  endlessBody,
  jsonOfSize,
  noAnswer,
  stalledBody,
  startTestServer,
  type Handler,
  type TestServer,
} from '../testing/http_server';
import { limitAnswers } from '../testing/limits';
import { AnswerTooLargeError, exchange, RequestTimeoutError } from './http_client';

let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  // Cleared so that a later test that fails before `serve` sets a new server does not close the
  // old one again.
  server = undefined;
});

async function serve(handler: Handler): Promise<string> {
  server = await startTestServer(handler);
  return server.url;
}

/**
 * Calling `bytes()` in the handler is what brings the size limit into play; `exchange` by itself
 * does not read the body.
 */
const readBody = (url: string) => exchange(url, { method: 'GET' }, 'romDocument', (answer) => answer.bytes());

describe('the time-out of a request', () => {
  beforeEach(() => limitAnswers('romDocument', { timeoutMs: 100 }));

  it.each([
    ['no answer comes at all', noAnswer],
    ['the body never ends', stalledBody],
  ])('fails with its own error when %s', async (_case, handler) => {
    // One request serves both assertions: they await the same rejected promise.
    const failure = readBody(await serve(handler));
    await expect(failure).rejects.toThrow(RequestTimeoutError);
    await expect(failure).rejects.toThrow('No answer (romDocument) within 100 ms');
  });

  it('lets an answer that comes in time through, and its handler read it', async () => {
    const url = await serve(jsonOfSize(10, { declared: true }));
    const text = await exchange(url, { method: 'GET' }, 'romDocument', (answer) => answer.text());
    expect(text).toBe('["xxxxxx"]');
  });
});

describe('the size limit of an answer', () => {
  const limit = 64 * 1024;
  beforeEach(() => limitAnswers('romDocument', { maxBytes: limit }));

  it.each([
    ['declared in Content-Length', true],
    ['sent in chunks without Content-Length', false],
  ])('refuses a body one byte too large, %s', async (_case, declared) => {
    const failure = readBody(await serve(jsonOfSize(limit + 1, { declared })));
    await expect(failure).rejects.toThrow(AnswerTooLargeError);
    await expect(failure).rejects.toThrow(`The answer (romDocument) is larger than ${limit} bytes`);
  });

  it.each([
    ['declared in Content-Length', true],
    ['sent in chunks without Content-Length', false],
  ])('reads a body of exactly the limit, %s', async (_case, declared) => {
    const bytes = await readBody(await serve(jsonOfSize(limit, { declared })));
    expect(bytes.length).toBe(limit);
    // Two brackets and two quotes take 4 bytes, so a body of 65,536 bytes holds 65,532 letters.
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(['x'.repeat(limit - 4)]);
  });

  // React Native's fetch has no body stream: its answer arrives whole, and is refused before anything reads it.
  const withoutStreams: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    // The null `body` sends `readAtMost` down its `arrayBuffer` branch, which checks the size only
    // once the whole body is there.
    return {
      status: response.status,
      headers: response.headers,
      body: null,
      arrayBuffer: () => response.arrayBuffer(),
    } as Response;
  };

  it.each([
    [limit, 'reads', true],
    [limit + 1, 'refuses', false],
  ])('with a client without streams, a chunked body of %i bytes: it %s it', async (size, _verb, read) => {
    const url = await serve(jsonOfSize(size, { declared: false }));
    const bytes = exchange(url, { method: 'GET' }, 'romDocument', (answer) => answer.bytes(), withoutStreams);
    if (read) expect((await bytes).length).toBe(size);
    else await expect(bytes).rejects.toThrow(AnswerTooLargeError);
  });

  it('stops reading a body that would never end, and hangs up', async () => {
    const { handler, stopped } = endlessBody();
    await expect(readBody(await serve(handler))).rejects.toThrow(AnswerTooLargeError);
    // Only what the connection's buffers held beyond the limit was ever sent.
    expect(await stopped).toBeLessThan(64 * 1024 * 1024);
  });

  it('lets a body that is never read go, however large', async () => {
    const { handler, stopped } = endlessBody();
    const url = await serve(handler);
    // The handler takes only the status, so no body size is checked; the abort in the `finally` of
    // `exchange` drops the unread body.
    await expect(exchange(url, { method: 'GET' }, 'romDocument', (answer) => answer.status)).resolves.toBe(
      200,
    );
    expect(await stopped).toBeGreaterThan(0);
  });
});
