import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTr } from '../localization/translations';
import { isWebAddress } from '../net/web_address';
import { useThemeColors } from '../theme_provider';
import { decorative } from './accessibility';
import { LoadingIndicator } from './progress';

interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows, for screen readers; without one it counts as decoration of what surrounds it. */
  accessibilityLabel?: string;
}

/**
 * A picture from the network through the image cache: a progress indicator in the accent colour while it loads,
 * and an error icon in its place if it cannot be loaded. Only a web address is loaded: one of another scheme
 * (a file or content address named by service data) shows the error icon at once.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: NetworkPictureProps) {
  const colors = useThemeColors();
  const t = useTr();
  const [state, setState] = useState<{ of: string; status: 'loading' | 'shown' | 'failed' }>({
    of: uri,
    status: 'loading',
  });
  const status = !isWebAddress(uri) ? 'failed' : state.of === uri ? state.status : 'loading';
  return (
    <View style={[style, styles.frame]}>
      {status === 'failed' ? (
        <View
          style={styles.centred}
          testID="picture-error"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('picture_failed')}
        >
          <MaterialIcons name="error" size={32} color={colors.rTextColor} />
        </View>
      ) : (
        <Image
          testID="network-picture"
          source={{ uri }}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          {...(accessibilityLabel === undefined
            ? decorative
            : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel })}
          onLoad={() => setState({ of: uri, status: 'shown' })}
          onError={() => setState({ of: uri, status: 'failed' })}
        />
      )}
      {status === 'loading' ? (
        <View style={styles.centred} pointerEvents="none">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
