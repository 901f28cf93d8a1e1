import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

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
  const colors = useThemeColors();
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
