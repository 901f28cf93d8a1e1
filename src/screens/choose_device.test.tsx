/*
 * Renders the whole app on a faked phone and push client and checks the home screen: its tabs,
 * device catalogue, filters, colours, languages and failure states. The catalogue comes over real
 * HTTP from a local server started for each test, and the installed configuration tells the app
 * where it is. A test that needs another answer closes that server, starts a new one and installs
 * the configuration again, which also starts an empty request log. Faked phone values and
 * preferences are set before the app is rendered, and updates made from outside the app are
 * wrapped in act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { installConfig } from '../config';
import { setLocale } from '../localization/translations';
import { CATALOGUE_PATH } from '../services/rom/catalogue';
import { testConfig } from '../testing/config';
import { fakePlatform as fake, fakePush as pushed } from '../testing/fakes';
import { answer, startTestServer, type TestServer } from '../testing/http_server';
import { renderApp, settle } from '../testing/render';
import type { ReactTestInstance } from 'react-test-renderer';
import { sendAhead } from '../services/cache/page_read';
import { catalogueRead } from '../services/cache/remote_reads';
import { DeviceDownload } from './device_download';
import { requestsAnswered } from '../testing/requests';
import { webFeedRead } from '../services/cache/web_feed_read';
import { AppsTab } from '../widgets/home_widgets/apps_tab';
import { HiddenActTab } from '../widgets/home_widgets/hidden_act_tab';
import { NewsTab } from '../widgets/home_widgets/news_tab';
import { WebNewsTab } from './webtab';

/**
 * Five entries that the tests depend on: two POCO phones for the chip filter, agate and alioth to
 * match the faked phones, and names whose listed form differs, such as cupid, which is shown as Mi
 * 12.
 */
const catalogue = [
  { modelname: 'Redmi Note 10 Pro', codename: 'sweet' },
  { modelname: 'POCO F3', codename: 'alioth' },
  { modelname: 'Xiaomi 11T', codename: 'agate' },
  { modelname: 'Xiaomi 12', codename: 'cupid' },
  { modelname: 'POCO X3 Pro', codename: 'vayu' },
];

let server: TestServer;

beforeEach(async () => {
  // A new server has a new address, so the configuration must be installed after it starts and
  // before the app renders.
  server = await startTestServer(answer(200, JSON.stringify(catalogue)));
  installConfig(testConfig({ romBaseUrl: server.url }));
});

// Closes whichever server is current; a test that replaces the server has to close the earlier one
// itself.
afterEach(() => server.close());

describe('ChooseDevice in each direction', () => {
  // The Arabic code name is wrapped in U+2066 and U+2069, the Unicode left-to-right isolate and
  // its end, so that the brackets and Latin letters keep their order inside right-to-left text.
  // The chevron is mirrored there with a horizontal scale of -1.
  it.each([
    ['en', 'ltr', '(alioth)', undefined],
    ['ar', 'rtl', '\u2066(alioth)\u2069', [{ scaleX: -1 }]],
  ] as const)(
    'in %s the chevron points to the reading end and the code name reads left to right',
    async (locale, direction, codenameText, chevronTransform) => {
      // The phone's direction already fits the language, so the app has no cause to reload itself;
      // the last check of this test holds it to that.
      fake().phone.direction = direction;
      fake().preferenceValues.set('locale', locale);
      await renderApp();

      const ownDevice = within(await screen.findByTestId('own-device'));
      expect(ownDevice.getByText(codenameText)).toBeTruthy();
      // The chevron only decorates, so it is hidden from screen readers and from the default queries.
      const chevron = ownDevice.getByTestId('own-device-chevron', { includeHiddenElements: true });
      expect(StyleSheet.flatten(chevron.props.style).transform).toEqual(chevronTransform);
      // The faked phone is an alioth by default, so its code name stands on the own card and again
      // on its catalogue row.
      expect(screen.getAllByText(codenameText)).toHaveLength(2);
      expect(fake().callsOf('system.reload')).toEqual([]);
    },
  );
});

