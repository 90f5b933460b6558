import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';
import { ListFooter } from '@/widgets/ListFooter';
import { ProductCard, type ProductListKind } from '@/widgets/ProductCard';
import { usePullDown } from '@/widgets/pullDown';
import { useLoadMoreOnScroll } from '@/widgets/useLoadMoreOnScroll';

export interface ProductCardGridProps {
  testID: string;
  products: readonly Product[];
  listKind: ProductListKind;
  onDeleted(index: number, product: Product): void;
  onRefresh(): void;
  /** The customer scrolled to the end of the grid. */
  onEndReached(): void;
  loadingMore: boolean;
  /** Why the latest page failed (`PagedList.failureText`): said at the end, with "Try again". */
  failure?: string;
  /** Asks for the failed page again (`PagedList.retry`). */
  onRetry?(): void;
  /** Shown in place of the grid while it has no products. */
  empty?: ReactElement | null;
}

const COLUMNS = 2;

const keyOf = (product: Product) => product.rid;

/**
 * The wishlist's and the recently viewed list's grid: two columns of `ProductCard`, every cell 5
 * wide for 6 high, with pull-down and load-more.
 */
export function ProductCardGrid({
  testID,
  products,
  listKind,
  onDeleted,
  onRefresh,
  onEndReached,
  loadingMore,
  failure,
  onRetry,
  empty = null,
}: ProductCardGridProps) {
  const pullDown = usePullDown(onRefresh);
  const loadMore = useLoadMoreOnScroll(onEndReached);
  const { width } = useWindowDimensions();
  const gap = ScreenUtil.w(20);
  const side = ScreenUtil.w(31);
  const cellWidth = (width - 2 * side - gap) / COLUMNS;

  return (
    <FlatList
      testID={testID}
      data={products}
      keyExtractor={keyOf}
      numColumns={COLUMNS}
      // Every card is built at once: the lists are short, and each card keeps its own overlay.
      initialNumToRender={Math.max(products.length, 10)}
      columnWrapperStyle={{ columnGap: gap }}
      contentContainerStyle={[
        products.length === 0 && styles.grow,
        { paddingHorizontal: side, paddingVertical: gap, rowGap: gap },
      ]}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, { width: cellWidth, height: (cellWidth * 6) / 5 }]}>
          <ProductCard product={item} index={index} listKind={listKind} onDeleted={onDeleted} />
        </View>
      )}
      ListEmptyComponent={empty}
      refreshControl={pullDown}
      {...loadMore}
      scrollEventThrottle={16}
      ListFooterComponent={
        <ListFooter loadingMore={loadingMore} failure={failure} onRetry={onRetry} />
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  cell: { overflow: 'hidden' },
});
