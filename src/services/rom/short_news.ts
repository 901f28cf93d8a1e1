import { members } from '../../net/json/members';
import { asArrayOf, asObject } from '../../net/json/reader';

export const SHORT_NEWS_PATH = '/apps/vandrel_apiv2/shortnewsapi.php';

/** One short news item; every member may be missing. */
export interface NewsItem {
  /** The text, in HTML; an item without it is not shown. */
  Text?: string;
  /** Address of the item's picture. */
  Photo0?: string;
  Postedby?: string;
  /** When it was posted, in UTC: date, a blank or "T", time. */
  Date?: string;
}

export interface ShortNewsList {
  items: NewsItem[];
}

function newsItemFromJson(json: unknown, path: string): NewsItem {
  const item = members(json, path);
  return {
    Text: item.text('Text'),
    Photo0: item.text('Photo0'),
    Postedby: item.text('Postedby'),
    Date: item.text('Date'),
  };
}

/** The short news document, read as a whole or not at all. */
export function shortNewsFromJson(json: unknown): ShortNewsList {
  const list = asObject(json);
  return { items: asArrayOf(list.items, newsItemFromJson, '$.items') };
}
