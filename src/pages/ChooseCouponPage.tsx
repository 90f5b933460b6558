/*
 * Fetches the customer's usable coupons page by page for the order described in the route
 * parameters, and writes the tapped one to the shared `OrderProvider`. `_retrieveDiscountList`
 * loads one page, `useVoucherPages` keeps the collected list with its waiting and failure states,
 * and `VoucherList` draws them. The choice is not returned to the previous page: it travels
 * through the provider, so it must be written there before this page closes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, JsonNumber, read } from '@/models/json';
import { UserVoucher } from '@/models/UserVoucher';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup } from '@/provider/registry';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PAGE_SIZE } from '@/widgets/usePagedList';
import { VoucherItem } from '@/widgets/VoucherItem';

import { useVoucherPages, VoucherList } from './checkout/VoucherList';

/** A held coupon that can be used: one with its voucher and the amount it takes off. */
type UsableVoucher = UserVoucher & { voucher: NonNullable<UserVoucher['voucher']> };

/**
 * The coupons the customer holds that the server finds usable for the order; "Use" puts one into
 * the pending order, in place of any chosen before, and closes the page.
 */
export function ChooseCouponPage({ route }: AppScreenProps<'ChooseCouponPage'>) {
  const { subtotalAmount, quantitySum, orderProducts } = route.params;
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();

  // The function keeps its identity until one of the three order values changes. `orderProducts`
  // is compared by reference, so a new array with equal contents also counts as a change.
  const _retrieveDiscountList = useCallback(
    (page: number) => {
      LogUtil.v('Request discounts!');
      // The type guard both drops rows and narrows the type, which lets the code below read
      // `row.voucher` without null checks. A page can therefore be shorter than what the server
      // sent: 20 rows with one lacking its voucher come back as 19.
      return request(
        () =>
          new Api().get('discount_choose', {
            queryParameters: {
              page,
              per_page: PAGE_SIZE,
              order_products: orderProducts.join(','),
              order_amount: JsonNumber.real(subtotalAmount),
              order_quantity: quantitySum,
            },
            refresh: true,
          }),
        (reply) =>
          read
            .list(
              asObject(reply.data, 'discount_choose data'),
              'user_vouchers',
              UserVoucher.fromJson,
            )
            // A held coupon without its voucher cannot be shown or used.
            .filter((row): row is UsableVoucher => row.voucher != null),
      );
    },
    [orderProducts, subtotalAmount, quantitySum],
  );

  const pages = useVoucherPages(_retrieveDiscountList);
  const userVouchers = pages.list;

  // A missing amount is stored as 0, matching the 0 that the row displays for it, so the code is
  // still applied.
  const _handleChooseCoupon = (row: UsableVoucher) => {
    lookup(OrderProvider).applyCoupon(row.voucher.xcode, row.voucher_amount ?? JsonNumber.whole(0));
    navigation.pop();
  };

  // The row key joins the code with the index because a customer may hold the same code twice, and
  // equal keys would confuse React's row matching.
  return (
    <View
      testID="ChooseCouponPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.chooseCoupon}
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
        showBack
      />
      {pages.waiting ? (
        <Loading />
      ) : (
        <VoucherList
          testID="couponList"
          list={userVouchers}
          failure={pages.failure}
          onRetry={pages.retry}
          keyOf={(row, index) => `${row.voucher.xcode}-${index}`}
          renderRow={(row) => (
            <VoucherItem
              voucher={row.voucher}
              onTap={() => _handleChooseCoupon(row)}
              showGet={false}
              showUse
              discountValue={row.voucher_amount ?? 0}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
