import { listen, type RunningServer } from '../common';
import { createFeedStandIn } from './server';

let server: RunningServer;

beforeAll(async () => {
  server = await listen(createFeedStandIn({ testHooks: true }), 0);
});
afterAll(() => server.close());

describe('web news feed stand-in', () => {
  it('answers RSS 2.0 with dates just before the request, and an error page when told to', async () => {
    const response = await fetch(`${server.url}/feed.xml`);
    expect(response.headers.get('content-type')).toBe('application/rss+xml; charset=UTF-8');
    const body = await response.text();
    const first = /<pubDate>([^<]+)<\/pubDate>/.exec(body)?.[1] ?? '';
    // The first item is one hour old, 3,600,000 ms. The upper bound leaves 5 seconds for the
    // request and for the milliseconds that toUTCString drops. A missing date parses to NaN and
    // fails both checks.
    expect(Date.now() - Date.parse(first)).toBeGreaterThanOrEqual(3_600_000 - 1000);
    expect(Date.now() - Date.parse(first)).toBeLessThan(3_600_000 + 5000);
    expect(body).toContain(
      `<enclosure url="${server.url}/images/poco-f7.png" length="2048" type="image/png"/>`,
    );

    expect((await fetch(`${server.url}/_feed/broken`, { method: 'PUT' })).status).toBe(204);
    const broken = await fetch(`${server.url}/feed.xml`);
    expect([broken.status, await broken.text()]).toEqual([
      502,
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
    ]);
    expect((await fetch(`${server.url}/_feed/nonsense`, { method: 'PUT' })).status).toBe(400);
    // Restores the normal feed for the tests that follow.
    expect((await fetch(`${server.url}/_feed/first`, { method: 'PUT' })).status).toBe(204);
  });

  it('serves the articles it links to, one of them linking to a video site', async () => {
    const article = await (await fetch(`${server.url}/articles/poco-f7-review`)).text();
    expect(article).toContain('<a href="https://www.youtube.com/watch?v=vandrel0001">');
    expect((await fetch(`${server.url}/articles/unknown`)).status).toBe(404);
    expect((await fetch(`${server.url}/images/poco-f7.png`)).headers.get('content-type')).toBe('image/png');
  });
});
