import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { cssColor, fixedColors, type Argb } from '../../constans/colors';
import type { TranslationKey } from '../../localization/keys';
import { useTr } from '../../localization/translations';
import { logFailure } from '../../log';
import { ThemeContext } from '../../theme_store';
import { decorative, touchSlop } from '../accessibility';

/** The colour buttons of the settings page, in row order; the last one follows the dark flag. */
export function colorChoices(isDark: boolean): Argb[] {
  return [
    0xfff76600,
    0xffd75c99,
    0xfff44336,
    0xffe91e63,
    0xff2196f3,
    0xff4caf50,
    isDark ? 0xffffffff : 0xff000000,
  ];
}

const PURE_WHITE: Argb = 0xffffffff;
const SIZE = 38;

/** The names screen readers give the colours of the row. */
const colorNames: [Argb, TranslationKey][] = [
  [0xfff76600, 'color_orange'],
  [0xffd75c99, 'color_rose'],
  [0xfff44336, 'color_red'],
  [0xffe91e63, 'color_pink'],
  [0xff2196f3, 'color_blue'],
  [0xff4caf50, 'color_green'],
  [0xffffffff, 'color_white'],
  [0xff000000, 'color_black'],
];

const colorNameKey = (color: Argb) => colorNames.find(([named]) => named === color >>> 0)?.[1];

/** A round button of one colour; the current theme colour carries a check mark that grows in and shrinks out. */
export function ColorPicker({ color }: { color: Argb }) {
  const store = ThemeContext.useWatch();
  const t = useTr();
  const nameKey = colorNameKey(color);
  const chosen = store.color === color >>> 0;
  const [scale] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(scale, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, scale]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={nameKey ? t(nameKey) : cssColor(color)}
      // The circle keeps its size; the finger may land in the gap beside it.
      hitSlop={touchSlop(SIZE, SIZE)}
      aria-checked={chosen}
      onPress={() => store.setColor(color).catch(logFailure('Keeping the colour'))}
      style={[styles.circle, { backgroundColor: cssColor(color) }]}
    >
      <Animated.View style={{ transform: [{ scale }] }} testID="check-mark">
        {/* A white mark would not show on the white button. */}
        <Ionicons
          name="checkmark"
          size={24}
          color={color === PURE_WHITE ? fixedColors.black : fixedColors.white}
          {...decorative}
        />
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
