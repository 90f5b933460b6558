import { useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { Outcome } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { MaterialIcon } from '@/widgets/Icons';
import { ListFooter } from '@/widgets/ListFooter';
import { LoadFailed } from '@/widgets/LoadFailed';
import { usePullDown } from '@/widgets/pullDown';
import { useLoadMoreOnScroll } from '@/widgets/useLoadMoreOnScroll';
import { usePagedList, type PagedList } from '@/widgets/usePagedList';

/** A voucher list as its screen drives it. */
export interface VoucherPages<T> {
  list: PagedList<T>;
  /** The latest request's failure as the customer reads it; null when it brought its page. */
  failure: string | null;
  /** The list's first page, or a retry of it, is on its way with nothing to show yet. */
  waiting: boolean;
  /** Asks again for the page that failed. */
  retry: () => void;
}

/**
 * The pages of a voucher list, asked for from page 1 when the screen opens. `fetchPage` resolves
 * with the outcome of one page's request; any outcome but a page of rows (a refusal too) is a
 * failure, shown in the list's place or its footer, never as an empty list.
 */
export function useVoucherPages<T>(
  fetchPage: (page: number) => Promise<Outcome<T[]>>,
): VoucherPages<T> {
  const list = usePagedList<T>(fetchPage);
  const { fetchCurrent } = list;
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);
  return {
    list,
    failure: list.failure == null ? null : list.failureText,
    waiting: list.firstLoad || (list.refreshing && list.items.length === 0),
    retry: list.retry,
  };
}

export interface VoucherListProps<T> {
  testID: string;
  list: PagedList<T>;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  /** Changes when rows changed in place, so they redraw. */
  extraData?: unknown;
  /** Why the latest page failed; shown in the list's place while it has no rows. */
  failure?: string | null;
  /** Asks for the failed page again. */
  onRetry?: () => void;
}

/**
 * The voucher cards of the voucher centre and the coupon chooser: a list that reloads from page 1
 * when pulled down and asks for the next page when the customer scrolls to its end, or "No Match
 * Coupon!" when the server has none (without pull gestures).
 */
export function VoucherList<T>({
  testID,
  list,
  keyOf,
  renderRow,
  extraData,
  failure = null,
  onRetry = list.retry,
}: VoucherListProps<T>) {
  const pullDown = usePullDown(() => void list.refresh());
  const loadMore = useLoadMoreOnScroll(() => list.loadMore());
  const _zq = AppLocalizations.of();

  if (list.items.length === 0 && failure != null) {
    return (
      <View testID={testID} style={styles.empty}>
        <LoadFailed message={failure} onRetry={onRetry} />
      </View>
    );
  }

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
