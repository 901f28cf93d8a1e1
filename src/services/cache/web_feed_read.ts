import { appConfig } from '../../config';
import { exchange } from '../../net/http_client';
import { asString } from '../../net/json/reader';
import { parseRss, type RssFeed } from '../feed/rss';
import { accepted, type RemoteRead } from './remote_read';

/** The feed as kept: the text that arrived. */
export const readFeedText = (text: unknown): RssFeed => parseRss(asString(text));

/**
 * The web news feed. The status is not looked at: whatever body arrives is read, and one that is not a feed (an
 * error page) fails the parse.
 */
export const webFeedRead: RemoteRead<RssFeed> = {
  key: ['webFeed'],
  fetch: () =>
    exchange(appConfig().feedUrl, { method: 'GET' }, 'newsFeed', async (answer) =>
      accepted(readFeedText)(await answer.text()),
    ),
  read: readFeedText,
};
