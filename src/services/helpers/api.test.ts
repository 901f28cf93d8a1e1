/*
 * Exercises Api against a local HTTP server and a fake platform that supplies the locale and the
 * secure storage. The tests follow a dioPost call through its stages: building one of two header
 * sets, sending the request, decoding the answer by its content type, and logging without secrets.
 * Each test gets a new fake platform, and those that need the network start a server through
 * serve, which also points the configuration at it. Because an Api keeps its connection and last
 * token, tests create their own instances.
 */
import { installConfig } from '../../config';
import { installPlatform, PlatformError } from '../../platform';
import { FakePlatform } from '../../platform/fake';
import { testConfig } from '../../testing/config';
import { answer, startTestServer, type Handler, type TestServer } from '../../testing/http_server';
import { writtenWithFraction } from '../../net/json/parse';
import { Api } from './api';
import { TOKEN_KEY } from './token';

/**
 * Undefined while no server runs, so that afterEach closes only what a test has left open.
 */
let server: TestServer | undefined;
let phone: FakePlatform;

/**
 * The base URL must end in a slash, since dioPost joins it to the path by plain concatenation.
 * Call this before an Api sends its first request, because the instance then keeps the base URL it
 * found.
 */
async function serve(handler: Handler = answer(200, '{}')): Promise<TestServer> {
  server = await startTestServer(handler);
  installConfig(testConfig({ commentsBaseUrl: `${server.url}/api/` }));
  return server;
}

beforeEach(() => {
  phone = new FakePlatform({ locale: 'es_ES' });
  installPlatform(phone);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('header sets', () => {
  // Entries are compared as lists, which fixes the order as well as the content. The language key
  // differs between the sets: "lan" without a token, "lang" with one.
  it('are exactly the two sets, in order, with the platform language', async () => {
    phone.secureValues.set(TOKEN_KEY, 'tok1');
    const api = new Api();
    expect(Object.entries(api.setHeaderWithOutToken())).toEqual([
      ['content-type', 'application/json'],
      ['mobileHeader', 'test-app-header1'],
      ['lan', 'es'],
    ]);
    expect(Object.entries(await api.setHeaderWithToken())).toEqual([
      ['content-type', 'application/json'],
      ['authorization', 'Bearer tok1'],
      ['mobileHeader', 'test-app-header1'],
      ['lang', 'es'],
    ]);
  });

  // The language is the first two characters of the locale name, so "pt_BR" gives "pt", while
  // names shorter than that pass through unchanged.
  it.each([
    ['pt_BR', 'pt'],
    ['en', 'en'],
    ['C', 'C'],
    ['', ''],
  ])('take the language of locale %j as %j', async (locale, language) => {
    phone.phone.locale = locale;
    const api = new Api();
    expect(api.setHeaderWithOutToken().lan).toBe(language);
    expect((await api.setHeaderWithToken()).lang).toBe(language);
  });

  // One instance serves the whole test because the remembered token lives in it. Both null and ''
  // are falsy, so neither replaces "first"; only a non-empty read does.
  it('keep the last token read when a later read finds none, and take a newer one', async () => {
    const api = new Api();
    const authorization = async () => (await api.setHeaderWithToken()).authorization;
    expect(await authorization()).toBe('Bearer ');
    phone.secureValues.set(TOKEN_KEY, 'first');
    expect(await authorization()).toBe('Bearer first');
    phone.secureValues.delete(TOKEN_KEY);
    expect(await authorization()).toBe('Bearer first');
    phone.secureValues.set(TOKEN_KEY, '');
    expect(await authorization()).toBe('Bearer first');
    phone.secureValues.set(TOKEN_KEY, 'second');
    expect(await authorization()).toBe('Bearer second');
  });
});

describe('dioPost on the wire', () => {
  it('sends the set without token: no authorization, and the language as "lan"', async () => {
    const s = await serve();
    // A token is stored although this call must not use it, so its absence from the headers and
    // the empty list of storage reads prove something.
    phone.secureValues.set(TOKEN_KEY, 'stored');
    await new Api().dioPost('user/registerOrLogin', { obj: { device: 'a1b2' }, useToken: false });
    const [request] = s.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/user/registerOrLogin');
    expect(request.body).toBe('{"device":"a1b2"}');
    // Header names reach the server in lower case, hence "mobileheader" for the "mobileHeader"
    // that was sent.
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      mobileheader: 'test-app-header1',
      lan: 'es',
    });
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('lang');
    expect(phone.callsOf('secureStorage.read')).toEqual([]);
  });

  it('sends the set with token by default, the body keys in the given order', async () => {
    const s = await serve();
    phone.secureValues.set(TOKEN_KEY, 'tok1');
    await new Api().dioPost('comment/getForObject', {
      obj: { brand: 'POCO F3', model: 'alioth', type: 'BETA', objectId: 'V1-alioth-BETA' },
    });
    const [request] = s.requests;
    expect(request.url).toBe('/api/comment/getForObject');
    expect(request.body).toBe(
      '{"brand":"POCO F3","model":"alioth","type":"BETA","objectId":"V1-alioth-BETA"}',
    );
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok1',
      mobileheader: 'test-app-header1',
      lang: 'es',
    });
    expect(request.headers).not.toHaveProperty('lan');
  });

  it('sends no body without obj, and a bare "Bearer" while no token was ever stored', async () => {
    const s = await serve();
    await new Api().dioPost('comment/getAvg');
    // HTTP drops the trailing space of "Bearer " on the wire.
    expect(s.requests[0].headers.authorization).toBe('Bearer');
    expect(s.requests[0].body).toBe('');
  });
});

