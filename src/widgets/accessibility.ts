import type { Insets } from 'react-native';

/** The smallest side of anything a finger has to hit, as Android's accessibility guidelines ask (48 dp). */
export const MIN_TOUCH_SIZE = 48;

/** Grows a control to the touch target, its content staying where its own layout puts it. */
export const touchTarget = { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE } as const;

/**
 * A piece that only decorates what its neighbours already say (an arrow, an icon beside its text, a shade): kept
 * from screen readers on Android and on the web alike.
 */
export const decorative = { 'aria-hidden': true } as const;

/**
 * The touch margin that brings a control whose size the layout fixes up to the touch target, spread evenly on
 * both sides (Android honours it; the web build has a mouse).
 */
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { left: across, right: across, top: down, bottom: down };
}