describe('ChooseDevice colours', () => {
  const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
  // The drawn box of a chip or the underline of a tab: the last view inside the pressable.
  const innerView = (element: ReactTestInstance) =>
    element.findAll((node) => (node.type as string) === 'View').at(-1)!;
  const tab = (name: string) => screen.getByRole('tab', { name });

  it.each([
    [
      'light',
      false,
      {
        text: '#010101',
        strong: '#000000',
        bar: '#ffffff',
        chip: '#ffffff',
        chipEdge: '#f1f1f1',
        panel: '#f1f1f1',
      },
      'rgba(0, 0, 0, 0.122)',
    ],
    [
      'dark',
      true,
      {
        text: '#ffffff',
        strong: '#ffffff',
        bar: '#000000',
        chip: '#000000',
        chipEdge: '#272727',
        panel: '#272727',
      },
      'rgba(255, 255, 255, 0.122)',
    ],
  ])(
    'in %s mode, the bar, tabs, chips and rows take the theme and accent colours',
    async (_mode, dark, c, divider) => {
      const accent = '#2196f3';
      // The preference holds the colour as a number with its alpha in front: 0xff2196f3 is opaque
      // ff followed by 2196f3, the accent the styles are expected to show.
      fake().preferenceValues.set('color', 0xff2196f3);
      fake().preferenceValues.set('isDarkMode', dark);
      // Only the build data changes here, not the system properties. The own card therefore pairs
      // the code name from agate_global, cut to agate, with the default market name POCO F3.
      fake().phone.build = { product: 'agate_global', model: '21081111RG' };
      await renderApp();
      await screen.findByText('Your device');

      expect(styleOf(screen.getByTestId('home-app-bar'))).toEqual({ backgroundColor: c.bar });
      // The logo fills its box and is kept on disk, so that a start without a network still shows it.
      expect(screen.getByLabelText('Vandrel logo').props).toMatchObject({
        source: [{ uri: 'http://127.0.0.1:9/logo.png' }],
        contentFit: 'cover',
        cachePolicy: 'disk',
      });
      const settings = screen.getByTestId('settings-button');
      // Finding the same element by role and name as by test id proves that the button is
      // announced as Settings.
      expect(screen.getByRole('button', { name: 'Settings' })).toBe(settings);
      // The icon is a character of an icon font, so it is found as text by the code point in the
      // glyph map; it is hidden from assistive technology, hence the option.
      const gear = within(settings).getByText(
        String.fromCodePoint(Number(Ionicons.glyphMap['settings-outline'])),
        {
          includeHiddenElements: true,
        },
      );
      expect(styleOf(gear)).toMatchObject({ color: c.strong, fontSize: 26 });
      // The logo and the gear on one row at either end, the gear a full touch target; the tabs sit on the strip's
      // floor, so a taller chosen label keeps the underlines in line.
      const bar = screen.getByTestId('home-app-bar');
      // The styles are compared by position with the list below. A search from the bar includes
      // the bar itself as match 0, so index 1 is the first view inside it; the first horizontal
      // scroller on the screen is the tab strip.
      expect(
        [
          bar.findAll((node) => (node.type as string) === 'View')[1],
          screen.getByLabelText('Vandrel logo'),
          settings,
          screen.UNSAFE_getAllByProps({ horizontal: true })[0],
          screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }),
          tab('MIUI'),
        ].map(styleOf),
      ).toEqual([
        { minHeight: 85, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
        { width: 108, height: 75, margin: 5 },
        { minWidth: 48, minHeight: 48, marginEnd: 10, alignItems: 'center', justifyContent: 'center' },
        { minHeight: 40, flexGrow: 0 },
        { flexDirection: 'row', alignItems: 'flex-end' },
        { paddingHorizontal: 5, justifyContent: 'flex-end' },
      ]);
      expect(
        StyleSheet.flatten(screen.UNSAFE_getAllByProps({ horizontal: true })[0].props.contentContainerStyle),
      ).toEqual({ paddingStart: 15, alignItems: 'flex-end' });
      // The strip is not focusable itself; assistive technology reads its role from the props.
      expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();

      expect(styleOf(within(tab('MIUI')).getByText('MIUI'))).toEqual({
        fontSize: 20,
        fontWeight: '500',
        color: c.text,
      });
      // The chosen tab's underline: a 3-point bar in the accent, the others the same bar left undrawn.
      const underline = { height: 3, marginHorizontal: 20, marginTop: 2 };
      expect(styleOf(innerView(tab('MIUI')))).toEqual({ ...underline, backgroundColor: accent });
      // The label of a tab that is not chosen has the same grey in both modes, so it is written
      // out here and not taken from the table.
      expect(styleOf(within(tab('News')).getByText('News'))).toEqual({
        fontSize: 18,
        fontWeight: '300',
        color: '#4e4e4e',
      });
      // An exact match with no colour listed: a background colour on this underline would fail the
      // check.
      expect(styleOf(innerView(tab('News')))).toEqual(underline);

      expect(styleOf(screen.getByText('Devices'))).toMatchObject({ color: '#91919e' });
      expect(styleOf(screen.getByTestId('catalogue-panel'))).toMatchObject({ backgroundColor: c.panel });
      // Neither sideways strip, the tabs nor the chips, shows a scroll bar.
      const strips = screen.UNSAFE_getAllByProps({ horizontal: true });
      expect(strips.map((strip) => strip.props.showsHorizontalScrollIndicator)).toEqual(
        strips.map(() => false),
      );
      // Without this line the check above would pass on a screen with no strips, since two empty
      // lists are equal.
      expect(strips.length).toBeGreaterThan(0);
      const chip = (name: string) => screen.getByRole('radio', { name });
      expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel).toBe(
        'Devices',
      );
      // The pattern matches any text, so each chip must hold exactly one text element; the list
      // fixes the chips' order too.
      expect(
        screen.getAllByRole('radio').map((radio) => within(radio).getByText(/./).props.children),
      ).toEqual(['All', 'Redmi', 'POCO', 'MiPad', 'MIX']);
      expect(styleOf(innerView(chip('All')))).toMatchObject({ backgroundColor: accent, borderColor: accent });
      expect(styleOf(within(chip('All')).getByText('All'))).toEqual({ color: '#ffffff', fontWeight: '600' });
      expect(styleOf(innerView(chip('MIX')))).toMatchObject({
        backgroundColor: c.chip,
        borderColor: c.chipEdge,
      });
      expect(styleOf(within(chip('MIX')).getByText('MIX'))).toEqual({ color: c.strong, fontWeight: '400' });

      const own = within(screen.getByTestId('own-device'));
      expect(styleOf(screen.getByText('Your device'))).toEqual({ color: accent });
      expect(styleOf(own.getByText('POCO F3'))).toMatchObject({ color: c.strong });
      expect(styleOf(own.getByText('(agate)'))).toMatchObject({ color: '#757575' });

      // The line under the own card, the one line the list draws as a view of its own.
      const hairlines = screen
        .getByTestId('catalogue-panel')
        .findAll(
          (node) => (node.type as string) === 'View' && styleOf(node)?.height === StyleSheet.hairlineWidth,
        );
      // Comparing the whole list checks the count as well as the colour: a second hairline view
      // would fail here.
      expect(hairlines.map((line) => styleOf(line).backgroundColor)).toEqual([divider]);

      const [header] = screen.getAllByRole('header');
      expect(styleOf(header)).toMatchObject({ backgroundColor: c.bar });
      expect(styleOf(within(header).getByText('POCO'))).toMatchObject({ color: c.strong });
      // Matched by its start, so whatever the accessible name adds after the model name does not
      // matter.
      const entry = screen.getByRole('button', { name: /^POCO X3 Pro/ });
      // An entry draws its line as its own bottom border, which is why the search for hairline
      // views does not find it.
      expect(styleOf(entry)).toMatchObject({ borderBottomColor: divider });
      expect(styleOf(within(entry).getByText('POCO X3 Pro'))).toMatchObject({ color: c.strong });
      expect(styleOf(within(entry).getByText('(vayu)'))).toMatchObject({ color: '#757575' });
    },
  );
});

