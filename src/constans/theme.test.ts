/*
 * Checks what building a theme returns and what it changes on the way. Each build overwrites the
 * shared `modeColors` object in place and sets the status bar colour, so an assertion on either
 * sees only the latest build. The navigation theme, by contrast, is derived from the returned
 * theme alone.
 */
import { StatusBar } from 'react-native';

import { darkModeColors, lightModeColors, modeColors } from './colors';
import { _buildTheme, Constants, DEFAULT_ACCENT, navigationThemeOf } from './theme';

describe('_buildTheme', () => {
  it('sets the dark colours while the colour scheme stays light with a white background', () => {
    const setColor = jest.spyOn(StatusBar, 'setBackgroundColor');
    const theme = _buildTheme(DEFAULT_ACCENT, true);
    expect(modeColors).toEqual(darkModeColors);
    expect(modeColors.bgColor).toBe(0xff000000);
    expect(modeColors.secondColor).toBe(0xff272727);
    expect(setColor).toHaveBeenLastCalledWith('#000000');
    expect(theme.app.scaffoldBackgroundColor).toBe(0xff000000);
    // Only these three fields are compared. Brightness and background are the same constants in
    // both modes, while primary is read from `modeColors`, so the builder must copy the dark set
    // in before it creates the scheme.
    expect(theme.app.colorScheme).toMatchObject({
      brightness: 'light',
      background: 0xffffffff,
      primary: 0xff000000,
    });
    // The flag comes from the Paper base theme, so it is true even though the scheme's brightness
    // is 'light'.
    expect(theme.dark).toBe(true);
  });

  it('returns every colour to its first value after switching twice', () => {
    _buildTheme(DEFAULT_ACCENT, false);
    // The copy is needed because later builds mutate this same object; a plain reference would end
    // up compared with itself.
    const first = { ...modeColors };
    _buildTheme(DEFAULT_ACCENT, true);
    _buildTheme(DEFAULT_ACCENT, false);
    expect(modeColors).toEqual(first);
    expect(first).toEqual(lightModeColors);
  });

  // In light mode the selection differs from the page colour; in dark mode both are black.
  it.each([
    [false, 0xffe8e8e8, 0xffffffff],
    [true, 0xff000000, 0xff000000],
  ])('dark %p: selection %i, pages %i, accent everywhere it belongs', (dark, selection, page) => {
    const accent = 0xff2196f3;
    const theme = _buildTheme(accent, dark);
    expect(theme.app.textSelection).toEqual({
      cursorColor: accent,
      selectionHandleColor: accent,
      selectionColor: selection,
    });
    expect([theme.app.cardColor, theme.app.primaryColor, theme.app.scaffoldBackgroundColor]).toEqual([
      page,
      page,
      page,
    ]);
    expect([
      theme.app.floatingActionButtonColor,
      theme.app.iconColor,
      theme.app.colorScheme.secondary,
    ]).toEqual([accent, accent, accent]);
    expect(theme.colors.accent).toBe('#2196f3');
  });

  // The border is the translucent divider colour: its alpha byte 0x1f is 31, and 31 / 255 rounds
  // to 0.122. The card, which fills the app bar, takes the page colour and not the accent.
  it.each([
    [false, { background: '#ffffff', card: '#ffffff', text: '#000000', border: 'rgba(0, 0, 0, 0.122)' }],
    [true, { background: '#000000', card: '#000000', text: '#ffffff', border: 'rgba(255, 255, 255, 0.122)' }],
  ])('dark %p: the navigation stack draws pages and app bars with %j', (dark, colors) => {
    const navigation = navigationThemeOf(_buildTheme(0xff2196f3, dark));
    expect(navigation.dark).toBe(dark);
    expect(navigation.colors).toEqual({ ...colors, primary: '#2196f3', notification: '#2196f3' });
  });

  // The accent is passed through unchanged, with no switch to a contrasting colour when it equals
  // the white page.
  it('gives a white cursor for a white accent', () => {
    expect(_buildTheme(0xffffffff, false).app.textSelection.cursorColor).toBe(0xffffffff);
  });

  it('keeps the fixed themes', () => {
    expect([Constants.lightTheme.colorScheme.background, Constants.darkTheme.colorScheme.background]).toEqual(
      [0xffffffff, 0xff000000],
    );
  });
});
