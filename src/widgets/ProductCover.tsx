import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';

import { NetworkImage } from './NetworkImage';
import { NewBadge } from './NewBadge';
import { discountBadgeText, hasDiscount } from './productPricing';

/** Ratios closer than this to the drawn one leave the box as it is. */
const RATIO_TOLERANCE = 0.01;

export interface ProductCoverProps {
  product: Product;
  /**
   * Draws the badges (the default). A caller whose button holds the cover draws
   * `ProductCoverBadges` over it beside the button instead, so the button's name stays the
   * product's alone.
   */
  badges?: boolean;
}

/**
 * A product's picture as wide as its parent allows, with the NEW badge at the top left and the
 * discount badge at the top right; neither badge changes the picture's size.
 */
export function ProductCover({ product, badges = true }: ProductCoverProps) {
  const uri = ImageHelper.getImageOfMd(product.cover);
  // Square until the picture says otherwise: product pictures and the placeholder are square.
  // The shape is kept with its address, so a reused cell does not take the last picture's.
  const [loaded, setLoaded] = useState<{ uri: string; ratio: number } | null>(null);
  const aspectRatio = loaded?.uri === uri ? loaded.ratio : 1;

  return (
    <View style={[styles.stack, { aspectRatio }]}>
      <NetworkImage
        testID="product-cover-image"
        uri={uri}
        onAspectRatio={(ratio) => {
          // A square picture keeps the box as it was drawn, without another draw.
          if (Math.abs(ratio - aspectRatio) > RATIO_TOLERANCE) setLoaded({ uri, ratio });
        }}
        style={StyleSheet.absoluteFill}
      />
      {badges ? <ProductCoverBadges product={product} /> : null}
    </View>
  );
}

/**
 * The NEW badge at the top left of a cover and the discount badge at the top right, laid over the
 * box of the cover they are drawn in; taps go through them.
 */
export function ProductCoverBadges({ product }: { product: Product }) {
  const theme = useAppTheme();
  const badgeText = { color: AppColors.white, fontSize: ScreenUtil.sp(36) };
  const badgeSide = ScreenUtil.w(100);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {product.is_new ? <NewBadge color={theme.primaryColor} /> : null}
      {hasDiscount(product) ? (
        <View
          testID="discount-badge"
          style={[styles.discountBadge, { width: badgeSide, height: badgeSide }]}
        >
          <Text style={[badgeText, { fontWeight: '600' }]}>
            {discountBadgeText(product.max_discount)}
          </Text>
          <Text style={badgeText}>OFF</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', overflow: 'hidden' },
  discountBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: AppColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
