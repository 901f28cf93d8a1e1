import { createContext, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { platform, type LayoutDirection } from '../platform';
import { DirectionView } from './direction_view';
import { translationInstance } from './translations';

const DirectionContext = createContext<LayoutDirection>('ltr');

/** The direction the app is drawn in. */
export function useLayoutDirection(): LayoutDirection {
  return useContext(DirectionContext);
}

/**
 * Hands the drawn direction to everything below. It is asked for again whenever the language changes, since a
 * language change is what turns it (on Android only after the reload that follows).
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  useTranslation(undefined, { i18n: translationInstance });
  const direction = platform().layoutDirection.current();
  return (
    <DirectionContext.Provider value={direction}>
      <DirectionView direction={direction}>{children}</DirectionView>
    </DirectionContext.Provider>
  );
}
