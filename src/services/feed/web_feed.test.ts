import { startFeedStandIn } from '../../testing/feed_stand_in';
import { answer, startTestServer } from '../../testing/http_server';
import { installConfig } from '../../config';
import { testConfig } from '../../testing/config';
import { readOnce } from '../../testing/remote_read';
import { webFeedRead } from '../cache/web_feed_read';

const loadFeed = () => readOnce(webFeedRead);

describe('the web feed', () => {
  it('reads the stand-in feed: items with and without pictures and dates, and two editions', async () => {
    const standIn = await startFeedStandIn();
    try {
      const first = await loadFeed();
      // The last two rows differ on purpose: no enclosure gives undefined, an enclosure with an
      // empty url gives ''.
      expect(
        first.items.map(({ link, pubDate, enclosureUrl }) => [link, pubDate !== undefined, enclosureUrl]),
      ).toEqual([
        [`${standIn.url}/articles/poco-f7-review`, true, `${standIn.url}/images/poco-f7.png`],
        [`${standIn.url}/articles/hyperos-3-rollout`, true, `${standIn.url}/images/hyperos.png`],
        [`${standIn.url}/articles/redmi-note-15-leak`, true, undefined],
        [`${standIn.url}/articles/mi-band-10`, false, ''],
      ]);
      expect(first.items[0].title).toBe('POCO F7 review: a flagship chip & a battery that lasts two days');

      await standIn.answer('second');
      // The second edition puts a new article ahead of the former first one, so a repeat of the
      // earlier result would fail here.
      expect((await loadFeed()).items.map(({ title }) => title).slice(0, 2)).toEqual([
        'Xiaomi 17 launch date confirmed',
        'POCO F7 review: a flagship chip & a battery that lasts two days',
      ]);

      await standIn.answer('broken');
      await expect(loadFeed()).rejects.toThrow();
    } finally {
      await standIn.close();
    }
  });

  // A 404 whose body is a feed still counts as a feed, because only the body decides.
  it('reads the body whatever the status, and fails when there is no answer', async () => {
    const feed = '<rss version="2.0"><channel><item><title>Kept</title></item></channel></rss>';
    const server = await startTestServer(answer(404, feed, 'application/rss+xml'));
    try {
      installConfig(testConfig({ feedUrl: `${server.url}/feed` }));
      expect((await loadFeed()).items.map(({ title }) => title)).toEqual(['Kept']);
      // Exactly one GET: the error status causes no second request.
      expect(server.requests.map(({ method, url }) => [method, url])).toEqual([['GET', '/feed']]);
    } finally {
      await server.close();
    }
    // The server was closed in the finally block above, so nothing listens at this address any
    // more.
    installConfig(testConfig({ feedUrl: server.url }));
    await expect(loadFeed()).rejects.toThrow();
  });
});
