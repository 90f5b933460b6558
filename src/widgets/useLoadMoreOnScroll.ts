import { useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, in heights of the list's window, a scroll counts as reaching it. */
export const END_THRESHOLD = 0.3;

/** Where a scroll view stands, as its events report it. */
export interface ScrollMetrics {
  /** How far the content is scrolled. */
  readonly offset: number;
  /** The content's height. */
  readonly contentLength: number;
  /** The window's height; 0 before the view was laid out. */
  readonly visibleLength: number;
}

/**
 * Whether the end of the content is within `threshold` windows of the window's bottom, also when
 * the content is shorter than the window. Never before the view and its content have a height.
 */
export function isNearEnd(metrics: ScrollMetrics, threshold = END_THRESHOLD): boolean {
  if (metrics.visibleLength <= 0 || metrics.contentLength <= 0) return false;
  const distance = metrics.contentLength - metrics.visibleLength - metrics.offset;
  return distance <= threshold * metrics.visibleLength;
}

/** The props that let a scroll view (a `FlatList`, a `FlashList`, a `ScrollView`) load more. */
export interface LoadMoreScrollProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onScrollBeginDrag(): void;
  onMomentumScrollBegin(): void;
  /** In the browser: the wheel, a touch drag and the keyboard move the list. */
  onWheel(event: { nativeEvent: { deltaY?: number } }): void;
  onTouchMove(): void;
  onKeyDown(): void;
}

/**
 * Calls `onLoad` when the customer scrolls to the end of a list (or, where the list is shorter
 * than its window, turns the wheel down over it), and only then: not because the first page is
 * shorter than the screen, nor when rows arriving, leaving or a jump to the top move the list.
 *
 * A scroll counts once the customer moved the list (a drag, a fling, the wheel, a touch, a key);
 * rows that come or go end that, so each further page waits for the customer to scroll again.
 * One end is reported once: only after the list grew, or the customer left its end, is it
 * reported again (after a failed page, scrolling back to the end asks again).
 *
 * Spread the props on the scroll view; a view with an `onScroll` of its own calls this one's.
 */
export function useLoadMoreOnScroll(
  onLoad: () => void,
  threshold = END_THRESHOLD,
): LoadMoreScrollProps {
  const onLoadRef = useRef(onLoad);
  useLayoutEffect(() => {
    onLoadRef.current = onLoad;
  });
  const metrics = useRef<{ offset: number; contentLength: number; visibleLength: number }>({
    offset: 0,
    contentLength: 0,
    visibleLength: 0,
  });
  /** The content height the list last reported as changed. */
  const contentSize = useRef(0);
  /** The customer is moving the list. */
  const engaged = useRef(false);
  /** The content height at which the end was last reported; null once the end was left. */
  const reportedAt = useRef<number | null>(null);

  return useMemo(() => {
    const check = () => {
      const now = metrics.current;
      if (!isNearEnd(now, threshold)) {
        reportedAt.current = null;
        return;
      }
      if (!engaged.current || reportedAt.current === now.contentLength) return;
      reportedAt.current = now.contentLength;
      onLoadRef.current();
    };
    const engage = () => {
      engaged.current = true;
    };
    return {
      onScroll: ({ nativeEvent }) => {
        metrics.current.offset = nativeEvent.contentOffset?.y ?? metrics.current.offset;
        const contentHeight = nativeEvent.contentSize?.height;
        if (contentHeight != null) metrics.current.contentLength = contentHeight;
        const windowHeight = nativeEvent.layoutMeasurement?.height;
        if (windowHeight != null && windowHeight > 0) metrics.current.visibleLength = windowHeight;
        check();
      },
      onLayout: ({ nativeEvent }) => {
        metrics.current.visibleLength = nativeEvent.layout.height;
      },
      // Rows came or went: the list moved without the customer.
      onContentSizeChange: (unusedWidth, height) => {
        if (height === contentSize.current) return;
        contentSize.current = height;
        metrics.current.contentLength = height;
        engaged.current = false;
      },
      onScrollBeginDrag: engage,
      onMomentumScrollBegin: engage,
      onWheel: ({ nativeEvent }) => {
        engage();
        // A list shorter than its window does not scroll: the wheel turned down is the pull-up.
        if ((nativeEvent.deltaY ?? 0) > 0) check();
      },
      onTouchMove: engage,
      onKeyDown: engage,
    };
  }, [threshold]);
}