describe('dioPost answers', () => {
  // JSON means application/json or an application/ type ending in +json, compared without
  // parameters, case or surrounding blanks. So application/jsonp and text/ld+json stay text even
  // though their bodies would parse. An empty JSON body becomes null instead of a syntax error.
  it.each([
    ['application/json', '{"a":[1,"x",null]}', { a: [1, 'x', null] }],
    ['application/json; charset=utf-8', '[{"ü":"é"}]', [{ ü: 'é' }]],
    ['application/problem+json', '{"title":"bad"}', { title: 'bad' }],
    ['Application/JSON', '"text in JSON"', 'text in JSON'],
    ['application/json', '', null],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html; charset=utf-8', '<b>Too many requests</b>', '<b>Too many requests</b>'],
    ['application/jsonp', '{}', '{}'],
    ['text/ld+json', '{"a":1}', '{"a":1}'],
    ['application/json ; charset=utf-8', '{"a":1}', { a: 1 }],
  ])('decode a %s body %j', async (contentType, text, body) => {
    await serve(answer(200, text, contentType));
    await expect(new Api().dioPost('comment/getAvg')).resolves.toEqual({ status: 200, body });
  });

  // Callers need the status and the message of a refusal, so an error status resolves like any
  // other answer, and its body is decoded by the same content type rule.
  it.each([
    [401, '{"message":"Unauthorized"}', 'application/json', { message: 'Unauthorized' }],
    [403, 'You are banned', 'text/plain', 'You are banned'],
    [500, 'Internal Server Error', 'text/html', 'Internal Server Error'],
  ])('return a %i answer instead of failing', async (status, text, contentType, body) => {
    await serve(answer(status, text, contentType));
    await expect(new Api().dioPost('comment')).resolves.toEqual({ status, body });
  });

  it('keep how numbers were written, so that records can refuse 3.0 as an integer', async () => {
    await serve(answer(200, '[{"count":3.0},{"count":3}]'));
    const response = await new Api().dioPost('comment/getAvg');
    // Both counts are the number 3 once parsed. How each was written is looked up by the parsed
    // object itself, so these must be the very objects the parser made, not copies.
    const [first, second] = response?.body as object[];
    expect([writtenWithFraction(first, 'count'), writtenWithFraction(second, 'count')]).toEqual([
      true,
      false,
    ]);
  });

  it('give null when nothing answers', async () => {
    const s = await serve();
    // Closing the server before the request leaves its port without a listener. Clearing the
    // variable keeps afterEach from closing it a second time.
    await s.close();
    server = undefined;
    await expect(new Api().dioPost('comment/getAvg')).resolves.toBeNull();
  });

  // The unfinished JSON fails in decoding, after the exchange and outside its try block. The
  // storage failure comes while the headers are built, before anything is sent, which is why the
  // server has seen one request and not two.
  it('pass on errors that are not the HTTP client failing', async () => {
    const s = await serve(answer(200, '{"unfinished":', 'application/json'));
    await expect(new Api().dioPost('comment/getAvg')).rejects.toThrow(SyntaxError);
    phone.failOn('secureStorage.read');
    await expect(new Api().dioPost('comment/getAvg')).rejects.toThrow(PlatformError);
    expect(s.requests).toHaveLength(1);
  });
});

describe('dioPost logging', () => {
  it('shows neither the authorization value nor a token in an answer', async () => {
    const lines: string[] = [];
    // Captures the log lines for the checks below and keeps them off the console; afterEach
    // restores the real method.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // Characters that end a token for the log's own patterns, which would leave the rest of it in the line.
    await serve(answer(200, '{"token":"tok from,answer","user":{"nickname":"Ann"}}'));
    phone.secureValues.set(TOKEN_KEY, 'stored"token with, odd} characters');
    await new Api().dioPost('comment', { obj: { comment: 'hello' } });
    const logged = lines.join('\n');
    expect(logged).toContain('"authorization":"[hidden]"');
    // The nickname must survive, which shows that the answer is logged with only its token
    // replaced and not left out altogether.
    expect(logged).toContain('"nickname":"Ann"');
    expect(logged).toContain('"token":"[redacted]"');
    // These fragments come after the quote, comma or blank in the two tokens, so they would show
    // up if hiding stopped at such a character.
    expect(logged).not.toMatch(/odd|characters|from,answer/);
  });
});
