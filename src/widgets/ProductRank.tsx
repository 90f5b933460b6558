/*
 * Draws one row of a ranked product list and opens the product when the row is pressed. The sales
 * text and the price lines are worked out by shared helpers from the product alone, and the price
 * is then formatted with the pricing read from the display currency hook. The row's press area and
 * the round button inside it share one handler, so both lead to the same product. The rank comes
 * from the caller and affects only the badge, its number and its colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { MaterialIcon } from './Icons';
import { priceStyles } from './priceStyles';
import { isTopRank, priceLines, soldText, SOLD_SHOWN_ABOVE } from './productPricing';
import { ProductThumbnail } from './ProductThumbnail';
import { TileCartButton } from './TileCartButton';
import { useOpenProduct } from './useOpenProduct';

export interface ProductRankProps {
  product: Product;
  /** Place in the best-seller list, 1 for the first product. */
  rank: number;
}

/** The best-seller row: picture with a video mark, name, sales, price, round button and rank. */
export function ProductRank({ product, rank }: ProductRankProps) {
  const theme = useAppTheme();
  const openProduct = useOpenProduct();
  const pricing = useDisplayCurrency();
  // Shared by the whole row and the round cart button: pressing the button opens the product and
  // puts nothing in a cart from here.
  const _handleOpen = () => openProduct(product.rid);
  // Used twice: as the picture's side and as the text column's least height. With the column's
  // space-between, short texts leave the price line level with the picture's bottom, while longer
  // texts make the row taller.
  const coverSide = ScreenUtil.w(300);
  const badgeSide = ScreenUtil.w(98);
  // A null or undefined result leaves the sales line out altogether, so no gap remains under the
  // name.
  const sold = soldText(product.sold_count, SOLD_SHOWN_ABOVE.rank);

  // Unlike the grid tile and the list row, a negative discount still shows the full price here.
  const _buildProductPrice = () => {
    const lines = priceLines(product, 'full');
    // Shared by both branches below, so the price to pay has the same size with or without a
    // discount: 42 against 36 for the struck one.
    const main = [priceStyles.dark, { fontSize: ScreenUtil.sp(42), fontWeight: '600' as const }];
    if (lines.kind === 'discounted') {
      // The two prices share a baseline despite their sizes, and the struck one wraps below when
      // the line is too narrow.
      return (
        <View style={styles.priceLine}>
          <Text style={main}>{CurrencyHelper.getDisplayPrice(lines.discounted, pricing)}</Text>
          <Text
            style={[
              priceStyles.struck,
              { marginLeft: ScreenUtil.w(21), fontSize: ScreenUtil.sp(36) },
            ]}
          >
            {CurrencyHelper.getDisplayPrice(lines.full, pricing)}
          </Text>
        </View>
      );
    }
    // Any kind other than a full price gives an empty text, but the box is still drawn: its flex
    // keeps the cart button at the right edge.
    return (
      <View style={styles.priceLine}>
        <Text style={main}>
          {lines.kind === 'full' ? CurrencyHelper.getDisplayPrice(lines.full, pricing) : ''}
        </Text>
      </View>
    );
  };

  // The badge and its margin take 98 + 31 = 129 design units of width; the pressable part fills
  // the rest.
  return (
    <View testID="product-rank" style={styles.box}>
      {/* One button, named by its texts; the rank badge beside it takes no taps. */}
      <Pressable accessibilityRole="button" onPress={_handleOpen} style={styles.row}>
        <ProductThumbnail product={product} side={coverSide} imageTestID="product-rank-image">
          {product.has_video ? (
            <View testID="video-mark" style={styles.videoMark}>
              <MaterialIcon
                name="play-circle-filled"
                size={ScreenUtil.sp(64)}
                color={AppColors.black26}
              />
            </View>
          ) : null}
        </ProductThumbnail>
        <View style={[styles.column, { minHeight: coverSide, marginLeft: ScreenUtil.w(24) }]}>
          <View>
            <Text
              numberOfLines={2}
              style={[
                theme.textTheme.subtitle1,
                {
                  fontSize: ScreenUtil.sp(46),
                  marginTop: ScreenUtil.h(24),
                  marginRight: ScreenUtil.w(21),
                  marginBottom: ScreenUtil.h(10),
                },
              ]}
            >
              {product.name}
            </Text>
            {sold != null ? (
              <Text
                style={[
                  theme.textTheme.subtitle2,
                  { fontSize: ScreenUtil.sp(42), marginTop: ScreenUtil.h(6) },
                ]}
              >
                {sold}
              </Text>
            ) : null}
          </View>
          <View style={[styles.bottomRow, { marginTop: ScreenUtil.h(12) }]}>
            {_buildProductPrice()}
            <TileCartButton onPress={_handleOpen} label={product.name} partOfRow />
          </View>
        </View>
      </Pressable>
      <View
        testID="rank-badge"
        style={[
          styles.rankBadge,
          {
            width: badgeSide,
            height: badgeSide,
            marginLeft: ScreenUtil.w(31),
            backgroundColor: isTopRank(rank) ? AppColors.accentRed : AppColors.black26,
          },
        ]}
      >
        <Text style={[styles.rankText, { fontSize: ScreenUtil.sp(48) }]}>{rank}</Text>
      </View>
    </View>
  );
}

/**
 * Only fixed values belong here, since this runs once when the module loads. Sizes from ScreenUtil
 * are computed inside the component, so each draw asks for them again.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  videoMark: { position: 'absolute', right: 0, bottom: 0 },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceLine: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  rankBadge: { alignItems: 'center', justifyContent: 'center' },
  rankText: { color: AppColors.white, fontWeight: '600' },
});
