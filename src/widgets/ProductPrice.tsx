import { StyleSheet, Text, View } from 'react-native';

import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Product } from '@/models/Product';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

import { priceStyles } from './priceStyles';
import { priceLines } from './productPricing';

export interface ProductPriceProps {
  product: Product;
}

/**
 * A product's price in the display currency: the discounted price over the struck full price when
 * discounted, the full price alone otherwise, nothing for a negative discount. The texts stay
 * empty until the store and a display currency are known.
 */
export function ProductPrice({ product }: ProductPriceProps) {
  const pricing = useDisplayCurrency();
  const lines = priceLines(product);
  const full = {
    fontSize: ScreenUtil.sp(42),
    fontWeight: '600' as const,
  };
  return (
    <View style={[styles.block, { marginTop: ScreenUtil.h(11), marginBottom: ScreenUtil.h(21) }]}>
      {lines.kind === 'discounted' ? (
        <>
          <Text style={[priceStyles.dark, { fontSize: ScreenUtil.sp(48), fontWeight: '600' }]}>
            {CurrencyHelper.getDisplayPrice(lines.discounted, pricing)}
          </Text>
          <Text style={[full, priceStyles.struck]}>
            {CurrencyHelper.getDisplayPrice(lines.full, pricing)}
          </Text>
        </>
      ) : null}
      {lines.kind === 'full' ? (
        <Text style={[full, priceStyles.dark]}>
          {CurrencyHelper.getDisplayPrice(lines.full, pricing)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
});
