/*
 * Renders the device page, the ROM lists, Mi Pilot and the recovery page against a local HTTP
 * server, then checks what is drawn, which requests arrive and which links are opened. The shared
 * `stand` variable holds the current server: it is started before each test and closed after it,
 * and a test that needs other answers closes it and assigns its own. The usual order is to set the
 * fake phone or preferences, render, wait for requests to be answered, and only then read the
 * screen or the request log. Most expected lists come from the same fixtures that are imported
 * here, so changing a fixture changes the expectations with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { requestLog } from '../../local-services/request_log';
import alioth from '../../local-services/rom/fixtures/roms/alioth.json';
import ginkgo from '../../local-services/rom/fixtures/roms/ginkgo.json';
import { installConfig } from '../config';
import { testConfig } from '../testing/config';
import { fakePlatform as fake, fakePush } from '../testing/fakes';
import { answer, startTestServer } from '../testing/http_server';
import { renderPage } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { startRomStandIn } from '../testing/rom_stand_in';
import { resetStableNotificationSent } from './download_roms';

/**
 * Shared by the hooks, the helpers and the tests. The helpers read it at call time, so they follow
 * a test that swaps the server halfway.
 */
let stand: Awaited<ReturnType<typeof startRomStandIn>>;
/**
 * Matches on the path's start and leaves the query string alone, so a report with the wrong
 * version or region still counts and shows up in the comparison.
 */
const hookCalls = async () =>
  (await requestLog(stand.url)).filter((r) => r.url.startsWith('/apps/vandrel_apiv2/notify.php'));

// The record that the stable hook was already told outlives a single render. Without the reset, a
// test that expects the notify request would depend on whether an earlier test had already caused
// one.
beforeEach(async () => {
  stand = await startRomStandIn();
  resetStableNotificationSent();
});
// Closes whichever server `stand` holds at the end. A test that replaces it must close the first
// one itself, or that one stays open.
afterEach(() => stand.close());

/** The colours a gradient is drawn with, from the gradient component around the drawn view. */
function gradientColorsOf(view: ReactTestInstance): unknown {
  // Starts at the view itself and climbs through composite components as well as host views, which
  // is how a prop on the gradient component is reached from the view it draws.
  for (let node: ReactTestInstance | null = view; node; node = node.parent) {
    if (node.props.colors !== undefined) return node.props.colors;
  }
  // Throwing makes a missing gradient fail here with a clear reason, rather than later as a
  // comparison with undefined.
  throw new Error('Not inside a gradient');
}

/** The tile or card a text is drawn in: its nearest pressable ancestor. */
function pressableOf(text: ReactTestInstance): ReactTestInstance {
  // A node must carry both a role and an `onPress`. A wrapper with just one of them is passed
  // over, so the result can be used both for role checks and for pressing.
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    if (node.props.accessibilityRole !== undefined && node.props.onPress) return node;
  }
  throw new Error('Not inside a pressable');
}