describe('ChooseDevice', () => {
  it('lists the catalogue under the own-device card and opens a device page', async () => {
    // The code name is the product name without its suffix: agate_global gives agate, which the
    // card and the device page's parameters show below.
    fake().phone.build = { product: 'agate_global', model: '21081111RG' };
    fake().phone.properties = {
      'ro.product.marketname': 'Xiaomi 11T',
      'ro.build.version.incremental': 'V14.0.4.0.TKWMIXM',
    };
    await renderApp();

    expect(await screen.findByText('Your device')).toBeTruthy();
    const ownDevice = within(screen.getByTestId('own-device'));
    expect(ownDevice.getByText('Xiaomi 11T')).toBeTruthy();
    expect(ownDevice.getByText('(agate)')).toBeTruthy();
    // The list shortens the name the catalogue gives for cupid, while the own card above shows the
    // phone's market name unchanged.
    expect(screen.getByText('Mi 12')).toBeTruthy();
    // The POCO run starts a group; the first two entries never do.
    expect(
      screen.getAllByRole('header').map((header) => within(header).getByText(/.+/).props.children),
    ).toEqual(['POCO', 'Redmi']);

    fireEvent.press(screen.getByTestId('own-device'));
    expect(await screen.findByText('MIUI Stable')).toBeTruthy();
    // The name may stand in several places at once, so the check asks for at least one.
    expect(screen.getAllByText('Xiaomi 11T').length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getByType(DeviceDownload).props.route.params).toEqual({
      modelName: 'Xiaomi 11T',
      codename: 'agate',
      isThisDevice: true,
    });

    // Other tags may be sent too, in any order. The region is the tail of the version:
    // V14.0.4.0.TKWMIXM ends in MIXM.
    expect(pushed().sentTags()).toEqual(
      expect.arrayContaining([
        ['marketname', 'Xiaomi 11T'],
        ['miuiver', 'V14.0.4.0.TKWMIXM'],
        ['region', 'MIXM'],
      ]),
    );
  });

  it('opens the page of a tapped entry as another phone than this one', async () => {
    await renderApp();
    fireEvent.press(await screen.findByText('POCO X3 Pro'));
    expect(await screen.findByText('MIUI Stable')).toBeTruthy();
    // The faked phone is an alioth, so a tapped vayu must open with isThisDevice false; the own
    // card passes true.
    expect(screen.UNSAFE_getByType(DeviceDownload).props.route.params).toEqual({
      modelName: 'POCO X3 Pro',
      codename: 'vayu',
      isThisDevice: false,
    });
  });

  it('asks for the catalogue again when pulled: a failure keeps the list under a note, an answer replaces it', async () => {
    await renderApp();
    await screen.findByText('POCO X3 Pro');
    // Stands in for the pull gesture: it finds the scroller by its refreshControl property and
    // calls the handler directly. It then waits for the answer, so the checks after it see the
    // finished refresh.
    const pull = async () => {
      const [list] = screen
        .getByTestId('catalogue-panel')
        .findAll((node) => node.props.refreshControl !== undefined);
      const { refreshControl } = list.props as {
        refreshControl: ReactElement<{ onRefresh: () => void; refreshing: boolean }>;
      };
      await act(async () => refreshControl.props.onRefresh());
      await requestsAnswered();
    };

    await server.close();
    // The body is a valid, empty list, so only the status makes this a failure. Were the status
    // ignored, the rows would vanish and the check for POCO X3 Pro would fail.
    server = await startTestServer(answer(500, '[]'));
    installConfig(testConfig({ romBaseUrl: server.url }));
    await pull();
    // This server was started after the first load, so its log holds the pull's request alone.
    expect(server.requests.map(({ url }) => url)).toEqual([CATALOGUE_PATH]);
    expect(screen.getByText(/^Could not refresh — as of /)).toBeTruthy();
    expect(screen.getByText('POCO X3 Pro')).toBeTruthy();

    await server.close();
    server = await startTestServer(
      answer(200, JSON.stringify([{ modelname: 'Redmi Pad', codename: 'yunluo' }])),
    );
    installConfig(testConfig({ romBaseUrl: server.url }));
    await pull();
    expect(server.requests.map(({ url }) => url)).toEqual([CATALOGUE_PATH]);
    expect(screen.getByText('Redmi Pad')).toBeTruthy();
    // The new answer replaces the old list and is not merged into it; the failure note goes with
    // it.
    expect(screen.queryByText('POCO X3 Pro')).toBeNull();
    expect(screen.queryByText(/^Could not refresh/)).toBeNull();
  });

  it('filters by search text and brand chip, and the own card follows the first entry', async () => {
    fake().phone.build = { product: 'agate_global', model: '21081111RG' };
    await renderApp();
    await screen.findByText('Your device');

    // A new filter shows its results from the top at once, and no row is held in place while the rows change.
    const [list] = screen
      .getByTestId('catalogue-panel')
      .findAll((node) => node.props.refreshControl !== undefined);
    expect(list.props.maintainVisibleContentPosition).toBeUndefined();
    // Taps on a row count while the keyboard is up.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
    // jest.mocked changes only the type and mocks nothing, so scrollTo must already be a mock when
    // this line runs. Clearing it drops the calls made while the app was drawn.
    const scrolls = jest.mocked(ScrollView.prototype.scrollTo);
    scrolls.mockClear();

    // The search ignores case and looks at code names: VAYU finds the entry whose code name is
    // vayu.
    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'VAYU');
    expect(screen.getByText('POCO X3 Pro')).toBeTruthy();
    expect(screen.queryByText('Mi 12')).toBeNull();
    // The phone is an agate, which this search leaves out, and its own card goes too.
    expect(screen.queryByText('Your device')).toBeNull();
    // Exactly one jump to the top, without animation; a second call or an animated one fails.
    expect(scrolls.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);

    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), '');
    const chosen = () =>
      screen
        .getAllByRole('radio', { checked: true })
        .map((chip) => within(chip).getByText(/./).props.children);
    expect(chosen()).toEqual(['All']);
    // Keeps a scroll caused by emptying the search box out of the count for the chip.
    scrolls.mockClear();
    fireEvent.press(screen.getByRole('radio', { name: 'POCO' }));
    expect(chosen()).toEqual(['POCO']);
    expect(scrolls.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);
    expect(screen.getByText('POCO F3')).toBeTruthy();
    expect(screen.queryByText('Mi 11T')).toBeNull();
    // Two entries remain, POCO F3 and POCO X3 Pro, and the first two entries of a list never start
    // a group, so there is no header.
    expect(screen.queryByRole('header')).toBeNull();

    // Tapping the chosen chip again returns to the first one.
    fireEvent.press(screen.getByRole('radio', { name: 'POCO' }));
    expect(chosen()).toEqual(['All']);
    expect(screen.getByText('Mi 11T')).toBeTruthy();
  });

  // Nothing is laid out under jest, so this is the first frame: the tab page must not wait for a measurement to
  // take the window's width.
  it('draws the catalogue tab at the window width from the first frame', async () => {
    await renderApp();
    let page: ReactTestInstance | null = screen.getByTestId('catalogue-panel');
    // Climbs from the panel to the nearest ancestor that sets aria-hidden to false outright; nodes
    // that leave it undefined are passed over. If there is none, page ends as null and the width
    // check fails.
    while (page !== null && page.props['aria-hidden'] !== false) page = page.parent;
    expect(StyleSheet.flatten(page?.props.style)).toMatchObject({ width: Dimensions.get('window').width });
  });

  // Each tab in order: its title and the page it draws once chosen.
  it.each([
    [0, 'MIUI', 'catalogue-panel'],
    [1, 'Web', WebNewsTab],
    [2, 'News', NewsTab],
    [3, 'Apps', AppsTab],
    [4, 'Hidden features', HiddenActTab],
  ] as const)('tab %i, %s, draws its own page', async (index, title, Page) => {
    await renderApp();
    const tab = screen.getAllByRole('tab')[index];
    // Ties the position to the title, so a change in the order of the tabs fails even when each
    // one still draws its page.
    expect(within(tab).getByText(/./).props.children).toBe(title);
    fireEvent.press(tab);
    await settle();
    // The catalogue page is known by its test id, the others by their component; a string in the
    // table therefore means a test id.
    if (typeof Page === 'string') {
      expect(screen.getByTestId(Page)).toBeTruthy();
      return;
    }
    // The pages take different properties, so the cast to a component of never lets one lookup
    // serve them all. A single match is required, so a page drawn twice fails.
    const drawn = screen.UNSAFE_getAllByType(Page as ComponentType<never>);
    expect(drawn).toHaveLength(1);
    // The web news page reads the phone-news feed.
    if (Page === WebNewsTab) expect(drawn[0].props.feedRead).toBe(webFeedRead);
  });

  // The home screen keeps clear of the status bar only, and fills the screen with the page colour.
  it.each([
    [false, '#ffffff'],
    [true, '#000000'],
  ])('dark %p: the home screen is drawn on %s below the status bar', async (dark, page) => {
    fake().preferenceValues.set('isDarkMode', dark);
    await renderApp();
    const home = screen.UNSAFE_getByType(SafeAreaView);
    expect(home.props.edges).toEqual(['top']);
    // An exact match, so padding or any other added style would fail as well.
    expect(StyleSheet.flatten(home.props.style)).toEqual({ flex: 1, backgroundColor: page });
  });

  it('retitles the tabs, the search box and the chips when the language changes', async () => {
    await renderApp();
    // The language changes while the app is on screen, so the texts must follow without a new
    // start; act lets that redraw finish before the checks.
    await act(() => setLocale({ languageCode: 'es' }));
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'MIUI',
      'Web',
      'Noticias',
      'Apps',
      'Funciones ocultas',
    ]);
    // Both lookups must give one element: the search box carries its translated prompt as its
    // accessible label too.
    expect(screen.getByLabelText('Buscar dispositivos')).toBe(
      screen.getByPlaceholderText('Buscar dispositivos'),
    );
    expect(screen.getByText('Dispositivos')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel).toBe(
      'Dispositivos',
    );
    // Only the first chip is translated; the brand names stay as they are in every language tested
    // here.
    expect(screen.getAllByRole('radio').map((radio) => within(radio).getByText(/./).props.children)).toEqual([
      'Todos',
      'Redmi',
      'POCO',
      'MiPad',
      'MIX',
    ]);
    expect(
      screen
        .getAllByRole('radio', { checked: true })
        .map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['Todos']);
  });

  it('tells assistive technology which tab is chosen', async () => {
    await renderApp();
    const chosen = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => within(tab).getByText(/./).props.children);
    // The lookup collects every tab marked as selected, so the list also shows that there is no
    // more than one.
    expect(chosen()).toEqual(['MIUI']);
    fireEvent.press(screen.getByRole('tab', { name: 'Hidden features' }));
    await settle();
    expect(chosen()).toEqual(['Hidden features']);
  });

  it('sends the marketname tag once per value: null until the build data arrives, not again for typing or chips', async () => {
    // The build data stays pending until release is called, which lets the test look at the time
    // before it arrives.
    const release = fake().hold('deviceInfo.androidBuild');
    // Without a market name among the properties, the app falls back on the build's model,
    // M2012K11AG for the default phone.
    fake().phone.properties = {};
    await renderApp();
    await screen.findByText('Mi 12');
    const marketNames = () =>
      pushed()
        .sentTags()
        .filter(([key]) => key === 'marketname')
        .map(([, value]) => value);
    // The tag's value is the text null, sent while there is no name yet.
    expect(marketNames()).toEqual(['null']);

    // Each keystroke changes the filter and so redraws the screen; none of these redraws may send
    // the tag again.
    for (const query of ['p', 'po', 'poc'])
      fireEvent.changeText(screen.getByPlaceholderText('Search devices'), query);
    fireEvent.press(screen.getByRole('radio', { name: 'POCO' }));
    await settle();
    expect(marketNames()).toEqual(['null']);

    await act(async () => release());
    // One more tag for the new value, after the first. The list keeps the order of sending, so a
    // repeat of either value would show.
    await waitFor(() => expect(marketNames()).toEqual(['null', 'M2012K11AG']));
    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'pocof');
    await settle();
    expect(marketNames()).toEqual(['null', 'M2012K11AG']);
  });

  it('shows the failure with "Try again" when the catalogue fails, and no own card without build data', async () => {
    await server.close();
    // The body is a good catalogue, so the status alone must cause the failure.
    server = await startTestServer(answer(500, JSON.stringify(catalogue)));
    installConfig(testConfig({ romBaseUrl: server.url }));
    // Makes the phone refuse its build data; the start must get through that as well as the failed
    // catalogue.
    fake().phone.build = 'refused';
    await renderApp();
    await requestsAnswered();
    // One request and no more: the app does not repeat a failed read by itself, but waits for the
    // button.
    expect(server.requests.filter(({ url }) => url === CATALOGUE_PATH)).toHaveLength(1);
    const panel = within(screen.getByTestId('catalogue-panel'));
    expect(panel.getByText('This could not be loaded.')).toBeTruthy();
    expect(panel.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('POCO F3')).toBeNull();

    // Trying again sends the request again, and a good answer shows the list.
    await server.close();
    server = await startTestServer(answer(200, JSON.stringify(catalogue)));
    installConfig(testConfig({ romBaseUrl: server.url }));
    fireEvent.press(panel.getByText('Try again'));
    expect(await screen.findByText('(agate)')).toBeTruthy();
    // The log is the new server's, so this one request is the one the button sent.
    expect(server.requests.filter(({ url }) => url === CATALOGUE_PATH)).toHaveLength(1);
  });

  // Each case fails for a reason of its own. 201 is refused although it is a success status and
  // the body is good; one entry with the number 7 as its code name spoils the five good ones; the
  // object is valid JSON but not a list.
  it.each([
    ['status 500', answer(500, JSON.stringify(catalogue))],
    ['status 201', answer(201, JSON.stringify(catalogue))],
    ['a wrong shape', answer(200, JSON.stringify([...catalogue, { modelname: 'X', codename: 7 }]))],
    ['an object', answer(200, '{"phones":[]}')],
  ])(
    'a start whose catalogue has %s shows the failure with "Try again", and rejects nothing',
    async (_what, handler) => {
      await server.close();
      server = await startTestServer(handler);
      installConfig(testConfig({ romBaseUrl: server.url }));
      const rejections: unknown[] = [];
      const rejected = (reason: unknown) => rejections.push(reason);
      // Collects promise rejections that nothing handled. The request sent ahead fails before any
      // screen waits for it, which is when such a rejection could arise.
      process.on('unhandledRejection', rejected);
      try {
        sendAhead(catalogueRead);
        // The answer has failed before the home screen is drawn.
        await requestsAnswered();
        await renderApp();
        await requestsAnswered();
        const panel = within(screen.getByTestId('catalogue-panel'));
        expect(panel.getByText('This could not be loaded.')).toBeTruthy();
        expect(panel.getByText('Try again')).toBeTruthy();
        // The home screen takes over the failed read and does not send a second request.
        expect(server.requests.filter(({ url }) => url === CATALOGUE_PATH)).toHaveLength(1);
        // Node reports unhandled rejections after the pending promise callbacks have run, so the
        // test gives it one turn of the event loop before it looks.
        await new Promise((resolve) => setImmediate(resolve));
        expect(rejections).toEqual([]);
      } finally {
        // Runs after a failed check too; otherwise the listener would stay on the process for the
        // tests that follow.
        process.off('unhandledRejection', rejected);
      }
    },
  );

  it('shows the catalogue asked for when start-up finished, and a later home screen asks again', async () => {
    // Reads the server's log at each call, so the same function gives the count at every stage.
    const teller = () => server.requests.filter(({ url }) => url === CATALOGUE_PATH);
    sendAhead(catalogueRead);
    expect(teller()).toHaveLength(0); // sent, not yet answered
    const first = await renderApp();
    // The agate name is used because the default phone is an alioth: that name would be on the
    // screen twice, and this lookup fails on two matches.
    expect(await screen.findByText('(agate)')).toBeTruthy();
    await requestsAnswered();
    // Still one request, so the first home screen used the answer that was sent for ahead.
    expect(teller()).toHaveLength(1);

    first.unmount();
    await renderApp();
    expect(await screen.findByText('(agate)')).toBeTruthy();
    await requestsAnswered();
    // The server is the same, so the count runs on: the second home screen made a request of its
    // own and did not settle for the earlier answer.
    expect(teller()).toHaveLength(2);
  });
});
