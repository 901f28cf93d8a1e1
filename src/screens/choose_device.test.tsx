import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { installConfig } from '../config';
import { setLocale } from '../localization/translations';
import { CATALOGUE_PATH } from '../services/rom/catalogue';
import { testConfig } from '../testing/config';
import { fakePlatform as fake, fakePush as pushed } from '../testing/fakes';
import { answer, startTestServer, type TestServer } from '../testing/http_server';
import { renderApp, settle } from '../testing/render';
import { sendAhead } from '../services/cache/page_read';
import { catalogueRead } from '../services/cache/remote_reads';
import { requestsAnswered } from '../testing/requests';
import { webFeedRead } from '../services/cache/web_feed_read';
import { AppsTab } from '../widgets/home_widgets/apps_tab';
import { HiddenActTab } from '../widgets/home_widgets/hidden_act_tab';
import { NewsTab } from '../widgets/home_widgets/news_tab';
import { WebNewsTab } from './webtab';

const catalogue = [
  { modelname: 'Redmi Note 10 Pro', codename: 'sweet' },
  { modelname: 'POCO F3', codename: 'alioth' },
  { modelname: 'Xiaomi 11T', codename: 'agate' },
  { modelname: 'Xiaomi 12', codename: 'cupid' },
  { modelname: 'POCO X3 Pro', codename: 'vayu' },
];

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(answer(200, JSON.stringify(catalogue)));
  installConfig(testConfig({ romBaseUrl: server.url }));
});

afterEach(() => server.close());

describe('ChooseDevice in each direction', () => {
  it.each([
    ['en', 'ltr', '(alioth)', undefined],
    ['ar', 'rtl', '\u2066(alioth)\u2069', [{ scaleX: -1 }]],
  ] as const)(
    'in %s the chevron points to the reading end and the code name reads left to right',
    async (locale, direction, codenameText, chevronTransform) => {
      fake().phone.direction = direction;
      fake().preferenceValues.set('locale', locale);
      await renderApp();

      const ownDevice = within(await screen.findByTestId('own-device'));
      expect(ownDevice.getByText(codenameText)).toBeTruthy();
      // The chevron only decorates, so it is hidden from screen readers and from the default queries.
      const chevron = ownDevice.getByTestId('own-device-chevron', { includeHiddenElements: true });
      expect(StyleSheet.flatten(chevron.props.style).transform).toEqual(chevronTransform);
      expect(screen.getAllByText(codenameText)).toHaveLength(2);
      expect(fake().callsOf('system.reload')).toEqual([]);
    },
  );
});

