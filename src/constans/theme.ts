import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import type { MD2Theme } from 'react-native-paper';
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { cssColor, darkModeColors, lightModeColors, modeColors, type Argb } from './colors';

interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
}

interface TextSelectionTheme {
  cursorColor: Argb;
  selectionHandleColor: Argb;
  selectionColor: Argb;
}

/** The Paper theme plus what the app's own widgets read from it. */
export interface AppTheme extends MD2Theme {
  app: {
    colorScheme: ColorScheme;
    cardColor: Argb;
    primaryColor: Argb;
    scaffoldBackgroundColor: Argb;
    floatingActionButtonColor: Argb;
    iconColor: Argb;
    primaryIconColor: Argb;
    dividerColor: Argb;
    textSelection: TextSelectionTheme;
  };
}

export const DEFAULT_ACCENT: Argb = 0xfff46500;

/** The toolkit's divider colours, which also line the bottom of a page's app bar. */
const dividerColors = { light: 0x1f000000 as Argb, dark: 0x1fffffff as Argb };

function _buildTextSelectionTheme(
  base: Partial<TextSelectionTheme>,
  accent: Argb,
  isDark: boolean,
): TextSelectionTheme {
  return {
    ...base,
    cursorColor: accent,
    selectionHandleColor: accent,
    selectionColor: isDark ? 0xff000000 : 0xffe8e8e8,
  };
}

/** Builds the app's theme from the accent colour and the dark flag, and resets the mode-dependent colours. */
export function _buildTheme(accent: Argb, isDark: boolean): AppTheme {
  const base = isDark ? MD2DarkTheme : MD2LightTheme;
  Object.assign(modeColors, isDark ? darkModeColors : lightModeColors);
  StatusBar.setBackgroundColor(cssColor(isDark ? 0xff000000 : 0xffffffff));

  const colorScheme: ColorScheme = {
    brightness: 'light',
    primary: modeColors.bgColor,
    onPrimary: modeColors.rbgColor,
    secondary: accent,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffffffff,
    onSurface: 0xff000000,
  };
  const pageColor: Argb = isDark ? 0xff000000 : 0xffffffff;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: cssColor(colorScheme.primary),
      accent: cssColor(accent),
      background: cssColor(pageColor),
      surface: cssColor(pageColor),
      error: cssColor(colorScheme.error),
    },
    app: {
      colorScheme,
      cardColor: pageColor,
      primaryColor: pageColor,
      scaffoldBackgroundColor: pageColor,
      floatingActionButtonColor: accent,
      iconColor: accent,
      primaryIconColor: accent,
      dividerColor: isDark ? dividerColors.dark : dividerColors.light,
      textSelection: _buildTextSelectionTheme({}, accent, isDark),
    },
  };
}

/**
 * What the navigation stack draws its pages and app bars with. The bar takes the primary colour with the colour
 * scheme's on-primary for its title and back arrow, as a light-scheme app bar does; pages the page colour.
 */
export function navigationThemeOf(theme: AppTheme): NavigationTheme {
  const { app } = theme;
  return {
    dark: theme.dark,
    colors: {
      primary: cssColor(app.colorScheme.secondary),
      background: cssColor(app.scaffoldBackgroundColor),
      card: cssColor(app.primaryColor),
      text: cssColor(app.colorScheme.onPrimary),
      border: cssColor(app.dividerColor),
      notification: cssColor(app.colorScheme.secondary),
    },
    fonts: DefaultTheme.fonts,
  };
}

/** The two fixed themes; the app reads only their colour schemes' background. */
export const Constants = {
  lightTheme: { colorScheme: { background: 0xffffffff as Argb } },
  darkTheme: { colorScheme: { background: 0xff000000 as Argb } },
};
