/*
 * Lists vouchers page by page and lets the customer collect them in place. useVoucherPages calls
 * the fetch function given to it and supplies the list, the waiting flag, the failure and the
 * retry that the page renders. Collecting posts the voucher's xcode and, on success, changes that
 * voucher object directly instead of loading the list again; a counter passed as extraData then
 * tells the list to redraw.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read } from '@/models/json';
import { Voucher } from '@/models/Voucher';
import { Toast } from '@/platform/toast';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
import { showFailure } from '@/widgets/showFailure';
import { useKeyedActionGuard } from '@/widgets/useActionGuard';
import { PAGE_SIZE } from '@/widgets/usePagedList';
import { VoucherItem } from '@/widgets/VoucherItem';

import { useVoucherPages, VoucherList } from './checkout/VoucherList';

/** The voucher centre: the shop's vouchers page by page, each collected with its Get button. */
export function VoucherPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  // Redraws the rows after a voucher was collected in place.
  const [gotCount, setGotCount] = useState(0);
  // One collection per voucher at a time: a second tap on Get sends nothing.
  const collecting = useKeyedActionGuard();

  // Memoised with no dependencies, so useVoucherPages receives the same function on each render.
  // The body uses just its argument and module-level values, so nothing in it can go stale.
  const _retrieveDiscountList = useCallback(
    (page: number) =>
      request(
        () =>
          new Api().get('discounts', {
            queryParameters: { page, per_page: PAGE_SIZE },
            refresh: true,
          }),
        (reply) => read.list(asObject(reply.data, 'discounts data'), 'discounts', Voucher.fromJson),
      ),
    [],
  );

  const pages = useVoucherPages(_retrieveDiscountList);
  const voucherList = pages.list;

  const _handleGotVoucher = (voucher: Voucher) =>
    collecting.run(voucher.xcode, async () => {
      // The reply's content is not used; only whether the request came out as ok matters.
      const outcome = await request(
        () => new Api().post('discount_got', { xcode: voucher.xcode }),
        nothingToRead,
      );
      // On failure the voucher stays unmarked, so it can be tried again.
      if (outcome.kind !== 'ok') {
        showFailure(outcome);
        return;
      }
      Toast.show(`${_zq.getOk}!`, { gravity: 'center', duration: 'short' });
      // Mark first, then count: the redraw reads is_got from this same object. The counter is
      // raised from its previous value, so two different vouchers finishing close together take it
      // from 0 to 2.
      voucher.is_got = true;
      setGotCount((count) => count + 1);
    });

  return (
    <View
      testID="VoucherPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.coupons}
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
        showBack
      />
      {pages.waiting ? (
        <Loading />
      ) : (
        <VoucherList
          testID="voucherList"
          list={voucherList}
          failure={pages.failure}
          onRetry={pages.retry}
          extraData={gotCount}
          keyOf={(voucher, index) => `${voucher.xcode}-${index}`}
          renderRow={(voucher) => (
            <VoucherItem
              voucher={voucher}
              onTap={() => void _handleGotVoucher(voucher)}
              showGet
              showUse={false}
              discountValue={voucher.amount}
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
