import { useCallback } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { useLayoutDirection } from '../localization/direction';
import type { LayoutDirection } from '../platform';

const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };

/** The style of an arrow or chevron that points forward: mirrored when the layout runs right to left. */
export function useForwardGlyph(): TextStyle | undefined {
  return useLayoutDirection() === 'rtl' ? mirrored : undefined;
}

/**
 * A heading or table text set at the start of the layout, whatever its script: a Latin device name, region or
 * package name in an Arabic layout would otherwise take its own direction and stand on the left. Android reads
 * "left" as the start of a right-to-left layout; the web build resolves "start" by the root's direction.
 */
export const startAligned: TextStyle =
  Platform.OS === 'web' ? { textAlign: 'start' as TextStyle['textAlign'] } : { textAlign: 'left' };

// Left-to-right isolate and its end (Unicode 6.3): the run keeps its own order and moves as one piece.
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A text that is always read left to right (version, code name, checksum, file name, size) as it is placed in
 * the text around it: isolated in a right-to-left layout, so that its dots, brackets and digits keep their
 * order; unchanged otherwise.
 */
function ltrText(text: string, direction: LayoutDirection): string {
  return direction === 'rtl' ? `${LRI}${text}${PDI}` : text;
}

/** `ltrText` in the drawn direction. */
export function useLtrText(): (text: string) => string {
  const direction = useLayoutDirection();
  return useCallback((text: string) => ltrText(text, direction), [direction]);
}
