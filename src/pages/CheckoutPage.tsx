/*
 * Lays out a pending order as a scrolling column of white blocks with a fixed bar over its lower
 * edge. It keeps no state of its own: `useCheckoutPageState` supplies the order, the payment
 * methods, the remark, the computed sums and the handlers, and the `_build…` closures read that
 * one object and send taps and edits back through it. Money takes two routes. Amounts stored on
 * the order are converted before they are printed, while the sums in `state.shown` are already
 * converted and only get formatted; sending a sum down the first route would convert it twice.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { ImageHelper } from '@/helpers/ImageHelper';
import { wholeOf } from '@/helpers/money';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { TextLimits } from '@/helpers/textLimits';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { Cart } from '@/models/Cart';
import { num } from '@/models/json';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { BoxIcon } from '@/widgets/Icons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Loading } from '@/widgets/Loading';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PaymentItem } from '@/widgets/PaymentItem';
import { squarePlaceholder } from '@/widgets/placeholders';
import { SectionHeader } from '@/widgets/SectionHeader';
import { TileNumber } from '@/widgets/TileNumber';

import { useCheckoutPageState } from './checkout/useCheckoutPageState';
import { ShippingPage } from './ShippingPage';

const DEDUCTION_RED = '#D71920';
const AMOUNT_GREY = '#4A4A4A';

/**
 * The checkout: the pending order's address, shipping method, payment method, coupon, points,
 * remark, lines and amounts, and "Place Order", which makes the order and opens its payment.
 */
