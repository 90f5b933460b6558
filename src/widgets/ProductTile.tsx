import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { DisplayPricing } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { ProductBlock } from './ProductBlock';

/** What every tile is drawn with besides its product: a change redraws every tile. */
export interface TileContext {
  /** What the prices are shown with: display currency, store currency, member discount. */
  pricing: DisplayPricing;
  /** The window's width, which the design sizes scale with. */
  width: number;
}

export interface ProductTileProps {
  product: Product;
  context: TileContext;
}

/** The grid's tile context, new only when the prices' pricing or the window's width changes. */
export function useTileContext(): TileContext {
  const pricing = useDisplayCurrency();
  const { width } = useWindowDimensions();
  return useMemo(() => ({ pricing, width }), [pricing, width]);
}

/** A grid's rows are keyed by their product. */
export const keyOfProduct = (product: Product) => product.rid;

/** One grid cell. Drawn again only for another product, display currency or window width. */
export const ProductTile = memo(function ProductTile({ product }: ProductTileProps) {
  return (
    <View style={{ padding: ScreenUtil.w(15) }}>
      <ProductBlock product={product} />
    </View>
  );
});
