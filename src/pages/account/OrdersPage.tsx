/*
 * Draws orders as a paged list under status tabs and sends the actions of a single order. A tab
 * tap, a pull, a retry of the first page and a return to this screen all call `refresh`; the
 * request then takes its status from `statusRef` through `_retrieveOrderList`. `usePagedList`
 * holds the pages and any failure, and `_buildList` picks what to draw from them. Cancelling and
 * confirming go through `_runOrderAction`, which locks one action of one order, posts it and
 * reloads the tab. The ref must be set before `refresh` is called, or the old tab's orders are
 * asked for.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ImageHelper } from '@/helpers/ImageHelper';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { redact } from '@/http/redact';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, JsonNumber, read, type JsonObject } from '@/models/json';
import { Order } from '@/models/Order';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { RoundButton } from '@/widgets/RoundButton';
import { showFailure } from '@/widgets/showFailure';
import { useKeyedActionGuard } from '@/widgets/useActionGuard';
import { useMountedRef } from '@/widgets/useMountedRef';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

import { DISPLAY_REVIEW, orderActionsOf, statusLabelOf, statusTabs } from '../orders/orderStates';

/** Shown, in every language, when the server cancelled an order. */
export const CANCEL_OK = 'Cancel ok!';

/**
 * Fill of the grey button variant, which only the cancel action asks for.
 */
const CANCEL_GREY = '#868686';

/**
 * Reads one page's reply; `_retrieveOrderList` hands it to `request` as the reader. The orders sit
 * under `data.orders`, and each entry is parsed on its own.
 */
function ordersOf(reply: JsonObject): Order[] {
  return read.list(asObject(reply.data, 'orders data'), 'orders', (json) => {
    // Logged before parsing, so an entry that `Order.fromJson` rejects is already in the log.
    // `redact` runs first, and only its result is written.
    LogUtil.v(`Order >>>>> ${logText(redact(json))}`);
    return Order.fromJson(json);
  });
}

/**
 * The customer's orders by status tab, page by page: each card shows the order's pictures and
 * amount and the actions its state allows (cancel, pay, confirm receipt, copy the number).
 */
