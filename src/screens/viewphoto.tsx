/*
 * Shows a single picture from the route's address inside a zoomable view, with a spinner or an
 * error icon laid over it until the picture has loaded. Two pieces of state decide what is seen:
 * the aspect ratio, set on load, removes the overlay, and the failed flag chooses what the overlay
 * holds. The page sets no background of its own; the darkened one comes from viewphotoOptions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ResumableZoom, fitContainer } from 'react-native-zoom-toolkit';

import { useTr } from '../localization/translations';
import type { PageProps } from '../navigation';
import { isWebAddress } from '../net/web_address';
import { useThemeColors } from '../theme_provider';
import { Progress } from '../widgets/progress';

/**
 * One news picture, full screen: pinch or double-tap to zoom, drag to pan. Only a web address is loaded; any
 * other shows the error icon.
 */
export function Viewphoto({ route }: PageProps<'Viewphoto'>) {
  const { photo } = route.params;
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const t = useTr();
  // The picture's own proportions, known once it has loaded; until then it fills a square.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const loadable = isWebAddress(photo);
  // Starts as true for a refused address: no Image is drawn then, so no error event would ever
  // come to replace the spinner.
  const [failed, setFailed] = useState(!loadable);
  // A picture of 1200 by 800 has the ratio 1.5 and becomes 400 by about 267 in a window of 400 by
  // 800; before it loads, the ratio 1 gives 400 by 400.
  const size = fitContainer(aspectRatio ?? 1, { width: window.width, height: window.height });
  // The height check in onLoad keeps a division by zero out of the ratio. The overlay ignores
  // touches, so it does not block the zoom view under it.
  return (
    <View style={styles.page}>
      {loadable ? (
        <ResumableZoom style={styles.viewer}>
          <Image
            testID="viewphoto-picture"
            source={{ uri: photo }}
            cachePolicy="disk"
            contentFit="contain"
            style={size}
            accessible
            accessibilityLabel={t('news_photo')}
            onLoad={({ source }) => source.height > 0 && setAspectRatio(source.width / source.height)}
            onError={() => setFailed(true)}
          />
        </ResumableZoom>
      ) : null}
      {aspectRatio === null ? (
        <View style={styles.over} pointerEvents="none">
          {failed ? (
            <MaterialIcons
              name="error"
              size={48}
              color={colors.white}
              accessibilityRole="image"
              accessibilityLabel={t('picture_failed')}
            />
          ) : (
            <Progress />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  viewer: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
