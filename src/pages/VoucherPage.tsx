import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { rowsOfReply, statusMessageOf, successOf } from '@/http/listReply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read } from '@/models/json';
import { Voucher } from '@/models/Voucher';
import { Toast } from '@/platform/toast';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';
import { VoucherItem } from '@/widgets/VoucherItem';

import { VoucherList } from './checkout/VoucherList';

/** The voucher centre: the shop's vouchers page by page, each collected with its Get button. */
export function VoucherPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const [failed, setFailed] = useState(false);
  // Redraws the rows after a voucher was collected in place.
  const [gotCount, setGotCount] = useState(0);
  // The vouchers whose collection is on its way: a second tap on Get sends nothing.
  const collecting = useRef(new Set<Voucher>());

  const _retrieveDiscountList = useCallback(async (page: number): Promise<Voucher[]> => {
    try {
      const reply = await new Api().get('discounts', {
        queryParameters: { page, per_page: PAGE_SIZE },
        refresh: true,
      });
      return rowsOfReply(reply, (data) =>
        read.list(asObject(data, 'discounts data'), 'discounts', Voucher.fromJson),
      );
    } catch (error) {
      setFailed(true);
      throw error;
    }
  }, []);

  const voucherList = usePagedList(_retrieveDiscountList);
  const { fetchCurrent } = voucherList;
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  const _handleGotVoucher = async (voucher: Voucher) => {
    if (collecting.current.has(voucher)) return;
    collecting.current.add(voucher);
    try {
      const reply = await new Api().post('discount_got', { xcode: voucher.xcode });
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
        return;
      }
      Toast.show(`${_zq.getOk}!`, { gravity: 'center', duration: 'short' });
      voucher.is_got = true;
      setGotCount((count) => count + 1);
    } catch (error) {
      LogUtil.v(`网络请求异常：${logText(error)}`);
    } finally {
      collecting.current.delete(voucher);
    }
  };

  // A list that could not be fetched shows no rows rather than an empty verdict.
  const waiting = voucherList.firstLoad || (failed && voucherList.items.length === 0);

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
      {waiting ? (
        <Loading />
      ) : (
        <VoucherList
          testID="voucherList"
          list={voucherList}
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
