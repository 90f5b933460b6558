import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';

import { ProductBlock } from './ProductBlock';
import { PulsingDots } from './PulsingDots';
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

const keyOf = (product: Product) => product.rid;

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
  const theme = useAppTheme();
  // Made anew at each draw, so the tiles redraw with their page: prices read the display
  // currency while drawing.
  const renderTile = ({ item }: ListRenderItemInfo<Product>) => (
    <View style={{ padding: ScreenUtil.w(15) }}>
      <ProductBlock product={item} />
    </View>
  );

  return (
    <FlashList
      testID={testID}
      ref={scrollController?.ref}
      onScroll={scrollController?.handleScroll}
      scrollEventThrottle={scrollController ? 16 : undefined}
      data={products}
      masonry
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderTile}
      ListHeaderComponent={header}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      }
      onEndReached={onEndReached}
      ListFooterComponent={loadingMore ? <PulsingDots color={theme.primaryColor} /> : null}
    />
  );
}
