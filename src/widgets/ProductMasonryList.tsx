import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import type { Product } from '@/models/Product';

import { LoadMoreDots } from './LoadMoreDots';
import { keyOfProduct, ProductTile, useTileContext, type TileContext } from './ProductTile';
import { usePullDown } from './pullDown';
import type { ScrollController } from './scrollController';

export interface ProductMasonryListProps {
  testID: string;
  products: readonly Product[];
  /** What stands above the tiles; it scrolls with them as one list. */
  header: ReactElement;
  /** Pull-down. The indicator closes at once; the rows change when the reply arrives. */
  onRefresh: () => void;
  /** The end of the list was reached. */
  onEndReached: () => void;
  /** A later page is on its way: the footer pulses until it lands. */
  loadingMore?: boolean;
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
  scrollController,
}: ProductMasonryListProps) {
  const pullDown = usePullDown(onRefresh);
  const tileContext = useTileContext();

  return (
    <FlashList
      testID={testID}
      ref={scrollController?.ref}
      onScroll={scrollController?.handleScroll}
      scrollEventThrottle={scrollController ? 16 : undefined}
      data={products}
      masonry
      numColumns={2}
      keyExtractor={keyOfProduct}
      renderItem={renderTile}
      extraData={tileContext}
      ListHeaderComponent={header}
      refreshControl={pullDown}
      onEndReached={onEndReached}
      ListFooterComponent={loadingMore ? <LoadMoreDots /> : null}
    />
  );
}
