import type { LayoutDirectionControl, LayoutDirection } from '../types';

/**
 * The simulated phone lays out by the document's direction: the browser mirrors rows and scrolling, and the
 * app's root view hands the same direction to react-native-web for its start and end styles. Both follow at
 * once, so no reload is needed.
 */
export function documentDirection(): LayoutDirectionControl {
  let drawn: LayoutDirection = 'ltr';
  return {
    current: () => drawn,
    set: (direction) => {
      drawn = direction;
      document.documentElement.dir = direction;
      return false;
    },
  };
}
