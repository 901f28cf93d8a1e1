/*
 * Checks the step that turns a built theme's numeric colours into style strings. The mode colours
 * are a separate argument, so each test has to pass the set that matches the dark flag it built
 * with.
 */
import { darkModeColors, lightModeColors } from './colors';
import { _buildTheme } from './theme';
import { themeColorsOf } from './theme_colors';

describe('theme colours', () => {
  // Only an exact 0xffffffff gets black labels; 0xfefefefe, nearly white, still gets white ones.
  it.each([
    [0xffffffff, '#000000'],
    [0xfff46500, '#ffffff'],
    [0xfefefefe, '#ffffff'],
  ])('an accent of %i gives labels on it %s', (accent, label) => {
    expect(themeColorsOf(_buildTheme(accent, false), lightModeColors).onAccent).toBe(label);
  });

  it('hands out the mode colours, the page colours and the text selection of the dark theme', () => {
    // The whole object is compared, so a field added to the result has to be added here too.
    expect(themeColorsOf(_buildTheme(0xff2196f3, true), darkModeColors)).toEqual({
      bgColor: '#000000',
      rbgColor: '#ffffff',
      secondColor: '#272727',
      dTextColor: '#ffffff',
      rTextColor: '#f1f1f1',
      reTextColor: '#010101',
      accent: '#2196f3',
      onAccent: '#ffffff',
      page: '#000000',
      card: '#000000',
      primary: '#000000',
      disabled: 'rgba(255, 255, 255, 0.38)',
      divider: 'rgba(255, 255, 255, 0.122)',
      textSelection: { cursor: '#2196f3', handle: '#2196f3', highlight: '#000000' },
      isDark: true,
    });
  });
});
