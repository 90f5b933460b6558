/*
 * Draws one order from the state and handlers that `useOrderDetailPageState` returns; requests,
 * toasts and navigation are started through those handlers, and no state is kept here. Once both
 * the order and its payment are there, `_buildBody` stacks the sections in a scroll view and lays
 * the action bar over its lower edge; until then `FirstLoadBody` shows the load. The order's
 * status decides whether the payment row can be pressed, and `orderActionsOf` decides which
 * buttons the bar holds. Each amount is formatted through one helper, in the currency chosen for
 * display.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ImageHelper } from '@/helpers/ImageHelper';
import { paymentTypeOf } from '@/helpers/paymentTypes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { num } from '@/models/json';
import type { Order } from '@/models/Order';
import type { Payment } from '@/models/Payment';
import type { AppScreenProps } from '@/navigation/params';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { AlertMessage } from '@/widgets/AlertMessage';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { BoxIcon } from '@/widgets/Icons';
import { ListItem } from '@/widgets/ListItem';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PaymentIcon } from '@/widgets/PaymentIcon';
import { payImageSource } from '@/widgets/paymentIcons';
import { RoundButton } from '@/widgets/RoundButton';
import { SectionHeader } from '@/widgets/SectionHeader';

import { orderDeductions } from '../orders/orderDeductions';
import { AWAITS_PAYMENT, orderActionsOf } from '../orders/orderStates';
import { useOrderDetailPageState } from '../orders/useOrderDetailPageState';

/**
 * One order: its number, payment method (changeable while it awaits payment), address, shipping,
 * lines and amounts, and a bar with what its state allows: confirm receipt, cancel, pay.
 */
