import type { Reader } from './remote_read';
import { readFeedText } from './web_feed_read';

/** Readers of kept answers that the web fetches only when one is read back; the phone's bundle holds them all. */
export const laterReaders: Record<string, () => Promise<Reader>> = {
  webFeed: async () => readFeedText,
};