export function CheckoutPage() {
  // These hooks run unconditionally before any block is built. The blocks below are plain
  // functions called during this render, not components, so they must not call hooks themselves:
  // some of their branches are skipped depending on the order.
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const state = useCheckoutPageState();
  const { _orderData } = state;
  // Both formatters below take this same value, so the coupon and points rows and the totals come
  // out in one currency.
  const pricing = useDisplayCurrency();
  // The shop's own amounts (the coupon's, the points'), converted only.
  const amount = (value: number) => CurrencyHelper.getDisplayAmount(value, pricing);
  // The sums worked out here, already in the display currency: they add what the rows show.
  const shownAmount = (value: number) => CurrencyHelper.formatAmount(value, pricing);
  // Sizes that go through `ScreenUtil` are worked out during render and merged over the static
  // `styles`, which are created once when the module loads. `block` carries the spacing shared by
  // the sections, so a change here moves all of them; its top margin of 24 also matters to the
  // spacer at the end of the scroll view.
  const block = {
    marginTop: ScreenUtil.h(24),
    paddingHorizontal: ScreenUtil.w(40),
    paddingVertical: ScreenUtil.h(30),
  };
  const heading = { fontSize: ScreenUtil.sp(46) };

  // The button shows an icon and no text, so `label` is what a screen reader announces. `hitSlop`
  // extends the touch area by 10 on each side without changing the layout. The address, coupon and
  // points blocks share it.
  const _buildForward = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress}>
      <BoxIcon code={0xeb1d} size={ScreenUtil.sp(60)} color={AppColors.secondaryText} />
    </Pressable>
  );

  // Two layouts for one block: the chosen address with a forward button, or an invitation to add
  // one. Both carry the same testID and lead to the same handler, so choosing and replacing an
  // address follow one path.
  const _buildAddress = () => {
    const address = _orderData.address;
    // The loose comparison covers `undefined` as well as `null`, so an order without the field
    // falls through to the "add" layout too.
    if (address != null) {
      return (
        <View testID="checkoutAddress" style={[styles.block, block, styles.rowBetween]}>
          <View style={styles.grow}>
            <Text style={[styles.heading, heading]}>{_zq.shippingAddress}</Text>
            <Text style={[styles.line, { marginTop: ScreenUtil.h(16) }]}>
              <Text style={styles.bold}>{address.full_name}</Text>
              {`  ${address.mobile}`}
            </Text>
            <Text style={styles.line}>{address.street_address}</Text>
            <Text style={styles.line}>{address.full_address}</Text>
          </View>
          {_buildForward(_zq.addressBook, () => void state._handleChooseAddress())}
        </View>
      );
    }
    return (
      <View testID="checkoutAddress" style={[styles.block, block]}>
        <SectionHeader
          title={_zq.addYourShippingAddress}
          actionText={_zq.add}
          onAction={() => void state._handleChooseAddress()}
        />
        <View style={[styles.divider, { marginVertical: ScreenUtil.h(20) }]} />
        <Text numberOfLines={2} style={[styles.note, { fontSize: ScreenUtil.sp(36) }]}>
          {`* ${_zq.shippingAddressMsg}`}
        </Text>
      </View>
    );
  };

  // Shipping methods are looked up for an address, so nothing is drawn while `address_rid` is
  // empty. This tests the rid whereas `_buildAddress` tests the address object; the two fields
  // have to be set and cleared together for both blocks to agree. The order's current method goes
  // in as the preset, and a new choice comes back through `_handleShippingChanged`.
  const _buildShipping = () =>
    _orderData.address_rid !== '' ? (
      <View style={[styles.block, block]}>
        <Text style={[styles.heading, heading]}>{AppLocalizations.selectLogistics}</Text>
        <ShippingPage
          shipAddressRid={_orderData.address_rid}
          skuLines={state.skus}
          presetShippingRid={_orderData.shipping_rid}
          addressRevision={state.addressRevision}
          onShippingChanged={state._handleShippingChanged}
        />
      </View>
    ) : null;

  // Until the methods are known the block waits; a failed request says so and asks again.
  const _buildPayments = () => (
    <View style={[styles.block, block]}>
      <Text style={[styles.heading, heading]}>{_zq.paymentMethod}</Text>
      {state.payments.state === 'loading' ? (
        <View style={{ height: ScreenUtil.h(200) }}>
          <Loading />
        </View>
      ) : null}
      {state.payments.state === 'failed' ? (
        <View style={{ height: ScreenUtil.h(300) }}>
          <LoadFailed message={state.payments.message} onRetry={state.payments.retry} />
        </View>
      ) : null}
      {state.supportPayments.map((payment) => (
        <PaymentItem
          key={String(payment.x_type)}
          payment={payment}
          selectedType={state.chosenXType}
          onChanged={state.setChosenXType}
          ignoreSelectedRadioTap
        />
      ))}
    </View>
  );

  // The code row depends on the coupon code, not on its value: a code with a discount of 0 still
  // appears here, while `_buildTotals` leaves its discount row out. The discount is the shop's own
  // amount, hence `amount`, and the minus sign is put in front of the formatted text, so the
  // stored number is expected to be positive.
  const _buildCoupon = () => (
    <View style={[styles.block, block]}>
      <View style={styles.rowBetween}>
        <Text style={[styles.heading, heading]}>{_zq.useCoupons}</Text>
        {_buildForward(_zq.useCoupons, state._handleChooseCoupon)}
      </View>
      {_orderData.xcode !== '' ? (
        <TileNumber
          label={`Code: ${_orderData.xcode}`}
          value={`-${amount(num(_orderData.discount_amount))}`}
          valueColor={DEDUCTION_RED}
        />
      ) : null}
    </View>
  );

  // The row appears once the count of points is above 0, whatever they are worth; the matching row
  // in `_buildTotals` looks at `point_amount` instead. With 1250 points worth 12.5, the label
  // carries 1250 and the value is 12.5 converted, with a minus sign in front.
  const _buildPoints = () => (
    <View style={[styles.block, block]}>
      <View style={styles.rowBetween}>
        <Text style={[styles.heading, heading]}>{_zq.usePoints}</Text>
        {_buildForward(_zq.usePoints, state._handleChoosePoints)}
      </View>
      {num(_orderData.points) > 0 ? (
        <TileNumber
          label={`${_zq.points}: ${String(_orderData.points)}`}
          value={`-${amount(num(_orderData.point_amount))}`}
          valueColor={DEDUCTION_RED}
        />
      ) : null}
    </View>
  );

  // The text lives in the page state, so what is typed survives a re-render and is at hand when
  // the order is placed. `maxLength` stops input at the limit instead of reporting an error
  // afterwards.
  const _buildRemark = () => (
    <View style={[styles.block, block]}>
      <Text style={[styles.heading, heading]}>{_zq.remark}</Text>
      <TextInput
        value={state.remark}
        onChangeText={state.setRemark}
        maxLength={TextLimits.remark}
        placeholder={_zq.orderRemark}
        placeholderTextColor={AppColors.secondaryText}
        multiline
        numberOfLines={2}
        style={[
          styles.remark,
          {
            fontSize: ScreenUtil.sp(40),
            minHeight: ScreenUtil.h(150),
            marginTop: ScreenUtil.h(16),
          },
        ]}
      />
    </View>
  );

  // One tile stands for one cart, which may hold several items of the same product. `cart.rid` is
  // the React key, so it has to be unique among the order's items.
  const _buildItemTile = (cart: Cart) => {
    // The badge counts pieces, not lines: items with quantities 2 and 3 give "x5". Starting from 0
    // keeps `reduce` from throwing on an empty list, which would show "x0".
    const pieces = cart.items.reduce((sum, item) => sum + wholeOf(item.quantity), 0);
    // Width and height both use the horizontal scale, which keeps the tile square on screens where
    // `w` and `h` scale differently.
    const side = ScreenUtil.w(240);
    return (
      <View key={cart.rid} style={{ width: side, height: side, marginRight: ScreenUtil.w(20) }}>
        <NetworkImage
          uri={ImageHelper.getImageOfMd(cart.product.cover)}
          placeholder={squarePlaceholder}
          contentFit="cover"
          style={{ width: side, height: side }}
        />
        <View
          style={[
            styles.pill,
            {
              left: ScreenUtil.w(70),
              top: ScreenUtil.h(90),
              height: ScreenUtil.h(50),
              borderRadius: ScreenUtil.h(25),
              paddingHorizontal: ScreenUtil.w(20),
            },
          ]}
        >
          <Text style={[styles.pillText, { fontSize: ScreenUtil.sp(36) }]}>{`x${pieces}`}</Text>
        </View>
      </View>
    );
  };

  // The strip's height repeats the tile's side, `ScreenUtil.w(240)`. Change the two together, or
  // the tiles are clipped or leave a gap below them.
  const _buildItems = () => (
    <View style={[styles.block, block]}>
      <Text style={[styles.heading, heading]}>{_zq.orderItems}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: ScreenUtil.w(240), marginTop: ScreenUtil.h(20) }}
      >
        {_orderData.items.map(_buildItemTile)}
      </ScrollView>
    </View>
  );

  // Whether an optional row appears is decided by the order's own amount, but the text comes from
  // `shown`, the converted figure. The subtotal has no such condition and is printed even at 0.
  // The grand total is not in this block; it stands in the bottom bar.
  const _buildTotals = () => {
    const { shown } = state;
    return (
      <View testID="checkoutTotals" style={[styles.block, block]}>
        <Text style={[styles.heading, heading]}>{_zq.orderTotal}</Text>
        <TileNumber
          label={_zq.orderSubtotal}
          value={shownAmount(shown.subtotal)}
          valueColor={AMOUNT_GREY}
        />
        {num(_orderData.freight) > 0 ? (
          <TileNumber
            label={_zq.shippingFee}
            value={shownAmount(shown.freight)}
            valueColor={AMOUNT_GREY}
          />
        ) : null}
        {num(_orderData.discount_amount) > 0 ? (
          <TileNumber
            label={_zq.discountAmount}
            value={`-${shownAmount(shown.discount)}`}
            valueColor={DEDUCTION_RED}
          />
        ) : null}
        {num(_orderData.point_amount) > 0 ? (
          <TileNumber
            label={_zq.pointAmount}
            value={`-${shownAmount(shown.points)}`}
            valueColor={DEDUCTION_RED}
          />
        ) : null}
        {num(_orderData.balance) > 0 ? (
          <TileNumber
            label={_zq.balanceAmount}
            value={shownAmount(shown.balance)}
            valueColor={AMOUNT_GREY}
          />
        ) : null}
      </View>
    );
  };

  // The button is disabled while `submitting` is true, so a second tap during that time does not
  // start another submission. `aria-disabled` tells assistive technology the same. `void` marks
  // the handler's promise as deliberately not awaited, which leaves failures for the handler
  // itself to deal with.
  const _buildBottomBar = () => (
    <View
      style={[styles.bottomBar, { height: ScreenUtil.h(147), paddingHorizontal: ScreenUtil.w(40) }]}
    >
      <Text testID="checkoutTotal" style={[styles.total, { fontSize: ScreenUtil.sp(46) }]}>
        {`${_zq.total}：${shownAmount(state.shown.total)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={state.submitting}
        aria-disabled={state.submitting}
        onPress={() => void state._handleSubmitOrder()}
      >
        <View
          style={[
            styles.placeOrder,
            {
              backgroundColor: theme.primaryColor,
              height: ScreenUtil.h(105),
              borderRadius: ScreenUtil.h(105) / 2,
              paddingHorizontal: ScreenUtil.w(60),
            },
          ]}
        >
          <Text style={[styles.placeOrderText, { fontSize: ScreenUtil.sp(44) }]}>
            {_zq.placeOrder}
          </Text>
        </View>
      </Pressable>
    </View>
  );

  // The app bar sits outside the `SafeAreaView`, which therefore leaves out the top edge. The
  // bottom bar is positioned over the scroll view, so the list ends with an empty spacer: 171 is
  // the bar's 147 plus 24, the same gap as between blocks. Without it the last totals rows would
  // stay hidden behind the bar; raise both numbers together.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={_zq.placeOrder}
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
        showBack
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView testID="CheckoutPage">
          {_buildAddress()}
          {_buildShipping()}
          {_buildPayments()}
          {_buildCoupon()}
          {_buildPoints()}
          {_buildRemark()}
          {_buildItems()}
          {_buildTotals()}
          <View style={{ height: ScreenUtil.h(171) }} />
        </ScrollView>
        {_buildBottomBar()}
      </SafeAreaView>
    </View>
  );
}

/**
 * `grow` lets the address text take the width left beside the button, and `flexShrink` on `total`
 * makes a long amount give way instead of pushing the button off the bar. The pill's colour ends
 * in an alpha byte: 7F is 127 of 255, so about half of the photo shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: AppColors.white },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  heading: { color: AppColors.darkText, fontWeight: '600' },
  line: { color: AppColors.darkText, marginTop: 4 },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  note: { color: AppColors.secondaryText },
  remark: {
    color: AppColors.darkText,
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: 8,
  },
  pill: { position: 'absolute', backgroundColor: '#0000007F', justifyContent: 'center' },
  pillText: { color: AppColors.white },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  total: { color: AppColors.darkText, fontWeight: '600', flexShrink: 1 },
  placeOrder: { alignItems: 'center', justifyContent: 'center' },
  placeOrderText: { color: AppColors.white, fontWeight: '500' },
});
