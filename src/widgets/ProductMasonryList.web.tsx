// The browser's masonry grid. The phones' list library measures every drawn cell in the browser
// by reading the page's layout in a layout effect and drawing the list a second time, on each
// change of the drawn window; at a phone's speed that cycle takes most of each frame. This grid
// places its tiles itself from heights the browser reports after its own layout (a resize
// observer, which never makes it lay the page out early), draws the window in a transition,
// which yields to the browser between tiles, and keeps every tile it draws keyed by its product.

import type { FlashListRef } from '@shopify/flash-list';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '@/models/Product';

import { ListFooter } from './ListFooter';
import { drawnBand, estimateHeight, placeTiles, tilesInBand } from './masonryLayout';
import type { ProductMasonryListProps } from './ProductMasonryList';
import { keyOfProduct, ProductTile, useTileContext, type TileContext } from './ProductTile';
import { usePullDown } from './pullDown';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';

const COLUMNS = 2;
/** A tile's height to width before any has been measured: a square picture and its texts. */
const FIRST_ESTIMATE = 1.45;
/** The drawn band moves in steps of this share of the window's height... */
const STEP = 0.25;
/** ...and reaches this share of it below the window (a step above and below besides). */
const AHEAD = 0.5;
/** The end is reached within this share of the window's height, as the phones' list has it. */
const END_THRESHOLD = 0.5;

/** A measured height holds for one product at one column width. */
const heightKey = (product: Product, width: number) => `${keyOfProduct(product)}@${width}`;

type Observe = (element: Element, onHeight: (height: number) => void) => () => void;

/**
 * A callback ref that watches its element's height. react-native-web hands a view's element to
 * callback refs and null when it goes, without a ref's clean-up, so the ref keeps its own.
 */
function useObservedRef(observe: Observe, onHeight: (height: number) => void) {
  const stop = useRef<(() => void) | null>(null);
  return useCallback(
    (view: View | null) => {
      stop.current?.();
      stop.current = view == null ? null : observe(view as unknown as Element, onHeight);
    },
    [observe, onHeight],
  );
}

/** One observer for the grid: each watched element reports its height after each layout. */
function useHeightObserver(onBatchEnd: () => void): Observe {
  const batchEnd = useRef(onBatchEnd);
  useLayoutEffect(() => {
    batchEnd.current = onBatchEnd;
  });
  const listeners = useRef(new Map<Element, (height: number) => void>());
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  // Made at the first element, in the commit that draws it.
  return useCallback<Observe>((element, onHeight) => {
    if (typeof ResizeObserver === 'undefined') return () => {};
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        // An element that has left the page reports no height.
        if (entry.target.isConnected === false) continue;
        const height =
          entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        // Nor does one under a screen the stack has hidden; its height is the one it had.
        if (height === 0) continue;
        listeners.current.get(entry.target)?.(height);
      }
      batchEnd.current();
    });
    const watching = observer.current;
    listeners.current.set(element, onHeight);
    watching.observe(element);
    return () => {
      listeners.current.delete(element);
      watching.unobserve(element);
    };
  }, []);
}

interface CellProps {
  product: Product;
  context: TileContext;
  top: number;
  left: number;
  width: number;
  observe: Observe;
  onHeight: (key: string, height: number) => void;
}

/** A tile at its place in the grid. A move redraws the place, not the tile. */
const MasonryCell = memo(function MasonryCell({
  product,
  context,
  top,
  left,
  width,
  observe,
  onHeight,
}: CellProps) {
  const key = heightKey(product, width);
  const onOwnHeight = useCallback((height: number) => onHeight(key, height), [onHeight, key]);
  const attach = useObservedRef(observe, onOwnHeight);
  return (
    <View ref={attach} style={[styles.cell, { top, left, width }]}>
      <ProductTile product={product} context={context} />
    </View>
  );
});

/**
 * Products as `ProductBlock` tiles in two masonry columns, each tile as tall as its content,
 * under a header, with pull-down and load-more; only the tiles near the window are drawn.
 */
