import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAnimatedTheme } from './constans/animated_theme';
import { modeColors } from './constans/colors';
import type { AppTheme } from './constans/theme';
import { themeColorsOf, type ThemeColors } from './constans/theme_colors';
import { useWatch } from './services/providers/change_notifier';
import { ThemeContext, type ThemeStore } from './theme_store';

const ShownThemeContext = createContext<AppTheme | null>(null);

/** The theme store for everything below it, and the theme on screen, which blends into each new one. */
export function ThemeProvider({ store, children }: { store: ThemeStore; children: ReactNode }) {
  const shown = useAnimatedTheme(useWatch(store).theme);
  return (
    <ThemeContext.Provider value={store}>
      <ShownThemeContext.Provider value={shown}>{children}</ShownThemeContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The theme on screen at this moment: during a blend, a step between the old theme and the new. */
export function useShownTheme(): AppTheme {
  const theme = useContext(ShownThemeContext);
  if (!theme) throw new Error('ThemeProvider is not above this component');
  return theme;
}

/** The colours to draw with, a fresh set on every theme change and every step of its blend. */
export function useThemeColors(): ThemeColors {
  const shown = useShownTheme();
  // The mode-dependent colours are replaced with the built theme, a frame before the blend takes its first step,
  // so a new built theme makes a new set too.
  const built = ThemeContext.useWatch().theme;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => themeColorsOf(shown, modeColors), [shown, built]);
}
