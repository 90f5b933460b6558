import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { MaterialIcon } from '@/widgets/Icons';
import { ListFooter } from '@/widgets/ListFooter';
import { usePullDown } from '@/widgets/pullDown';
import { useLoadMoreOnScroll } from '@/widgets/useLoadMoreOnScroll';
import type { PagedList } from '@/widgets/usePagedList';

export interface VoucherListProps<T> {
  testID: string;
  list: PagedList<T>;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  /** Changes when rows changed in place, so they redraw. */
  extraData?: unknown;
}

/**
 * The voucher cards of the voucher centre and the coupon chooser: a list that reloads from page 1
 * when pulled down and asks for the next page at its end, or "No Match Coupon!" when it is empty
 * (without pull gestures).
 */
export function VoucherList<T>({ testID, list, keyOf, renderRow, extraData }: VoucherListProps<T>) {
  const pullDown = usePullDown(() => void list.refresh());
  const loadMore = useLoadMoreOnScroll(() => list.loadMore());
  const _zq = AppLocalizations.of();

  if (list.items.length === 0) {
    return (
      <View testID={testID} style={styles.empty}>
        <MaterialIcon
          name="confirmation-number"
          size={ScreenUtil.sp(144)}
          color={AppColors.secondaryText}
        />
        <Text
          style={[styles.emptyText, { fontSize: ScreenUtil.sp(46), marginTop: ScreenUtil.h(30) }]}
        >
          {_zq.voucherEmptyMsg}
        </Text>
      </View>
    );
  }

  return (
    <FlatList
      testID={testID}
      data={list.items}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <View style={{ paddingHorizontal: ScreenUtil.w(31), paddingTop: ScreenUtil.h(24) }}>
          {renderRow(item)}
        </View>
      )}
      refreshControl={pullDown}
      {...loadMore}
      scrollEventThrottle={16}
      ListFooterComponent={
        <ListFooter
          loadingMore={list.loadingMore}
          failure={list.failureText}
          onRetry={list.retry}
          idle={<View style={{ height: ScreenUtil.h(40) }} />}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.secondaryText, textAlign: 'center' },
});
