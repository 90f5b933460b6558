/*
 * Drives the carousel with fake timers and reads its state from two places: the selected dot,
 * which follows the position at once, and the offsets passed to the list's scrollToOffset, which
 * follow the turn's animation. The position helpers are also tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import {
  AUTOPLAY_INTERVAL_MS,
  nextPosition,
  slideAt,
  SlideCarousel,
  startPosition,
  TURN_DURATION_MS,
} from './SlideCarousel';

const WIDTH = 400;

function renderCarousel(items: string[]) {
  // The carousel scrolls through a ref to its own list, so the spy sits on the prototype. It still
  // calls the real method.
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  render(
    <SlideCarousel
      items={items}
      renderItem={(item) => <Text>{item}</Text>}
      width={WIDTH}
      height={200}
      activeDotColor="#FA4515"
    />,
  );
  return scrollToOffset;
}

/**
 * The dots lie in an aria-hidden view, which the query skips unless hidden elements are included.
 */
const currentDot = () =>
  screen
    .getAllByTestId('carouselDot', { includeHiddenElements: true })
    .findIndex((dot) => dot.props.accessibilityState.selected);

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlideCarousel', () => {
  it('turns to the next slide every 3 seconds and starts over after the last', () => {
    const scrollToOffset = renderCarousel(['A', 'B', 'C']);
    const start = startPosition(3);
    expect(currentDot()).toBe(0);
    expect(screen.getByText('A')).toBeTruthy();

    wait(AUTOPLAY_INTERVAL_MS - 1);
    expect(currentDot()).toBe(0);
    wait(1);
    expect(currentDot()).toBe(1);
    // The turn moves the strip one page on within its 300 ms.
    wait(TURN_DURATION_MS);
    expect(scrollToOffset).toHaveBeenLastCalledWith({
      offset: (start + 1) * WIDTH,
      animated: false,
    });

    // The next interval runs from the start of a turn, not its end. The turns begin at 3000, 6000
    // and 9000 ms, so this wait, from 3300 to 6300, crosses exactly one.
    wait(AUTOPLAY_INTERVAL_MS);
    expect(currentDot()).toBe(2);
    wait(AUTOPLAY_INTERVAL_MS);
    expect(currentDot()).toBe(0);
    // Forward onto the first slide again, not back across the strip.
    wait(TURN_DURATION_MS);
    expect(scrollToOffset).toHaveBeenLastCalledWith({
      offset: (start + 3) * WIDTH,
      animated: false,
    });
  });

  it('takes the page a swipe settles on as the current slide and waits a full turn from there', () => {
    renderCarousel(['A', 'B', 'C']);
    const list = screen.UNSAFE_getByType(FlatList);
    wait(AUTOPLAY_INTERVAL_MS / 2);
    act(() => list.props.onScrollBeginDrag());
    act(() => list.props.onScrollEndDrag());
    // Three slides start at position 1500, so the offset is 1502 * 400 = 600800, exactly on a
    // page. An offset a pixel or more off a page would not change the current slide.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: (startPosition(3) + 2) * WIDTH, y: 0 } },
    });
    expect(currentDot()).toBe(2);
    // Had the 1500 ms before the drag still counted, the turn would come within this wait.
    wait(AUTOPLAY_INTERVAL_MS - 1);
    expect(currentDot()).toBe(2);
    wait(1);
    expect(currentDot()).toBe(0);
  });

  it('stays on a single slide', () => {
    renderCarousel(['A']);
    wait(AUTOPLAY_INTERVAL_MS * 3);
    expect(currentDot()).toBe(0);
  });

  it('keeps its height with no slides', () => {
    const view = render(
      <SlideCarousel
        items={[]}
        renderItem={() => <Text />}
        width={WIDTH}
        height={200}
        activeDotColor="red"
      />,
    );
    expect(view.toJSON()).toMatchObject({ props: { style: { width: WIDTH, height: 200 } } });
  });

  it('maps every position to a slide and wraps when the positions run out', () => {
    expect([0, 1, 2, 3, 4].map((p) => slideAt(startPosition(3) + p, 3))).toEqual([0, 1, 2, 0, 1]);
    // The last of 3 * 1000 positions is 2999. The next would be 3000, which is out of range, so
    // the turn goes to 1500 + 3000 % 3 = 1500, and both show slide 0.
    const last = 3 * 1000 - 1;
    const wrapped = nextPosition(last, 3);
    expect(slideAt(wrapped, 3)).toBe(slideAt(last + 1, 3));
    expect(wrapped).toBeLessThan(last);
  });
});
