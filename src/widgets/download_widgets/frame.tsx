import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { PageRead } from '../../services/cache/page_read';
import { textOf } from '../../services/text';
import { useThemeColors } from '../../theme_provider';
import { startAligned, useLtrText } from '../reading_direction';

interface RomPageFrameProps {
  modelName: string;
  /** The page's list, asked again when the body is pulled down from its top. */
  refresh?: Pick<PageRead<unknown>, 'refreshing' | 'refresh'>;
  children: ReactNode;
}

/** The frame of every ROM page: the device name as centred title over a bouncing, scrolling body. */
export function RomPageFrame({ modelName, refresh, children }: RomPageFrameProps) {
  const colors = useThemeColors();
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: modelName, headerTitleAlign: 'center' });
  }, [navigation, modelName]);
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      style={{ backgroundColor: colors.page }}
      contentContainerStyle={styles.body}
      refreshControl={
        refresh && (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.refresh}
            colors={[colors.black]}
          />
        )
      }
    >
      {children}
    </ScrollView>
  );
}

export function RomHeading({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <Text accessibilityRole="header" style={[styles.heading, startAligned, { color: colors.rTextColor }]}>
      {children}
    </Text>
  );
}

export function RomSubheading({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return <Text style={[styles.subheading, startAligned, { color: colors.subheading }]}>{children}</Text>;
}

/** The fixed English name over a package's card ("RECOVERY", "OTA", "FASTBOOT"). */
export function RomSectionLabel({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return <Text style={[styles.sectionLabel, startAligned, { color: colors.rTextColor }]}>{children}</Text>;
}

/** One ROM section: a rounded box in the second colour. */
export function RomCard({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return <View style={[styles.card, { backgroundColor: colors.secondColor }]}>{children}</View>;
}

export type RomTableRow = { kind: 'row'; label: string; value: unknown } | { kind: 'space' };

export function romTableRow(label: string, value: unknown): RomTableRow {
  return { kind: 'row', label, value };
}

export function rowSpace(): RomTableRow {
  return { kind: 'space' };
}

/**
 * A two-column table: the labels as wide as the widest of them, the values taking the rest. Every value is ROM
 * data (versions, sizes, checksums, dates), read left to right in every language.
 */
export function RomTable({ rows }: { rows: RomTableRow[] }) {
  const colors = useThemeColors();
  const ltr = useLtrText();
  const [labelWidth, setLabelWidth] = useState(0);
  const measure = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setLabelWidth((widest) => Math.max(widest, width));
  };
  const textColor = { color: colors.rTextColor };
  return (
    <View>
      {rows.map((row, index) => {
        if (row.kind === 'space') return <View key={index} style={styles.space} />;
        // An empty value hides the whole row, its label too; a missing one reads "null".
        if (row.value === '') return <View key={index} style={styles.emptyRow} />;
        return (
          <View key={index} style={styles.row}>
            {/* The width is the label's own, measured and set on it, so that it scales with its text. The
                label's closing blank becomes a margin: set at the end of a right-to-left line, a Latin label's
                blank would hang outside it and leave no gap to the value. */}
            <Text onLayout={measure} style={[styles.cell, textColor, styles.label, { minWidth: labelWidth }]}>
              {row.label.trimEnd()}
            </Text>
            <Text selectable style={[styles.cell, textColor, styles.value]}>
              {ltr(textOf(row.value))}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, width: '100%' },
  heading: { fontSize: 24, fontWeight: '300', marginTop: 10 },
  subheading: { fontSize: 14, marginBottom: 16 },
  sectionLabel: { fontSize: 20, fontWeight: '400', marginBottom: 8 },
  card: { borderRadius: 12, padding: 14, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  emptyRow: { flexDirection: 'row' },
  space: { height: 10 },
  cell: { fontSize: 15, ...startAligned },
  label: { alignSelf: 'flex-start', marginEnd: 5 },
  // Without a zero minimum a file name or checksum longer than the line keeps the value at its own width and
  // pushes the card past the screen; with it the text breaks inside the word at the card's edge.
  value: { flex: 1, minWidth: 0 },
});
