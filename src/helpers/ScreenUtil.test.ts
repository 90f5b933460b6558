/*
 * Checks the scaling from the 1242 by 2208 design canvas to the screen. The factors live in a
 * module variable that the latest init replaces, so each test loads the module anew.
 */
import { Dimensions } from 'react-native';

describe('ScreenUtil', () => {
  let ScreenUtil: typeof import('./ScreenUtil').ScreenUtil;

  beforeEach(() => {
    jest.resetModules();
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 414, height: 736, scale: 3, fontScale: 1 });
    // A fresh module: the default applies only before the first set-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ScreenUtil = require('./ScreenUtil').ScreenUtil;
  });

  afterEach(() => jest.restoreAllMocks());

  it('scales widths and heights by their own factor and fonts by the smaller one', () => {
    // Gives factors of 0.5 for width and 1 for height; the second set-up swaps them, and fonts
    // take 0.5 both times.
    ScreenUtil.init({ width: 621, height: 2208 });
    expect(ScreenUtil.w(1242)).toBe(621);
    expect(ScreenUtil.h(100)).toBe(100);
    expect(ScreenUtil.sp(36)).toBe(18);

    ScreenUtil.init({ width: 1242, height: 1104 });
    expect(ScreenUtil.sp(36)).toBe(18);
  });

  it('follows the latest set-up', () => {
    ScreenUtil.init({ width: 1242, height: 2208 });
    expect(ScreenUtil.w(300)).toBe(300);
    ScreenUtil.init({ width: 2484, height: 4416 });
    expect(ScreenUtil.w(300)).toBe(600);
  });

  it('uses the window before any set-up, and for a set-up without a size', () => {
    // The functions can be taken off the class before set-up because they look up the factors on
    // each call.
    const { w, h, sp } = ScreenUtil;
    expect(w(1242)).toBeCloseTo(414);
    expect(h(2208)).toBeCloseTo(736);
    expect(sp(1242)).toBeCloseTo(414);

    ScreenUtil.init({ width: 1, height: 1 });
    ScreenUtil.init();
    expect(w(1242)).toBeCloseTo(414);
  });
});
