import { XMLParser } from 'fast-xml-parser';

import { parseDateTime, type HeldMoment } from '../date_time';
import { isJsonObject, JsonTypeError, type JsonObject } from '../../net/json/reader';

/** The members of an RSS 2.0 item that the app reads. */
export interface RssItem {
  title?: string;
  link?: string;
  /** Absent when the item has none, or one no parser reads. */
  pubDate?: HeldMoment;
  /** The "url" attribute of the item's enclosure. */
  enclosureUrl?: string;
}

/** An RSS 2.0 channel: its items in feed order. */
export interface RssFeed {
  items: RssItem[];
}

// Every value stays text (a title such as "2025" is not a number), and a one-item feed is still a list.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseTagValue: false,
  isArray: (name) => name === 'item',
});

const zones: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -5 * 60,
  EDT: -4 * 60,
  CST: -6 * 60,
  CDT: -5 * 60,
  MST: -7 * 60,
  MDT: -6 * 60,
  PST: -8 * 60,
  PDT: -7 * 60,
};

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const RFC_822 =
  /^(?:[a-z]{3},\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{2}|\d{4})\s+(\d{2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[a-z]{1,3})?$/i;

/** An RFC 822 date ("Tue, 10 Jun 2025 04:00:00 +0000"), as RSS writes it, held in UTC; ISO 8601 is read too. */
export function parsePubDate(text: string): HeldMoment | null {
  const match = RFC_822.exec(text.trim());
  if (!match) return parseDateTime(text);
  const [, day, monthName, yearText, hour, minute, second, zone = 'GMT'] = match;
  const month = months.indexOf(monthName.toLowerCase());
  const offset = /^[+-]/.test(zone)
    ? (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3)))
    : zones[zone.toUpperCase()];
  if (month < 0 || offset === undefined) return null;
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const utc = Date.UTC(year, month, Number(day), Number(hour), Number(minute), Number(second ?? '0'));
  if (new Date(utc).getUTCDate() !== Number(day)) return null;
  return { moment: new Date(utc - offset * 60_000), utc: true };
}

/** The text of an element that holds only text; anything else counts as missing. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isJsonObject(value) && typeof value['#text'] === 'string') return value['#text'];
  return undefined;
}

function itemOf(item: unknown): RssItem {
  const element: JsonObject = isJsonObject(item) ? item : {};
  const pubDate = textOf(element.pubDate);
  const enclosure = element.enclosure;
  const first = Array.isArray(enclosure) ? (enclosure[0] as unknown) : enclosure;
  return {
    title: textOf(element.title),
    link: textOf(element.link)?.trim(),
    pubDate: (pubDate === undefined ? null : parsePubDate(pubDate)) ?? undefined,
    enclosureUrl: isJsonObject(first) ? textOf(first['@_url']) : undefined,
  };
}

/** The body is not XML the parser can read. */
export class RssSyntaxError extends SyntaxError {
  constructor(reason: string) {
    super(`The feed is not readable XML: ${reason}`);
    this.name = 'RssSyntaxError';
  }
}

function parseXml(body: string): unknown {
  try {
    return parser.parse(body, true);
  } catch (error) {
    // Whatever stops the parser, broken markup or nesting deeper than it can follow, the body is no feed.
    throw new RssSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/** Reads an RSS 2.0 document; a body that is not one (an error page, broken XML) fails as a whole. */
export function parseRss(body: string): RssFeed {
  const document = parseXml(body);
  const rss = isJsonObject(document) ? document.rss : undefined;
  const channel = isJsonObject(rss) ? rss.channel : undefined;
  if (!isJsonObject(channel)) throw new JsonTypeError('rss.channel', 'an RSS 2.0 channel', channel);
  const items = channel.item;
  return { items: Array.isArray(items) ? items.map(itemOf) : [] };
}
