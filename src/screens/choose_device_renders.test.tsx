/*
 * Checks how little of the home screen is drawn again when a letter goes into the search box. Six
 * parts of the screen are replaced by wrappers that add to renderCounts under a fixed name and
 * otherwise keep the actual component. The test loads a small catalogue from a local server,
 * visits the tabs whose content is counted, copies the counts, types a query and compares. The
 * copy must come after the tabs have been built, or their first drawing would count as a redraw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installConfig } from '../config';
import { testConfig } from '../testing/config';
import { answer, startTestServer, type TestServer } from '../testing/http_server';
import { renderApp } from '../testing/render';
import { renderCounts } from '../testing/render_counts';

// Each subtree of the home screen counts its drawings.
jest.mock('../widgets/home_widgets/app_bar', () => {
  // Jest lifts jest.mock calls above the imports, so the factories fetch their modules with
  // jest.requireActual rather than use an imported name. Spreading the module leaves its other
  // exports in place.
  const actual = jest.requireActual('../widgets/home_widgets/app_bar');
  return {
    ...actual,
    HomeAppBar: jest.requireActual('../testing/render_counts').counted('app bar', actual.HomeAppBar),
  };
});
jest.mock('../widgets/home_widgets/brand_chips', () => {
  const actual = jest.requireActual('../widgets/home_widgets/brand_chips');
  return {
    ...actual,
    ChoiceFilter: jest.requireActual('../testing/render_counts').counted('chips', actual.ChoiceFilter),
  };
});
jest.mock('../widgets/home_widgets/search_box', () => {
  const actual = jest.requireActual('../widgets/home_widgets/search_box');
  return {
    ...actual,
    SearchBox: jest.requireActual('../testing/render_counts').counted('search box', actual.SearchBox),
  };
});
jest.mock('../widgets/home_widgets/catalogue_list', () => {
  const actual = jest.requireActual('../widgets/home_widgets/catalogue_list');
  return {
    ...actual,
    CatalogueList: jest.requireActual('../testing/render_counts').counted('list', actual.CatalogueList),
  };
});
jest.mock('../widgets/home_widgets/news_tab', () => {
  const actual = jest.requireActual('../widgets/home_widgets/news_tab');
  return {
    ...actual,
    NewsTab: jest.requireActual('../testing/render_counts').counted('news tab', actual.NewsTab),
  };
});
jest.mock('../widgets/home_widgets/hidden_act_tab', () => {
  const actual = jest.requireActual('../widgets/home_widgets/hidden_act_tab');
  return {
    ...actual,
    HiddenActTab: jest.requireActual('../testing/render_counts').counted('hidden tab', actual.HiddenActTab),
  };
});

const catalogue = [
  { modelname: 'Redmi Note 10 Pro', codename: 'sweet' },
  { modelname: 'POCO F3', codename: 'alioth' },
  { modelname: 'Xiaomi 12', codename: 'cupid' },
];

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(answer(200, JSON.stringify(catalogue)));
  installConfig(testConfig({ romBaseUrl: server.url }));
});

afterEach(() => server.close());

describe('ChooseDevice drawing', () => {
  it('redraws only the search box and the list on a keystroke', async () => {
    await renderApp();
    await screen.findByText('Mi 12');
    // The other tabs are built once they have been shown.
    const tabs = screen.getAllByRole('tab');
    // Positions in the tab bar: 2 is news, 4 is hidden features, and 0 returns to the MIUI tab
    // that holds the search box.
    for (const index of [2, 4, 0]) fireEvent.press(tabs[index]);
    await screen.findByText('Mi 12');
    // A copy, because renderCounts itself goes on counting.
    const before = new Map(renderCounts);
    // A part that was never drawn could not show up as redrawn, so all six must have a count
    // first.
    expect([...before.keys()].sort()).toEqual(
      ['app bar', 'chips', 'hidden tab', 'list', 'news tab', 'search box'].sort(),
    );

    fireEvent.changeText(screen.getByPlaceholderText('Search devices'), 'poco');
    expect(screen.getByText('POCO F3')).toBeTruthy();
    expect(screen.queryByText('Mi 12')).toBeNull();

    const drawn = [...renderCounts]
      .filter(([name, count]) => count !== before.get(name))
      .map(([name]) => name);
    // An exact match: it also fails if the list or the search box was not redrawn.
    expect(drawn.sort()).toEqual(['list', 'search box']);
  });
});
