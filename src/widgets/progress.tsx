import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTr } from '../localization/translations';
import { useThemeColors } from '../theme_provider';

/** The progress indicator, centred in its place. */
export function Progress() {
  return (
    <View style={styles.centred}>
      <LoadingIndicator />
    </View>
  );
}

/** The progress indicator, in the accent colour unless told, that screen readers call "loading" in the user's language. */
export function LoadingIndicator({ size, color }: { size?: number | 'small'; color?: string }) {
  const colors = useThemeColors();
  const t = useTr();
  return <ActivityIndicator size={size} color={color ?? colors.accent} accessibilityLabel={t('loading')} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
