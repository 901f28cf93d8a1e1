/*
 * Draws a pressable tile that fills its parent and reports taps through `onPress`. Colours come
 * from the theme, while the caller chooses the title's weight, the subtitle's colour by name and
 * any extra style. The caller's style is merged last, so it can override the tile's own padding,
 * corners or background.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useThemeColors, type ThemeColors } from '../theme_provider';
import { decorative } from './accessibility';
import { startAligned, useForwardGlyph } from './reading_direction';

interface ArrowTileProps {
  title: string;
  subtitle: string;
  titleWeight: '500' | '600';
  /** The fixed colour of the subtitle, by name. */
  subtitleColor: keyof Pick<ThemeColors, 'channelSubtitle' | 'regionSubtitle'>;
  onPress: () => void;
  accessibilityRole?: 'button' | 'link';
  /**
   * Three cases: left out, the tile announces no selection state at all; true or false is
   * announced as such.
   */
  selected?: boolean;
  testID?: string;
  /** Extra style of the tile, such as an outline. */
  style?: ViewStyle | false;
}

/** A rounded tile in the second colour: an arrow at the top end, the title and subtitle at the bottom. */
export function ArrowTile({
  title,
  subtitle,
  titleWeight,
  subtitleColor,
  onPress,
  accessibilityRole = 'button',
  selected,
  testID,
  style,
}: ArrowTileProps) {
  const colors = useThemeColors();
  const textColor = colors.rTextColor;
  // Mirrors the arrow when reading runs right to left and adds nothing otherwise.
  const forward = useForwardGlyph();
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: colors.secondColor }, style]}
    >
      <MaterialIcons
        name="arrow-forward"
        size={20}
        color={textColor}
        style={[styles.arrow, forward]}
        {...decorative}
      />
      <View style={styles.spacer} />
      <Text
        style={[styles.title, startAligned, { color: textColor, fontWeight: titleWeight }]}
        numberOfLines={2}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, startAligned, { color: colors[subtitleColor] }]} numberOfLines={2}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * `spacer` takes the free height between arrow and title, which pushes both texts to the bottom.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, padding: 12 },
  arrow: { alignSelf: 'flex-end' },
  spacer: { flex: 1 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 14 },
});
