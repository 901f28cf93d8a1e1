import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderPage } from './testing/render';
import { fakePlatform as fake } from './testing/fakes';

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
