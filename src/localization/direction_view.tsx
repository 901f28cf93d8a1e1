import type { ReactNode } from 'react';

import type { LayoutDirection } from '../platform';

/** React Native on Android lays the whole app out in the drawn direction already: nothing to add. */
export function DirectionView({ children }: { direction: LayoutDirection; children: ReactNode }) {
  return children;
}
