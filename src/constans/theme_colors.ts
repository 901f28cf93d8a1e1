import { cssColor, cssColors, fixedColors, type ModeColors } from './colors';
import { Constants, type AppTheme } from './theme';

/** The colours that follow the theme and the dark flag, as style values. */
export interface ThemedColors extends Readonly<Record<keyof ModeColors, string>> {
  /** The theme's secondary colour: always the user's chosen colour. */
  readonly accent: string;
  /** Labels on a surface filled with the accent colour: black on pure white, white on anything else. */
  readonly onAccent: string;
  readonly page: string;
  readonly card: string;
  readonly primary: string;
  /** The toolkit's colour of what cannot be chosen. */
  readonly disabled: string;
  /** The toolkit's divider line. */
  readonly divider: string;
  readonly textSelection: { readonly cursor: string; readonly handle: string; readonly highlight: string };
  readonly isDark: boolean;
}

/** The colours of the theme on screen, with the mode-dependent colours as the theme builder last set them. */
export function themeColorsOf(theme: AppTheme, mode: Readonly<ModeColors>): ThemedColors {
  const { app } = theme;
  return {
    ...cssColors(mode),
    accent: cssColor(app.colorScheme.secondary),
    onAccent: app.colorScheme.secondary === 0xffffffff ? fixedColors.black : fixedColors.white,
    page: cssColor(app.scaffoldBackgroundColor),
    card: cssColor(app.cardColor),
    primary: cssColor(app.primaryColor),
    disabled: theme.colors.disabled,
    divider: cssColor(app.dividerColor),
    textSelection: {
      cursor: cssColor(app.textSelection.cursorColor),
      handle: cssColor(app.textSelection.selectionHandleColor),
      highlight: cssColor(app.textSelection.selectionColor),
    },
    isDark: theme.dark,
  };
}

/** Every colour a component draws with: the theme's and the design's fixed ones. */
export interface ThemeColors extends ThemedColors, Readonly<typeof fixedColors> {
  /** The home screen's unselected brand chips, from the fixed theme of the mode. */
  readonly unselectedChip: string;
}

export function colorsOnScreen(theme: AppTheme, mode: Readonly<ModeColors>): ThemeColors {
  return {
    ...fixedColors,
    ...themeColorsOf(theme, mode),
    unselectedChip: cssColor(
      (theme.dark ? Constants.darkTheme : Constants.lightTheme).colorScheme.background,
    ),
  };
}
