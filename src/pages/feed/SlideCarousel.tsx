import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/config/colors';
import { isWeb } from '@/platform/device';
import { InertView } from '@/widgets/InertView';

/** How long a slide stays before the carousel turns to the next one. */
export const AUTOPLAY_INTERVAL_MS = 3000;
/** How long one turn takes. */
export const TURN_DURATION_MS = 300;

// Positions run far in both directions so the carousel loops without a visible jump; a turn past
// the last position starts the same slide again from the middle.
const ROUNDS = 1000;

/** The position the carousel starts at for `count` slides: the middle, on the first slide. */
export function startPosition(count: number): number {
  return count * Math.floor(ROUNDS / 2);
}

/** The position a turn leads to: the next one, back to the middle when the positions run out. */
export function nextPosition(position: number, count: number): number {
  const next = position + 1;
  return next < count * ROUNDS ? next : startPosition(count) + (next % count);
}

/** The slide that a position shows. */
export function slideAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface SlideCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  width: number;
  height: number;
  /** The colour of the dot that marks the current slide; the other dots are white. */
  activeDotColor: string;
  /** Off screen: the carousel stays on its slide, and turns again a full interval after. */
  paused?: boolean;
}

/**
 * A full-width banner carousel: swipes one slide at a time, turns to the next slide by itself and
 * starts over after the last. The area keeps its height when there is nothing to show.
 */
export function SlideCarousel<T>({
  items,
  renderItem,
  width,
  height,
  activeDotColor,
  paused = false,
}: SlideCarouselProps<T>) {
  const count = items.length;
  const listRef = useRef<FlatList<number>>(null);
  const [position, setPosition] = useState(() => startPosition(count));
  const [strip, setStrip] = useState({ count, width });
  const [dragging, setDragging] = useState(false);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);

  // A new set of slides (or a new width) is a new strip of positions, starting on the first slide.
  if (strip.count !== count || strip.width !== width) {
    setStrip({ count, width });
    setPosition(startPosition(count));
  }

  const stopTurn = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const jumpTo = useCallback((x: number) => {
    listRef.current?.scrollToOffset({ offset: x, animated: false });
  }, []);

  const turnTo = useCallback(
    (from: number, target: number) => {
      stopTurn();
      setPosition(target);
      const start = from * width;
      const end = target * width;
      // A turn that wraps round lands on the same slide: no animation across the whole strip.
      if (Math.abs(target - from) > 1) {
        jumpTo(end);
        return;
      }
      // Scroll snapping on the web would pull every step back to a page: let the browser animate.
      if (isWeb) {
        listRef.current?.scrollToOffset({ offset: end, animated: true });
        return;
      }
      // The list's own animated scroll has no set duration, so a turn steps it frame by frame.
      const started = Date.now();
      const step = () => {
        const t = Math.min((Date.now() - started) / TURN_DURATION_MS, 1);
        jumpTo(start + (end - start) * easeInOut(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    },
    [jumpTo, stopTurn, width],
  );

  useEffect(() => {
    if (count < 2 || dragging || paused) return;
    const timer = setTimeout(
      () => turnTo(position, nextPosition(position, count)),
      AUTOPLAY_INTERVAL_MS,
    );
    return () => clearTimeout(timer);
  }, [count, dragging, paused, position, turnTo]);

  useEffect(() => stopTurn, [stopTurn]);

  const _handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // A swipe has settled on a page: that page is the current slide.
      const page = Math.round(x / width);
      if (frame.current === null && Math.abs(x - page * width) < 1) setPosition(page);
    },
    [width],
  );

  const _handleDragStart = useCallback(() => {
    stopTurn();
    setDragging(true);
  }, [stopTurn]);

  const _handleDragEnd = useCallback(() => setDragging(false), []);

  // The slides are drawn again only when they, their size or the current one change: a pause,
  // a resume or a drag leaves them as they are.
  const slides = useMemo(
    () =>
      count === 0 ? null : (
        <FlatList
          key={`${count}x${width}`}
          ref={listRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={positionsOf(count)}
          keyExtractor={String}
          // Only the slide in sight can be read or reached by Tab; those beside it wait off screen.
          renderItem={({ item }: ListRenderItemInfo<number>) => (
            <InertView inert={item !== position} style={{ width, height }}>
              {renderItem(items[slideAt(item, count)])}
            </InertView>
          )}
          extraData={position}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={startPosition(count)}
          initialNumToRender={1}
          windowSize={3}
          onScroll={_handleScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={_handleDragStart}
          onScrollEndDrag={_handleDragEnd}
        />
      ),
    [
      count,
      width,
      height,
      items,
      renderItem,
      position,
      _handleScroll,
      _handleDragStart,
      _handleDragEnd,
    ],
  );

  const _buildDots = () => (
    // The dots only echo what the banners show.
    <View style={styles.dots} pointerEvents="none" aria-hidden>
      {items.map((_, index) => {
        const current = index === slideAt(position, count);
        return (
          <View
            key={index}
            testID="carouselDot"
            accessibilityState={{ selected: current }}
            style={[styles.dot, { backgroundColor: current ? activeDotColor : AppColors.white }]}
          />
        );
      })}
    </View>
  );

  if (count === 0) return <View style={{ width, height }} />;

  return (
    <View style={{ width, height }}>
      {slides}
      {_buildDots()}
    </View>
  );
}

const positionLists = new Map<number, number[]>();

/** Every position of `count` slides; made once per count. */
function positionsOf(count: number): number[] {
  let list = positionLists.get(count);
  if (!list) {
    list = Array.from({ length: count * ROUNDS }, (_, i) => i);
    positionLists.set(count, list);
  }
  return list;
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
