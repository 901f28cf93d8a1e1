import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { cssColor, fixedColors, type Argb } from '../../constans/colors';
import { log } from '../../log';
import { ThemeContext } from '../../theme_store';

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

/** A round button of one colour; the current theme colour carries a check mark that grows in and shrinks out. */
export function ColorPicker({ color }: { color: Argb }) {
  const store = ThemeContext.useWatch();
  const chosen = store.color === color >>> 0;
  const [scale] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(scale, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, scale]);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Colour ${cssColor(color)}`}
      aria-checked={chosen}
      onPress={() =>
        store.setColor(color).catch((error: unknown) => log('Keeping the colour failed:', error))
      }
      style={[styles.circle, { backgroundColor: cssColor(color) }]}
    >
      <Animated.View style={{ transform: [{ scale }] }} testID="check-mark">
        {/* A white mark would not show on the white button. */}
        <Ionicons
          name="checkmark"
          size={24}
          color={color === PURE_WHITE ? fixedColors.black : fixedColors.white}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
