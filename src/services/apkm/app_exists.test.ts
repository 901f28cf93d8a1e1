/*
 * Tests the update check from the list of installed apps to the merged answer, then its reader and
 * the app order on their own. The batch tests go through a real local server, started anew for
 * each test, whose behaviour is decided by the shared `reply` function. A test replaces `reply` to
 * delay or refuse an answer, and reads the server's recorded requests to see what was sent.
 */
import type { ServerResponse } from 'node:http';

import { installConfig } from '../../config';
import type { InstalledApp } from '../../platform';
import { testConfig } from '../../testing/config';
import { fakePlatform } from '../../testing/fakes';
import { startTestServer, type RecordedRequest, type TestServer } from '../../testing/http_server';
import { installHttpOverrides } from '../../net/http_client';
import { JsonTypeError } from '../../net/json/reader';
import { APP_EXISTS_PATH, getAppInfo, readAppExistsAnswer, sortApps } from './app_exists';

const installed = (name: string, packageName = `app.${name}`): InstalledApp => ({
  name,
  packageName,
  versionName: '1.0',
  versionCode: 1,
  icon: 'data:image/png;base64,',
});

/**
 * Padding to three digits gives names of equal length, such as "App 007", each with a package name
 * of its own.
 */
const manyApps = (count: number) =>
  Array.from({ length: count }, (_, i) => installed(`App ${String(i).padStart(3, '0')}`));

const unknownTo = (request: RecordedRequest) =>
  (JSON.parse(request.body) as { pnames: string[] }).pnames.map((pname) => ({ pname, exists: false }));

let server: TestServer;
let reply: (request: RecordedRequest, response: ServerResponse) => void;

beforeEach(async () => {
  reply = (request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ status: 200, data: unknownTo(request) }));
  };
  // The wrapper looks up `reply` at each request, so a test can swap it after the server has
  // started. Passing `reply` itself would fix the default.
  server = await startTestServer((request, response) => reply(request, response));
  installConfig(testConfig({ apkmBaseUrl: server.url }));
});

afterEach(() => server.close());

const namesSent = () => server.requests.map((r) => (JSON.parse(r.body) as { pnames: string[] }).pnames);