/** The name and subtitle of every channel tile on screen. */
const channelTiles = (on: Pick<typeof screen, 'getAllByRole'> = screen) =>
  on.getAllByRole('link').map((tile) =>
    within(tile)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

/**
 * Drops the eligibility requests, whose list word ends in "-ec". The device page sends three of
 * them as it opens, and they would otherwise stand in front of the requests a tile causes.
 */
const romRequests = async () =>
  (await requestLog(stand.url)).map((r) => r.url).filter((url) => !url.includes('-ec'));

describe('device page', () => {
  const pictures = '/apps/vandrel/assests/';
  // Builds the path and query exactly as the log records them: `list('eu')` gives the path with
  // `t=eu&code=alioth`. The codename is fixed because each row of the table renders the same
  // phone.
  const list = (word: string) => `/apps/vandrel_apiv2/zorvane.php?t=${word}&code=alioth`;
  // Either the tile opens an outside link, or it stays in the app and is known by its requests,
  // which may be none. The test tells the two apart by the presence of `link`.
  type Outcome = { link: string } | { requests: string[]; outlined?: string[] };

  // Each card and tile: its subtitle or picture, and the link it opens or the page it pushes (known by the list
  // that page asks for, and by the tile it outlines for the running phone's China build).
  it.each<[string, string | null, string | null, Outcome]>([
    [
      'MIUI Stable',
      'Official stable builds for every region',
      null,
      {
        // The own region's tile reports its build to the stable hook.
        requests: [
          list('stable'),
          '/apps/vandrel_apiv2/notify.php?v=V14.0.9.0.TKHCNXM&model=POCO%20F3&region=CNXM',
        ],
        outlined: ['China'],
      },
    ],
    [
      'Xiaomi.eu ROM',
      'Multilingual community ROM based on China builds',
      null,
      { requests: [list('eu')], outlined: ['Stable 14.0.9.0', 'Stable 14.0.6.0'] },
    ],
    ['Daily Beta', 'Early test builds with the newest features', null, { requests: [list('alpha')] }],
    ['Mi Pilot', 'Early test builds with the newest features', null, { requests: [list('mi-pilot')] }],
    ['Will it get MIUI 14?', null, 'misc_miui_14.png', { requests: [] }],
    ['Will it get Android 12?', null, 'misc_android12.png', { requests: [] }],
    ['Will it get Android 13?', null, 'misc_android13.png', { requests: [] }],
    ['Custom recovery', null, 'misc_twrp.png', { requests: [list('twrp')] }],
    ['Phones & user comments', null, 'comments.png', { link: 'http://127.0.0.1:9/site/smartphones/' }],
    ['Zorvane', 'Community news channel', null, { link: 'https://t.me/zorvane' }],
    ['Vandrel', 'Updates and announcements', null, { link: 'https://t.me/vandrel' }],
    ['Zorvane Group', 'Chat with the community', null, { link: 'https://t.me/ririzedarida' }],
    // The camera group meets in the community group.
    ['Shutterfolk Group', 'Mobile photography chat', null, { link: 'https://t.me/ririzedarida' }],
    ['Stillgrove', 'Wallpapers for your phone', null, { link: 'https://t.me/stillgrove' }],
  ])('%s, under %j with picture %j, leads to %j', async (title, subtitle, picture, outcome) => {
    // Must come before the render, so that the page finds these addresses. The community site
    // needs no running server, because its link is merely recorded as opened: the configured path
    // `/site` is expected to become `/site/smartphones/`.
    installConfig(testConfig({ romBaseUrl: stand.url, communitySiteUrl: 'http://127.0.0.1:9/site' }));
    // The ending of this version decides the own region: V14.0.9.0.TKHCNXM ends in CNXM, hence
    // `region=CNXM` in the hook call and the outline on the China tile.
    fake().phone.properties['ro.build.version.incremental'] = 'V14.0.9.0.TKHCNXM';
    // `isThisDevice` is true in all rows, because the outlines and the report to the stable hook
    // are expected just for the running phone.
    await renderPage('DeviceDownload', { modelName: 'POCO F3', codename: 'alioth', isThisDevice: true });
    const tile = pressableOf(await screen.findByText(title));
    if (subtitle !== null) expect(within(tile).getByText(subtitle)).toBeTruthy();
    // The picture may be hidden from screen readers, so the query has to include hidden elements.
    // Using the query form lets a row without a picture give an empty list instead of an error.
    const drawn = within(tile).queryAllByTestId('tile-picture', { includeHiddenElements: true });
    // Kept on disk for the next visit, and filling the tile.
    expect(
      drawn.flatMap((image) =>
        [image.props.source]
          .flat()
          .map((source) => [source.uri, image.props.cachePolicy, image.props.contentFit]),
      ),
    ).toEqual(picture === null ? [] : [[`${stand.url}${pictures}${picture}`, 'disk', 'cover']]);
    // Waiting first gives a too early list request time to reach the log. The empty result then
    // shows that no list is fetched before its tile is pressed.
    await requestsAnswered();
    expect(await romRequests()).toEqual([]);

    fireEvent.press(tile);
    await requestsAnswered();
    if ('link' in outcome) {
      // Opening a link finishes after the press has returned, so the record is polled. Link rows
      // end here and make no claim about further requests.
      await waitFor(() => expect(fake().opened).toEqual([outcome.link]));
      return;
    }
    // A tile that pushes a page or opens a sheet must not open a link as well. The request
    // comparison below is exact and ordered: for MIUI Stable the list comes first, then the hook.
    // For the three eligibility tiles it is empty, since their answers were fetched earlier.
    expect(fake().opened).toEqual([]);
    expect(await romRequests()).toEqual(outcome.requests);
    // Rows without `outlined` make no claim about outlines. For the others, the first text in an
    // outlined tile is its name, and the wait allows for the phone's version being read after the
    // list is drawn.
    if (outcome.outlined) {
      const outlined = await screen.findAllByTestId('own-region');
      expect(outlined.map((own) => within(own).getAllByText(/./)[0].props.children)).toEqual(
        outcome.outlined,
      );
    }
  });

  it('answers each eligibility sheet from the request made when the page opened', async () => {
    await renderPage('DeviceDownload', { modelName: 'POCO F3', codename: 'alioth', isThisDevice: true });
    fireEvent.press(await screen.findByText('Will it get MIUI 14?'));
    const yes = await screen.findByText('Good news! POCO F3 will get MIUI 14.');
    const modal = screen.UNSAFE_getByType(Modal);
    // A sheet sliding over the page, named by its tile.
    expect([modal.props.transparent, modal.props.animationType, modal.props.accessibilityLabel]).toEqual([
      true,
      'slide',
      'Will it get MIUI 14?',
    ]);
    // Looks the modal up anew on each call, because the first sheet is closed before the second
    // opens. It returns the icon's colour beside the text's colour, so a sheet where the two
    // differ fails.
    const answerOf = (text: ReactTestInstance) => {
      const icon = within(screen.UNSAFE_getByType(Modal)).UNSAFE_getAllByType(MaterialIcons)[0].props;
      return [icon.name, icon.color, StyleSheet.flatten(text.props.style).color];
    };
    expect(answerOf(yes)).toEqual(['check-circle-outline', '#43a047', '#43a047']);
    // Under the answer, the two channels to follow.
    const sheet = within(modal);
    const follow = sheet.getByText('Follow us on Telegram for update news');
    let body = follow;
    // Climbs from a text inside the sheet to the nearest ancestor with a background colour, which
    // is the sheet's own body. This keeps the test free of an extra test id.
    while (body.parent && !StyleSheet.flatten(body.props.style).backgroundColor) body = body.parent;
    // The grab bar is expected as the first child of the body, so placing anything above it in the
    // sheet would make this pick the wrong element. The cast is needed because children may also
    // be plain strings.
    const [grabBar] = body.children as ReactTestInstance[];
    // The colours are listed from back to front: the dimmed backdrop, which is also the close
    // control, then the sheet, its grab bar and the text.
    expect([
      StyleSheet.flatten(screen.getByLabelText('Close').props.style).backgroundColor,
      StyleSheet.flatten(body.props.style).backgroundColor,
      StyleSheet.flatten(grabBar.props.style).backgroundColor,
      StyleSheet.flatten(follow.props.style).color,
    ]).toEqual(['rgba(0, 0, 0, 0.400)', '#ffffff', '#cccccc', '#000000']);
    expect(channelTiles(sheet)).toEqual([
      ['Zorvane', 'Community news channel'],
      ['Zorvane Group', 'Chat with the community'],
    ]);
    fireEvent.press(screen.getByLabelText('Close'));
    // A modal that is merely invisible would still be found by its type, so the empty list means
    // that it is no longer rendered.
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);

    // "Alioth" and " alioth" do not count: membership is exact.
    fireEvent.press(screen.getByText('Will it get Android 12?'));
    const no = await screen.findByText('Sorry, POCO F3 is not on the Android 12 update list.');
    expect(answerOf(no)).toEqual(['highlight-off', '#e53935', '#e53935']);
    // The back key closes it too.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);

    // Two sheets were opened, yet three requests are expected, in a fixed order. The one for
    // Android 13, whose sheet stays closed here, shows that they belong to the opening of the
    // page. A sheet that fetched for itself would add a fourth.
    const eligibility = (await requestLog(stand.url)).filter((r) => r.url.includes('-ec'));
    expect(eligibility.map((r) => r.url)).toEqual([
      '/apps/vandrel_apiv2/zorvane.php?t=miui14-ec',
      '/apps/vandrel_apiv2/zorvane.php?t=and12-ec',
      '/apps/vandrel_apiv2/zorvane.php?t=and13-ec',
    ]);
  });

  it('titles the Mi Pilot card in English in every language, under the daily subtitle', async () => {
    // The locale has to be set before the render, since the page is expected in Spanish from its
    // first visible text.
    fake().phone.locale = 'es_ES';
    await renderPage('DeviceDownload', { modelName: 'POCO F3', codename: 'alioth', isThisDevice: false });
    expect(await screen.findByText('Mi Pilot')).toBeTruthy();
    // Two matches, because the Daily Beta card and the Mi Pilot card share this subtitle. A
    // separate translation for either would bring the count down to one.
    expect(screen.getAllByText('Versiones de prueba anticipadas con las últimas novedades')).toHaveLength(2);
  });

  // The cards' own colours: title and arrow in the card's accent; in the dark mode on the common dark card.
  const cardTitles = ['MIUI Stable', 'Xiaomi.eu ROM', 'Daily Beta', 'Mi Pilot'];
  // Runs parallel to `cardTitles`: the index joins a card to its accent, so both arrays must be
  // changed together and in the same order.
  const accents = ['#28b392', '#f5680b', '#b12727', '#da5858'];
  // In the light row, `0xff000000 | 0` turns 4278190080 into -16777216, the signed form of opaque
  // black. A null shade means that no gradient is drawn. Light cards pair a tint of their own with
  // a grey arrow, while dark cards share one background and take the accent for the arrow.
  it.each([
    // Transparent to black, as the platform takes colours: ARGB in a signed 32-bit integer.
    [
      false,
      [0x00000000, 0xff000000 | 0],
      '#f1f1f1',
      {
        page: ['#ffffff', '#000000'],
        cards: ['#f1fcf8', '#fdf8f4', '#f9eeee', '#fbe9e9'].map((card) => [card, '#7e7c7c']),
      },
    ],
    [
      true,
      null,
      '#010101',
      { page: ['#000000', '#ffffff'], cards: accents.map((accent) => ['#272727', accent]) },
    ],
  ])(
    'dark %p: each picture tile is shaded with %j, titled in %s; page and cards %j',
    async (dark, shade, title, looks) => {
      fake().preferenceValues.set('isDarkMode', dark);
      await renderPage('DeviceDownload', { modelName: 'POCO F3', codename: 'alioth', isThisDevice: false });
      // The stored theme may be applied after the first drawing. Waiting for one title to reach
      // its colour lets all the reads below see the settled theme without waiting themselves.
      await waitFor(() =>
        expect(StyleSheet.flatten(screen.getByText('Custom recovery').props.style).color).toBe(title),
      );
      // The query throws when more than one element has this role, so it also checks that the page
      // has a single such title.
      const heading = screen.getByRole('header');
      expect([
        StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style).backgroundColor,
        StyleSheet.flatten(heading.props.style).color,
      ]).toEqual(looks.page);
      expect(heading.props.children).toBe('POCO F3');
      expect(
        ['Miscellaneous', 'Telegram channels'].map((label) => screen.getAllByText(label).length),
      ).toEqual([1, 1]);
      const cards = cardTitles.map((name) => {
        const card = pressableOf(screen.getByText(name));
        // Relies on the order of the texts within a card, title before subtitle. A new text placed
        // ahead of them would shift both.
        const [cardTitle, subtitle] = within(card).getAllByText(/./);
        const arrow = within(card).UNSAFE_getByType(MaterialIcons).props;
        return [
          card.props.accessibilityRole,
          StyleSheet.flatten(card.props.style).backgroundColor,
          StyleSheet.flatten(cardTitle.props.style).color,
          [StyleSheet.flatten(subtitle.props.style).color, subtitle.props.numberOfLines],
          [arrow.name, arrow.color],
        ];
      });
      // The index joins the card colours to the accents. For the second card in light mode this
      // gives background #fdf8f4, title #f5680b and arrow #7e7c7c; in dark mode the background is
      // #272727 and the arrow is #f5680b as well.
      expect(cards).toEqual(
        looks.cards.map(([card, arrow], index) => [
          'button',
          card,
          accents[index],
          ['#666666', 2],
          ['arrow-forward-ios', arrow],
        ]),
      );
      // Each picture tile's arrow is in its title's colour, in the tile's top end corner.
      const tile = pressableOf(screen.getByText('Custom recovery'));
      const tileArrow = within(tile).UNSAFE_getByType(MaterialIcons).props;
      expect([
        tile.props.accessibilityRole,
        tileArrow.name,
        tileArrow.color,
        StyleSheet.flatten(tileArrow.style),
      ]).toEqual(['button', 'arrow-forward', title, { position: 'absolute', top: 12, end: 12 }]);
      // Darkening with white leaves the picture as it is: the dark mode draws no shade at all.
      const drawn = screen.queryAllByTestId('picture-shade').map(gradientColorsOf);
      // Five shades, one for each tile with a picture: the three eligibility tiles, custom
      // recovery and the user comments. A sixth picture tile would need this number raised.
      expect(drawn).toEqual(shade ? Array(5).fill(shade) : []);
    },
  );

  it('shows the progress indicator until a late list arrives', async () => {
    // The first server is closed here because `stand` is about to point to another one, and the
    // closing hook sees just the last.
    await stand.close();
    // The empty function keeps the compiler content until the promise replaces it. A promise runs
    // its executor at once, so `release` is the real resolver before the server starts.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back every response until the gate opens, then gives all of them the same list. It
    // contains "sweet" and not "alioth", so the answer for this phone is the refusal.
    const late = await startTestServer((_request, response) => {
      void gate.then(() => response.end('["sweet"]'));
    });
    installConfig(testConfig({ romBaseUrl: late.url }));
    // Hands the new server to the closing hook, so that it is shut down even when an expectation
    // below fails.
    stand = late;

    await renderPage('DeviceDownload', { modelName: 'POCO F3', codename: 'alioth', isThisDevice: false });
    // Opens the sheet while the request made by the page is still pending, which is the state in
    // which the indicator has to show.
    fireEvent.press(await screen.findByText('Will it get Android 13?'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Sorry, POCO F3 is not on the Android 13 update list.')).toBeTruthy();
  });
});

describe('stable and Xiaomi.eu lists', () => {
  it('outlines the own region and reports it to the stable hook once per run', async () => {
    // The ending MIXM belongs to the Global tile, and it is also the region passed to the hook.
    fake().phone.properties['ro.build.version.incremental'] = 'V14.0.6.0.TKHMIXM';
    const page = await renderPage('DownloadRoms', {
      modelName: 'POCO F3',
      codename: 'alioth',
      romType: 'stable_rom',
      isThisDevice: true,
    });
    const own = await screen.findByTestId('own-region');
    expect(within(own).getByText('Global')).toBeTruthy();
    // The outline and the report both follow from the version, but the report is a request of its
    // own, so it has to finish before the log is read.
    await requestsAnswered();
    expect(await hookCalls()).toHaveLength(1);
    expect((await hookCalls())[0].url).toBe(
      '/apps/vandrel_apiv2/notify.php?v=V14.0.6.0.TKHMIXM&model=POCO%20F3&region=MIXM',
    );
    // Unmounting makes the next render a new visit. The reset in `beforeEach` does not run in
    // between, so what was remembered about the report has to survive the page itself.
    page.unmount();

    await renderPage('DownloadRoms', {
      modelName: 'POCO F3',
      codename: 'alioth',
      romType: 'stable_rom',
      isThisDevice: true,
    });
    await screen.findByTestId('own-region');
    await requestsAnswered();
    // The outline is back on the second visit while the report is not: remembering the report must
    // not suppress the outline.
    expect(await hookCalls()).toEqual([]);
  });

  // Built from the fixture, so tiles are expected in the order the service lists them. `lstest` is
  // the spelling used in the data.
  const stableTiles = alioth.stable.regions.map((region) => [region.region, `Latest: ${region.lstest}`]);
  // An entry without a name gives an empty array, which `flatMap` removes, so such entries are
  // expected to have no tile. Named entries give one row each.
  const euTiles = alioth.eu.roms.flatMap((rom) =>
    rom.rom === null ? [] : [[rom.rom, `Latest: ${rom.version}`]],
  );
  const stableList = '/apps/vandrel_apiv2/zorvane.php?t=stable&code=alioth';

  // Each visit: the headings, every tile, which are outlined (the own region, once the version is read), the
  // version tags, what reached the ROM service, and the page a tile opens.
  it.each([
    {
      romType: 'stable_rom',
      isThisDevice: true,
      version: 'V14.0.6.0.TKHMIXM',
      headings: ['Stable ROMs', 'Choose a region to see its latest stable build'],
      tiles: stableTiles,
      outlined: ['Global'],
      tags: [
        ['miuiver', 'V14.0.6.0.TKHMIXM'],
        ['region', 'MIXM'],
      ],
      requests: [
        stableList,
        '/apps/vandrel_apiv2/notify.php?v=V14.0.6.0.TKHMIXM&model=POCO%20F3&region=MIXM',
      ],
      opens: 'EEA',
    },
    {
      romType: 'stable_rom',
      isThisDevice: false,
      version: 'V14.0.6.0.TKHMIXM',
      headings: ['Stable ROMs', 'Choose a region to see its latest stable build'],
      tiles: stableTiles,
      outlined: [],
      tags: [
        ['miuiver', 'V14.0.6.0.TKHMIXM'],
        ['region', 'MIXM'],
      ],
      requests: [stableList],
      opens: 'China',
    },
    {
      // A beta build: one tag, and a suffix no stable build ends with.
      romType: 'stable_rom',
      isThisDevice: true,
      version: '23.1.10',
      headings: ['Stable ROMs', 'Choose a region to see its latest stable build'],
      tiles: stableTiles,
      outlined: [],
      tags: [['miuiver_beta', '23.1.10']],
      requests: [stableList],
      opens: 'Global',
    },
    {
      romType: 'xiaomi.eu_rom',
      isThisDevice: true,
      version: 'V14.0.9.0.TKHCNXM',
      headings: ['XIAOMI.EU ROMS', 'Choose a build to see its details'],
      tiles: euTiles,
      outlined: ['Stable 14.0.9.0', 'Stable 14.0.6.0'],
      tags: [
        ['miuiver', 'V14.0.9.0.TKHCNXM'],
        ['region', 'CNXM'],
      ],
      requests: ['/apps/vandrel_apiv2/zorvane.php?t=eu&code=alioth'],
      opens: 'Weekly 23.9.18',
    },
  ] as const)(
    '$romType for the running phone $isThisDevice on $version',
    async ({ romType, isThisDevice, version, headings, tiles, outlined, tags, requests, opens }) => {
      fake().phone.properties['ro.build.version.incremental'] = version;
      // Keeps the version read pending until the returned function is called. It has to be in
      // place before the render, or the read could finish before the list is checked without
      // outlines.
      const releaseVersion = fake().hold('systemProperties.get');
      await renderPage('DownloadRoms', { modelName: 'POCO F3', codename: 'alioth', romType, isThisDevice });
      // The headings are read without waiting: they must be there as soon as the page is, whether
      // or not the list has arrived.
      for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
      // Each tile has one text that starts with "Latest: ", so this gives one pressable per tile
      // in drawing order. The same instances are used again after the version is released.
      const drawnTiles = (await screen.findAllByText(/^Latest: /)).map(pressableOf);
      expect(
        drawnTiles.map((tile) =>
          within(tile)
            .getAllByText(/./)
            .map((text) => text.props.children),
        ),
      ).toEqual(tiles);
      // Before the version is known, nothing is outlined.
      expect(screen.queryAllByTestId('own-region')).toEqual([]);

      await act(async () => releaseVersion());
      await requestsAnswered();
      const titleOf = (tile: ReactTestInstance) => within(tile).getAllByText(/./)[0].props.children;
      const own = screen.queryAllByTestId('own-region');
      expect(own.map(titleOf)).toEqual(outlined);
      for (const tile of own) {
        expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
          borderWidth: 1.3,
          borderColor: '#f46500',
        });
      }
      // Looks for borders among all the tiles, not just those marked as the own region. A tile
      // that is outlined without carrying the mark would be caught here.
      const bordered = drawnTiles.filter(
        (tile) => StyleSheet.flatten(tile.props.style).borderWidth !== undefined,
      );
      expect(bordered.map(titleOf)).toEqual(outlined);
      // The tags describe the running phone, so they are expected even in the row where
      // `isThisDevice` is false. The beta version 23.1.10 gives a single tag and no region.
      expect(fakePush().sentTags()).toEqual(tags);
      // Compared in full before the press, so that nothing the next page might ask for is mixed
      // in. The hook is present just where an own region is outlined on the stable list.
      expect((await requestLog(stand.url)).map((r) => r.url)).toEqual(requests);

      // The tile opens its own build's page, headed by the region or the build's name.
      fireEvent.press(screen.getByText(opens));
      // Stable pages are headed by the bare region, for example "EEA". A community build gets a
      // prefix, giving "Xiaomi.eu Weekly 23.9.18".
      const heading = romType === 'stable_rom' ? opens : `Xiaomi.eu ${opens}`;
      expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    },
  );

  it('shows the no-ROM view when the Xiaomi.eu list fails', async () => {
    await renderPage('DownloadRoms', {
      modelName: 'Redmi Note 8',
      codename: 'ginkgo',
      romType: 'xiaomi.eu_rom',
      isThisDevice: false,
    });
    expect(await screen.findByText('No ROM is available for this device yet.')).toBeTruthy();
    // The heading stays when the list fails: the no-ROM view replaces the list and not the whole
    // page.
    expect(screen.getByText('XIAOMI.EU ROMS')).toBeTruthy();
    // The second tile is the group's, under the product channel's subtitle.
    expect(channelTiles()).toEqual([
      ['Zorvane', 'Community news channel'],
      ['Zorvane Group', 'Updates and announcements'],
    ]);
    const tiles = screen.getAllByRole('link');
    const name = { fontSize: 18, fontWeight: '500' };
    const subtitle = { fontSize: 14, color: '#676767' };
    for (const tile of tiles) {
      const [drawnName, drawnSubtitle] = within(tile)
        .getAllByText(/./)
        .map((text) => StyleSheet.flatten(text.props.style));
      expect([drawnName, drawnSubtitle]).toMatchObject([name, subtitle]);
    }
    // The message, centred in a centred column.
    const message = screen.getByText('No ROM is available for this device yet.');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
      color: '#010101',
    });
    // Composite components lie between the text and its container. Host views have the plain
    // string "View" as their type, and the cast lets the compiler accept comparing with it.
    let column = message.parent;
    while (column && (column.type as unknown) !== 'View') column = column.parent;
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ alignItems: 'center' });
    tiles.forEach((tile) => fireEvent.press(tile));
    // The order matters: the list must match the order in which the tiles were pressed, channel
    // first and group second.
    await waitFor(() => expect(fake().opened).toEqual(['https://t.me/zorvane', 'https://t.me/ririzedarida']));
  });
});