describe('ChooseDevice', () => {
  it('lists the catalogue under the own-device card and opens a device page', async () => {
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
    expect(screen.getByText('Mi 12')).toBeTruthy();
    // The POCO run starts a group; the first two entries never do.
    expect(
      screen.getAllByRole('header').map((header) => within(header).getByText(/.+/).props.children),
    ).toEqual(['POCO', 'Redmi']);

    fireEvent.press(screen.getByTestId('own-device'));
    expect(await screen.findByText('MIUI Stable')).toBeTruthy();
    expect(screen.getAllByText('Xiaomi 11T').length).toBeGreaterThan(0);

    expect(pushed().sentTags()).toEqual(
      expect.arrayContaining([
        ['marketname', 'Xiaomi 11T'],
        ['miuiver', 'V14.0.4.0.TKWMIXM'],
        ['region', 'MIXM'],
      ]),
    );
  });

  it('filters by search text and brand chip, and the own card follows the first entry', async () => {
    fake().phone.build = { product: 'agate_global', model: '21081111RG' };
    await renderApp();
    await screen.findByText('Your device');

    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'VAYU');
    expect(screen.getByText('POCO X3 Pro')).toBeTruthy();
    expect(screen.queryByText('Mi 12')).toBeNull();
    expect(screen.queryByText('Your device')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), '');
    const chosen = () =>
      screen
        .getAllByRole('radio', { checked: true })
        .map((chip) => within(chip).getByText(/./).props.children);
    expect(chosen()).toEqual(['All']);
    fireEvent.press(screen.getByRole('radio', { name: 'POCO' }));
    expect(chosen()).toEqual(['POCO']);
    expect(screen.getByText('POCO F3')).toBeTruthy();
    expect(screen.queryByText('Mi 11T')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();

    // Tapping the chosen chip again returns to the first one.
    fireEvent.press(screen.getByRole('radio', { name: 'POCO' }));
    expect(chosen()).toEqual(['All']);
    expect(screen.getByText('Mi 11T')).toBeTruthy();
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
    expect(within(tab).getByText(/./).props.children).toBe(title);
    fireEvent.press(tab);
    await settle();
    if (typeof Page === 'string') {
      expect(screen.getByTestId(Page)).toBeTruthy();
      return;
    }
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
    expect(StyleSheet.flatten(home.props.style)).toEqual({ flex: 1, backgroundColor: page });
  });

  it('retitles the tabs when the language changes', async () => {
    await renderApp();
    await act(() => setLocale({ languageCode: 'es' }));
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'MIUI',
      'Web',
      'Noticias',
      'Apps',
      'Funciones ocultas',
    ]);
  });

  it('tells assistive technology which tab is chosen', async () => {
    await renderApp();
    const chosen = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => within(tab).getByText(/./).props.children);
    expect(chosen()).toEqual(['MIUI']);
    fireEvent.press(screen.getByRole('tab', { name: 'Hidden features' }));
    await settle();
    expect(chosen()).toEqual(['Hidden features']);
  });

  it('sends the marketname tag once per value: null until the build data arrives, not again for typing or chips', async () => {
    const release = fake().hold('deviceInfo.androidBuild');
    fake().phone.properties = {};
    await renderApp();
    await screen.findByText('Mi 12');
    const marketNames = () =>
      pushed()
        .sentTags()
        .filter(([key]) => key === 'marketname')
        .map(([, value]) => value);
    expect(marketNames()).toEqual(['null']);

    for (const query of ['p', 'po', 'poc'])
      fireEvent.changeText(screen.getByPlaceholderText('Search devices'), query);
    fireEvent.press(screen.getByRole('radio', { name: 'POCO' }));
    await settle();
    expect(marketNames()).toEqual(['null']);

    await act(async () => release());
    await waitFor(() => expect(marketNames()).toEqual(['null', 'M2012K11AG']));
    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'pocof');
    await settle();
    expect(marketNames()).toEqual(['null', 'M2012K11AG']);
  });

  it('shows the failure with "Try again" when the catalogue fails, and no own card without build data', async () => {
    await server.close();
    server = await startTestServer(answer(500, JSON.stringify(catalogue)));
    installConfig(testConfig({ romBaseUrl: server.url }));
    fake().phone.build = 'refused';
    await renderApp();
    await requestsAnswered();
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
    expect(server.requests.filter(({ url }) => url === CATALOGUE_PATH)).toHaveLength(1);
  });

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
        expect(server.requests.filter(({ url }) => url === CATALOGUE_PATH)).toHaveLength(1);
        await new Promise((resolve) => setImmediate(resolve));
        expect(rejections).toEqual([]);
      } finally {
        process.off('unhandledRejection', rejected);
      }
    },
  );

  it('shows the catalogue asked for when start-up finished, and a later home screen asks again', async () => {
    const teller = () => server.requests.filter(({ url }) => url === CATALOGUE_PATH);
    sendAhead(catalogueRead);
    expect(teller()).toHaveLength(0); // sent, not yet answered
    const first = await renderApp();
    expect(await screen.findByText('(agate)')).toBeTruthy();
    await requestsAnswered();
    expect(teller()).toHaveLength(1);

    first.unmount();
    await renderApp();
    expect(await screen.findByText('(agate)')).toBeTruthy();
    await requestsAnswered();
    expect(teller()).toHaveLength(2);
  });
});
