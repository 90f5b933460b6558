/*
 * Tests when a list asks for its next page. The distance check is tested on plain numbers; the
 * hook is then fed hand-made layout, size, gesture and scroll events in the order a list might
 * send them. What matters is that order: a gesture must come before the scroll that reaches the
 * end, and a change in content height cancels the gesture.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd, useLoadMoreOnScroll } from './useLoadMoreOnScroll';

const WINDOW = 800;

/** A scroll event of a list `content` high, scrolled to `offset`, in a window of 800. */
const scrolled = (offset: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: WINDOW },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

const laidOut = {
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height: WINDOW } },
} as LayoutChangeEvent;

/**
 * `props` is a function so that each call reads the hook's current result.
 */
function gate() {
  const onLoad = jest.fn();
  const { result } = renderHook(() => useLoadMoreOnScroll(onLoad));
  return { onLoad, props: () => result.current };
}

describe('isNearEnd', () => {
  // The limit is 0.3 x 800 = 240. At offset 2000 the distance is 3000 - 800 - 2000 = 200, which is
  // near; at offset 0 it is 2200. A 500 high list gives -300, so it counts as near its end.
  it.each([
    ['far from the end', 0, 3000, false],
    ['within 0.3 windows of the end', 2000, 3000, true],
    ['at the end', 2200, 3000, true],
    ['shorter than its window', 0, 500, true],
    ['with no content', 0, 0, false],
  ])('a list %s', (unusedName, offset, content, near) => {
    expect(isNearEnd({ offset, contentLength: content, visibleLength: WINDOW })).toBe(near);
  });

  it('is never near before the list was laid out', () => {
    expect(isNearEnd({ offset: 0, contentLength: 500, visibleLength: 0 })).toBe(false);
  });
});

describe('useLoadMoreOnScroll', () => {
  it('ignores a short first page and scrolls nobody made', () => {
    const { onLoad, props } = gate();
    props().onLayout(laidOut);
    props().onContentSizeChange(400, 500);
    // A jump to the top, the browser's clamp after rows left: scroll events without a gesture.
    props().onScroll(scrolled(0, 500));
    // This is exactly at the end (3000 - 800 - 2200 = 0), so only the lack of a gesture holds the
    // load back.
    props().onScroll(scrolled(2200, 3000));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['a drag', 'onScrollBeginDrag'],
    ['a fling', 'onMomentumScrollBegin'],
    ['a touch', 'onTouchMove'],
    ['a key', 'onKeyDown'],
  ] as const)('asks once when %s takes the list to its end', (unusedName, gesture) => {
    const { onLoad, props } = gate();
    // The height is reported before the gesture, since a new height afterwards would clear it.
    props().onContentSizeChange(400, 3000);
    props()[gesture]();
    props().onScroll(scrolled(1000, 3000));
    expect(onLoad).not.toHaveBeenCalled();
    props().onScroll(scrolled(2100, 3000));
    // Still near the end at the same content height of 3000, which was already reported, so no
    // second load.
    props().onScroll(scrolled(2200, 3000));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('waits for the customer to scroll again once the next page has come', () => {
    const { onLoad, props } = gate();
    props().onContentSizeChange(400, 3000);
    props().onScrollBeginDrag();
    props().onScroll(scrolled(2200, 3000));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A short page 2: the end stays in view, but the list grew without the customer.
    props().onContentSizeChange(400, 3100);
    props().onScroll(scrolled(2250, 3100));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // At 2250 the end was only 50 away, but the growth to 3100 had cleared the gesture. The new
    // drag restores it, and 3100 differs from the reported 3000, so the next scroll loads.
    props().onScrollBeginDrag();
    props().onScroll(scrolled(2300, 3100));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('asks again at the same end once the customer left it and came back (after a failure)', () => {
    const { onLoad, props } = gate();
    props().onContentSizeChange(400, 3000);
    props().onScrollBeginDrag();
    props().onScroll(scrolled(2200, 3000));
    // Being 1700 from the end forgets the reported height, so returning to the same 3000 counts as
    // new. The drag still holds, as the content height did not change.
    props().onScroll(scrolled(500, 3000));
    props().onScroll(scrolled(2200, 3000));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('takes the wheel turned down over a list shorter than its window as the pull-up', () => {
    const { onLoad, props } = gate();
    // Wheel events carry no sizes, so the window and content heights must be known beforehand.
    props().onLayout(laidOut);
    props().onContentSizeChange(400, 500);
    props().onWheel({ nativeEvent: { deltaY: -120 } });
    expect(onLoad).not.toHaveBeenCalled();
    props().onWheel({ nativeEvent: { deltaY: 120 } });
    // The second turn finds height 500 already reported.
    props().onWheel({ nativeEvent: { deltaY: 120 } });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
