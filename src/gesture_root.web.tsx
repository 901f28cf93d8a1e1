import { View, type ViewProps } from 'react-native';

/**
 * On the web the stack's back swipe is not offered and the photo viewer brings what it needs with its own
 * bundle, so the root is a plain view and the gesture library stays out of the start-up bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
