import type { Reader } from './remote_read';

/**
 * The feed's reader brings its XML parser, which only the web news tab needs: it is a bundle of its own, fetched
 * when a kept feed is read back.
 */
export const laterReaders: Record<string, () => Promise<Reader>> = {
  webFeed: () => import('./web_feed_read').then((feed) => feed.readFeedText),
};
