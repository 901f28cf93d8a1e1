/*
 * Checks the colours and the focus outline of the search box inside the whole rendered app. The
 * colour and dark mode preferences are put into the fake platform before rendering, so the values
 * pass through the app's own theme on their way to the field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '../../constans/colors';
import { _buildTheme } from '../../constans/theme';
import { renderApp } from '../../testing/render';
import { fakePlatform as fake } from '../../testing/fakes';

describe('search box', () => {
  it.each([
    [false, '#e8e8e8', '#f1f1f1', '#000000'],
    [true, '#000000', '#272727', '#ffffff'],
  ])(
    'dark %p: selects in %s, with cursor and handles in the accent colour, on %s in %s',
    async (dark, highlight, box, text) => {
      // Alpha comes first: ff is opaque, and the rest is the #2196f3 expected below.
      const accent = 0xff2196f3;
      fake().preferenceValues.set('color', accent);
      fake().preferenceValues.set('isDarkMode', dark);
      await renderApp();
      const selection = _buildTheme(accent, dark).app.textSelection;
      // Waits because the field may first be drawn before the stored preferences have taken
      // effect.
      await waitFor(() =>
        expect(screen.getByPlaceholderText('Search devices').props).toMatchObject({
          selectionColor: cssColor(selection.selectionColor),
          selectionHandleColor: cssColor(selection.selectionHandleColor),
          cursorColor: cssColor(selection.cursorColor),
        }),
      );
      // The check above compares the field with the theme builder's own result; these literal
      // colours also catch a change in the builder itself.
      expect([cssColor(selection.selectionColor), cssColor(selection.cursorColor)]).toEqual([
        highlight,
        '#2196f3',
      ]);
      const field = screen.getByPlaceholderText('Search devices');
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: text });
      expect(field.props.placeholderTextColor).toBe('#8f8f8f');
      expect(StyleSheet.flatten(screen.getByTestId('search-box').props.style)).toMatchObject({
        backgroundColor: box,
      });
      // The icon is decorative and hidden from screen readers, so it is found only with hidden
      // elements included.
      const icon = screen.getByTestId('search-icon', { includeHiddenElements: true });
      // The icon is drawn as a character of the icon font, so the glyph's code point tells which
      // icon it is.
      expect(icon.props.children).toEqual([
        String.fromCodePoint(Number(Ionicons.glyphMap.search)),
        undefined,
      ]);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color: '#8f8f8f' });
    },
  );

  it('outlines itself in the accent colour while focused, with a border that is always there', async () => {
    fake().preferenceValues.set('color', 0xff2196f3);
    await renderApp();
    const field = screen.getByPlaceholderText('Search devices');
    // The field keeps its name for screen readers once the hint has gone.
    fireEvent.changeText(field, 'poco');
    expect(screen.getByLabelText('Search devices')).toBe(field);
    // Reads the style afresh at each call. The width has to stay 2 with and without the focus: a
    // border that came and went would shift the content.
    const outline = () => {
      const style = StyleSheet.flatten(screen.getByTestId('search-box').props.style);
      return [style.borderWidth, style.borderColor];
    };
    expect(outline()).toEqual([2, 'rgba(0, 0, 0, 0.000)']);
    fireEvent(field, 'focus');
    expect(outline()).toEqual([2, '#2196f3']);
    fireEvent(field, 'blur');
    expect(outline()).toEqual([2, 'rgba(0, 0, 0, 0.000)']);
  });
});
