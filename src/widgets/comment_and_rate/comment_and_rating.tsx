/*
 * Draws one pressable row with a comment count, and opens the comment page for the same package
 * when tapped. The count arrives as a prop and is only displayed; brand, model, type and ROM are
 * passed on unchanged as the route's parameters. The compact form swaps the word for an icon,
 * drops the chevron and does not stretch to the full width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../localization/translations';
import { useAppNavigation } from '../../navigation';
import type { CommentKind } from '../../services/providers/comment_provider';
import type { RomEntry } from '../../services/rom/documents';
import { useThemeColors } from '../../theme_provider';
import { decorative, MIN_TOUCH_SIZE } from '../accessibility';
import { useForwardGlyph } from '../reading_direction';

export interface CommentAndRatingProps {
  /** The device's display name. */
  brand: string;
  /** The device code name. */
  model: string;
  /**
   * Also forms the test ID, such as `rating-RECOVERY`, so two blocks of one type on a page would
   * share it.
   */
  type: CommentKind;
  /** Computed by the page on every build; the block never reads the counts itself. */
  commentCount: number;
  rom: RomEntry;
  /**
   * Left out, it counts as false and the wide form is drawn.
   */
  compact?: boolean;
}

/** A package's comment count; tapping it opens the package's comment page. */
export function CommentAndRating({ brand, model, type, commentCount, rom, compact }: CommentAndRatingProps) {
  const colors = useThemeColors();
  // Applied to the chevron alone, which points onwards in the reading direction; the comment icon
  // is not turned.
  const forward = useForwardGlyph();
  const navigation = useAppNavigation();
  const t = useTr();
  const { accent } = colors;
  return (
    <View style={[styles.box, { backgroundColor: colors.bgColor }, !compact && styles.wide]}>
      <Pressable
        accessibilityRole="button"
        // The count and what it counts, as the comment page puts them ("4 reviews").
        accessibilityLabel={`${commentCount}${t('reviews')}`}
        testID={`rating-${type}`}
        android_ripple={{ color: accent }}
        onPress={() => navigation.navigate('CommentPage', { brand, model, type, rom })}
        style={styles.area}
      >
        <View style={styles.start}>
          <View style={[styles.circle, { backgroundColor: colors.secondColor }]}>
            <Text style={[styles.medium, { color: accent }]}>{String(commentCount)}</Text>
          </View>
          {compact ? (
            <MaterialIcons name="comment" size={20} color={accent} {...decorative} />
          ) : (
            <Text style={[styles.medium, { color: accent }]}>Comment</Text>
          )}
        </View>
        {compact ? null : (
          <MaterialIcons name="chevron-right" size={24} color={accent} style={forward} {...decorative} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the press ripple to the rounded corners. The count's badge is a
 * circle at its minimum of 30 × 30 with radius 15; with 6 of padding on either side, text wider
 * than 18 stretches it into a pill.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', marginVertical: 6 },
  wide: { alignSelf: 'stretch' },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 8,
    minHeight: MIN_TOUCH_SIZE,
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  medium: { fontWeight: '500' },
});
