/*
 * Shows one wholesale tier as two centred lines, the price in the shopper's display currency and
 * below it the quantity range it applies to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Wholesale } from '@/models/Wholesale';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';

export interface WholesaleItemProps {
  wholesale: Wholesale;
}

/** One wholesale price tier: the unit price over its quantity range ("10-49 Pieces"). */
export function WholesaleItem({ wholesale }: WholesaleItemProps) {
  // The currency settings come from a hook, so it has to run on every render, before the price is
  // formatted with them.
  const pricing = useDisplayCurrency();
  return (
    <View style={styles.tier}>
      <Text style={[styles.price, { fontSize: ScreenUtil.sp(57) }]}>
        {CurrencyHelper.getDisplayPrice(wholesale.wholesale_price, pricing)}
      </Text>
      <Text style={[styles.range, { fontSize: ScreenUtil.sp(46), marginTop: ScreenUtil.h(21) }]}>
        {`${String(wholesale.min_quantity)}-${String(wholesale.max_quantity)} Pieces`}
      </Text>
    </View>
  );
}

/**
 * Font sizes and the gap between the lines are missing here because they are scaled through
 * ScreenUtil at render time.
 */
const styles = StyleSheet.create({
  tier: { alignItems: 'center', justifyContent: 'center' },
  price: { color: AppColors.accentRed, fontWeight: '600', textAlign: 'center' },
  range: { color: AppColors.darkText, textAlign: 'center' },
});
