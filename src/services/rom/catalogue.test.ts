/*
 * Reads the phone catalogue through a local server and checks the request sent, the sorted result
 * and the kind of error each bad answer gives. An answer has to pass the status check, the size
 * limit, charset decoding, JSON parsing and the type checks, and the cases break these one at a
 * time. The last group calls the query builder and the body decoder directly, without a server.
 * `serve` has to run before the read, and the server is closed after each test.
 */
import { answer, endlessBody } from '../../testing/http_server';
import { AnswerTooLargeError } from '../../net/http_client';
import { closeRomServer, serveRom } from '../../testing/rom_server';
import { readOnce } from '../../testing/remote_read';
import { catalogueRead } from '../cache/remote_reads';
import { decodeBody } from './body_text';
import { romQuery } from './request';

const serve = serveRom;

afterEach(closeRomServer);

const catalogue = JSON.stringify([
  { modelname: 'Xiaomi 12', codename: 'cupid' },
  { modelname: 'Mi 11', codename: 'venus', extra: 1 },
  { modelname: 'POCO F3', codename: 'alioth' },
]);

describe('the catalogue request', () => {
  it('asks for the catalogue with the key as its one header of the app and sorts the answer', async () => {
    const s = await serve(answer(200, catalogue));
    const tellers = await readOnce(catalogueRead);
    // Not alphabetical: a plain sort by name would put "POCO F3" ahead of "Xiaomi 12".
    expect(tellers.map((t) => t.modelname)).toEqual(['Mi 11', 'Xiaomi 12', 'POCO F3']);
    expect(s.requests).toHaveLength(1);
    const [request] = s.requests;
    expect([request.method, request.url, request.body]).toEqual([
      'GET',
      '/apps/vandrel_apiv2/zorvane.php?t=teller',
      '',
    ]);
    expect(request.headers.authorization).toBe('testRomKey000016');
    // Only the transport's own headers travel besides the key.
    const own = Object.keys(request.headers).filter(
      (name) =>
        ![
          'host',
          'connection',
          'accept',
          'accept-encoding',
          'accept-language',
          'user-agent',
          'sec-fetch-mode',
        ].includes(name),
    );
    // A header the app adds by mistake shows up here by name; one newly added by the transport has
    // to join the list above.
    expect(own).toEqual(['authorization']);
  });

  it.each([201, 304, 401, 404, 500])('fails on status %i, even with a valid body', async (status) => {
    // HTTP allows no body on a 304, so that case sends an empty one.
    await serve(answer(status, status === 304 ? '' : catalogue));
    await expect(readOnce(catalogueRead)).rejects.toThrow('Failed to get phones.');
  });

  // Each body is valid JSON, so the failure comes from the type checks and not from the parser,
  // which throws a `SyntaxError`.
  it.each([
    ['an object', '{}'],
    ['an element that is not an object', '[1]'],
    ['a missing code name', '[{"modelname":"A"}]'],
    ['a null name', '[{"modelname":null,"codename":"a"}]'],
  ])('fails with a type error on %s', async (_case, body) => {
    await serve(answer(200, body));
    await expect(readOnce(catalogueRead)).rejects.toThrow(TypeError);
  });

  it('fails on a body that is not JSON', async () => {
    await serve(answer(200, '<html>'));
    await expect(readOnce(catalogueRead)).rejects.toThrow(SyntaxError);
  });

  it('reads an empty array as an empty catalogue', async () => {
    await serve(answer(200, '[]'));
    await expect(readOnce(catalogueRead)).resolves.toEqual([]);
  });

  it.each([
    ['ISO-8859-1 named by the content type', 'application/json; charset=ISO-8859-1', 'latin1'],
    ['no charset, read as ISO-8859-1', 'application/json', 'latin1'],
    ['UTF-8 named by the content type', 'application/json; charset=utf-8', 'utf8'],
  ] as const)('decodes a non-ASCII name sent in %s', async (_case, contentType, encoding) => {
    // "É" is the one byte C9 in ISO-8859-1 but the two bytes C3 89 in UTF-8, so decoding by the
    // wrong charset changes the name.
    const body = Buffer.from('[{"modelname":"Redmi K40 Gaming Édition","codename":"ares"}]', encoding);
    await serve(answer(200, body, contentType));
    await expect(readOnce(catalogueRead)).resolves.toMatchObject([
      { modelname: 'Redmi K40 Gaming Édition', codename: 'ares' },
    ]);
  });

  it('fails with the transport error when nothing answers', async () => {
    await serve(answer(200, '[]'));
    await closeRomServer();
    // Turns the rejection into a value so that its message can be checked twice. Should the read
    // succeed, the value is an array without a message and the next check fails.
    const error: unknown = await readOnce(catalogueRead).catch((e: unknown) => e);
    expect((error as Error).message).toEqual(expect.any(String));
    expect((error as Error).message).not.toBe('Failed to get phones.');
  });
});

