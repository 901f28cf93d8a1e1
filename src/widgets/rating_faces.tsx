import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useLayoutDirection } from '../localization/direction';
import type { TranslationKey } from '../localization/keys';
import { useTr } from '../localization/translations';
import type { LayoutDirection } from '../platform';
import { useThemeColors } from '../theme_provider';
import { MIN_TOUCH_SIZE } from './accessibility';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Each face is read out by the word the comment list's badges use for its rating; its colour is the theme's
// rating face of the same place.
const faces: { icon: IconName; word: TranslationKey }[] = [
  { icon: 'sentiment-very-dissatisfied', word: 'rating1' },
  { icon: 'sentiment-dissatisfied', word: 'rating2' },
  { icon: 'sentiment-neutral', word: 'rating3' },
  { icon: 'sentiment-satisfied', word: 'rating4' },
  { icon: 'sentiment-very-satisfied', word: 'rating5' },
];

const FACE = 40;
const GAP = 4;
const SLOT = FACE + 2 * GAP;
const BAR = faces.length * SLOT;

/**
 * The whole rating under a point of the bar, measured from its left edge: 1 at the start end or before, 5 at the
 * other end or after. The bar starts at the right in a right-to-left layout.
 */
export function ratingAt(x: number, direction: LayoutDirection): number {
  const fromStart = direction === 'rtl' ? BAR - x : x;
  return Math.min(faces.length, Math.max(1, Math.ceil(fromStart / SLOT)));
}

interface RatingFacesProps {
  rating: number;
  onChange: (rating: number) => void;
}

/**
 * Five faces from very dissatisfied to very satisfied, chosen by tapping or dragging; whole ratings 1 to 5. The
 * faces above the rating take the colour of what cannot be chosen.
 */
export function RatingFaces({ rating, onChange }: RatingFacesProps) {
  const colors = useThemeColors();
  const direction = useLayoutDirection();
  const t = useTr();
  const word = faces[Math.min(faces.length, Math.max(1, Math.round(rating))) - 1].word;
  const step = (delta: number) => onChange(Math.min(faces.length, Math.max(1, Math.round(rating) + delta)));
  const choose = (event: GestureResponderEvent) => {
    const chosen = ratingAt(event.nativeEvent.locationX, direction);
    if (chosen !== rating) onChange(chosen);
  };
  return (
    <View style={styles.column}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t('rating')}
        aria-valuemin={1}
        aria-valuemax={faces.length}
        aria-valuenow={rating}
        aria-valuetext={t(word)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) => step(nativeEvent.actionName === 'increment' ? 1 : -1)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={choose}
        onResponderMove={choose}
        style={styles.faces}
      >
        {/* The faces take no touches, so that every touch lands on the bar and is measured from its left edge. */}
        {faces.map((face, index) => (
          <View key={face.icon} pointerEvents="none" style={styles.slot} testID={`face-${index + 1}`}>
            <MaterialIcons
              name={face.icon}
              size={FACE}
              color={index + 1 <= rating ? colors.ratingFaces[index] : colors.disabled}
            />
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {faces.map((face, index) => (
          <Text
            key={face.icon}
            style={[styles.label, { color: colors.ratingLabel }]}
          >{`${index + 1} star`}</Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  faces: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  slot: { width: SLOT, alignItems: 'center' },
  labels: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: 4 },
  label: { fontSize: 11 },
});
