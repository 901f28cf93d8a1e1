import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser reports no insets before the first draw, and the provider would draw nothing until it has measured
 * them. As the navigation library does on the web, the window is taken as the frame, with no insets; the provider
 * corrects both once it has measured them.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
