import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { OrderProvider } from '@/provider/OrderProvider';
import { useNotifier } from '@/provider/registry';

import { PageAppBar } from './PageAppBar';

/**
 * The checkout. A placeholder until the checkout is built: it lists the cart lines of the pending
 * order, as handed over by the cart or by buy-now, and redraws whenever that order is announced.
 */
export function CheckoutPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const { orderDraft } = useNotifier(OrderProvider);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar title={_zq.placeOrder} showBack />
      <ScrollView testID="CheckoutPage">
        {orderDraft.items.map((cart) => (
          <View
            key={cart.rid}
            style={[styles.card, { padding: ScreenUtil.w(40), marginTop: ScreenUtil.h(24) }]}
          >
            <Text style={[styles.name, { fontSize: ScreenUtil.sp(42) }]}>{cart.product.name}</Text>
            {cart.items.map((item) => (
              <View key={item.rid} style={[styles.line, { marginTop: ScreenUtil.h(12) }]}>
                <Text style={[styles.mode, { fontSize: ScreenUtil.sp(40) }]}>{item.full_mode}</Text>
                <Text style={[styles.quantity, { fontSize: ScreenUtil.sp(40) }]}>
                  {`× ${String(item.quantity)}`}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: AppColors.white },
  name: { color: AppColors.darkText, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  mode: { color: AppColors.secondaryText },
  quantity: { color: AppColors.darkText },
});
