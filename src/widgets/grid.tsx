import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface GridProps {
  columns: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  gap?: number;
  children: ReactNode;
}

/** A grid that grows with its content and scrolls with the page, not by itself. */
export function Grid({ columns, aspectRatio, gap = 10, children }: GridProps) {
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={[styles.cell, { aspectRatio }]}>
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
