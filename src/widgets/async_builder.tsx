import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTr } from '../localization/translations';

import { useThemeColors } from '../theme_provider';
import { useAsync } from './use_async';

interface AsyncBuilderProps<T> {
  /** Null while the request has not been started yet. */
  pending: Promise<T> | null;
  children: (value: T) => ReactNode;
  /** Shown when the result failed; by default the progress indicator stays. */
  failed?: ReactNode;
}

/** Shows a progress indicator in the accent colour until the pending result completes, then its content. */
export function AsyncBuilder<T>({ pending, children, failed }: AsyncBuilderProps<T>) {
  const state = useAsync(pending);
  if (state.status === 'done') return <>{children(state.value)}</>;
  if (state.status === 'failed' && failed !== undefined) return <>{failed}</>;
  return <Progress />;
}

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
