import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';

import { ProductCover, ProductCoverBadges } from './ProductCover';
import { ProductPrice } from './ProductPrice';
import { soldText, SOLD_SHOWN_ABOVE } from './productPricing';
import { TileCartButton } from './TileCartButton';
import { useOpenProduct } from './useOpenProduct';

export interface ProductBlockProps {
  product: Product;
}

/** The grid tile: picture with badges, name, price, sales above 100 and the round button. */
export function ProductBlock({ product }: ProductBlockProps) {
  const openProduct = useOpenProduct();
  const _handleOpen = () => openProduct(product.rid);
  const sold = soldText(product.sold_count, SOLD_SHOWN_ABOVE.block);
  const inset = { paddingHorizontal: ScreenUtil.w(24) };

  return (
    <View testID="product-block" style={styles.card}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={product.name}
          onPress={_handleOpen}
        >
          <ProductCover product={product} badges={false} />
        </Pressable>
        {/* Seen over the picture, said apart from its button, which is named after the product. */}
        <ProductCoverBadges product={product} />
      </View>
      <View style={[inset, { paddingTop: ScreenUtil.h(16) }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: ScreenUtil.sp(42) }]}>
          {product.name}
        </Text>
        <ProductPrice product={product} />
      </View>
      <View style={[styles.bottomRow, inset, { paddingBottom: ScreenUtil.h(20) }]}>
        {sold != null ? (
          <Text style={[styles.sold, { fontSize: ScreenUtil.sp(36) }]}>{sold}</Text>
        ) : (
          <View />
        )}
        <TileCartButton onPress={_handleOpen} label={product.name} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  name: { color: AppColors.darkText },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sold: { color: AppColors.secondaryText },
});
