import { listen, type RunningServer } from '../common';
import { clearLog, requestLog } from '../request_log';
import { createRomStandIn } from './server';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses have to come from server.url.
  server = await listen(createRomStandIn({ romKey: 'key0000000000016', notifyKey: 'notify00000014' }), 0);
});
afterAll(() => server.close());

/**
 * A function, because server is not set until beforeAll has run.
 */
const catalogueUrl = () => `${server.url}/apps/vandrel_apiv2/zorvane.php?t=teller`;

describe('ROM data stand-in', () => {
  it('refuses a request without the right key', async () => {
    expect((await fetch(catalogueUrl())).status).toBe(401);
    expect((await fetch(catalogueUrl(), { headers: { authorization: 'wrong' } })).status).toBe(401);
  });

  it('answers the catalogue of real models in ISO-8859-1', async () => {
    const response = await fetch(catalogueUrl(), { headers: { authorization: 'key0000000000016' } });
    expect(response.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    // response.text() would decode as UTF-8 and spoil the É of Édition, which is the single byte
    // 0xC9 here.
    const text = new TextDecoder('latin1').decode(await response.arrayBuffer());
    const catalogue = JSON.parse(text) as { modelname: string; codename: string }[];
    expect(catalogue.length).toBeGreaterThanOrEqual(150);
    expect(catalogue).toContainEqual({ modelname: 'POCO F3', codename: 'alioth' });
    expect(catalogue).toContainEqual({ modelname: 'Redmi K40 Gaming Édition', codename: 'ares' });
  });

  it('logs what crossed the wire until the log is cleared', async () => {
    await clearLog(server.url);
    await fetch(catalogueUrl(), { headers: { authorization: 'key0000000000016' } });
    const log = await requestLog(server.url);
    // Exact equality also requires that clearing and reading the log leave no entries of their
    // own.
    expect(log.map((entry) => entry.url)).toEqual(['/apps/vandrel_apiv2/zorvane.php?t=teller']);
    expect(log[0].headers.authorization).toBe('key0000000000016');
  });

  it('serves the hidden activity list without a key', async () => {
    const response = await fetch(`${server.url}/apps/vandrel_apiv2/activity.json`);
    expect(response.status).toBe(200);
    const { activies } = (await response.json()) as { activies: { app: string }[] };
    expect(activies.map((entry) => entry.app)).toEqual([
      'com.android.settings',
      'com.miui.securitycenter',
      'com.android.settings',
      'com.miui.cit',
    ]);
  });

  it('serves pictures', async () => {
    const response = await fetch(`${server.url}/apps/vandrel/assests/logo.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell PNG in ASCII, after the leading 0x89.
    expect(new Uint8Array(await response.arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
  });

  it('answers the short news with the key only, pictures under its own address', async () => {
    const url = `${server.url}/apps/vandrel_apiv2/shortnewsapi.php`;
    expect((await fetch(url)).status).toBe(401);
    const news = (await (await fetch(url, { headers: { authorization: 'key0000000000016' } })).json()) as {
      items: { Photo0?: string }[];
    };
    // Items without a picture drop out, so the indexes below count pictures, not news items.
    const pictures = news.items.flatMap(({ Photo0 }) => (Photo0 ? [Photo0] : []));
    expect(pictures).toEqual([
      `${server.url}/apps/vandrel/assests/news-poster-only.png`,
      `${server.url}/apps/vandrel/assests/news-hyperos.png`,
      `${server.url}/apps/vandrel/news/missing-wallpaper.png`,
    ]);
    expect((await fetch(pictures[1])).status).toBe(200);
    // The picture route answers any name, but only directly under assests, so this address under
    // news finds nothing.
    expect((await fetch(pictures[2])).status).toBe(404);
  });
});