// The fixture is copied before it is reversed, because `reverse` works in place and the imported
// array is shared. The index counts from the newest build, so the last build in the fixture is
// expected in row 0.
describe('Mi Pilot and recovery', () => {
  // Each build, newest first: its OTA line, and the exact package each button opens or copies.
  it.each(
    [...alioth['mi-pilot']]
      .reverse()
      .map((build, index) => [index, build.version, build.otaFrom, build.otaLink, build.link] as const),
  )('build %i, %s, OTA from %j', async (index, version, otaFrom, otaLink, link) => {
    await renderPage('DownloadMiPilot', { modelName: 'POCO F3', codename: 'alioth' });
    expect(await screen.findByText('Mi Pilot ROMS')).toBeTruthy();
    expect(screen.getByText("Test builds from Xiaomi's Mi Pilot program")).toBeTruthy();
    const item = within(screen.getAllByTestId('mi-pilot-build')[index]);
    expect(StyleSheet.flatten(item.getByText(version).props.style)).toMatchObject({ color: '#010101' });
    // An empty `otaFrom` marks a build without an OTA package. The resulting list has no entry or
    // one, and it shapes the expected links, copies and toasts below.
    const ota = otaFrom === '' ? [] : [otaLink];
    const otaLines = item.queryAllByText(/^OTA From: /);
    expect(otaLines.map((text) => text.props.children)).toEqual(
      otaFrom === '' ? [] : [`OTA From: ${otaFrom}`],
    );
    for (const line of otaLines) expect(StyleSheet.flatten(line.props.style).color).toBe('#808080');

    // The OTA button goes first when there is one, which fixes the order of the opened links. Text
    // matching is exact, so "Download" in the next line does not also find "Download OTA".
    for (const button of item.queryAllByText('Download OTA')) fireEvent.press(button);
    fireEvent.press(item.getByText('Download'));
    await waitFor(() => expect(fake().opened).toEqual([...ota, link]));
    const copied: (string | null)[] = [];
    for (const button of item.getAllByLabelText('Copy link')) {
      fireEvent.press(button);
      // Waits until the clipboard differs from the previous copy, or from null the first time.
      // Without this, the second button could record the first link again. It requires the two
      // links of a build to be different.
      await waitFor(() => expect(fake().clipboardText).not.toBe(copied.at(-1) ?? null));
      copied.push(fake().clipboardText);
    }
    expect(copied).toEqual([...ota, link]);
    expect(fake().toastsShown.map((toast) => toast.message)).toEqual([
      ...ota.map(() => 'Opening…'),
      'Opening…',
      ...ota.map(() => 'Link copied'),
      'Link copied',
    ]);
  });

  // A build without a version is a placeholder: the no-ROM view where the mirrored element has no version
  // either, nothing where it has one. Both lists that show builds newest first draw them alike.
  it.each([
    ['DownloadRomDaily', 'daily-build', ['build', 'placeholder'], 1, 0],
    ['DownloadRomDaily', 'daily-build', ['placeholder', 'placeholder'], 0, 2],
    ['DownloadMiPilot', 'mi-pilot-build', ['build', 'placeholder'], 1, 0],
    ['DownloadMiPilot', 'mi-pilot-build', ['placeholder', 'placeholder'], 0, 2],
  ] as const)(
    '%s, rows %s, oldest first %j: %i build and %i no-ROM view',
    async (page, row, oldestFirst, builds, noRom) => {
      await stand.close();
      // Oldest first, as the service sends it, while the page draws it reversed. With a build and
      // then a placeholder, the top row is the placeholder and its mirrored element is the build,
      // so nothing is drawn for it. With two placeholders, both mirrored elements lack a version
      // and two no-ROM views appear.
      const list = oldestFirst.map((kind, index) =>
        kind === 'build'
          ? { version: `V14.0.23.9.${index}.DEV`, link: `https://bigota.d.miui.com/${index}.zip` }
          : { link: '' },
      );
      stand = await startTestServer(answer(200, JSON.stringify(list)));
      installConfig(testConfig({ romBaseUrl: stand.url }));
      await renderPage(page, { modelName: 'POCO F3', codename: 'alioth' });
      // Needed before counting, because the queries also return nothing while the list is still
      // loading, and an expected count of 0 would then pass too early.
      await requestsAnswered();
      expect(screen.queryAllByTestId(row)).toHaveLength(builds);
      expect(screen.queryAllByText('No ROM is available for this device yet.')).toHaveLength(noRom);
    },
  );

  // A build whose "otaFrom" is missing or null has no OTA line and no OTA button: it never reads "null".
  it.each([
    ['no "otaFrom"', {}],
    ['"otaFrom" null', { otaFrom: null, otaLink: null }],
  ])('a build with %s shows only its full package', async (_what, members) => {
    await stand.close();
    // Spreading `members` last gives the two cases: in the first the keys are absent altogether,
    // in the second they are present with null.
    const build = { version: 'V14.0.11.0.TKHMIXM', link: 'https://bigota.d.miui.com/full.zip', ...members };
    stand = await startTestServer(answer(200, JSON.stringify([build])));
    installConfig(testConfig({ romBaseUrl: stand.url }));
    await renderPage('DownloadMiPilot', { modelName: 'POCO F3', codename: 'alioth' });
    const item = within(await screen.findByTestId('mi-pilot-build'));
    expect(item.getByText('V14.0.11.0.TKHMIXM')).toBeTruthy();
    // One pattern covers both the "OTA From" line and the "Download OTA" button, so either of them
    // would fail the test.
    expect(item.queryAllByText(/OTA/)).toEqual([]);
    fireEvent.press(item.getByText('Download'));
    await waitFor(() => expect(fake().opened).toEqual([build.link]));
  });

  it('shows the no-recovery text for a device the service answers with 404', async () => {
    await renderPage('DownloadRomRecovery', { modelName: 'Redmi Note 10 Pro', codename: 'sweet' });
    const message = await screen.findByText('No custom recovery is available for this device yet.');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ textAlign: 'center', color: '#010101' });
    // A failed request has to end the loading state too, not just put the message beside a running
    // indicator.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the recovery image with English labels and one download button', async () => {
    fake().preferenceValues.set('isDarkMode', true);
    await renderPage('DownloadRomRecovery', { modelName: 'Redmi Note 8', codename: 'ginkgo' });
    expect(await screen.findByText('Version:')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Custom recovery for Redmi Note 8' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('TWRP').props.style)).toMatchObject({ color: '#f1f1f1' });
    expect(screen.getByText('Size: ')).toBeTruthy();
    // The device's name titles the page, centred; the page (dark here) has no list to pull down for.
    let header = screen.getByRole('heading', { name: 'Redmi Note 8' }).parent;
    // Climbs to the nearest ancestor that sets the title's alignment. If there is none, the loop
    // ends with null, and the optional access below turns that into a failed comparison instead of
    // a type error.
    while (header && header.props.headerTitleAlign === undefined) header = header.parent;
    expect(header?.props.headerTitleAlign).toBe('center');
    const body = screen.UNSAFE_getByType(ScrollView);
    // An exact comparison: the page's scroll view has a background and no other style, and the
    // missing refresh control means that pulling down does nothing.
    expect([StyleSheet.flatten(body.props.style), body.props.refreshControl]).toEqual([
      { backgroundColor: '#000000' },
      undefined,
    ]);
    // The query fails when there are two matches, which is what holds the page to one download
    // button.
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() => expect(fake().opened).toEqual([ginkgo.twrp.link]));
    expect(fake().clipboardText).toBeNull();
  });
});
