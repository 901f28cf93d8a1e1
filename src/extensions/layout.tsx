import { View, useWindowDimensions, type ViewStyle } from 'react-native';

/** Spacing sized by the screen height: `normalValue` is 2 % of it. */
export function useMediaQueryExtension(): { height: number; normalValue: number } {
  const { height } = useWindowDimensions();
  return { height, normalValue: height * 0.02 };
}

export function usePaddingNormal(): ViewStyle {
  return { padding: useMediaQueryExtension().normalValue };
}

/** An empty box whose height is the screen height times `factor`. */
export function SpaceSizedHeightBox({ factor = 0.01 }: { factor?: number }) {
  const { height } = useMediaQueryExtension();
  return <View style={{ height: height * factor }} />;
}
