import { requestLog } from '../../../local-services/request_log';
import { startRomStandIn } from '../../testing/rom_stand_in';
import { answer } from '../../testing/http_server';
import { closeRomServer, serveRom } from '../../testing/rom_server';
import { readOnce } from '../../testing/remote_read';
import { shortNewsRead } from '../cache/remote_reads';
import { shortNewsFromJson } from './short_news';

afterEach(closeRomServer);

describe('the short news', () => {
  it('are asked for with the ROM key and read from the stand-in, pictures pointing back at it', async () => {
    const standIn = await startRomStandIn();
    try {
      const { items } = await readOnce(shortNewsRead);
      // Read after the news, so the log holds that request; comparing it whole shows that reading
      // the items fetches no picture.
      const log = await requestLog(standIn.url);
      expect(log.map(({ url, headers }) => [url, headers.authorization])).toEqual([
        ['/apps/vandrel_apiv2/shortnewsapi.php', 'testRomKey000016'],
      ]);
      expect(items.map((item) => item.Postedby)).toEqual([
        'Zorvane',
        'Zorvane',
        'Arda',
        'Stillgrove',
        'Zorvane',
      ]);
      expect(items[1]).toEqual({
        Text: undefined,
        Photo0: `${standIn.url}/apps/vandrel/assests/news-poster-only.png`,
        Postedby: 'Zorvane',
        Date: '2025-11-20 10:00:00',
      });
    } finally {
      await standIn.close();
    }
  });

  it.each([401, 404, 500])('fail with the ROM error on status %i', async (status) => {
    await serveRom(answer(status, '{"items":[]}'));
    await expect(readOnce(shortNewsRead)).rejects.toThrow('Failed to get phones.');
  });

  it.each([
    ['no items', {}],
    ['items that are not a list', { items: {} }],
    ['an item that is not an object', { items: ['text'] }],
    ['a text that is a number', { items: [{ Text: 5 }] }],
  ])('fail as a whole on %s', (_what, json) => {
    // One bad item fails the whole list, so a caller never gets part of the news.
    expect(() => shortNewsFromJson(json)).toThrow(TypeError);
  });

  it('take null members as missing', () => {
    // A null has to become undefined here; toEqual would not accept a null left in place.
    expect(shortNewsFromJson({ items: [{ Text: null, Photo0: null, Postedby: 'A', Date: null }] })).toEqual({
      items: [{ Text: undefined, Photo0: undefined, Postedby: 'A', Date: undefined }],
    });
  });
});
