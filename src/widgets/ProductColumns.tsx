import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';

import { ProductBlock } from './ProductBlock';

export interface ProductColumnsProps {
  products: readonly Product[];
}

/**
 * Products as `ProductBlock` tiles in two columns, each tile as tall as its content, the tiles
 * going to the columns in turn; for a short list under a page's own content. Drawn again only for
 * another list or window width (and each price for another display currency), not when the page
 * around it changes.
 */
export const ProductColumns = memo(function ProductColumns({ products }: ProductColumnsProps) {
  // The design sizes follow the window.
  useWindowDimensions();
  const columns: Product[][] = [[], []];
  products.forEach((product, index) => columns[index % 2].push(product));
  return (
    <View style={[styles.grid, { paddingHorizontal: ScreenUtil.w(31) }]}>
      {columns.map((column, index) => (
        <View
          key={index}
          style={[styles.column, index === 1 ? { marginLeft: ScreenUtil.w(30) } : null]}
        >
          {column.map((product) => (
            <View key={product.rid} style={{ marginBottom: ScreenUtil.h(10) }}>
              <ProductBlock product={product} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
