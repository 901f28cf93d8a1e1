import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH_SIZE } from './accessibility';

type TouchButtonProps = Omit<ComponentProps<typeof Button>, 'textColor' | 'uppercase'> & {
  /**
   * Always named: left out, the toolkit draws the label in the theme's primary colour, which is the page colour
   * in light mode, so a text button would vanish on its dialog.
   */
  textColor: string;
};

/**
 * The toolkit's button, whose content is 36 high: here it grows to the touch target instead. Its label is shown
 * as written: the toolkit upper-cases it, and a dialog's action row asks for that again, so this comes last.
 */
export function TouchButton({ contentStyle, ...props }: TouchButtonProps) {
  return <Button contentStyle={[styles.content, contentStyle]} {...props} uppercase={false} />;
}

const styles = StyleSheet.create({ content: { minHeight: MIN_TOUCH_SIZE } });
