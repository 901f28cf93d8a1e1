/*
 * Pins down how parseRss turns feed text into items and how parsePubDate turns a date into a UTC
 * moment. The feed cases go through the whole path, from XML text to finished items, and include
 * bodies that must be refused with a particular error class. The date cases call parsePubDate
 * directly, where an unreadable date gives null; inside a feed the same date would only leave the
 * item's pubDate undefined.
 */
import { JsonTypeError } from '../../net/json/reader';
import { parsePubDate, parseRss, RssSyntaxError } from './rss';

/**
 * The channel has a title of its own, so even with no items it parses to an object and not to
 * empty text, which parseRss would refuse.
 */
const feed = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>News</title>${items}</channel></rss>`;

describe('RSS 2.0 feed', () => {
  it('reads title, link, date and enclosure of each item, in feed order', () => {
    const parsed = parseRss(
      feed(`
        <item><title>2025</title><link> https://news.example/a </link>
          <pubDate>Sun, 20 Dec 2026 09:00:00 GMT</pubDate>
          <enclosure url="https://news.example/a.jpg" length="1" type="image/jpeg"/></item>
        <item><title><![CDATA[Caf&eacute; & <b>bold</b>]]></title><link>https://news.example/b</link></item>
        <item><title>Empty picture &amp; no date</title><enclosure url=""/></item>
        <item><title type="text">Two pictures</title><link rel="self">https://news.example/c</link>
          <enclosure url="https://news.example/c1.jpg"/><enclosure url="https://news.example/c2.jpg"/></item>
        <item><title>Link in CDATA</title><link><![CDATA[ https://news.example/d
          ]]></link></item>`),
    );
    // Entities are decoded in plain text (&amp; becomes &) but stay as written inside CDATA. An
    // element with attributes parses to an object whose text sits under "#text", and of two
    // enclosures the first wins. An empty url stays '' while a missing enclosure gives undefined.
    expect(parsed.items).toEqual([
      {
        title: '2025',
        link: 'https://news.example/a',
        pubDate: { moment: new Date('2026-12-20T09:00:00Z'), utc: true },
        enclosureUrl: 'https://news.example/a.jpg',
      },
      {
        title: 'Caf&eacute; & <b>bold</b>',
        link: 'https://news.example/b',
        pubDate: undefined,
        enclosureUrl: undefined,
      },
      { title: 'Empty picture & no date', link: undefined, pubDate: undefined, enclosureUrl: '' },
      {
        title: 'Two pictures',
        link: 'https://news.example/c',
        pubDate: undefined,
        enclosureUrl: 'https://news.example/c1.jpg',
      },
      // The parser keeps the blanks inside a CDATA section; the link is opened as an address.
      { title: 'Link in CDATA', link: 'https://news.example/d', pubDate: undefined, enclosureUrl: undefined },
    ]);
  });

  it('keeps a feed of one item a list, and a feed without items an empty one', () => {
    // Without the parser's isArray option a lone item would arrive as a plain object, and
    // parseRss, which maps only arrays, would return no items.
    expect(parseRss(feed('<item><title>Only</title></item>')).items.map((item) => item.title)).toEqual([
      'Only',
    ]);
    expect(parseRss(feed('')).items).toEqual([]);
  });

  // The error page is well-formed, so it passes the parser and fails later for want of
  // rss.channel. The other three bodies already stop the parser.
  it.each([
    ['an error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', JsonTypeError],
    ['broken XML', '<rss><channel><item></channel>', RssSyntaxError],
    ['JSON', '{"items": []}', RssSyntaxError],
    ['an empty body', '', RssSyntaxError],
  ])('refuses %s with its own error', (_what, body, error) => {
    expect(() => parseRss(body)).toThrow(error);
  });
});

describe('pubDate', () => {
  // The offset is subtracted from the written time: 14:30 at +0530 is 330 minutes ahead, giving
  // 09:00 UTC, and 04:00 EST is 300 minutes behind, also giving 09:00. A two-digit year counts
  // from 2000. The ISO row does not match the RFC 822 pattern and is left to parseDateTime.
  it.each([
    ['Sun, 20 Dec 2026 09:00:00 GMT', '2026-12-20T09:00:00Z'],
    ['Sun, 20 Dec 2026 11:00:00 +0200', '2026-12-20T09:00:00Z'],
    ['20 Dec 2026 04:00:00 EST', '2026-12-20T09:00:00Z'],
    ['Sun, 20 Dec 26 09:00 UT', '2026-12-20T09:00:00Z'],
    ['2026-12-20T09:00:00Z', '2026-12-20T09:00:00Z'],
    // No zone is GMT; a zone or month in any case; offsets west of UTC and with minutes; blanks around.
    ['Sun, 20 Dec 2026 09:00:00', '2026-12-20T09:00:00Z'],
    ['sun, 20 DEC 2026 01:00:00 pst', '2026-12-20T09:00:00Z'],
    ['Sun, 20 Dec 2026 04:00:00 -0500', '2026-12-20T09:00:00Z'],
    ['Sun, 20 Dec 2026 14:30:00 +0530', '2026-12-20T09:00:00Z'],
    ['  Sun, 20 Dec 2026 09:00:00 GMT\n', '2026-12-20T09:00:00Z'],
    // The first month of the year, and an offset that carries the moment into the next year.
    ['Fri, 01 Jan 2027 00:00:00 GMT', '2027-01-01T00:00:00Z'],
    ['Thu, 31 Dec 2026 23:30:00 -0100', '2027-01-01T00:30:00Z'],
  ])('reads %j as %s', (text, instant) => {
    expect(parsePubDate(text)).toEqual({ moment: new Date(instant), utc: true });
  });

  // Date.UTC rolls 31 February 2026 over to 3 March, and the changed day of the month gives it
  // away. Foo and XYZ fit the pattern but are missing from the month and zone tables.
  it.each([
    '',
    'tomorrow',
    'Sun, 31 Feb 2026 09:00:00 GMT',
    'Sun, 20 Foo 2026 09:00:00 GMT',
    '20 Dec 2026 09:00:00 XYZ',
  ])('refuses %j', (text) => {
    expect(parsePubDate(text)).toBeNull();
  });
});
