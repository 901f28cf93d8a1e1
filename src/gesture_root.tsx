import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the gesture system, which the back swipe and the photo viewer's pinch need on the phone. */
export const GestureRoot = GestureHandlerRootView;
