/*
 * Tests the button and its controller without a real list. Scroll events are fed straight into
 * `handleScroll`, which notifies the button's listener, and movements come out through
 * `controller.ref`, where a mock records each offset. The button's visibility therefore depends on
 * the events, and the scrolling can be read from the mock's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackToTop } from './BackToTop';
import { ScrollController } from './scrollController';

// Draws each icon as plain text, so no icon font is needed. Jest hoists this call above the
// imports, which is why the factory fetches its modules through `requireActual`.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`),
  };
});

/**
 * Read from the window, as the component does, so the cases hold for whatever size the test
 * environment reports.
 */
const screenHeight = Dimensions.get('window').height;

function setUp() {
  const controller = new ScrollController();
  const list = { scrollToOffset: jest.fn() };
  controller.ref.current = list;
  // The event carries only the offset, hence the cast. `act` applies the listener's state update
  // before the next assertion.
  const scrollTo = (y: number) =>
    act(() => {
      controller.handleScroll({
        nativeEvent: { contentOffset: { x: 0, y } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    });
  render(<BackToTop controller={controller} />);
  return { controller, list, scrollTo };
}

describe('BackToTop', () => {
  it('is hidden until the first scroll, whatever the offset', () => {
    const { controller } = setUp();
    // Sets the offset without going through `handleScroll`, so no listener runs and the button
    // stays hidden even three screens down.
    controller.offset = screenHeight * 3;
    expect(screen.queryByTestId('back-to-top')).toBeNull();
  });

  // The threshold is inclusive: exactly one screen height shows the button, one pixel less hides
  // it.
  it.each([
    ['one screen height', screenHeight, true],
    ['one pixel less', screenHeight - 1, false],
    ['far down', screenHeight * 5, true],
    ['the top', 0, false],
  ])('at %s (%d px) shown: %s', (_case, offset, shown) => {
    const { scrollTo } = setUp();
    scrollTo(offset);
    expect(screen.queryByTestId('back-to-top') !== null).toBe(shown);
  });

  it('hides again when the list comes back above one screen height', () => {
    const { scrollTo } = setUp();
    scrollTo(screenHeight + 100);
    expect(screen.getByText('TOP')).toBeTruthy();
    scrollTo(10);
    expect(screen.queryByText('TOP')).toBeNull();
  });

  // The inset of 34 is added to the distance: 34 + 60 = 94 by default, 34 + 20 = 54 when given.
  // Passing `undefined` triggers the default parameter.
  it.each([
    ['without bottom', undefined, 34 + 60],
    ["with the feed's 20", 20, 34 + 20],
  ])('sits above the safe-area inset %s', (_case, bottom, above) => {
    const controller = new ScrollController();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <BackToTop controller={controller} bottom={bottom} />
      </SafeAreaProvider>,
    );
    act(() => {
      controller.handleScroll({
        nativeEvent: { contentOffset: { x: 0, y: screenHeight } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    });
    expect(screen.getByTestId('back-to-top')).toHaveStyle({ bottom: above });
  });

  it('scrolls the list to the top in 200 ms, slowly at first', () => {
    // Must come before the press, so that the animation runs on the test's clock. The `finally`
    // block restores real timers even if an assertion fails.
    jest.useFakeTimers();
    try {
      const { list, scrollTo } = setUp();
      const start = screenHeight * 2;
      scrollTo(start);
      fireEvent.press(screen.getByTestId('back-to-top'));
      act(() => jest.advanceTimersByTime(100));
      // Offsets count down from `start` to 0, so a value still above `start / 2` means less than
      // half the way is covered, and one below `start` means the list has moved.
      const halfway = list.scrollToOffset.mock.lastCall?.[0].offset;
      // Ease-in: after half the time, well under half the way.
      expect(halfway).toBeGreaterThan(start / 2);
      expect(halfway).toBeLessThan(start);
      // Brings the total to 250 ms, past the 200 ms duration, so the last call must have landed on
      // 0.
      act(() => jest.advanceTimersByTime(150));
      expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      // Remembered to prove the animation ends: another 500 ms must add no call.
      const calls = list.scrollToOffset.mock.calls.length;
      act(() => jest.advanceTimersByTime(500));
      expect(list.scrollToOffset).toHaveBeenCalledTimes(calls);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ScrollController', () => {
  it('moves a ScrollView by scrollTo', () => {
    const controller = new ScrollController();
    // Offers `scrollTo` but no `scrollToOffset`, unlike the list in `setUp`, so the controller has
    // to take its other path and pass the offset as `y`.
    const scrollView = { scrollTo: jest.fn() };
    controller.ref.current = scrollView;
    controller.jumpTo(120);
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
  });
});
