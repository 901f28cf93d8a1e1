/*
 * Tests the news page through the whole rendered app, with a test server answering its requests
 * and a fake platform recording the links it opens. Most tests follow one path: serveRom sets the
 * answer, openNews renders the app and switches to the tab, and the test then looks at the cards
 * or presses them. The server has to be set before the app is rendered, so that the first requests
 * already meet it. The last group calls byline directly with a fixed clock, so its ages do not
 * depend on the time of the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { fakePlatform as fake } from '../../testing/fakes';
import { answer, type Handler } from '../../testing/http_server';
import { renderApp, settle } from '../../testing/render';
import { requestsAnswered } from '../../testing/requests';
import { closeRomServer, serveRom } from '../../testing/rom_server';
import { initTranslations } from '../../localization/translations';
import { RenderHTML } from '../html_renderer';
import { byline } from './news_tab';

afterEach(closeRomServer);

/** The UTC reading ("yyyy-MM-dd HH:mm:ss") of a moment this long before now, as the service writes dates. */
const utcTextBefore = (millis: number) =>
  new Date(Date.now() - millis).toISOString().replace('T', ' ').slice(0, 19);

const HOUR = 3_600_000;

/**
 * Listed oldest first. The second item has no Text and must not appear; the last has neither
 * author nor date. The extra 30 and 60 seconds put the ages just past 3 hours and 2 days instead
 * of on the edge. One date is written with a space and no zone, another with a T and a Z, so both
 * spellings are covered.
 */
const items = [
  { Text: '<p>Oldest item</p>', Postedby: 'Arda', Date: utcTextBefore(3 * HOUR + 30_000) },
  { Photo0: 'http://127.0.0.1:9/poster.png', Postedby: 'Zorvane', Date: utcTextBefore(HOUR) },
  {
    Text: '<p>Read the <a href="https://zorvane.example/log">change log</a> or <a href="javascript:alert(1)">this</a>.</p>',
    Photo0: 'http://127.0.0.1:9/hyperos.png',
    Postedby: 'Zorvane',
    Date: `${utcTextBefore(2 * 24 * HOUR + 60_000).replace(' ', 'T')}Z`,
  },
  { Text: '<p>Newest item</p>' },
];

/** The short news at their path; the catalogue and anything else are not found. */
function shortNews(body: unknown): Handler {
  // The address is compared whole, so a query string added to it would get the 404 as well.
  return (request, response) =>
    request.url === '/apps/vandrel_apiv2/shortnewsapi.php'
      ? answer(200, JSON.stringify(body))(request, response)
      : answer(404, '{}')(request, response);
}

/**
 * Call serveRom first. The queries returned see only the news page; the photo viewer and the
 * settings are looked up through screen.
 */
async function openNews() {
  await renderApp();
  fireEvent.press(screen.getByRole('tab', { name: 'News' }));
  await requestsAnswered();
  return within(screen.getByTestId('news-tab'));
}

