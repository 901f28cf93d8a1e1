import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform';

interface GridProps {
  columns: number;
  /** Cell width divided by cell height, at the normal text size. */
  aspectRatio: number;
  gap?: number;
  children: ReactNode;
}

/**
 * A grid that grows with its content and scrolls with the page, not by itself. Its cells hold texts, so they
 * grow taller with the phone's text size as the texts do.
 */
export function Grid({ columns, aspectRatio, gap = 10, children }: GridProps) {
  const cellRatio = aspectRatio / Math.max(1, platform().system.fontScale());
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={[styles.cell, { aspectRatio: cellRatio }]}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
