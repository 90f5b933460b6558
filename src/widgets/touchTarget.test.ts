/*
 * Checks the slop on each side as half of what a box lacks to 44: width 28 gives 8, height 40
 * gives 2.
 */
import { touchSlop } from './touchTarget';

describe('touchSlop', () => {
  it.each([
    ['a 20 px box grows by 12 each side', [20], { top: 12, bottom: 12, left: 12, right: 12 }],
    [
      'a 28 x 40 box only as far as it falls short',
      [28, 40],
      { top: 2, bottom: 2, left: 8, right: 8 },
    ],
    ['a 48 px box needs none', [48], { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_case, size, slop) => {
    expect(touchSlop(...(size as [number, number?]))).toEqual(slop);
  });
});
