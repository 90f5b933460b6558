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
import { rowsOfReply } from '@/http/listReply';
import { exchange, nothingToRead } from '@/http/orderReplies';
import { redact } from '@/http/redact';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, JsonNumber, read } from '@/models/json';
import { Order } from '@/models/Order';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { EmptyMessage } from '@/widgets/EmptyMessage';
import { Loading } from '@/widgets/Loading';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { RoundButton } from '@/widgets/RoundButton';
import { PAGE_SIZE, usePagedList } from '@/widgets/usePagedList';

import { DISPLAY_REVIEW, orderActionsOf, statusLabelOf, statusTabs } from '../orders/orderStates';

/** Shown, in every language, when the server cancelled an order. */
export const CANCEL_OK = 'Cancel ok!';

const CANCEL_GREY = '#868686';

function ordersOf(data: unknown): Order[] {
  return read.list(asObject(data, 'orders data'), 'orders', (json) => {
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
  const currency = useDisplayCurrency();
  const [currentStatus, setCurrentStatus] = useState(route.params?.initialStatus ?? 0);
  // The status of the request to send; set at the tap, before the tab is drawn selected.
  const statusRef = useRef(currentStatus);
  // A confirmed receipt changes an order in place; this redraws the cards.
  const [, setEdits] = useState(0);
  const inFlight = useRef(new Set<string>());

  const _retrieveOrderList = useCallback(async (page: number) => {
    const reply = await new Api().get('orders', {
      queryParameters: { status: statusRef.current, page, page_size: PAGE_SIZE },
      refresh: true,
    });
    return rowsOfReply(reply, ordersOf);
  }, []);

  const orderList = usePagedList(_retrieveOrderList, { emptyOnEmptyFirstPage: true });
  const { fetchCurrent, refresh } = orderList;

  useEffect(() => {
    void fetchCurrent();
  }, [fetchCurrent]);

  const _onRefresh = () => {
    LogUtil.v('onRefresh >>>>>');
    void refresh();
  };

  const _onLoad = () => {
    if (orderList.loadMore()) LogUtil.v('onLoad >>>>>');
  };

  const _handleTab = (status: number) => {
    statusRef.current = status;
    setCurrentStatus(status);
    void refresh();
  };

  /** Runs one action of one order at a time: a second tap while it is out sends nothing. */
  const _once = async (key: string, action: () => Promise<void>) => {
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    try {
      await action();
    } finally {
      inFlight.current.delete(key);
    }
  };

  const _handleCancel = (order: Order) =>
    _once(`cancel:${order.rid}`, async () => {
      const outcome = await exchange(
        () => new Api().post('orders_canceled', { rid: order.rid }),
        nothingToRead,
        'long',
      );
      if (outcome.kind !== 'done') return;
      Toast.show(CANCEL_OK, { gravity: 'center', duration: 'short' });
      await refresh();
    });

  const _handleSigned = (order: Order) =>
    _once(`signed:${order.rid}`, async () => {
      const outcome = await exchange(
        () => new Api().post('orders_signed', { rid: order.rid }),
        nothingToRead,
        'long',
      );
      if (outcome.kind !== 'done') return;
      order.display_status = JsonNumber.whole(DISPLAY_REVIEW);
      setEdits((n) => n + 1);
    });

  const _handleCopy = async (order: Order) => {
    await Clipboard.setStringAsync(order.rid);
    Toast.show(_zq.copyOk, { gravity: 'center', duration: 'short' });
  };

  const _openDetail = (order: Order) => navigation.push('OrderDetailPage', { rid: order.rid });
  const _openPay = (order: Order) =>
    navigation.push('OrderPayPage', { orderToPay: order, from: 'orders' });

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

  const _buildActionButton = (label: string, onPress: () => void, grey = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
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

  const _buildOrderCard = ({ item: order }: { item: Order }) => {
    const actions = orderActionsOf(order);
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
            {CurrencyHelper.getDisplayAmount(order.pay_amount, currency)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.actions, pad, { paddingVertical: ScreenUtil.h(24) }]}>
          {actions.cancel
            ? _buildActionButton(_zq.cancel, () => void _handleCancel(order), true)
            : null}
          {actions.pay ? _buildActionButton(_zq.toPay, () => _openPay(order)) : null}
          {actions.confirmReceipt
            ? _buildActionButton(_zq.signed, () => void _handleSigned(order))
            : null}
          {_buildActionButton(_zq.copyNo, () => void _handleCopy(order))}
        </View>
      </View>
    );
  };

  const _buildList = () =>
    orderList.items.length === 0 ? (
      <EmptyMessage message={_zq.noMatchingResults} icon={0xecd3} />
    ) : (
      <PagedFlatList
        testID="orderList"
        items={orderList.items as Order[]}
        keyOf={(order) => order.rid}
        renderItem={_buildOrderCard}
        onRefresh={_onRefresh}
        onLoad={_onLoad}
        loadingMore={orderList.loadingMore}
      />
    );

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
