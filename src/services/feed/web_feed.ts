import { appConfig } from '../../config';
import { logFailure } from '../../log';
import { exchange } from '../../net/http_client';
import { parseRss, type RssFeed } from './rss';

/**
 * The web news feed, fetched and parsed; null on any failure. The status is not looked at: whatever body arrives
 * is read, and one that is not a feed (an error page) fails the parse.
 */
export async function loadFeed(): Promise<RssFeed | null> {
  try {
    return await exchange(appConfig().feedUrl, { method: 'GET' }, 'newsFeed', async (answer) =>
      parseRss(await answer.text()),
    );
  } catch (error) {
    logFailure('Web news feed')(error);
    return null;
  }
}
