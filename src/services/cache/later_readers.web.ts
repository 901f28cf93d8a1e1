import type { Reader } from './remote_read';

/**
 * The feed's read brings its XML parser, which only the web news tab needs: a bundle of its own, fetched when the
 * tab is first shown or a kept feed is read back. Every load of it goes through this one import: a module that a
 * second bundle also imports would be moved into the chunk shared at start, the parser with it.
 */
export const feedReadModule = () => import('./web_feed_read');

/** Readers of kept answers that the web fetches only when one is read back. */
export const laterReaders: Record<string, () => Promise<Reader>> = {
  webFeed: () => feedReadModule().then((feed) => feed.readFeedText),
};
