import { render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { installConfig } from './config';
import { VandrelRoot } from './main';
import { testConfig } from './testing/config';
import { renderPage, settle } from './testing/render';
import { fakePlatform as fake } from './testing/fakes';
import { answer, startTestServer, type TestServer } from './testing/http_server';

// The phone's first metrics come from the system, which jest has none of: a phone-sized window without insets.
jest.mock('./initial_safe_area', () => ({
  initialSafeArea: () => ({
    frame: { x: 0, y: 0, width: 400, height: 900 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
}));

/** The background of every drawn view, and of the app bars among them. */
function backgrounds() {
  const styles = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.style)
    .map((node) => StyleSheet.flatten(node.props.style as ViewStyle))
    .filter((style) => style.backgroundColor !== undefined);
  // An app bar is the raised view with a bottom border under a page's title.
  const bars = styles.filter((style) => style.elevation === 4 && style.borderBottomColor !== undefined);
  return {
    all: styles.map((style) => style.backgroundColor),
    bars: bars.map((style) => style.backgroundColor),
  };
}

const whites = ['#ffffff', 'white', 'rgb(255, 255, 255)', 'rgb(242, 242, 242)'];

describe('app frame', () => {
  it.each([
    [false, '#ffffff'],
    [true, '#000000'],
  ])('dark %p: a pushed page and its app bar are %s', async (dark, page) => {
    fake().preferenceValues.set('isDarkMode', dark);
    await renderPage('DownloadRomRecovery', { modelName: 'POCO F3', codename: 'alioth' });
    expect(await screen.findByText('POCO F3')).toBeTruthy();
    await waitFor(() => expect(backgrounds().bars).toEqual([page]));
    const { all } = backgrounds();
    expect(all).toContain(page);
    if (dark) expect(all.filter((color) => whites.includes(String(color)))).toEqual([]);
  });
});

describe('start-up', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('draws a stored dark theme from the first frame on, never the light one first', async () => {
    server = await startTestServer(answer(200, '[]'));
    installConfig(testConfig({ romBaseUrl: server.url }));
    fake().preferenceValues.set('isDarkMode', true);
    fake().preferenceValues.set('color', 0xff2196f3);
    // The backgrounds of every commit that drew the home screen, read as each commit lands.
    const frames: unknown[][] = [];
    let rendered = false;
    const recordFrame = () => {
      if (rendered && screen.UNSAFE_root.findAll((node) => node.props.testID === 'miui-tab').length > 0)
        frames.push(backgrounds().all);
    };
    render(
      <Profiler id="app" onRender={recordFrame}>
        <VandrelRoot />
      </Profiler>,
    );
    rendered = true;
    await screen.findByTestId('miui-tab');
    await settle();

    expect(frames.length).toBeGreaterThan(0);
    expect(frames[0]).toEqual(expect.arrayContaining(['#000000', '#2196f3']));
    expect(frames.flat().filter((color) => whites.includes(String(color)))).toEqual([]);
  });
});
