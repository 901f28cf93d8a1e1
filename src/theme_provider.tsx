import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAnimatedTheme } from './constans/animated_theme';
import { modeColors } from './constans/colors';
import { navigationThemeOf, type AppTheme } from './constans/theme';
import { colorsOnScreen, type ThemeColors } from './constans/theme_colors';
import { useWatch } from './services/providers/change_notifier';
import { ThemeContext, type ThemeStore } from './theme_store';

export type { AccentChoice } from './constans/colors';
export type { ThemeColors } from './constans/theme_colors';

// Apart, so that what draws with the theme itself does not redraw for a new set of colours alone.
const ShownThemeContext = createContext<AppTheme | null>(null);
const ColorsContext = createContext<ThemeColors | null>(null);

function provided<T>(value: T | null): T {
  if (value === null) throw new Error('ThemeProvider is not above this component');
  return value;
}

/**
 * The theme store for everything below it, and the theme on screen, which blends into each new one. The colours
 * are made once per step of the theme here, so every component draws with the same set and redraws only when it
 * changes.
 */
export function ThemeProvider({ store, children }: { store: ThemeStore; children: ReactNode }) {
  const built = useWatch(store).theme;
  const shown = useAnimatedTheme(built);
  // The mode-dependent colours are replaced with the built theme, a frame before the blend takes its first step,
  // so a new built theme makes a new set too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const colors = useMemo(() => colorsOnScreen(shown, modeColors), [shown, built]);
  return (
    <ThemeContext.Provider value={store}>
      <ShownThemeContext.Provider value={shown}>
        <ColorsContext.Provider value={colors}>{children}</ColorsContext.Provider>
      </ShownThemeContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The theme on screen at this moment: during a blend, a step between the old theme and the new. */
export function useShownTheme(): AppTheme {
  return provided(useContext(ShownThemeContext));
}

/**
 * Every colour to draw with: the design's fixed ones and the theme's, one set for every component, made afresh
 * on every theme change and every step of its blend.
 */
export function useThemeColors(): ThemeColors {
  return provided(useContext(ColorsContext));
}

/** What the navigation stack draws its pages and app bars with, following the theme on screen. */
export function useNavigationTheme(): NavigationTheme {
  const shown = useShownTheme();
  return useMemo(() => navigationThemeOf(shown), [shown]);
}