describe('NewsTab', () => {
  it('shows the items newest first, leaves out those without text, and tells their age', async () => {
    await serveRom(shortNews({ items }));
    const news = await openNews();
    // Reversing the four items gives the positions 3, 2, 1, 0; position 1 has no text and drops
    // out, which leaves 3, 2, 0 as the cards 0, 1, 2.
    const shown = news.getAllByTestId('news-item');
    expect(shown).toHaveLength(3);
    expect(within(shown[0]).getByText('Newest item')).toBeTruthy();
    expect(within(shown[1]).getByText('change log')).toBeTruthy();
    expect(within(shown[2]).getByText('Oldest item')).toBeTruthy();
    expect(within(shown[0]).queryByTestId('news-photo')).toBeNull();
    expect(within(shown[0]).queryByText(/ - /)).toBeNull();
    // An item with neither author nor date has no byline, not an empty one.
    expect(within(shown[0]).queryAllByText('')).toEqual([]);
    expect(within(shown[1]).getByText('Zorvane - 2 days ago')).toBeTruthy();
    expect(within(shown[1]).getByTestId('news-photo')).toBeTruthy();
    expect(within(shown[2]).getByText('Arda - 3 hours ago')).toBeTruthy();
    // The item left out has a picture, an author and a date: lacking a text is enough to drop it.
    expect(news.queryByText(/Zorvane - 1 hour ago/)).toBeNull();
  });

  it('lays the text out within the margins, in the theme colours', async () => {
    await serveRom(shortNews({ items }));
    const news = await openNews();
    // The page's side margins and the item's inner margins, 20 and 10 on each side.
    const [newest] = screen.UNSAFE_getAllByType(RenderHTML);
    expect(newest.props.contentWidth).toBe(Dimensions.get('window').width - 60);
    expect(newest.props.baseStyle).toEqual({ color: '#010101' });
    expect(StyleSheet.flatten(news.getByText('Arda - 3 hours ago').props.style)).toMatchObject({
      color: '#8a8ca7',
    });
    expect(StyleSheet.flatten(news.getAllByTestId('news-item')[0].props.style)).toMatchObject({
      backgroundColor: '#ffffff',
    });
    const tab = screen.getByTestId('news-tab');
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ backgroundColor: '#f1f1f1' });
    expect((tab.props.refreshControl as ReactElement<{ colors: string[] }>).props.colors).toEqual([
      '#000000',
    ]);
  });

  // The three cards stay mounted while the setting changes, so they must take the new colours
  // without the page being opened again.
  it('follows a change to dark mode made while it is open', async () => {
    await serveRom(shortNews({ items }));
    await openNews();
    fireEvent.press(screen.getByTestId('settings-button'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Dark mode' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Always dark' }));
    await settle();
    // Links take a blue light enough to read on the dark page; on the light page the renderer's own.
    expect(
      screen.UNSAFE_getAllByType(RenderHTML).map((html) => [html.props.baseStyle, html.props.tagsStyles]),
    ).toEqual(Array(3).fill([{ color: '#ffffff' }, { a: { color: '#8ab4f8' } }]));
  });

  it('opens a web link of the text in the browser, and no other kind', async () => {
    await serveRom(shortNews({ items }));
    const news = await openNews();
    // The script link goes first: once the later web link has arrived, both lists below hold that
    // one address alone, so the script link did not even reach the question whether the platform
    // can open it.
    fireEvent.press(news.getByText('this'));
    fireEvent.press(news.getByText('change log'));
    await waitFor(() => expect(fake().opened).toEqual(['https://zorvane.example/log']));
    expect(fake().callsOf('urlOpener.canOpen')).toEqual([['https://zorvane.example/log']]);
  });

  it('shows a progress indicator while a picture loads and an error icon if it cannot', async () => {
    await serveRom(shortNews({ items }));
    const news = await openNews();
    const item = within(news.getByTestId('news-photo'));
    expect(item.getByLabelText('Loading')).toBeTruthy();
    // The picture is hidden from accessibility queries while it loads, so the lookup has to
    // include hidden elements. The failure is fired by hand rather than waited for.
    fireEvent(item.getByTestId('network-picture', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'not found' },
    });
    await settle();
    expect(item.getByTestId('picture-error')).toBeTruthy();
    expect(item.queryByLabelText('Loading')).toBeNull();
    expect(news.getByText('change log')).toBeTruthy();
  });

  it('opens the tapped picture in the photo viewer', async () => {
    await serveRom(shortNews({ items }));
    const news = await openNews();
    fireEvent.press(news.getByRole('button', { name: 'Open picture' }));
    await waitFor(() => expect(screen.getByTestId('viewphoto-picture')).toBeTruthy());
    const picture = screen.getByTestId('viewphoto-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:9/hyperos.png' }),
    ]);
    expect(picture.props).toMatchObject({ accessibilityLabel: 'News picture', contentFit: 'contain' });
    // The page under the see-through bar is darkened.
    const darkened = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === 'rgba(0, 0, 0, 0.871)');
    expect(darkened.length).toBeGreaterThan(0);

    // A square until the picture has loaded, then the picture's own proportions across the screen.
    const { width } = Dimensions.get('window');
    // A function, not a value: the style changes with the load events and has to be read again.
    const sizeOf = () => StyleSheet.flatten(screen.getByTestId('viewphoto-picture').props.style);
    expect(sizeOf()).toMatchObject({ width, height: width });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Scaling by a reported height of 0 would flatten the picture to nothing, so such a load
    // leaves the square as it is.
    fireEvent(screen.getByTestId('viewphoto-picture'), 'load', {
      nativeEvent: { source: { width: 400, height: 0 } },
    });
    expect(sizeOf()).toMatchObject({ width, height: width });
    // 400 by 200 is two to one: at a width of 750 the picture becomes 750 * 200 / 400 = 375 high.
    fireEvent(screen.getByTestId('viewphoto-picture'), 'load', {
      nativeEvent: { source: { width: 400, height: 200 } },
    });
    expect(sizeOf()).toMatchObject({ width, height: width / 2 });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the white error icon in the viewer when the picture fails to load', async () => {
    await serveRom(shortNews({ items }));
    const news = await openNews();
    fireEvent.press(news.getByTestId('news-photo'));
    await waitFor(() => expect(screen.getByTestId('viewphoto-picture')).toBeTruthy());
    fireEvent(screen.getByTestId('viewphoto-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    const icon = await screen.findByLabelText('The picture could not be loaded');
    expect(StyleSheet.flatten(icon.props.style).color).toBe('#ffffff');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    'file:///data/data/com.vandrel/files/secret.png',
    'content://media/external/images/media/1',
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('loads no picture from %s: the card and the viewer show the error icon', async (Photo0) => {
    await serveRom(shortNews({ items: [{ Text: '<p>Odd picture</p>', Photo0 }] }));
    const news = await openNews();
    const photo = within(news.getByTestId('news-photo'));
    expect(photo.getByTestId('picture-error')).toBeTruthy();
    // Hidden elements are included on purpose: without that, a picture that was mounted but hidden
    // would pass as absent.
    expect(photo.queryByTestId('network-picture', { includeHiddenElements: true })).toBeNull();
    expect(photo.queryByLabelText('Loading')).toBeNull();

    // The card stays pressable without a picture and hands the address on unchanged, so the viewer
    // has to turn it down for itself.
    fireEvent.press(news.getByTestId('news-photo'));
    await waitFor(() => expect(screen.getByLabelText('The picture could not be loaded')).toBeTruthy());
    expect(screen.queryByTestId('viewphoto-picture', { includeHiddenElements: true })).toBeNull();
  });

  // Both answers carry the same body, an empty items list, so the status 500 alone makes the
  // difference. The last column is how many "Try again" texts are expected.
  it.each([
    ['an empty list', shortNews({ items: [] }), 0],
    ['a failed request', answer(500, '{"items":[]}'), 1],
  ])('shows no item for %s, and "Try again" when it failed', async (_what, handler, failures) => {
    await serveRom(handler);
    const news = await openNews();
    expect(news.queryAllByTestId('news-item')).toEqual([]);
    expect(news.queryAllByText('Try again')).toHaveLength(failures);
    expect(news.queryAllByLabelText('Loading')).toEqual([]);
  });

  it('asks again when pulled, and shows the new answer', async () => {
    await serveRom(shortNews({ items: [] }));
    await openNews();
    // Takes over from the first server while the page is open. The requests counted below are
    // those of this server, so the 1 shows that one pull asks for the news once.
    const rom = await serveRom(shortNews({ items }));
    const { refreshControl } = screen.getByTestId('news-tab').props as {
      refreshControl: ReactElement<{ onRefresh: () => void }>;
    };
    // Calls the pull control's handler directly, inside act so that the state it changes is
    // applied before the test goes on.
    await act(async () => refreshControl.props.onRefresh());
    await requestsAnswered();
    expect(screen.getAllByTestId('news-item')).toHaveLength(3);
    expect(rom.requests.filter(({ url }) => url === '/apps/vandrel_apiv2/shortnewsapi.php')).toHaveLength(1);
  });
});

describe('byline', () => {
  // No app is rendered here, so the translations have to be set up by hand.
  beforeEach(() => initTranslations());
  // A date without a zone counts as UTC: 09:00:00 is 3 hours before this noon, whatever zone the
  // tests run in. 11:00 on 8 March is 49 hours before it, which gives 2 days.
  const now = new Date('2026-03-10T12:00:00Z');

  // An empty author counts as no author, and neither that nor an unreadable date may leave a stray
  // " - " behind.
  it.each([
    ['the author and the age', { Postedby: 'Arda', Date: '2026-03-10 09:00:00' }, 'Arda - 3 hours ago'],
    ['the author alone without a date', { Postedby: 'Arda' }, 'Arda'],
    ['the author alone when the date cannot be read', { Postedby: 'Arda', Date: 'yesterday' }, 'Arda'],
    ['the age alone without an author', { Date: '2026-03-08T11:00:00Z' }, '2 days ago'],
    ['the age alone for an empty author', { Postedby: '', Date: '2026-03-10 09:00:00' }, '3 hours ago'],
    ['nothing for neither', {}, ''],
  ])('gives %s', (_what, item, expected) => {
    expect(byline(item, now)).toBe(expected);
  });
});