export function OrdersPage({ route, navigation }: AppScreenProps<'OrdersPage'>) {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const pricing = useDisplayCurrency();
  // The route's status counts only for the first draw; without one the page starts on status 0.
  // After that only `_handleTab` changes it.
  const [currentStatus, setCurrentStatus] = useState(route.params?.initialStatus ?? 0);
  // The status of the request to send; set at the tap, before the tab is drawn selected.
  const statusRef = useRef(currentStatus);
  // A confirmed receipt changes an order in place; this redraws the cards.
  const [, setEdits] = useState(0);
  // Locks are held per key, such as `orders_canceled:` plus the order's `rid`, so one order's
  // pending action leaves the other cards' buttons usable.
  const guard = useKeyedActionGuard();
  const mounted = useMountedRef();

  // The empty dependency list keeps one function for the life of the page. It can still follow the
  // tabs because it reads `statusRef.current` when called: open on 0, tap status 2, and the next
  // call sends `status: 2`. Reading `currentStatus` here instead would keep sending the status of
  // the first draw.
  const _retrieveOrderList = useCallback(
    (page: number) =>
      request(
        () =>
          new Api().get('orders', {
            queryParameters: { status: statusRef.current, page, page_size: PAGE_SIZE },
            refresh: true,
          }),
        ordersOf,
      ),
    [],
  );

  // A failed page never shows as an empty list: its failure shows, with a way to ask again.
  const orderList = usePagedList(_retrieveOrderList, { emptyOnEmptyFirstPage: true });
  // Taken out of the list object so that the effects below depend on these two functions, not on
  // the whole object.
  const { fetchCurrent, refresh } = orderList;

  // Loads the first page on mount, and runs again if `fetchCurrent` becomes a different function.
  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  // Back from the detail or the payment screen, the order may have been paid or cancelled there:
  // the shown tab loads again, its cards staying until the new page arrives.
  useEffect(() => {
    // Tells a return from a first arrival. A focus event with no blur before it is ignored, as the
    // effect above already loads the page on opening; without the flag that load could be sent
    // twice. It is a plain variable because nothing drawn depends on it.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      // Cleared before loading, so each departure leads to one reload at most.
      left = false;
      void refresh();
    });
    // Both listeners must go when the page unmounts or the effect runs again; otherwise old ones
    // would pile up and one return would reload several times.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, refresh]);

  // Serves both the pull gesture and the retry button of a failed first page.
  const _onRefresh = () => {
    LogUtil.v('onRefresh >>>>>');
    void refresh();
  };

  // The log line depends on what `loadMore` returns: a falsy result leaves no trace.
  const _onLoad = () => {
    if (orderList.loadMore()) LogUtil.v('onLoad >>>>>');
  };

  // The ref comes first because a state change shows only at the next draw: after tapping status 2
  // on tab 0, `currentStatus` in this closure is still 0 while the request must already carry 2.
  // There is no check for the tab already selected, so tapping it again reloads it.
  const _handleTab = (status: number) => {
    statusRef.current = status;
    setCurrentStatus(status);
    void refresh();
  };

  /**
   * Sends one action of one order: a failure says so and leaves the card as it was; once the
   * server has acted, the action stays inactive for that order while the page is open.
   */
  const _runOrderAction = (
    key: 'orders_canceled' | 'orders_signed',
    order: Order,
    done: () => Promise<void>,
  ) =>
    guard.run(
      `${key}:${order.rid}`,
      async () => {
        // `key` names both the endpoint and the lock, so the `guard.isBusy` calls in
        // `_buildOrderCard` must build the same `key:rid` string. If the two drift apart, a button
        // no longer shows its own action as busy.
        const outcome = await request(() => new Api().post(key, { rid: order.rid }), nothingToRead);
        // A reply after the page has gone shows nothing.
        if (!mounted.current) return false;
        // Returning false reaches `keepLockedOn`, which then does not hold the lock, so the
        // customer can try again. The order has not been touched at this point.
        if (outcome.kind !== 'ok') {
          showFailure(outcome);
          return false;
        }
        // Waiting for `done` keeps the lock on through the reload as well, so the old card cannot
        // send the action again in between. The true that follows then holds the lock for good.
        await done();
        return true;
      },
      { keepLockedOn: (acted) => acted },
    );

  // Unlike `_handleSigned`, this leaves the order object alone: the card changes only when the
  // reloaded page arrives.
  const _handleCancel = (order: Order) =>
    _runOrderAction('orders_canceled', order, async () => {
      // Shown before the reload is awaited, so a slow or failed reload does not hold back the news
      // that the cancellation went through.
      Toast.show(CANCEL_OK, { gravity: 'center', duration: 'short' });
      await refresh();
    });

  // The card reads "Review" at once; the tab then loads again, so the card shows what the
  // server now holds (its "Signed" follows `status`, which the server has changed too).
  const _handleSigned = (order: Order) =>
    _runOrderAction('orders_signed', order, async () => {
      // This changes the object already held in the list, which React does not notice; the counter
      // on the next line is what causes the redraw.
      order.display_status = JsonNumber.whole(DISPLAY_REVIEW);
      // The updater form counts from the latest value, so two receipts confirmed close together
      // each give a new number.
      setEdits((n) => n + 1);
      await refresh();
    });

  // The message waits for the clipboard write, so it does not appear if the write fails.
  const _handleCopy = async (order: Order) => {
    await Clipboard.setStringAsync(order.rid);
    Toast.show(_zq.copyOk, { gravity: 'center', duration: 'short' });
  };

  // `push` leaves this page mounted under the new screen. That is why the blur and focus listeners
  // above, not a new mount, must bring the orders up to date afterwards.
  const _openDetail = (order: Order) => navigation.push('OrderDetailPage', { rid: order.rid });
  const _openPay = (order: Order) =>
    navigation.push('OrderPayPage', { orderToPay: order, from: 'orders' });

  // The highlight follows `currentStatus`, not the ref, since changing a ref does not redraw.
  // Unselected tabs keep a transparent bar of the same size, so the labels do not move when the
  // selection does.
  const _buildTabs = () => (
    <View
      role="tablist"
      style={[styles.tabStrip, { height: ScreenUtil.h(150), paddingTop: ScreenUtil.h(40) }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {statusTabs(_zq).map((tab) => {
          const selected = tab.status === currentStatus;
          return (
            <Pressable
              key={tab.status}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => _handleTab(tab.status)}
              style={[styles.tab, { paddingHorizontal: ScreenUtil.w(36) }]}
            >
              <Text
                style={{
                  fontSize: ScreenUtil.sp(42),
                  fontWeight: selected ? '700' : '400',
                  color: selected ? theme.primaryColor : theme.textTheme.headline2.color,
                }}
              >
                {tab.name}
              </Text>
              <View
                style={{
                  width: ScreenUtil.w(80),
                  height: ScreenUtil.h(10),
                  borderRadius: ScreenUtil.h(5),
                  marginTop: ScreenUtil.h(14),
                  backgroundColor: selected ? theme.primaryColor : 'transparent',
                }}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // The outer `Pressable` takes the tap for both looks; `RoundButton` gets no handler of its own.
  // Callers that leave out `busy`, as pay and copy do, get a button that is never disabled.
  const _buildActionButton = (label: string, onPress: () => void, busy = false, grey = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      disabled={busy}
      onPress={onPress}
      style={{ width: ScreenUtil.w(240), marginLeft: ScreenUtil.w(20) }}
    >
      {grey ? (
        <View
          style={[
            styles.greyButton,
            { borderRadius: ScreenUtil.w(12), paddingVertical: ScreenUtil.h(16) },
          ]}
        >
          <Text style={[styles.greyLabel, { fontSize: ScreenUtil.sp(36) }]}>{label}</Text>
        </View>
      ) : (
        <RoundButton label={label} fontSize={36} />
      )}
    </Pressable>
  );

  // Draws one order. Copying the number is offered in every state, while the other three buttons
  // depend on `orderActionsOf`. The picture keys include the index because one product may appear
  // on two lines: SKU `A` twice gives `A-0` and `A-1`, where the SKU alone would give React
  // duplicate keys. An order without `items` draws an empty strip.
  const _buildOrderCard = ({ item: order }: { item: Order }) => {
    // Worked out again on each draw from the order as it stands, so no copy of the allowed actions
    // has to be kept in step with it.
    const actions = orderActionsOf(order);
    // Shared by the card's sections so their edges line up. The picture strip applies it to its
    // content, not its frame, so pictures can scroll right to the card's edge.
    const pad = { paddingHorizontal: ScreenUtil.w(40) };
    return (
      <View testID={`order-${order.rid}`} style={[styles.card, { marginTop: ScreenUtil.h(24) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => _openDetail(order)}
          style={[styles.row, pad, { paddingVertical: ScreenUtil.h(30) }]}
        >
          <Text style={[styles.number, { fontSize: ScreenUtil.sp(42) }]}>
            {`${_zq.orderNumber} # ${order.rid}`}
          </Text>
          <Text
            style={{ color: theme.primaryColor, fontSize: ScreenUtil.sp(38), fontWeight: '600' }}
          >
            {statusLabelOf(order.display_status, _zq)}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        {/* A larger target for the same detail as the button above: screen readers skip it. */}
        <Pressable aria-hidden tabIndex={-1} onPress={() => _openDetail(order)}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: ScreenUtil.h(240), marginVertical: ScreenUtil.h(24) }}
            contentContainerStyle={pad}
          >
            {(order.items ?? []).map((item, n) => (
              <View
                key={`${item.sku_rid}-${n}`}
                style={{
                  width: ScreenUtil.w(240),
                  height: ScreenUtil.h(240),
                  marginRight: ScreenUtil.w(20),
                }}
              >
                <NetworkImage
                  uri={ImageHelper.getImageOfMd(item.product_cover)}
                  style={styles.fill}
                />
                <View
                  style={[
                    styles.quantityPill,
                    { bottom: ScreenUtil.h(12), paddingHorizontal: ScreenUtil.w(16) },
                  ]}
                >
                  <Text
                    style={[styles.quantityText, { fontSize: ScreenUtil.sp(36) }]}
                  >{`x${String(item.quantity)}`}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
        </Pressable>
        <View style={[styles.totals, pad, { paddingBottom: ScreenUtil.h(24) }]}>
          <Text style={[styles.grey, { fontSize: ScreenUtil.sp(36) }]}>
            {`${String(order.total_quantity)} ${_zq.items}  ${_zq.total}: `}
          </Text>
          <Text style={[styles.amount, { fontSize: ScreenUtil.sp(36) }]}>
            {CurrencyHelper.getDisplayAmount(order.pay_amount, pricing)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.actions, pad, { paddingVertical: ScreenUtil.h(24) }]}>
          {actions.cancel
            ? _buildActionButton(
                _zq.cancel,
                () => void _handleCancel(order),
                guard.isBusy(`orders_canceled:${order.rid}`),
                true,
              )
            : null}
          {actions.pay ? _buildActionButton(_zq.toPay, () => _openPay(order)) : null}
          {actions.confirmReceipt
            ? _buildActionButton(
                _zq.signed,
                () => void _handleSigned(order),
                guard.isBusy(`orders_signed:${order.rid}`),
              )
            : null}
          {_buildActionButton(_zq.copyNo, () => void _handleCopy(order))}
        </View>
      </View>
    );
  };

  // The order of the checks matters: a failed first page, then no items, then the list.
  const _buildList = () => {
    // Comes before the empty check, since a failed first page may leave no items and would
    // otherwise read as "no results". A later failure, say of page 3, falls through: the cards
    // stay and the list gets the failure text and its own retry.
    if (orderList.failure != null && orderList.failedPage === 1) {
      return <LoadFailed message={orderList.failureText} onRetry={_onRefresh} />;
    }
    // With no items, a running refresh shows the spinner, as after a switch away from an empty
    // tab.
    if (orderList.items.length === 0) {
      // Empty only once the server said so.
      return orderList.refreshing ? (
        <Loading />
      ) : (
        <EmptyMessage message={_zq.noMatchingResults} icon={0xecd3} />
      );
    }
    // A new `generation` makes React mount a fresh list, so scroll position and other inner state
    // start over. Within one generation, rows are matched by `rid`, which must be unique in the
    // list.
    return (
      <>
        <PagedFlatList
          key={orderList.generation}
          testID="orderList"
          items={orderList.items as Order[]}
          keyOf={(order) => order.rid}
          renderItem={_buildOrderCard}
          onRefresh={_onRefresh}
          onLoad={_onLoad}
          loadingMore={orderList.loadingMore}
          failure={orderList.failureText}
          onRetry={orderList.retry}
        />
      </>
    );
  };

  // During the first load the spinner replaces the tabs too, so no tab can be tapped yet. Later
  // the tabs stay above the spinner, failure or empty message, and the customer can leave a tab
  // that failed.
  return (
    <View
      testID="OrdersPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.myOrders}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {orderList.firstLoad ? (
        <Loading />
      ) : (
        <View style={styles.page}>
          {_buildTabs()}
          <View style={styles.divider} />
          {_buildList()}
        </View>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only fixed values; sizes from `ScreenUtil` and
 * theme colours are worked out while drawing. The quantity pill's `99` is its alpha: 153 of 255,
 * or 60% black. Its oversized radius gives fully rounded ends at any text width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabStrip: { backgroundColor: AppColors.white },
  tab: { alignItems: 'center' },
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, color: AppColors.darkText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  fill: { width: '100%', height: '100%' },
  quantityPill: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 999,
    backgroundColor: '#00000099',
  },
  quantityText: { color: AppColors.white },
  totals: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  grey: { color: AppColors.secondaryText },
  amount: { color: AppColors.darkText, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  greyButton: { backgroundColor: CANCEL_GREY, alignItems: 'center', justifyContent: 'center' },
  greyLabel: { color: AppColors.white, textAlign: 'center' },
});
