import { act, fireEvent, type screen } from '@testing-library/react-native';

type ListElement = ReturnType<typeof screen.getByTestId>;

const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

/**
 * The customer drags `list` down to its end, as a list 2000 high in a window of 800 would go:
 * the list's load-more sees a scroll the customer made (under the test renderer nothing has a
 * size, and nothing scrolls by itself). Each call is a new trip from the top to the end.
 */
export function scrollToEnd(list: ListElement): void {
  act(() => {
    fireEvent(list, 'scrollBeginDrag');
    fireEvent.scroll(list, scrolledTo(0));
    fireEvent.scroll(list, scrolledTo(1200));
  });
}
