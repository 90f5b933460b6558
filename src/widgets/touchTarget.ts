import type { Insets } from 'react-native';

/** The smallest target a finger should get, in logical pixels, both ways. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The hit slop that grows a control drawn `width` x `height` to at least 44 x 44 around its
 * centre, leaving its look as designed. A control that is large enough gets none.
 */
export function touchSlop(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
