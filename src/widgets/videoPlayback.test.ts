/*
 * Checks the arithmetic of the video block as plain functions, without a player, mostly at the
 * edges: sizes and durations still 0, and positions outside the bar.
 */
import { isAtEnd, progressFraction, seekTimeAt, videoAspectRatio } from './videoPlayback';

describe('videoAspectRatio', () => {
  it.each([
    ['unknown size', null, 1],
    ['16:9', { width: 1920, height: 1080 }, 1920 / 1080],
    ['portrait', { width: 720, height: 1280 }, 720 / 1280],
    ['zero width', { width: 0, height: 1080 }, 1],
    ['zero height', { width: 1920, height: 0 }, 1],
  ])('%s', (_case, size, ratio) => {
    expect(videoAspectRatio(size)).toBeCloseTo(ratio);
  });
});

describe('seeking on the progress bar', () => {
  // In the middle case 50 / 200 is 0.25, and 0.25 of 60 is 15; positions off the bar are clamped
  // to 0 or 60.
  it.each([
    ['middle', 50, 200, 60, 15],
    ['left of the bar', -10, 200, 60, 0],
    ['right of the bar', 250, 200, 60, 60],
    ['no duration yet', 50, 200, 0, 0],
    ['bar not laid out', 50, 0, 60, 0],
  ])('%s', (_case, x, width, duration, time) => {
    expect(seekTimeAt(x, width, duration)).toBe(time);
  });

  it('fills the bar by the played share', () => {
    expect(progressFraction(15, 60)).toBe(0.25);
    expect(progressFraction(5, 0)).toBe(0);
    expect(progressFraction(70, 60)).toBe(1);
  });

  it('knows the end', () => {
    expect(isAtEnd(59.99, 60)).toBe(true);
    expect(isAtEnd(30, 60)).toBe(false);
    // Without the `duration > 0` test, 0 >= -0.05 would count an unloaded video as ended.
    expect(isAtEnd(0, 0)).toBe(false);
  });
});
