import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Product } from '@/models/Product';

import { ListFooter } from './ListFooter';
import { keyOfProduct, ProductTile, useTileContext, type TileContext } from './ProductTile';
import { usePullDown } from './pullDown';
import type { ScrollController } from './scrollController';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';

export interface ProductMasonryListProps {
  testID: string;
  products: readonly Product[];
  /** What stands above the tiles; it scrolls with them as one list. */
  header: ReactElement;
  /** Pull-down. The indicator closes at once; the rows change when the reply arrives. */
  onRefresh: () => void;
  /** The customer scrolled to the end of the list (never because the first page is short). */
  onEndReached: () => void;
  /** A later page is on its way: the footer pulses until it lands. */
  loadingMore?: boolean;
  /** Why the latest page failed (`PagedList.failureText`): the footer says so with "Try again". */
  failure?: string;
  /** Asks for the failed page again (`PagedList.retry`). */
  onRetry?: () => void;
  /** Wires the list to a floating control over it, such as `BackToTop`. */
  scrollController?: ScrollController<FlashListRef<Product>>;
}

// One renderer for every list and draw, so that a cell redraws only when its own product or the
// list's extra data (display currency, width) changes, not when another page of products arrives.
const renderTile = ({ item, extraData }: ListRenderItemInfo<Product>) => (
  <ProductTile product={item} context={extraData as TileContext} />
);

/**
 * Products as `ProductBlock` tiles in two masonry columns, each tile as tall as its content,
 * under a header, with pull-down and load-more.
 */
export function ProductMasonryList({
  testID,
  products,
  header,
  onRefresh,
  onEndReached,
  loadingMore = false,
  failure,
  onRetry,
  scrollController,
}: ProductMasonryListProps) {
  const pullDown = usePullDown(onRefresh);
  const tileContext = useTileContext();
  // The list's own end detection also fires when a short first page leaves its end in view.
  const loadMore = useLoadMoreOnScroll(onEndReached, 0.5);
  const { onScroll: onScrollForMore } = loadMore;
  const _handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollController?.handleScroll(event);
      onScrollForMore(event);
    },
    [scrollController, onScrollForMore],
  );

  return (
    <FlashList
      testID={testID}
      ref={scrollController?.ref}
      {...loadMore}
      onScroll={_handleScroll}
      scrollEventThrottle={16}
      data={products}
      masonry
      numColumns={2}
      keyExtractor={keyOfProduct}
      renderItem={renderTile}
      extraData={tileContext}
      ListHeaderComponent={header}
      refreshControl={pullDown}
      ListFooterComponent={
        <ListFooter loadingMore={loadingMore} failure={failure} onRetry={onRetry} />
      }
    />
  );
}