describe('the size of the catalogue', () => {
  it('may be a few megabytes', async () => {
    const models = Array.from({ length: 40_000 }, (_, i) => ({
      modelname: `Model ${i}`,
      codename: `code${i}`,
    }));
    const body = JSON.stringify(models);
    // Most entries take 51 characters with their comma, which brings the 40,000 to just over 2
    // million; a shorter list would fall below this bound.
    expect(body.length).toBeGreaterThan(2_000_000);
    await serve(answer(200, body));
    expect(await readOnce(catalogueRead)).toHaveLength(40_000);
  });

  it('is refused at once when it declares 50 MB', async () => {
    await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': 50 * 1024 * 1024 });
      // One byte is sent and the answer is never ended, so only the declared length can cause the
      // refusal; a reader waiting for the body would hang.
      response.write('[');
    });
    await expect(readOnce(catalogueRead)).rejects.toThrow(AnswerTooLargeError);
  });

  // Without a declared length the limit can be noticed only by counting the bytes as they come in.
  it('is refused while it arrives, and the rest is not read, when it does not declare its size', async () => {
    const { handler, stopped } = endlessBody();
    await serve(handler);
    await expect(readOnce(catalogueRead)).rejects.toThrow(AnswerTooLargeError);
    expect(await stopped).toBeLessThan(50 * 1024 * 1024);
  });
});

describe('request helpers', () => {
  // A raw "&t=eu" in the code would add a second `t`, and a raw "#" would cut the query short. The
  // space becomes %20, not "+".
  it('percent-encodes query values so that none adds a key', () => {
    expect(
      romQuery([
        ['t', 'stable'],
        ['code', 'alioth&t=eu #x'],
      ]),
    ).toBe('t=stable&code=alioth%26t%3Deu%20%23x');
  });

  // As UTF-8 these three bytes also give three characters, two of them U+FFFD, so equal length
  // alone does not prove a body ASCII.
  it('reads bytes outside UTF-8 one byte a character when no charset is named', () => {
    expect(decodeBody(new Uint8Array([0x43, 0xe9, 0xff]), null)).toBe('Céÿ');
  });

  // Twice this plus one byte is 40,001 bytes, five chunks of at most 8192, with the "é" at index
  // 20,000 inside the third.
  const long = 'x'.repeat(20_000);
  it.each([
    ['plain ASCII', [...Buffer.from('[{"a":"b"}]')], '[{"a":"b"}]'],
    ['the C1 range, which windows-1252 reads otherwise', [0x80, 0x8a, 0x9f], '\u0080\u008a\u009f'],
    ['a valid UTF-8 sequence', [0x43, 0xc3, 0xa9], 'C\u00c3\u00a9'],
    ['the UTF-8 form of the replacement character', [0xef, 0xbf, 0xbd], '\u00ef\u00bf\u00bd'],
    ['a body of several chunks', [...Buffer.from(long), 0xe9, ...Buffer.from(long)], `${long}é${long}`],
  ])('decodes %s as ISO-8859-1, byte for code point', (_, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), 'application/json')).toBe(text);
  });

  // Charset names are case-insensitive, may be quoted and spaced; one no decoder knows falls back to ISO-8859-1.
  it.each([
    [
      'ISO-8859-1 in capitals, C1 bytes kept',
      'application/json; charset=ISO-8859-1',
      [0x80, 0xe9],
      '\u0080é',
    ],
    ['windows-1251', 'application/json; charset=windows-1251', [0xc0, 0xff], 'Ая'],
    ['a parameter name in capitals', 'text/plain; CHARSET=windows-1251', [0xc0], 'А'],
    ['a quoted name', 'application/json; charset="windows-1251"', [0xc0], 'А'],
    ['spaces around the equals sign', 'application/json; charset = windows-1251', [0xc0], 'А'],
    ['a name no decoder knows', 'application/json; charset=x-vandrel', [0xe9, 0x80], 'é\u0080'],
  ])('decodes by the content type: %s', (_, contentType, bytes, text) => {
    // Unknown names make `TextDecoder` throw, which leads to the byte-for-byte fallback.
    // ISO-8859-1 must not reach it at all: it would read 0x80 as "€".
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });
});
