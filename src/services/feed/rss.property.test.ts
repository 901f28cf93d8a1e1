/*
 * Runs parseRss over a valid sample and over texts generated from that sample and a list of
 * awkward fragments. The sample is first read alone against exact titles and links, so the
 * starting point is known to parse. For generated texts no exact result can be stated, so check
 * tests only what must hold for whatever feed comes back.
 */
import { readsWholeOrRefuses, textsWithFragments } from '../../testing/hostile_json';
import { parseRss, type RssFeed } from './rss';

/**
 * The second item has an all-digit title and blanks around its link: the title must stay the text
 * "2025", and the link must come back trimmed.
 */
const valid = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Phone news</title>
<item><title>POCO F7 review</title><link>https://news.example/poco-f7</link>
<pubDate>Tue, 10 Jun 2025 04:00:00 +0000</pubDate><enclosure url="https://news.example/poco.png" type="image/png"/></item>
<item><title>2025</title><link> https://news.example/2025 </link></item>
</channel></rss>`;

// Broken and hostile markup, entities, members named like prototype keys, dates no parser reads, deep nesting.
const fragments = [
  '<',
  '>',
  '&',
  '&amp;',
  '&#0;',
  '&nope;',
  '"',
  '<![CDATA[<b>x</b>]]>',
  '<title><b>bold</b></title>',
  '<title a="1">t</title>',
  '<link/>',
  '<item>',
  '</item>',
  '</channel>',
  '<item></item>',
  '<enclosure url="x"/><enclosure url="y"/>',
  '<enclosure/>',
  '<enclosure url=""><url>z</url></enclosure>',
  '<pubDate>Tue, 31 Feb 2025 04:00:00 +0000</pubDate>',
  '<pubDate>99 Xyz 2025 99:99 +9999</pubDate>',
  '<pubDate>2025-06-10T04:00:00Z</pubDate>',
  '<__proto__><title>x</title></__proto__>',
  '<constructor>1</constructor>',
  '<item><__proto__>x</__proto__><toString>1</toString></item>',
  '<!DOCTYPE rss [<!ENTITY a "aaaa">]>',
  `${'<div>'.repeat(3000)}${'</div>'.repeat(3000)}`,
  `<item>${'<title>'.repeat(500)}x${'</title>'.repeat(500)}</item>`,
];

/**
 * Members may be undefined, since itemOf drops what it cannot read, but one that is present must
 * have its declared type.
 */
function check({ items }: RssFeed): void {
  expect(Array.isArray(items)).toBe(true);
  for (const { title, link, enclosureUrl, pubDate } of items) {
    for (const text of [title, link, enclosureUrl])
      if (text !== undefined) expect(typeof text).toBe('string');
    // An Invalid Date is still a Date object, so only its NaN time gives it away.
    if (pubDate !== undefined) expect(Number.isNaN(pubDate.moment.getTime())).toBe(false);
  }
}

describe('the web news feed', () => {
  it('reads the valid sample whole', () => {
    const feed = parseRss(valid);
    check(feed);
    expect(feed.items.map(({ title, link }) => [title, link])).toEqual([
      ['POCO F7 review', 'https://news.example/poco-f7'],
      ['2025', 'https://news.example/2025'],
    ]);
  });

  it('reads a generated body whole, every member the tab uses of its type, or refuses it', () => {
    readsWholeOrRefuses(textsWithFragments(valid, fragments), (text) => text, parseRss, check);
  });
});
