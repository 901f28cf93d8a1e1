/*
 * Tests the news tab from feed to screen, and on its own the rule that decides which addresses its
 * reader may load. A local HTTP server answers with whatever the shared feed variable holds, so a
 * test changes the next answer by assigning to it and then pulling or retrying. The platform is a
 * fake whose network time, openable schemes and failures are set per test, and the web view is
 * replaced by a plain view that exposes its address and its loading rule. The tab tests render
 * through one helper that also waits for the requests, after which they read the rows as text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installConfig } from '../config';
import type { InAppWebViewProps } from '../platform';
import { testConfig } from '../testing/config';
import { fakePlatform as fake } from '../testing/fakes';
import { startTestServer, type TestServer } from '../testing/http_server';
import { renderWithProviders, settle } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { ThemeStore } from '../theme_store';
import { webFeedRead } from '../services/cache/web_feed_read';
import { readerLoads, WebNewsTab } from './webtab';

// The web view keeps the rule it was given, so that the test can put addresses to it.
jest.mock('../platform/web_view', () => {
  // Jest moves this mock above the imports, so the factory cannot rely on the View imported by the
  // file and has to require it itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The address travels as the accessibility label, which the tests compare with the article's
  // link. The rule is spread in because View has no such prop in its type.
  return {
    InAppWebView: (props: InAppWebViewProps) => (
      <View testID="in-app-web-view" accessibilityLabel={props.url} {...{ rule: props.shouldStartLoad }} />
    ),
  };
});

const SECOND = 1000;
const HOUR = 3600 * SECOND;

// The network time is two hours ahead of the phone's clock, so an age tells which one it was measured against.
const networkNow = new Date(Math.floor((Date.now() + 2 * HOUR + 30 * SECOND) / SECOND) * SECOND);
/**
 * A date this long before the network time. With 3 * HOUR the phone's clock, which is 2 hours and
 * 30 seconds behind, sees an age of 59 minutes 30 seconds, so the same row reads "3 hours ago" or
 * "59 minutes ago". The spare 30 seconds keep a slow run from reaching the full hour. toUTCString
 * drops milliseconds, which is why networkNow is rounded down to a whole second.
 */
const before = (millis: number) => new Date(networkNow.getTime() - millis).toUTCString();

/**
 * The title and the extra markup go into the XML unescaped, so a title must not contain characters
 * such as < or &.
 */
const item = (title: string, extra = '') => `<item><title>${title}</title>${extra}</item>`;
const rss = (...items: string[]) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>Phone News</title>${items.join('')}</channel></rss>`;

/**
 * The three rows cover the ways an enclosure can appear: with an address, absent, and present with
 * an empty address. The last one also has no pubDate, which tests the age of an undated item.
 */
const firstEdition = rss(
  item(
    'Picture and date',
    `<link>https://news.example/a</link><pubDate>${before(3 * HOUR)}</pubDate>` +
      '<enclosure url="https://news.example/a.png" type="image/png"/>',
  ),
  item('No picture', `<link>https://news.example/b</link><pubDate>${before(26 * HOUR)}</pubDate>`),
  item('Empty picture and no date', '<link>https://news.example/c</link><enclosure url=""/>'),
);

let server: TestServer;
/** What the feed address answers next. */
let feed: { status: number; body: string };

beforeEach(async () => {
  // Put back before every test, since tests reassign it. The handler below reads the variable when
  // a request arrives, not when the server starts.
  feed = { status: 200, body: firstEdition };
  server = await startTestServer((_request, response) => {
    response.writeHead(feed.status, { 'content-type': 'application/rss+xml' });
    response.end(feed.body);
  });
  // Needs the running server, because the feed address is built from its URL. That address is
  // plain http, which also loosens what the reader accepts in these tests.
  installConfig(testConfig({ feedUrl: `${server.url}/feed` }));
  fake().networkNow = networkNow;
});

afterEach(() => server.close());

/**
 * The default values are evaluated on each call, so a test that passes no theme gets a new
 * ThemeStore and shares no colour mode with another test.
 */
async function renderTab(
  element: ReactElement = <WebNewsTab feedRead={webFeedRead} />,
  theme = new ThemeStore(),
) {
  await renderWithProviders(element, { theme });
  await requestsAnswered();
}

