import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Order } from '@/models/Order';

import { PageAppBar } from './PageAppBar';

/** What the payment screen is opened with. */
export interface OrderPayPageParams {
  /** The order to pay, as the server made it. */
  orderToPay: Order;
  /** "cart" after the checkout, "orders" from the order list or detail. */
  from: 'cart' | 'orders';
}

/** A titled placeholder until this screen is built. */
export function OrderPayPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();

  return (
    <View
      testID="OrderPayPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar title={_zq.payOrder} showBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