export function OrderDetailPage({ route, navigation }: AppScreenProps<'OrderDetailPage'>) {
  const { rid } = route.params;
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const pricing = useDisplayCurrency();
  const insets = useSafeAreaInsets();
  // The hook is given `navigation` because its handlers leave this page or push others. `isBusy`
  // takes the name of an action and tells whether that one is under way.
  const {
    _futureData,
    _order,
    _orderPayment,
    isBusy,
    _handleCopy,
    _handleChangePayment,
    _handleSigned,
    _handleCancel,
    _handlePayNow,
  } = useOrderDetailPageState(navigation, rid, _zq);

  // The parameter type is borrowed from the helper, so whatever form of amount the helper takes
  // can be passed on unchanged.
  const amount = (value: Parameters<typeof CurrencyHelper.getDisplayAmount>[0]) =>
    CurrencyHelper.getDisplayAmount(value, pricing);
  // `pad` and `text` are functions called while rendering, so `ScreenUtil` is asked then; the
  // `styles` at the end are built once, on import, and hold no scaled sizes.
  const pad = () => ({ paddingHorizontal: ScreenUtil.w(40), paddingVertical: ScreenUtil.h(24) });
  const text = (size: number) => ({ fontSize: ScreenUtil.sp(size) });

  // The number takes the width left beside the copy button, whose own width is fixed.
  const _buildNumberRow = (order: Order) => (
    <View style={[styles.block, styles.row, pad()]}>
      <Text style={[styles.fill1, text(46), { color: theme.primaryColor, fontWeight: '500' }]}>
        {`${_zq.orderNumber}: ${order.rid}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void _handleCopy(order)}
        style={{ width: ScreenUtil.w(240) }}
      >
        <RoundButton label={_zq.copyNo} fontSize={36} />
      </Pressable>
    </View>
  );

  // The payment is a record of its own, fetched beside the order, so a changed method can be shown
  // without a new order. Methods whose `remittance` is 'company' add the notice to contact
  // customer service after the transfer.
  const _buildPayment = (order: Order, payment: Payment) => {
    const icon = payImageSource(payment.x_type);
    // `status` goes through `num` because the strict comparison needs a number. The same flag
    // disables the row and hides its arrow, so the arrow never promises a press that does nothing.
    const changeable = num(order.status) === AWAITS_PAYMENT;
    return (
      <View style={[styles.block, pad()]}>
        <SectionHeader title={_zq.paymentMethod} />
        <Pressable
          testID="orderPaymentRow"
          accessibilityRole="button"
          // Only an order that awaits payment changes its method.
          disabled={!changeable}
          onPress={() => void _handleChangePayment(order, payment)}
          style={[styles.row, { paddingVertical: ScreenUtil.h(24) }]}
        >
          <PaymentIcon source={icon} />
          <Text style={[styles.fill1, styles.dark, text(42), { fontWeight: '500' }]}>
            {payment.en_name}
          </Text>
          {changeable ? (
            <View testID="changePaymentArrow">
              <BoxIcon code={0xeb1d} size={ScreenUtil.sp(46)} color={AppColors.secondaryText} />
            </View>
          ) : null}
        </Pressable>
        {paymentTypeOf(payment.x_type).remittance === 'company' ? (
          <AlertMessage message={_zq.transferAfterMsg} color={theme.primaryColor} />
        ) : null}
      </View>
    );
  };

  // Name and phone are nested in one `Text`, so a long pair wraps as a single run; the two spaces
  // before the phone keep them apart.
  const _buildAddress = (order: Order) => (
    <View style={[styles.block, pad()]}>
      <SectionHeader title={_zq.shippingAddress} />
      <Text style={[text(42), { marginTop: ScreenUtil.h(16) }]}>
        <Text style={[styles.dark, { fontWeight: '600' }]}>{order.buyer_name}</Text>
        <Text style={styles.grey}>{`  ${order.buyer_phone}`}</Text>
      </Text>
      <Text style={[styles.grey, text(42)]}>{order.buyer_address}</Text>
      <Text style={[styles.grey, text(42)]}>{order.buyer_city ?? ''}</Text>
    </View>
  );

  // Takes no order: the method's name is a fixed text, the same for each order and language.
  const _buildShipping = () => (
    <View style={[styles.block, pad()]}>
      <SectionHeader title={_zq.shippingMethod} />
      <Text style={[styles.dark, text(42), { marginTop: ScreenUtil.h(16) }]}>
        STANDARD SHIPPING
      </Text>
    </View>
  );

  // The heading counts units from the order's `total_quantity`, not lines, so one line of three
  // pieces can read "(3 Items)". The index in the key keeps two lines with the same `sku_rid`
  // apart, and an order with null `items` draws just the heading.
  const _buildItems = (order: Order) => (
    <View style={[styles.block, pad()]}>
      <SectionHeader title={`${_zq.orderProduct} (${String(order.total_quantity)} ${_zq.items})`} />
      {(order.items ?? []).map((item, n) => (
        <View key={`${item.sku_rid}-${n}`} style={[styles.row, { marginTop: ScreenUtil.h(24) }]}>
          <NetworkImage
            uri={ImageHelper.getImageOfMd(item.product_cover)}
            style={{ width: ScreenUtil.w(240), height: ScreenUtil.h(240) }}
          />
          <View style={[styles.fill1, { marginHorizontal: ScreenUtil.w(24) }]}>
            <Text numberOfLines={2} style={[styles.grey, text(40)]}>
              {item.product_name}
            </Text>
            <Text
              style={[styles.dark, text(40), { fontWeight: '600', marginTop: ScreenUtil.h(12) }]}
            >
              {`${_zq.models}: ${item.sku_mode}`}
            </Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.dark, text(48), { fontWeight: '600' }]}>
              {amount(item.deal_price)}
            </Text>
            <Text style={[styles.grey, text(40)]}>{`x${String(item.quantity)}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );

  // The coupon and the points, as the payment screen shows them, so the rows add up to the total.
  const _buildDeductions = (order: Order) => {
    // Both values come as positive numbers, and the minus is put before the formatted text: 5
    // becomes "-US$ 5.00". A part that is zero gets no row.
    const { discount, points } = orderDeductions(order);
    return (
      <>
        {discount > 0 ? (
          <ListItem
            label={_zq.discountAmount}
            value={`-${amount(discount)}`}
            highlight={false}
            height={96}
          />
        ) : null}
        {points > 0 ? (
          <ListItem
            label={_zq.pointAmount}
            value={`-${amount(points)}`}
            highlight={false}
            height={96}
          />
        ) : null}
      </>
    );
  };

  // Nothing is added up here: the total is the order's own `pay_amount`. The rows above explain
  // it, for example 145.20 + 31.50 - 5.00 - 10.00 = 161.70, so leaving out a row that is not zero
  // would make the sum look wrong. A freight of 0 changes nothing and is skipped.
  const _buildTotals = (order: Order) => (
    <View style={[styles.block, pad()]}>
      <ListItem
        label={`${_zq.orderSubtotal}:`}
        value={amount(order.total_amount)}
        highlight={false}
        height={96}
      />
      {num(order.freight) > 0 ? (
        <ListItem
          label={`${_zq.shippingFee}:`}
          value={amount(order.freight)}
          highlight={false}
          height={96}
        />
      ) : null}
      {_buildDeductions(order)}
      <View style={styles.divider} />
      <ListItem label={`${_zq.total}:`} value={amount(order.pay_amount)} highlight height={104} />
    </View>
  );

  // Buttons stand in a fixed order: receipt, cancel, pay. `share` is the flex weight, so with
  // cancel at 1 and pay at 2 the pay button gets about two thirds of the bar, while a button alone
  // fills it.
  const _buildBottomBar = (order: Order) => {
    const actions = orderActionsOf(order);
    // The label doubles as the React key, so two buttons of one bar must not share a text. `busy`
    // is what blocks the press; `grey` only sets the look of the inner button, which is why the
    // grey cancel button still works.
    const button = (
      label: string,
      share: number,
      onPress: () => void,
      busy: boolean,
      grey = false,
    ) => (
      <Pressable
        key={label}
        accessibilityRole="button"
        disabled={busy}
        onPress={onPress}
        style={{ flex: share, marginHorizontal: ScreenUtil.w(12) }}
      >
        <ColorfulButton label={label} fontSize={48} height={105} disabled={grey} />
      </Pressable>
    );
    // The bottom inset is added to the height and again as padding, so the buttons sit above the
    // home indicator: with an inset of 34 the bar grows by 34 and its content stays clear of that
    // strip. Without any action the bar is still drawn, empty.
    return (
      <View
        testID="orderDetailBar"
        style={[
          styles.bottomBar,
          {
            minHeight: ScreenUtil.h(127) + insets.bottom,
            paddingBottom: insets.bottom,
            paddingHorizontal: ScreenUtil.w(28),
          },
        ]}
      >
        {actions.confirmReceipt
          ? button(_zq.signed, 1, () => void _handleSigned(), isBusy('orders_signed'))
          : null}
        {actions.cancel
          ? button(_zq.canceled, 1, () => void _handleCancel(), isBusy('orders_canceled'), true)
          : null}
        {actions.pay ? button(_zq.payNow, 2, () => _handlePayNow(order), isBusy('pay')) : null}
      </View>
    );
  };

  // The bar is positioned over the scroll view and takes no room in the layout. The bottom padding
  // repeats the bar's minimum height, so the totals can be scrolled clear of it; change the two
  // together.
  const _buildBody = (order: Order, payment: Payment) => (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: ScreenUtil.h(127) + insets.bottom }}>
        {_buildNumberRow(order)}
        {_buildPayment(order, payment)}
        <View style={styles.divider} />
        {_buildAddress(order)}
        <View style={styles.divider} />
        {_buildShipping()}
        {_buildItems(order)}
        {_buildTotals(order)}
      </ScrollView>
      {_buildBottomBar(order)}
    </View>
  );

  // The body needs both records, so a failed payment keeps a loaded order hidden as well. The test
  // is on the data, not on a loading flag: while the hook holds both, a later fetch leaves the
  // page standing.
  return (
    <View
      testID="OrderDetailPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.orderDetail}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      {_order != null && _orderPayment != null ? (
        _buildBody(_order, _orderPayment)
      ) : (
        <FirstLoadBody load={_futureData} />
      )}
    </View>
  );
}

/**
 * `bottomBar` is absolute and spans the page, so its white background must cover the rows that
 * scroll beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill1: { flex: 1 },
  dark: { color: AppColors.darkText },
  grey: { color: AppColors.secondaryText },
  end: { alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
});
