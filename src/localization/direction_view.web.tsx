import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from '../platform';

// react-native-web reads the writing direction of its start and end styles from the nearest view with a `dir`,
// a prop React Native's types do not know.
const DirView = View as ComponentType<ViewProps & { dir?: LayoutDirection }>;

/** The root view of the simulated phone, carrying the drawn direction down to react-native-web's styles. */
export function DirectionView({ direction, children }: { direction: LayoutDirection; children: ReactNode }) {
  return (
    <DirView dir={direction} style={styles.fill}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
