import { appConfig } from '../../config';
import { log } from '../../log';
import { httpClient } from '../http_client';
import { parseRss, type RssFeed } from './rss';

/**
 * The web news feed, fetched and parsed; null on any failure. The status is not looked at: whatever body arrives
 * is read, and one that is not a feed (an error page) fails the parse.
 */
export async function loadFeed(): Promise<RssFeed | null> {
  try {
    const response = await httpClient()(appConfig().feedUrl, { method: 'GET' });
    return parseRss(await response.text());
  } catch (error) {
    log('Web news feed failed:', error);
    return null;
  }
}
