import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { failureMessage, type Outcome } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { MaterialIcon } from '@/widgets/Icons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { LoadMoreDots } from '@/widgets/LoadMoreDots';
import { usePullDown } from '@/widgets/pullDown';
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
  const [failure, setFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  // Only the latest request's outcome decides what the list says.
  const latest = useRef(0);

  const pages = useCallback(
    async (page: number): Promise<T[]> => {
      const call = ++latest.current;
      const outcome = await fetchPage(page);
      if (call === latest.current) {
        setFailure(outcome.kind === 'ok' ? null : failureMessage(outcome));
        setRetrying(false);
      }
      if (outcome.kind !== 'ok') throw new Error('The page could not be loaded');
      return outcome.value;
    },
    [fetchPage],
  );

  const list = usePagedList(pages);
  const { fetchCurrent } = list;
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  const retry = () => {
    setRetrying(true);
    setFailure(null);
    void fetchCurrent();
  };

  const waiting = list.firstLoad || (retrying && list.items.length === 0);
  return { list, failure, waiting, retry };
}

export interface VoucherListProps<T> {
  testID: string;
  list: PagedList<T>;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  /** Changes when rows changed in place, so they redraw. */
  extraData?: unknown;
  /**
   * What the latest page request failed with (`failureMessage`), null after a page came: without
   * rows it is shown in place of the list, with rows in its footer, each with "Try again".
   */
  failure: string | null;
  /** Asks again for the page that failed. */
  onRetry: () => void;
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
  failure,
  onRetry,
}: VoucherListProps<T>) {
  const theme = useAppTheme();
  const pullDown = usePullDown(() => void list.refresh());
  const _zq = AppLocalizations.of();
  // A first page shorter than the screen reaches the end without the customer scrolling: only a
  // scroll of theirs asks for more.
  const scrolled = useRef(false);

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

  const _buildFooter = () => {
    if (list.loadingMore) return <LoadMoreDots />;
    if (failure != null) {
      return (
        <View style={[styles.footer, { paddingVertical: ScreenUtil.h(30) }]}>
          <Text role="alert" style={[styles.footerText, { fontSize: ScreenUtil.sp(40) }]}>
            {failure}
          </Text>
          <Pressable role="button" aria-label={_zq.tryAgain} onPress={onRetry} hitSlop={8}>
            <Text
              style={[styles.retry, { color: theme.primaryColor, fontSize: ScreenUtil.sp(40) }]}
            >
              {_zq.tryAgain}
            </Text>
          </Pressable>
        </View>
      );
    }
    return <View style={{ height: ScreenUtil.h(40) }} />;
  };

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
      onScroll={(event) => {
        if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
      }}
      scrollEventThrottle={100}
      onEndReached={() => {
        if (scrolled.current && failure == null) list.loadMore();
      }}
      ListFooterComponent={_buildFooter()}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.secondaryText, textAlign: 'center' },
  footer: { alignItems: 'center' },
  footerText: { color: AppColors.secondaryText, textAlign: 'center' },
  retry: { fontWeight: '600', marginTop: 6 },
});
