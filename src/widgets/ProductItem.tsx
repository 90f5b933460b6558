import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { NewBadge } from './NewBadge';
import { priceStyles } from './priceStyles';
import { discountTagText, priceLines } from './productPricing';
import { ProductThumbnail } from './ProductThumbnail';
import { useOpenProduct } from './useOpenProduct';

export interface ProductItemProps {
  product: Product;
}

/**
 * The list row of the search results: square picture, name, features and price with its tag. A
 * tap anywhere on it opens the product.
 */
export function ProductItem({ product }: ProductItemProps) {
  const theme = useAppTheme();
  const openProduct = useOpenProduct();
  const pricing = useDisplayCurrency();
  const _handleOpen = () => openProduct(product.rid);
  const coverSide = ScreenUtil.w(252);

  const _buildProductCover = () => (
    <ProductThumbnail product={product} side={coverSide} imageTestID="product-item-image">
      {/* A fixed red here, unlike the grid tile's badge in the theme's colour. */}
      {product.is_new ? <NewBadge color={AppColors.newBadgeRed} /> : null}
    </ProductThumbnail>
  );

  const _buildProductPrice = () => {
    const lines = priceLines(product);
    const full = { fontSize: ScreenUtil.sp(42), fontWeight: '600' as const };
    if (lines.kind === 'none') return null;
    if (lines.kind === 'full') {
      return (
        <Text style={[full, priceStyles.dark]}>
          {CurrencyHelper.getDisplayPrice(lines.full, pricing)}
        </Text>
      );
    }
    return (
      <View style={styles.priceColumn}>
        <Text style={[priceStyles.dark, { fontSize: ScreenUtil.sp(48), fontWeight: '600' }]}>
          {CurrencyHelper.getDisplayPrice(lines.discounted, pricing)}
        </Text>
        <View style={styles.struckRow}>
          <Text style={[full, priceStyles.struck]}>
            {CurrencyHelper.getDisplayPrice(lines.full, pricing)}
          </Text>
          <View
            testID="discount-tag"
            style={[
              {
                backgroundColor: theme.primaryColor,
                paddingHorizontal: ScreenUtil.w(12),
                paddingVertical: ScreenUtil.h(2),
              },
            ]}
          >
            <Text style={[full, { color: AppColors.white }]}>
              {discountTagText(product.max_discount)}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  const features = product.features;
  const textSpace = { marginVertical: ScreenUtil.h(6) };
  return (
    // One button, named by its texts as they stand: picture, name, features and price open it.
    <Pressable
      accessibilityRole="button"
      onPress={_handleOpen}
      style={[styles.card, { padding: ScreenUtil.w(24) }]}
    >
      {_buildProductCover()}
      <View style={[styles.column, { marginLeft: ScreenUtil.w(30), minHeight: coverSide }]}>
        <Text
          numberOfLines={2}
          style={[theme.textTheme.subtitle1, textSpace, { fontSize: ScreenUtil.sp(42) }]}
        >
          {product.name}
        </Text>
        {features != null && features !== '' ? (
          <Text
            numberOfLines={2}
            style={[theme.textTheme.subtitle2, textSpace, { fontSize: ScreenUtil.sp(36) }]}
          >
            {features}
          </Text>
        ) : null}
        {_buildProductPrice()}
      </View>
    </Pressable>
  );
}

/**
 * The column aligns its children to the left at their own width, so the price column stretches
 * itself; this gives the struck row the full width and lets `space-between` push the tag to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: AppColors.white },
  column: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
  priceColumn: { alignSelf: 'stretch' },
  struckRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
