/*
 * Serves a small news site over HTTP: an RSS feed, the articles it links to and a picture. The
 * articles are fixed arrays, while dates and links are worked out per request, from the clock and
 * from the origin the client used, so the feed stays fresh and works on any port. A state held by
 * each created app chooses the edition or the error page, and it can change only through the route
 * added with testHooks.
 */
import { createStandIn, type StandInApp } from '../common';
import { gradientPng } from '../rom/png';

/** What the feed address answers: one of two editions of the feed, or an error page. */
export type FeedState = 'first' | 'second' | 'broken';

/**
 * The FeedState type is gone at run time, so the PUT route checks its parameter against this list;
 * a new state has to be added to both.
 */
const feedStates: readonly FeedState[] = ['first', 'second', 'broken'];

interface Article {
  slug: string;
  title: string;
  /** Hours before the request; absent for an item without pubDate. */
  hoursAgo?: number;
  /** Name of its picture; absent for an item without enclosure, empty for an enclosure without address. */
  picture?: string;
  body: string;
}

const youtubeLink = '<p><a href="https://www.youtube.com/watch?v=vandrel0001">Watch the video review</a></p>';

/**
 * The items differ on purpose: an ampersand in a title, a long title, one without a picture, and
 * one with an empty picture name and no date.
 */
const firstEdition: Article[] = [
  {
    slug: 'poco-f7-review',
    title: 'POCO F7 review: a flagship chip & a battery that lasts two days',
    hoursAgo: 1,
    picture: 'poco-f7',
    body: `<p>We spent two weeks with the POCO F7.</p>${youtubeLink}`,
  },
  {
    slug: 'hyperos-3-rollout',
    title:
      'HyperOS 3 rollout: which Xiaomi, Redmi and POCO phones get it first, and when to expect it in Europe',
    hoursAgo: 5,
    picture: 'hyperos',
    body: '<p>The rollout starts with the Xiaomi 15 series.</p>',
  },
  {
    slug: 'redmi-note-15-leak',
    title: 'Redmi Note 15 leak shows a flat display',
    hoursAgo: 26,
    body: '<p>Leaked renders show a flat display and slim bezels.</p>',
  },
  {
    slug: 'mi-band-10',
    title: 'Mi Band 10 gets a brighter screen',
    picture: '',
    body: '<p>The new band is brighter and lasts longer.</p>',
  },
];

/**
 * Puts one new item above the unchanged first edition. The older items keep their slugs, and so
 * their guids, which lets a reader tell that only one item is new.
 */
const secondEdition: Article[] = [
  {
    slug: 'xiaomi-17-launch',
    title: 'Xiaomi 17 launch date confirmed',
    hoursAgo: 0,
    picture: 'xiaomi-17',
    body: '<p>The launch event is set for next month.</p>',
  },
  ...firstEdition,
];

/**
 * The ampersand has to be replaced first; otherwise the &lt; made from < would become &amp;lt;.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function rssItem(article: Article, site: string, now: number): string {
  const lines = [
    `<title>${escape(article.title)}</title>`,
    `<link>${site}/articles/${article.slug}</link>`,
    `<guid isPermaLink="true">${site}/articles/${article.slug}</guid>`,
  ];
  // Compared with undefined because 0 is a valid age, meaning published at the moment of the
  // request. An age of 5 gives now minus 18,000,000 ms.
  if (article.hoursAgo !== undefined) {
    lines.push(`<pubDate>${new Date(now - article.hoursAgo * 3_600_000).toUTCString()}</pubDate>`);
  }
  // An empty name still writes an enclosure, with an empty url; only an absent one leaves the
  // element out.
  if (article.picture !== undefined) {
    const url = article.picture === '' ? '' : `${site}/images/${article.picture}.png`;
    lines.push(`<enclosure url="${url}" length="2048" type="image/png"/>`);
  }
  return `<item>${lines.join('')}</item>`;
}

/**
 * All items share one value of now, so the gaps between their dates are exact.
 */
function rss(articles: Article[], site: string, now: number): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0"><channel>',
    '<title>Phone News</title>',
    `<link>${site}/</link>`,
    '<description>News about Xiaomi, Redmi and POCO phones</description>',
    ...articles.map((article) => rssItem(article, site, now)),
    '</channel></rss>',
  ].join('\n');
}

/**
 * The phone-news site: its RSS 2.0 feed at /feed.xml (items with and without enclosures and dates), the
 * articles it links to and their pictures. With `testHooks`, tests choose what the feed answers with
 * PUT /_feed/<state>.
 */
export function createFeedStandIn(options: { testHooks?: boolean } = {}): StandInApp {
  const { app } = createStandIn();
  let state: FeedState = 'first';

  if (options.testHooks) {
    app.put('/_feed/:state', (c) => {
      const wanted = c.req.param('state') as FeedState;
      // The cast above checks nothing, so an unknown word is refused here, before it can replace
      // the state.
      if (!feedStates.includes(wanted)) return c.json({ error: `no feed state "${wanted}"` }, 400);
      state = wanted;
      return c.body(null, 204);
    });
  }

  app.get('/feed.xml', (c) => {
    if (state === 'broken') {
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
    }
    // Links, guids and picture addresses all start with this origin, so they lead back to this
    // server whatever its port.
    const site = new URL(c.req.url).origin;
    const articles = state === 'first' ? firstEdition : secondEdition;
    return c.body(rss(articles, site, Date.now()), 200, {
      'content-type': 'application/rss+xml; charset=UTF-8',
    });
  });

  app.get('/articles/:slug', (c) => {
    // The second edition contains the first, so this finds every article whichever edition the
    // feed shows. The new article can therefore be read before the feed lists it.
    const article = secondEdition.find(({ slug }) => slug === c.req.param('slug'));
    if (!article) return c.html('<h1>Not found</h1>', 404);
    // The title is plain text and gets escaped; the body is already HTML and goes in as it is.
    return c.html(
      `<!doctype html><title>${escape(article.title)}</title><h1>${escape(article.title)}</h1>${article.body}`,
    );
  });

  // The name is not looked up: every picture address gets the same image.
  app.get('/images/:name', (c) => {
    const png = gradientPng(140, 100, 0x1e88e5, 0x90caf9);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  return app;
}
