import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the system reports them before the first draw, so that it needs no second. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
