import { screen, waitFor } from '@testing-library/react-native';

import { cssColor } from '../../constans/colors';
import { _buildTheme } from '../../constans/theme';
import { renderApp } from '../../testing/render';
import { fakePlatform as fake } from '../../testing/fakes';

describe('search box', () => {
  it.each([
    [false, '#e8e8e8'],
    [true, '#000000'],
  ])('dark %p: selects in %s, with cursor and handles in the accent colour', async (dark, highlight) => {
    const accent = 0xff2196f3;
    fake().preferenceValues.set('color', accent);
    fake().preferenceValues.set('isDarkMode', dark);
    await renderApp();
    const selection = _buildTheme(accent, dark).app.textSelection;
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Search devices').props).toMatchObject({
        selectionColor: cssColor(selection.selectionColor),
        selectionHandleColor: cssColor(selection.selectionHandleColor),
        cursorColor: cssColor(selection.cursorColor),
      }),
    );
    expect([cssColor(selection.selectionColor), cssColor(selection.cursorColor)]).toEqual([
      highlight,
      '#2196f3',
    ]);
  });
});
