import { fireEvent, screen } from '@testing-library/react-native';

import { installConfig } from './config';
import { testConfig } from './testing/config';
import { answer, startTestServer, type TestServer } from './testing/http_server';

// The set of pages that the phone requires when the first of them is opened.
const pageSet = [
  './screens/comment_page',
  './screens/device_download',
  './screens/dowmload_rom_daily',
  './screens/dowmload_rom_detail',
  './screens/dowmload_rom_eu',
  './screens/dowmload_rom_mi_pilot',
  './screens/dowmload_rom_olderVer',
  './screens/dowmload_rom_recovery',
  './screens/download_roms',
  './screens/settings',
];
// What the home screen does not draw: the other pages, the side tabs and what only they use, and the languages
// not in use. Each records when it is first required.
const notAtStart = [
  ...pageSet,
  './screens/viewphoto',
  './screens/webtab',
  './widgets/home_widgets/news_tab',
  './widgets/home_widgets/apps_tab',
  './widgets/home_widgets/hidden_act_tab',
  '@native-html/render',
  'react-native-zoom-toolkit',
  ...['es', 'pl', 'it', 'tr', 'ru', 'de', 'ar', 'pt-pt', 'pt-br'].map(
    (file) => `../assets/translations/${file}.json`,
  ),
];
const required: string[] = [];
for (const path of notAtStart) {
  jest.doMock(path, () => {
    required.push(path);
    return jest.requireActual(path);
  });
}

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(
    answer(200, JSON.stringify([{ modelname: 'Xiaomi 12', codename: 'cupid' }])),
  );
  installConfig(testConfig({ romBaseUrl: server.url }));
});

afterEach(() => server.close());

it('starts with what the home screen draws alone, and requires a page when it is first opened', async () => {
  // Required here, after the recorders are in place, as the phone's bundle requires the app at start.
  const { renderApp } = jest.requireActual<typeof import('./testing/render')>('./testing/render');
  await renderApp();
  expect(await screen.findByText('Mi 12')).toBeTruthy();
  expect(required).toEqual([]);

  fireEvent.press(screen.getByTestId('settings-button'));
  expect(await screen.findByText('Dark mode')).toBeTruthy();
  // The page's own module, and with it (in jest, which requires every module its set names) the rest of its set.
  expect(required).toContain('./screens/settings');
  expect(required.filter((path) => !pageSet.includes(path) && path !== '@native-html/render')).toEqual([]);
});
