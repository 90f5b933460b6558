/*
 * Draws the payment screen from two sources: the order in the route params, which gives the number
 * and amounts, and the payment that useOrderPayPageState loads. That hook also owns the phase and
 * the handlers; the render functions here only read the phase and pass presses on. FirstLoadBody
 * calls _buildBody once a payment is there, so the method row and Pay Now do not exist before
 * that. The phase then decides the button's label, whether it can be pressed and whether the
 * method can be changed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { CurrencyHelper } from '@/helpers/CurrencyHelper';
import { isRemittance } from '@/helpers/paymentTypes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { num } from '@/models/json';
import type { Payment } from '@/models/Payment';
import type { AppScreenProps } from '@/navigation/params';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { AlertMessage } from '@/widgets/AlertMessage';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { FirstLoadBody } from '@/widgets/FirstLoadBody';
import { BoxIcon } from '@/widgets/Icons';
import { ListItem } from '@/widgets/ListItem';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PaymentIcon } from '@/widgets/PaymentIcon';
import { payImageSource } from '@/widgets/paymentIcons';
import { SectionHeader } from '@/widgets/SectionHeader';

import { orderDeductions } from './orders/orderDeductions';
import { canChangeMethod, PAY_TEXTS, payButtonOf } from './payment/orderPayment';
import { OrderPayRemittanceDialog } from './payment/OrderPayRemittanceDialog';
import { useOrderPayPageState } from './payment/useOrderPayPageState';

const REMITTANCE_NOTICE_COLOR = '#711913';

/**
 * The payment of one order: its number, its payment method (which the customer may change) and
 * its amounts, and Pay Now, which starts the method's flow: PayPal or a card in a web page, or a
 * bank remittance dialog.
 */