describe('getAppInfo', () => {
  // The sizes sit around the batch limit of 99: 100 spills one name into a second request, and 198
  // fills two without an empty third.
  it.each([
    [1, [1]],
    [99, [99]],
    [100, [99, 1]],
    [198, [99, 99]],
  ])('sends %i apps in batches of %j, every name once and in order', async (count, sizes) => {
    const apps = manyApps(count);
    const answer = await getAppInfo(apps);

    expect(namesSent().map((names) => names.length)).toEqual(sizes);
    expect(namesSent().flat()).toEqual(apps.map((app) => app.packageName));
    // Unknown entries carry no name, so this proves only their number; the order is proved by the
    // names sent.
    expect(answer).toEqual({ data: apps.map(() => ({ exists: false })) });
    expect(fakePlatform().toastsShown).toEqual([
      { message: 'Getting update status...', position: 'bottom' },
      ...sizes.map(() => ({ message: 'Getting version details...', position: 'bottom' })),
    ]);
  });

  it('posts each batch with the Basic credential, a JSON body and no caching', async () => {
    await getAppInfo([installed('Notes', 'com.miui.notes')]);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(APP_EXISTS_PATH);
    expect(request.headers.authorization).toBe(`Basic ${testConfig().apkmCredential}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(JSON.parse(request.body)).toEqual({ pnames: ['com.miui.notes'] });
  });

  it('starts a batch only when the previous one is answered', async () => {
    const started: string[] = [];
    // Counts requests as the client starts them, which is earlier than the server sees them. A
    // second batch sent too soon would show here even while still on its way.
    installHttpOverrides({
      createHttpClient: () => (input, init) => {
        started.push(String(init?.body));
        return fetch(input, init);
      },
    });
    const waiting: (() => void)[] = [];
    const answerNow = reply;
    // Holds each answer back as a function, to be released by the test. `answerNow` keeps the
    // default reply, which this assignment replaces.
    reply = (request, response) => waiting.push(() => answerNow(request, response));
    // Not awaited yet: the call cannot finish until both answers are released below.
    const result = getAppInfo(manyApps(100));

    // The first request has crossed the wire and waits for its answer: no second one may have been started.
    await server.received(1);
    expect(started).toHaveLength(1);
    waiting.shift()?.();
    await server.received(2);
    expect(started).toHaveLength(2);
    waiting.shift()?.();
    expect(await result).not.toBe(false);
  });

  it('fails as a whole when a batch is refused, and asks no further', async () => {
    const answerNow = reply;
    reply = (request, response) => {
      // The request being answered is already counted, so this refuses the second one. 250 apps
      // make batches of 99, 99 and 52, and the last must never be sent.
      if (server.requests.length === 2) {
        response.writeHead(401, { 'content-type': 'application/json' });
        response.end('{"code":"rest_forbidden"}');
      } else answerNow(request, response);
    };
    expect(await getAppInfo(manyApps(250))).toBe(false);
    expect(server.requests).toHaveLength(2);
  });

  // The empty list returns before the first toast, so the user sees no progress message either.
  it('sends nothing for a phone without apps of its own', async () => {
    expect(await getAppInfo([])).toEqual({ data: [] });
    expect(server.requests).toHaveLength(0);
    expect(fakePlatform().toastsShown).toEqual([]);
  });
});

const known = (overrides: Record<string, unknown> = {}) => ({
  pname: 'com.miui.gallery',
  exists: true,
  developer: { name: 'Xiaomi Inc.' },
  app: { name: 'Gallery' },
  release: { version: '3.5.0.2' },
  apks: [{ version_code: '350020', link: '/apk/xiaomi-inc/gallery/download/' }],
  ...overrides,
});

describe('readAppExistsAnswer', () => {
  it('reads a known package and leaves an unknown one unread', () => {
    expect(readAppExistsAnswer({ data: [known(), { pname: 'x', exists: false }] })).toEqual({
      data: [
        {
          exists: true,
          pname: 'com.miui.gallery',
          developerName: 'Xiaomi Inc.',
          appName: 'Gallery',
          releaseVersion: '3.5.0.2',
          versionCode: 350020,
          link: '/apk/xiaomi-inc/gallery/download/',
        },
        { exists: false },
      ],
    });
  });

  // Most of these fail the digits-only pattern, though `Number` would accept some, such as '1e3',
  // '0x1A' or ' 42'. '9007199254740993' passes the pattern but lies above the largest safe
  // integer, so it is dropped rather than rounded.
  it.each(['13.0.8.1-beta', '', ' 42', '4.2', '9007199254740993', '1e3', '0x1A', '-5', '42 '])(
    'keeps no version code for %j',
    (code) => {
      const [entry] = readAppExistsAnswer({
        data: [known({ apks: [{ version_code: code, link: '/l' }] })],
      }).data;
      expect(entry).toMatchObject({ versionCode: null });
    },
  );

  it('keeps the largest version code JavaScript holds exactly', () => {
    const [entry] = readAppExistsAnswer({
      data: [known({ apks: [{ version_code: '9007199254740991', link: '/l' }] })],
    }).data;
    expect(entry).toMatchObject({ versionCode: 2 ** 53 - 1 });
  });

  // One bad entry refuses the whole answer. An empty `apks` fails because its first element is
  // undefined, not an object. A numeric version code fails as a wrong type, whereas a string
  // without plain digits merely becomes null.
  it.each([
    ['no data', {}],
    ['a known entry without apks', { data: [known({ apks: [] })] }],
    ['a version code as a number', { data: [known({ apks: [{ version_code: 350020, link: '/l' }] })] }],
    ['no exists flag', { data: [{ pname: 'x' }] }],
  ])('refuses %s as a whole', (_case, body) => {
    expect(() => readAppExistsAnswer(body)).toThrow(JsonTypeError);
  });
});

describe('sortApps', () => {
  // Compared by code unit, 'W' (87) comes before 'm' (109) and 'Á' (193) comes last; a
  // locale-aware order would put 'Ápps' first.
  it('orders by character codes, upper case before lower case', () => {
    const names = sortApps([
      installed('mi Remote'),
      installed('Weather'),
      installed('WhatsApp'),
      installed('Ápps'),
    ]);
    expect(names.map((app) => app.name)).toEqual(['Weather', 'WhatsApp', 'mi Remote', 'Ápps']);
  });

  // Equal names compare as 0, and the stable sort then leaves them as they came. Sorting by
  // package name as a tie-break would put 'com.example.weather' first.
  it('keeps apps of one name in the order the phone lists them', () => {
    const apps = sortApps([
      installed('Weather', 'com.miui.weather2'),
      installed('Notes'),
      installed('Weather', 'com.example.weather'),
    ]);
    expect(apps.map((app) => app.packageName)).toEqual([
      'app.Notes',
      'com.miui.weather2',
      'com.example.weather',
    ]);
  });
});