export function ProductMasonryList({
  testID,
  products: givenProducts,
  header,
  onRefresh,
  onEndReached,
  loadingMore = false,
  failure,
  onRetry,
  scrollController,
}: ProductMasonryListProps) {
  const pullDown = usePullDown(onRefresh);
  const loadMore = useLoadMoreOnScroll(onEndReached, END_THRESHOLD);
  // A later page's tiles are drawn in the background, yielding to the browser between them, while
  // the grid stays as it was; the first page is drawn at once.
  const deferredProducts = useDeferredValue(givenProducts);
  const products = deferredProducts.length === 0 ? givenProducts : deferredProducts;
  const tileContext = useTileContext();
  const windowSize = useWindowDimensions();

  const [viewport, setViewport] = useState({
    width: windowSize.width,
    height: windowSize.height,
  });
  const columnWidth = viewport.width / COLUMNS;

  // Measured heights by product and column width: another width measures every tile anew.
  const [measured] = useState(() => new Map<string, number>());
  const [measuredVersion, setMeasuredVersion] = useState(0);
  const pendingMeasure = useRef(false);
  const onHeight = useCallback(
    (key: string, height: number) => {
      const known = measured.get(key);
      if (known !== undefined && Math.abs(known - height) < 0.5) return;
      measured.set(key, height);
      pendingMeasure.current = true;
    },
    [measured],
  );
  // New heights move the tiles below them. New tiles are drawn below the window, so the move is
  // out of sight and waits for the next draw like the window's own changes.
  const observe = useHeightObserver(() => {
    if (!pendingMeasure.current) return;
    pendingMeasure.current = false;
    startTransition(() => setMeasuredVersion((version) => version + 1));
  });

  const placement = useMemo(() => {
    void measuredVersion;
    const heights = products.map((product) => measured.get(heightKey(product, columnWidth)));
    const known = heights.filter((height) => height !== undefined);
    const estimate = estimateHeight(known, columnWidth * FIRST_ESTIMATE);
    return placeTiles(products.length, COLUMNS, (index) => heights[index], estimate);
  }, [products, columnWidth, measured, measuredVersion]);

  const [headerHeight, setHeaderHeight] = useState(0);
  const headerRef = useObservedRef(observe, setHeaderHeight);

  // The window's top in grid coordinates, rounded down to whole steps: a new value draws anew.
  const step = Math.max(1, viewport.height * STEP);
  const [anchor, setAnchor] = useState(0);
  const band = drawnBand(anchor, viewport.height, step, viewport.height * AHEAD);
  const shown = tilesInBand(placement, band.from, band.to);

  const scrollRef = useRef<ScrollView>(null);
  const scrollTop = useRef(0);
  // What the scroll handler reads: the values of the latest draw.
  const drawing = { headerHeight, placement, step, anchor };
  const latest = useRef(drawing);
  useLayoutEffect(() => {
    latest.current = drawing;
  });

  const follow = useCallback(() => {
    const now = latest.current;
    const gridTop = scrollTop.current - now.headerHeight;
    const next = Math.floor(Math.max(0, gridTop) / now.step) * now.step;
    if (next !== now.anchor) startTransition(() => setAnchor(next));
  }, []);

  // Another page, a new header height or window: where the window stands may have changed.
  useEffect(follow, [follow, products.length, headerHeight, placement.height, viewport]);

  // The end is where the grid places its last tile. An empty grid has no end to reach: its first
  // page is not asked for by scrolling. Tiles that come or go move the end without the customer.
  const contentHeight = placement.tops.length === 0 ? 0 : headerHeight + placement.height;
  const {
    onContentSizeChange,
    onScroll: unusedOnScroll,
    onLayout: unusedOnLayout,
    ...customerMoves
  } = loadMore;
  useEffect(() => {
    onContentSizeChange(viewport.width, contentHeight);
  }, [onContentSizeChange, viewport.width, contentHeight]);

  const _handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    scrollController?.handleScroll(event);
    follow();
    loadMore.onScroll({
      ...event,
      nativeEvent: {
        ...event.nativeEvent,
        contentSize: { width: viewport.width, height: contentHeight },
        layoutMeasurement: { width: viewport.width, height: viewport.height },
      },
    });
  };

  const _handleLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    // Hidden under another screen, the list keeps its window: laid out at no size, it would
    // measure every tile anew and take its end as reached.
    if (layout.width === 0 || layout.height === 0) return;
    loadMore.onLayout(event);
    if (layout.width !== viewport.width || layout.height !== viewport.height) {
      setViewport({ width: layout.width, height: layout.height });
    }
  };

  // The floating controls move the grid as they move the phones' list.
  useImperativeHandle(
    scrollController?.ref,
    () =>
      ({
        scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean | null }) =>
          scrollRef.current?.scrollTo({ y: offset, animated: animated ?? false }),
      }) as unknown as FlashListRef<Product>,
    [],
  );

  return (
    <ScrollView
      testID={testID}
      ref={scrollRef}
      onScroll={_handleScroll}
      scrollEventThrottle={16}
      onLayout={_handleLayout}
      {...customerMoves}
      refreshControl={pullDown}
    >
      <View ref={headerRef}>{header}</View>
      <View style={{ height: placement.height }}>
        {shown.map((index) => {
          const product = products[index];
          return (
            <MasonryCell
              key={keyOfProduct(product)}
              product={product}
              context={tileContext}
              top={placement.tops[index]}
              left={placement.columns[index] * columnWidth}
              width={columnWidth}
              observe={observe}
              onHeight={onHeight}
            />
          );
        })}
      </View>
      <ListFooter loadingMore={loadingMore} failure={failure} onRetry={onRetry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
