/*
 * Lists quotations page by page and lets the customer order one or open it. Pages are fetched by
 * _retrieveOfferList, which usePageFailure wraps to record a failed page and usePagedList drives
 * to collect the rows. What shows depends on both hooks: the recorded failure is looked at before
 * the rows, so that a failed first page is not taken for an empty list. Pulls, retries and the
 * first load all go through the same fetchCurrent, refresh and loadMore.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { failureMessage, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read } from '@/models/json';
import { Offer } from '@/models/Offer';
import type { AppScreenProps } from '@/navigation/params';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { usePullDown } from '@/widgets/pullDown';
import { RoundButton } from '@/widgets/RoundButton';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

import { PageFailedFooter } from './orders/PageFailedFooter';
import { quotedAmount } from './orders/quotationTexts';
import { useGenerateOrder } from './orders/useGenerateOrder';
import { usePageFailure } from './orders/usePageFailure';

/**
 * The quotations the shop prepared for the customer, page by page: each with its name, date,
 * quantity and amount, "Generate Order" to turn it into an order and "Preview" to read it whole.
 */
export function QuotationsPage({ navigation }: AppScreenProps<'QuotationsPage'>) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const { _handleGenerateOrder, isBusy } = useGenerateOrder(_zq.addOk);

  // The empty dependency list keeps this function the same across renders. It feeds the hooks that
  // fetchCurrent comes from, and the effect below depends on fetchCurrent; a new function at each
  // render could make that effect ask the server again and again.
  const _retrieveOfferList = useCallback(
    (page: number) =>
      request(
        () => new Api().get('quotations', { queryParameters: { page, per_page: PAGE_SIZE } }),
        (reply) => read.list(asObject(reply.data, 'quotations data'), 'quotations', Offer.fromJson),
      ),
    [],
  );

  // A failed page never shows as an empty list: its failure shows, with a way to ask again.
  const { fetchPage, failed } = usePageFailure(_retrieveOfferList);
  // Takes the wrapped fetchPage, not _retrieveOfferList itself; otherwise a failure would pass by
  // usePageFailure and failed would stay unset.
  const offerList = usePagedList(fetchPage, { emptyOnEmptyFirstPage: true });
  const { fetchCurrent, refresh } = offerList;

  // Starts the first load after mounting. It runs again just when fetchCurrent changes.
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  // Serves the pull-down as well as the retry after a failed first page, so both start the list
  // over.
  const _onRefresh = () => {
    LogUtil.v('onRefresh >>>>>');
    void refresh();
  };
  const pullDown = usePullDown(_onRefresh);

  // The check for a failure must come before loadMore, which moves on to a further page. If page 3
  // failed, this asks for page 3 again; calling loadMore instead would leave a gap in the rows.
  const _onLoad = () => {
    // After a failed further page the next pull asks for that page again, not the one after it.
    if (failed != null) {
      void fetchCurrent();
      return;
    }
    if (offerList.loadMore()) LogUtil.v('onLoad >>>>>');
  };

  // Preview passes on just the rid, and the detail page fetches the quotation itself. The busy
  // check is made per rid, so generating one order leaves the buttons of the other cards usable.
  const _buildOfferItem = ({ item: offer }: { item: Offer }) => (
    <View
      testID={`quotation-${offer.rid}`}
      style={[styles.card, { marginTop: ScreenUtil.h(24), paddingHorizontal: ScreenUtil.w(40) }]}
    >
      <View style={[styles.header, { paddingVertical: ScreenUtil.h(30) }]}>
        <Text style={[styles.name, { fontSize: ScreenUtil.sp(48) }]}>{offer.name}</Text>
        <Text style={[styles.grey, { fontSize: ScreenUtil.sp(38) }]}>{offer.created_at}</Text>
      </View>
      <Text style={[styles.grey, { fontSize: ScreenUtil.sp(42), marginTop: ScreenUtil.h(20) }]}>
        {`Quantity: ${String(offer.total_quantity)} items`}
      </Text>
      <Text style={[styles.grey, { fontSize: ScreenUtil.sp(48), marginTop: ScreenUtil.h(12) }]}>
        {`Amount: ${quotedAmount(offer.currency, offer.pay_amount)}`}
      </Text>
      <View style={[styles.actions, { paddingVertical: ScreenUtil.h(24) }]}>
        <Pressable
          accessibilityRole="button"
          disabled={isBusy(offer.rid)}
          onPress={() => void _handleGenerateOrder(offer.rid)}
          style={[styles.textButton, { width: ScreenUtil.w(400) }]}
        >
          <Text
            style={{ color: theme.primaryColor, fontSize: ScreenUtil.sp(44), fontWeight: '600' }}
          >
            Generate Order
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.push('QuotationDetailPage', { rid: offer.rid })}
          style={{ width: ScreenUtil.w(240) }}
        >
          <RoundButton label="Preview" fontSize={48} />
        </Pressable>
      </View>
    </View>
  );

  // The order of the checks matters. A failure on page 1 replaces the whole body; a failure on a
  // later page, say 3, falls through to the list and appears as a footer below the rows already
  // loaded.
  const _buildOfferListWidget = () => {
    if (failed?.page === 1) {
      return <LoadFailed message={failureMessage(failed.failure)} onRetry={_onRefresh} />;
    }
    // No rows while a refresh is running means that the answer is still to come, so the spinner
    // shows and not the empty message.
    if (offerList.items.length === 0) {
      if (offerList.refreshing) return <Loading />;
      // Empty, as the server said; a pull-down still asks again.
      return (
        <ScrollView
          testID="quotationList"
          contentContainerStyle={[styles.grow, { paddingTop: ScreenUtil.h(100) }]}
          refreshControl={pullDown}
        >
          <EmptyMessage message="No matching result" icon={0xebda} />
        </ScrollView>
      );
    }
    // The footer sits under the list, not among its rows, so it stays visible wherever the list is
    // scrolled. Its retry asks for the failed page alone and keeps the rows.
    return (
      <View style={styles.page}>
        <PagedFlatList
          testID="quotationList"
          items={offerList.items as Offer[]}
          keyOf={(offer) => offer.rid}
          renderItem={_buildOfferItem}
          onRefresh={_onRefresh}
          onLoad={_onLoad}
          loadingMore={offerList.loadingMore}
        />
        {failed != null ? (
          <PageFailedFooter
            message={failureMessage(failed.failure)}
            onRetry={() => void fetchCurrent()}
          />
        ) : null}
      </View>
    );
  };

  // firstLoad is tested first, so the failure and empty checks are not reached before the first
  // load is over.
  return (
    <View
      testID="QuotationsPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title="Quotations"
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {offerList.firstLoad ? <Loading /> : _buildOfferListWidget()}
    </View>
  );
}

/**
 * grow stretches the empty message's content to the full height of its ScrollView.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  name: { flex: 1, color: AppColors.darkText, fontWeight: '500' },
  grey: { color: AppColors.secondaryText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
