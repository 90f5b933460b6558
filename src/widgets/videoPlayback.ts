/** The rules of the inline video block, apart from the player. */

/** A video's picture size in pixels, as the player reports it. */
export interface VideoSize {
  width: number;
  height: number;
}

/** Width over height; square until the player knows the size, and while either side is 0. */
export function videoAspectRatio(size: VideoSize | null | undefined): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 1;
  return size.width / size.height;
}

/** The time a tap or drag at `x` of a progress bar `width` wide seeks to, within the video. */
export function seekTimeAt(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return Math.min(Math.max(x / width, 0), 1) * duration;
}

/** The played share of the bar, 0 to 1. */
export function progressFraction(time: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(Math.max(time / duration, 0), 1);
}

/**
 * Whether playback has reached the end, so that play has to start from the beginning; players
 * stop a hair before the reported duration, hence the tolerance.
 */
export function isAtEnd(currentTime: number, duration: number): boolean {
  return duration > 0 && currentTime >= duration - 0.05;
}
