import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import type { AccentChoice } from '../../theme_provider';
import { ThemeContext } from '../../theme_store';
import { decorative, touchSlop } from '../accessibility';

const SIZE = 38;

/** A round button of one colour; the current theme colour carries a check mark that grows in and shrinks out. */
export function ColorPicker({ choice }: { choice: AccentChoice }) {
  const store = ThemeContext.useWatch();
  const t = useTr();
  const chosen = store.color === choice.value;
  const [scale] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(scale, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, scale]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(choice.name)}
      // The circle keeps its size; the finger may land in the gap beside it.
      hitSlop={touchSlop(SIZE, SIZE)}
      aria-checked={chosen}
      onPress={() => store.setColor(choice.value).catch(logFailure('Keeping the colour'))}
      style={[styles.circle, { backgroundColor: choice.color }]}
    >
      <Animated.View style={{ transform: [{ scale }] }} testID="check-mark">
        <Ionicons name="checkmark" size={24} color={choice.mark} {...decorative} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: 19,
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