export function OrderPayPage({ route, navigation }: AppScreenProps<'OrderPayPage'>) {
  const { orderToPay, from } = route.params;
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const pricing = useDisplayCurrency();
  const insets = useSafeAreaInsets();
  // "from" matters after the payment: a page opened from the orders goes back, one from the cart
  // starts over on the home page.
  const state = useOrderPayPageState(navigation, orderToPay, from);
  const { paying, phase } = state;
  // Label and active state come from one call, so they cannot disagree about the phase. In
  // "checkFailed" the same button repeats the check instead of paying again.
  const payButton = payButtonOf(phase, _zq.payNow);
  // Formats every amount with the same display currency within a render. The parameter type is
  // borrowed from getDisplayAmount, so it accepts exactly what that accepts.
  const amount = (value: Parameters<typeof CurrencyHelper.getDisplayAmount>[0]) =>
    CurrencyHelper.getDisplayAmount(value, pricing);

  // The alert stays in the page while the phase is "checkFailed", unlike a toast, because the
  // customer must know that the payment's outcome is still open.
  const _buildHead = () => (
    <View style={[styles.block, styles.head, { paddingVertical: ScreenUtil.h(50) }]}>
      <BoxIcon code={0xecd3} size={ScreenUtil.sp(180)} color={theme.primaryColor} />
      <Text style={[styles.headText, { fontSize: ScreenUtil.sp(42), marginTop: ScreenUtil.h(20) }]}>
        {`${_zq.orderNumber}: ${orderToPay.rid}`}
      </Text>
      <Text style={[styles.notice, { fontSize: ScreenUtil.sp(40), marginTop: ScreenUtil.h(20) }]}>
        {PAY_TEXTS.payWithin24Hours}
      </Text>
      {phase === 'checkFailed' ? (
        <Text
          role="alert"
          style={[styles.checkFailed, { fontSize: ScreenUtil.sp(40), marginTop: ScreenUtil.h(30) }]}
        >
          {PAY_TEXTS.checkFailed}
        </Text>
      ) : null}
    </View>
  );

  // Takes the payment as an argument, so after a reload the name, icon and remittance notice
  // change together. The row is disabled by phase, since changing the method during a payment or a
  // check would leave the running flow on the old one.
  const _buildOrderPayment = (payment: Payment) => {
    const icon = payImageSource(payment.x_type);
    return (
      <View style={[styles.block, blockPadding()]}>
        <SectionHeader title={_zq.paymentMethod} />
        <Pressable
          testID="orderPaymentRow"
          accessibilityRole="button"
          disabled={!canChangeMethod(phase)}
          onPress={() => void state._handleChangePayment()}
          style={[styles.paymentRow, { paddingVertical: ScreenUtil.h(30) }]}
        >
          <PaymentIcon source={icon} />
          <Text style={[styles.paymentName, { fontSize: ScreenUtil.sp(42) }]}>
            {payment.en_name}
          </Text>
          <BoxIcon code={0xeb1d} size={ScreenUtil.sp(46)} color={AppColors.secondaryText} />
        </Pressable>
        {isRemittance(payment.x_type) ? (
          <AlertMessage message={_zq.transferAfterMsg} color={REMITTANCE_NOTICE_COLOR} />
        ) : null}
      </View>
    );
  };

  // The coupon and the points apart, so the rows add up to the total.
  const deductions = orderDeductions(orderToPay);

  // Freight, discount and points appear only above zero. The deductions are formatted as positive
  // amounts with the minus put in front. The total is the order's own pay_amount, not a sum made
  // here, so a new kind of charge needs its own row for the list to add up.
  const _buildOrderTotal = () => (
    <View style={[styles.block, blockPadding()]}>
      <ListItem
        label={`${_zq.orderSubtotal}:`}
        value={amount(orderToPay.total_amount)}
        highlight={false}
        height={96}
      />
      {num(orderToPay.freight) > 0 ? (
        <ListItem
          label={`${_zq.shippingFee}:`}
          value={amount(orderToPay.freight)}
          highlight={false}
          height={96}
        />
      ) : null}
      {deductions.discount > 0 ? (
        <ListItem
          label={_zq.discountAmount}
          value={`-${amount(deductions.discount)}`}
          highlight={false}
          height={96}
        />
      ) : null}
      {deductions.points > 0 ? (
        <ListItem
          label={_zq.pointAmount}
          value={`-${amount(deductions.points)}`}
          highlight={false}
          height={96}
        />
      ) : null}
      <View style={styles.divider} />
      <ListItem
        label={`${_zq.total}:`}
        value={amount(orderToPay.pay_amount)}
        highlight
        height={104}
      />
    </View>
  );

  // The bar lies over the scrolling content and adds the bottom inset to its padding, which keeps
  // the button above the system's home area.
  const _buildBottomBarWidget = () => (
    <View
      style={[
        styles.bottomBar,
        {
          paddingTop: ScreenUtil.h(11),
          paddingBottom: ScreenUtil.h(11) + insets.bottom,
          paddingHorizontal: ScreenUtil.w(40),
        },
      ]}
    >
      <Pressable
        testID="payNow"
        accessibilityRole="button"
        disabled={!payButton.active}
        onPress={state._handlePayNow}
      >
        {/* Only a screen that checks or leaves greys the button; while paying it reads "Paying". */}
        <ColorfulButton
          label={payButton.label}
          height={105}
          disabled={!payButton.active && !paying}
        />
      </Pressable>
    </View>
  );

  // The scroll padding must stay larger than the bottom bar, inset included, or the total row
  // could not be scrolled out from under it. The bar comes after the ScrollView so that it is
  // drawn on top.
  const _buildBody = (payment: Payment) => (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={{ paddingBottom: ScreenUtil.h(160) + insets.bottom }}>
        {_buildHead()}
        {_buildOrderPayment(payment)}
        <View style={styles.divider} />
        {_buildOrderTotal()}
      </ScrollView>
      {_buildBottomBarWidget()}
      <OrderPayRemittanceDialog
        payment={payment}
        flow={state.remittanceFlow}
        onClose={state._closeRemittance}
      />
    </View>
  );

  // The app bar sits outside FirstLoadBody, so the back button is there during the first load and
  // after it fails.
  return (
    <View
      testID="OrderPayPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.payOrder}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <FirstLoadBody load={state._futureData}>{_buildBody}</FirstLoadBody>
    </View>
  );
}

/**
 * A function, not a style entry: the styles below are created when the module loads, while these
 * values need ScreenUtil to be set up for the screen first.
 */
const blockPadding = () => ({
  paddingHorizontal: ScreenUtil.w(40),
  paddingVertical: ScreenUtil.h(20),
});

/**
 * Holds the values that do not depend on the screen's size; scaled ones are added inline at
 * render. The flex on paymentName pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  block: { backgroundColor: AppColors.white },
  head: { alignItems: 'center', paddingHorizontal: 16 },
  headText: { color: AppColors.darkText, fontWeight: '500', textAlign: 'center' },
  notice: { color: AppColors.accentRed, fontWeight: '500', textAlign: 'center' },
  checkFailed: { color: AppColors.darkText, fontWeight: '600', textAlign: 'center' },
  paymentRow: { flexDirection: 'row', alignItems: 'center' },
  paymentName: { flex: 1, color: AppColors.darkText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
