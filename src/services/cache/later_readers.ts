import type { Reader } from './remote_read';
import * as feed from './web_feed_read';

/** The phone's one bundle holds every reader; the web fetches some of them later (later_readers.web.ts). */
export const feedReadModule = async () => feed;

export const laterReaders: Record<string, () => Promise<Reader>> = {
  webFeed: async () => feed.readFeedText,
};
