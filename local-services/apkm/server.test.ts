/*
 * Checks the app-exists endpoint over real HTTP. One server is started before the first test and
 * shared by them all, and `ask` posts a body to it, with the accepted credential unless a test
 * passes another header. The handler changes nothing between requests, so the tests need no order.
 */
import { listen, type RunningServer } from '../common';
import { createApkmStandIn } from './server';

const credential = 'dGVzdGVyOmFwa20tdGVzdC1jcmVkZW50aWFsLTAwMDAwMDAwMQ==';
let server: RunningServer;

beforeAll(async () => {
  // The port is given as 0, so no fixed address is known; requests take theirs from `server.url`.
  server = await listen(createApkmStandIn({ credential }), 0);
});
afterAll(() => server.close());

function ask(body: unknown, authorization = `Basic ${credential}`) {
  return fetch(`${server.url}/wp-json/apkm/v1/app_exists`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json', 'cache-control': 'no-cache' },
    body: JSON.stringify(body),
  });
}

describe('app update check stand-in', () => {
  it.each([
    ['no credential', ''],
    ['another credential', 'Basic dXNlcjpvdGhlcg=='],
    ['another scheme', `Bearer ${credential}`],
  ])('refuses %s with 401', async (_case, authorization) => {
    // The name list is valid in all three cases, so only the header can cause the refusal. The
    // `Bearer` case carries the right credential, which shows that the scheme is checked as well.
    const response = await ask({ pnames: ['com.miui.notes'] }, authorization);
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toBe('Basic realm="APKMirror API"');
  });

  it('answers one entry per name, in the order sent, known or not', async () => {
    // The unknown name goes first: an answer that dropped it, or listed known apps first, would
    // fail.
    const response = await ask({ pnames: ['org.example.unknown', 'com.miui.gallery'] });
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: unknown[] };
    expect(data).toEqual([
      { pname: 'org.example.unknown', exists: false },
      {
        pname: 'com.miui.gallery',
        exists: true,
        developer: { name: 'Xiaomi Inc.', link: '/apk/xiaomi-inc/' },
        app: {
          name: 'Gallery - Photo Manager & Editor',
          link: '/apk/xiaomi-inc/gallery-photo-manager-editor/',
        },
        release: {
          version: '3.5.0.2',
          link: '/apk/xiaomi-inc/gallery-photo-manager-editor/gallery-photo-manager-editor-3-5-0-2-release/',
          publish_date: '2026-12-11T16:22:00+00:00',
        },
        apks: [
          {
            version_code: '350020',
            link:
              '/apk/xiaomi-inc/gallery-photo-manager-editor/gallery-photo-manager-editor-3-5-0-2-release/' +
              'gallery-photo-manager-editor-3-5-0-2-android-apk-download/',
            publish_date: '2026-12-11T16:22:00+00:00',
            arches: ['arm64-v8a', 'armeabi-v7a'],
            dpis: ['nodpi'],
            minapi: '29',
          },
        ],
      },
    ]);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { pnames: [] }],
    ['a name that is not text', { pnames: [42] }],
    ['100 names', { pnames: Array.from({ length: 100 }, (_, i) => `app.n${i}`) }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await ask(body)).status).toBe(400);
  });

  it('takes 99 names', async () => {
    // The largest list accepted, one below the refused 100. Unknown names get an entry too, hence
    // 99 entries back.
    const response = await ask({ pnames: Array.from({ length: 99 }, (_, i) => `app.n${i}`) });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { data: unknown[] }).data).toHaveLength(99);
  });
});