/** The title and age of each row, in order. */
const rows = () =>
  screen.getAllByTestId('feed-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .flatMap(({ props }) => (typeof props.children === 'string' ? [props.children] : [])),
  );

/**
 * There is no gesture to perform in the test renderer, so the handler is taken from the list's
 * refreshControl and called directly. The control is looked up anew on each call, which gives the
 * handler of the latest render.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('feed-list').props as {
    refreshControl: ReactElement<{ onRefresh: () => void; refreshing: boolean }>;
  };
  await act(async () => refreshControl.props.onRefresh());
  await requestsAnswered();
}

describe('WebNewsTab', () => {
  it('lists the feed in order, with pictures or grey boxes, aged against the network time', async () => {
    // Keeps the network time pending until release is called, so the rows can be read before and
    // after it arrives.
    const release = fake().hold('networkTime.now');
    await renderTab();
    // Until the time server answers, the phone's clock is the reference.
    expect(rows()[0]).toEqual(['Picture and date', '59 minutes ago']);

    await act(async () => release());
    await settle();
    // 26 hours are shown as "1 day ago". The undated row reads "2 hours ago", the gap between the
    // two clocks, although it has no date in the feed.
    expect(rows()).toEqual([
      ['Picture and date', '3 hours ago'],
      ['No picture', '1 day ago'],
      ['Empty picture and no date', '2 hours ago'],
    ]);
    const [withPicture, withoutPicture, emptyPicture] = screen.getAllByTestId('feed-row');
    expect(screen.getAllByRole('button').slice(0, 3)).toEqual([withPicture, withoutPicture, emptyPicture]);
    // The picture is hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    const picture = within(withPicture).getByTestId('feed-picture', { includeHiddenElements: true });
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://news.example/a.png' })]);
    expect(picture.props).toMatchObject({ cachePolicy: 'disk', contentFit: 'fill' });
    // A long title takes two lines at most, the age one, each cut short at its end.
    const [title, age] = within(withPicture).getAllByText(/./);
    expect([title.props, age.props]).toMatchObject([
      { numberOfLines: 2, ellipsizeMode: 'tail' },
      { numberOfLines: 1, ellipsizeMode: 'tail' },
    ]);
    expect(within(withoutPicture).getByTestId('feed-no-picture')).toBeTruthy();
    expect(within(emptyPicture).getByTestId('feed-no-picture')).toBeTruthy();
    // One request in total: the arrival of the network time changes the ages without fetching the
    // feed again.
    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([['GET', '/feed']]);
  });

  it('draws a row picture only from a web address, and the grey box for any other', async () => {
    // The upper-case HTTP address belongs to the accepted ones, so the scheme has to be recognised
    // whatever its case. The other four have a scheme that is not a web one.
    const enclosures = [
      'https://news.example/a.png',
      'HTTP://news.example/b.png',
      'file:///sdcard/DCIM/private.jpg',
      'content://media/external/images/media/1',
      'javascript:alert(1)',
      'data:image/png;base64,iVBORw0KGgo=',
    ];
    feed = {
      status: 200,
      body: rss(
        ...enclosures.map((url, n) => item(`Row ${n}`, `<enclosure url="${url}" type="image/png"/>`)),
      ),
    };
    await renderTab();
    // Turns each row into the address it draws or the words "grey box", so one comparison checks
    // every row in feed order. The accepted addresses must come through unchanged, including the
    // upper-case scheme.
    const drawn = screen.getAllByTestId('feed-row').map((row) => {
      const picture = within(row).queryByTestId('feed-picture', { includeHiddenElements: true });
      return picture ? (picture.props.source as { uri: string }[])[0].uri : 'grey box';
    });
    expect(drawn).toEqual([enclosures[0], enclosures[1], 'grey box', 'grey box', 'grey box', 'grey box']);
  });

  it('keeps the phone time as the reference when the time server fails', async () => {
    fake().failOn('networkTime.now');
    await renderTab();
    expect(rows()[0]).toEqual(['Picture and date', '59 minutes ago']);
  });

  it('shows the new feed after a pull, and keeps the list when a refresh fails', async () => {
    await renderTab();
    // An error status with an HTML body, as a gateway might send. The rows of the first load must
    // survive it.
    feed = { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
    await pullToRefresh();
    expect(rows().map(([title]) => title)).toEqual([
      'Picture and date',
      'No picture',
      'Empty picture and no date',
    ]);

    feed = { status: 200, body: rss(item('Fresh', `<pubDate>${before(0)}</pubDate>`)) };
    await pullToRefresh();
    expect(rows()).toEqual([['Fresh', 'just now']]);
    // The first load, the failed pull and the successful pull make three, so the failed one was
    // not repeated on its own.
    expect(server.requests).toHaveLength(3);
    // The spinner has to end after the pulls, or the list would look as if it were still loading.
    expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the failure with "Try again" when the first load fails, and the feed once it loads', async () => {
    // The status is 200, so this failure comes from reading the body rather than from the HTTP
    // answer.
    feed = { status: 200, body: 'not a feed' };
    await renderTab();
    // The failure is centred on the page; the list, once there, fills it from the top.
    const pageStyle = () =>
      StyleSheet.flatten((screen.UNSAFE_getByType(WebNewsTab).children[0] as ReactTestInstance).props.style);
    expect(screen.getByText('This could not be loaded.')).toBeTruthy();
    // The helper reads the style again at each call, so the same function shows the centred page
    // now and the plain one after the retry.
    expect(pageStyle()).toEqual({ flex: 1, justifyContent: 'center' });
    expect(screen.queryByTestId('feed-list')).toBeNull();
    feed = { status: 200, body: firstEdition };
    fireEvent.press(screen.getByText('Try again'));
    await requestsAnswered();
    expect(rows()).toHaveLength(3);
    expect(pageStyle()).toEqual({ flex: 1 });
  });

  it('can still be pulled when the feed has no items', async () => {
    // A valid feed without items is not a failure: the list is still drawn, without rows, and
    // keeps its refresh control.
    feed = { status: 200, body: rss() };
    await renderTab();
    expect(screen.queryAllByTestId('feed-row')).toEqual([]);
    feed = { status: 200, body: firstEdition };
    await pullToRefresh();
    expect(screen.getAllByTestId('feed-row')).toHaveLength(3);
  });

  it('opens an article in the sheet, hands it to the browser, refuses the video site and closes', async () => {
    await renderTab();
    // The second row, whose link ends in /b; the addresses expected below follow from this choice.
    fireEvent.press(screen.getAllByTestId('feed-row')[1]);
    await settle();
    const sheet = within(screen.getByTestId('article-sheet'));
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      accessibilityLabel: 'News',
      transparent: true,
      animationType: 'slide',
    });
    expect(sheet.getByRole('link', { name: 'Open in Web' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Close' })).toBeTruthy();
    const webView = sheet.getByTestId('in-app-web-view');
    expect(webView.props.accessibilityLabel).toBe('https://news.example/b');
    // The phone is asked once whether it can open the link, and the sheet appears after that
    // answer.
    expect(fake().callsOf('urlOpener.canOpen')).toEqual([['https://news.example/b']]);

    // The test feed is served over http, so the reader loads http pages too.
    const rule = webView.props.rule as (url: string) => boolean;
    expect(rule('https://www.youtube.com/watch?v=vandrel0001')).toBe(false);
    expect(rule('https://news.example/b#comments')).toBe(true);
    expect(rule('http://news.example/c')).toBe(true);
    expect(rule('https://youtube.com/watch?v=1')).toBe(true);

    fireEvent.press(sheet.getByText('Open in Web'));
    await settle();
    expect(fake().opened).toEqual(['https://news.example/b']);
    // Handing the article to the browser leaves the sheet open; it goes away with the Close
    // button.
    expect(screen.getByTestId('article-sheet')).toBeTruthy();

    fireEvent.press(sheet.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('article-sheet')).toBeNull();
  });

  // A row's title falls back to its link; only a web address the phone can open is opened, in the sheet.
  it.each([
    [
      'no title',
      '<item><link>https://news.example/u</link></item>',
      ['http', 'https'],
      'https://news.example/u',
      true,
    ],
    ['no title and no link', '<item><description>Text</description></item>', ['http', 'https'], null, false],
    [
      'a link that is no web address',
      item('Mail', '<link>mailto:a@news.example</link>'),
      ['mailto'],
      'Mail',
      false,
    ],
    [
      'a link the phone cannot open',
      item('Closed', '<link>https://news.example/x</link>'),
      ['http'],
      'Closed',
      false,
    ],
  ])('a row with %s', async (_what, row, schemes, title, opens) => {
    feed = { status: 200, body: rss(row) };
    // Sets which schemes the fake phone can open. The last case leaves out https, so a valid web
    // link is still not opened, while the mailto case shows that a scheme the phone can open is
    // not enough.
    fake().phone.openableSchemes = schemes;
    await renderTab();
    const [drawn] = screen.getAllByTestId('feed-row');
    // None of these rows has a pubDate, so each shows the two-hour gap between the clocks. Without
    // a title and a link the age is the row's only text.
    expect(rows()).toEqual([title === null ? ['2 hours ago'] : [title, '2 hours ago']]);
    // Only the row with neither title nor link is disabled. The mail row and the unopenable one
    // can be pressed, and the press leads to no sheet.
    expect(drawn.props.accessibilityState?.disabled ?? false).toBe(title === null);
    fireEvent.press(drawn);
    await settle();
    expect(screen.queryAllByTestId('in-app-web-view').map((view) => view.props.accessibilityLabel)).toEqual(
      opens ? ['https://news.example/u'] : [],
    );
  });

  it.each([
    ['light', false, '#ffffff', '#010101'],
    ['dark', true, '#000000', '#ffffff'],
  ])(
    '%s mode: rows in the text colour, the sheet on the page colour with its controls in the text colour',
    async (_mode, dark, page, text) => {
      const theme = new ThemeStore();
      // Awaited before rendering, so the first drawing already uses the colours of the tested
      // mode.
      await theme.setDarkMode(dark);
      await renderTab(<WebNewsTab feedRead={webFeedRead} />, theme);
      const colourOf = (element: { props: { style?: unknown } }) =>
        StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.color;
      // The rows' texts in the text colour; the grey box and the arrow grey in both modes.
      const row = within(screen.getAllByTestId('feed-row')[1]);
      expect([colourOf(row.getByText('No picture')), colourOf(row.getByText('1 day ago'))]).toEqual([
        text,
        text,
      ]);
      expect(StyleSheet.flatten(row.getByTestId('feed-no-picture').props.style).backgroundColor).toBe(
        '#9e9e9e',
      );
      // The arrow is found by its component type, since it carries no text or label to search for.
      const arrow = row.UNSAFE_getByType(MaterialIcons);
      expect([arrow.props.name, arrow.props.color]).toEqual(['keyboard-arrow-right', '#9e9e9e']);
      fireEvent.press(screen.getAllByTestId('feed-row')[0]);
      await settle();
      const sheet = screen.getByTestId('article-sheet');
      // The icon is drawn as a text glyph inside the button and is hidden from accessibility, so
      // the query must include hidden elements to read its colour.
      const closeIcon = within(within(sheet).getByLabelText('Close')).getByText(/./, {
        includeHiddenElements: true,
      });
      expect([
        StyleSheet.flatten(sheet.props.style).backgroundColor,
        colourOf(within(sheet).getByText('Open in Web')),
        colourOf(closeIcon),
      ]).toEqual([page, text, text]);
    },
  );
});

describe('readerLoads', () => {
  // The two settings differ in feedUrl alone, so a different answer for the same address comes
  // from the scheme of the feed.
  const secureFeed = { feedUrl: 'https://news.example/feed', youtubePrefix: 'https://www.youtube.com/' };
  const plainFeed = { ...secureFeed, feedUrl: 'http://127.0.0.1:4050/feed.xml' };

  // Each row gives an address, the answer for an https feed and the answer for an http feed. Only
  // the plain http page differs, refused for the first and loaded for the second; the video
  // prefix, foreign schemes and an address without a scheme are refused for both.
  it.each([
    ['https://news.example/b', true, true],
    ['HTTPS://news.example/b', true, true],
    ['http://news.example/b', false, true],
    ['https://www.youtube.com/watch?v=1', false, false],
    ['https://youtube.com/watch?v=1', true, true],
    ['intent://scan#Intent;end', false, false],
    ['javascript:alert(1)', false, false],
    ['news.example/b', false, false],
  ])('%s: %s for a feed over https, %s for one over http', (address, overHttps, overHttp) => {
    expect([readerLoads(address, secureFeed), readerLoads(address, plainFeed)]).toEqual([
      overHttps,
      overHttp,
    ]);
  });
});
