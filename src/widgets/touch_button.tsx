import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH_SIZE } from './accessibility';

/** The toolkit's button, whose content is 36 high: here it grows to the touch target instead. */
export function TouchButton({ contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button contentStyle={[styles.content, contentStyle]} {...props} />;
}

const styles = StyleSheet.create({ content: { minHeight: MIN_TOUCH_SIZE } });
