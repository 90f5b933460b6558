/**
 * The back-to-top button hides while the list is less than one screen height from its top; both
 * in logical pixels.
 */
export function isBackToTopHidden(scrollOffset: number, screenHeight: number): boolean {
  return scrollOffset < screenHeight;
}

/** How long the scroll back to the top takes, in milliseconds. */
export const BACK_TO_TOP_DURATION = 200;

/** Distance above the bottom safe-area inset, in logical pixels, when the caller gives none. */
export const BACK_TO_TOP_BOTTOM = 60;
