import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useMemo, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Currency } from '@/models/Currency';
import type { Product } from '@/models/Product';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { ProductBlock } from './ProductBlock';
import { usePullDown } from './pullDown';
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

/** What every tile is drawn with besides its product: a change redraws every tile. */
interface TileContext {
  /** The display currency of the prices. */
  currency: Currency | null;
  /** The window's width, which the design sizes scale with. */
  width: number;
}

interface TileProps {
  product: Product;
  context: TileContext;
}

/** One grid cell. Drawn again only for another product, display currency or window width. */
const ProductTile = memo(function ProductTile({ product }: TileProps) {
  return (
    <View style={{ padding: ScreenUtil.w(15) }}>
      <ProductBlock product={product} />
    </View>
  );
});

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
  const theme = useAppTheme();
  const pullDown = usePullDown(onRefresh);
  const currency = useDisplayCurrency();
  const { width } = useWindowDimensions();
  const tileContext = useMemo<TileContext>(() => ({ currency, width }), [currency, width]);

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
      extraData={tileContext}
      ListHeaderComponent={header}
      refreshControl={pullDown}
      onEndReached={onEndReached}
      ListFooterComponent={loadingMore ? <PulsingDots color={theme.primaryColor} /> : null}
    />
  );
}
