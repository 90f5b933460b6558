import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LogUtil, logText } from '@/config/LogUtil';
import { requestAction } from '@/http/actionReply';
import { Api } from '@/http/Api';
import { redact } from '@/http/redact';
import { request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Address } from '@/models/Address';
import {
  asObject,
  num,
  read,
  stringifyJson,
  type JsonNumber,
  type JsonObject,
} from '@/models/json';
import { Order } from '@/models/Order';
import { Payment } from '@/models/Payment';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { checkConnectivity } from '@/platform/connectivity';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, useNotifier } from '@/provider/registry';
import { useDisplayCurrency } from '@/provider/useDisplayCurrency';
import { UserNotifier } from '@/provider/UserNotifier';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';
import { useFirstLoad } from '@/widgets/useFirstLoad';

import {
  caclOrderProductAmount,
  caclOrderTotalAmount,
  orderBody,
  shownAmounts,
  skusOf,
} from './checkoutAmounts';
import { orderVerdict } from './orderOutcome';

const longToast = { gravity: 'center', duration: 'long' } as const;

/** The payment methods of a "payments" reply, in reply order. */
function readPayments(reply: JsonObject): Payment[] {
  LogUtil.v(`Payments >>>>> ${logText(redact(reply))}`);
  return read.list(asObject(reply.data, 'payments data'), 'payments', Payment.fromJson);
}

/** Whether the device is surely without a connection; a question that fails says nothing. */
async function surelyOffline(): Promise<boolean> {
  try {
    return (await checkConnectivity()) === 'none';
  } catch {
    return false;
  }
}

/** The order of an "orders_create" reply. */
function readOrder(reply: JsonObject): Order {
  LogUtil.v(`Order result >>>>> ${logText(redact(reply.data ?? null))}`);
  return read.record(asObject(reply.data, 'orders_create data'), 'order', Order.fromJson);
}

/**
 * The state of the checkout. It keeps no copy of the order: the pending order is read at every
 * draw and the amounts worked out from it, and the screens it opens write into it and announce.
 */
export function useCheckoutPageState() {
  const navigation = useNavigation<AppNavigation>();
  const orders = useNotifier(OrderProvider);
  useNotifier(UserNotifier);
  const _orderData = orders.orderDraft;

  const [remark, setRemark] = useState('');
  // The method tapped; until then the first one offered.
  const [tappedXType, setChosenXType] = useState<number | null>(null);
  // One "orders_create" at a time, and none after it made the order.
  const { run: runSubmit, busy: submitting } = useActionGuard();
  const gone = useRef(false);

  /** The payment methods, asked for when the page opens; a failure is shown with its retry. */
  const payments = useFirstLoad(() =>
    request(() => new Api().get('payments', { queryParameters: { ref: 'app' } }), readPayments),
  );
  const supportPayments = payments.state === 'loaded' ? payments.value : [];
  const chosenXType =
    tappedXType ?? (supportPayments.length > 0 ? Math.trunc(num(supportPayments[0].x_type)) : 0);

  const pricing = useDisplayCurrency();
  const { productAmount, quantitySum, cartRids, lines } = caclOrderProductAmount(
    _orderData.items,
    pricing.memberDiscount,
  );
  const totalAmount = caclOrderTotalAmount(productAmount, _orderData);
  // What the rows show, in the display currency; `totalAmount` is the same in the store's.
  const shown = shownAmounts(lines, _orderData, pricing);
  const skus = skusOf(_orderData.items);
  // The chosen address's content: an edit of it asks for the shipping methods again.
  const addressRevision =
    _orderData.address == null ? '' : stringifyJson(_orderData.address.toJson());

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const _handleShippingChanged = useCallback((rid: string, freight: JsonNumber | number) => {
    LogUtil.v(`物流选中: ${rid}, 运费：${String(freight)}`);
    lookup(OrderProvider).chooseShipping(rid, freight);
  }, []);

  const _handleChooseAddress = async () => {
    const current = lookup(OrderProvider).orderDraft.address;
    const picked = await pushForResult(navigation, 'AddressBookPage', {
      from: 'checkout',
      selectedRid: current?.rid,
    });
    // The address book writes its choice into the pending order itself; a returned one is
    // written the same way.
    if (!(picked instanceof Address) || gone.current) return;
    lookup(OrderProvider).chooseAddress(picked);
  };

  const _handleChooseCoupon = () => {
    navigation.push('ChooseCouponPage', {
      subtotalAmount: productAmount,
      quantitySum,
      orderProducts: cartRids,
    });
  };

  const _handleChoosePoints = () => {
    navigation.push('ChoosePointPage', undefined);
  };

  /**
   * The order list's Unpaid tab, where an order that was made shows; the checkout goes when the
   * customer comes back from it.
   */
  const _openUnpaidOrders = async () => {
    await pushForResult(navigation, 'OrdersPage', { initialStatus: 1 });
    if (!gone.current) navigation.goBack();
  };

  /**
   * Place Order. An order request that surely never left (no connection) keeps the checkout for
   * another try, as does a refusal. Once one may have reached the server, Place Order stays
   * inactive: an order made shows on the payment screen, or in the Unpaid tab when its record
   * cannot be read or the outcome is unknown, so no second order is made blindly. A reply that
   * comes after the checkout has gone (a sign-out) changes nothing on screen.
   */
  const _handleSubmitOrder = () =>
    runSubmit(
      async (): Promise<'again' | 'done'> => {
        const map = lookup(OrderProvider).orderDraft;
        const skuText = skusOf(map.items);
        if (chosenXType === 0) {
          Toast.show("Payment method isn't select!", longToast);
          return 'again';
        }
        if (await surelyOffline()) {
          if (!gone.current) Toast.show(AppLocalizations.of().orderNotSent, longToast);
          return 'again';
        }
        const outcome = await requestAction(
          () => new Api().post('orders_create', orderBody(map, skuText, remark, chosenXType)),
          readOrder,
        );
        const verdict = orderVerdict(outcome);
        if (verdict === 'made' || verdict === 'madeUnread') {
          // Not announced: nothing on screen is to redraw for it. Only the map the order was made
          // from: after a sign-out the map is another customer's.
          const orders = lookup(OrderProvider);
          if (orders.orderDraft === map) orders.reset(1);
        }
        if (gone.current) return 'done';
        switch (verdict) {
          case 'refused':
            // The page, the pending order and the remark stay for another try.
            showFailure(outcome.kind === 'acted' ? { kind: 'unreadable' } : outcome);
            return 'again';
          case 'unknown':
            Toast.show(AppLocalizations.of().orderNotConfirmed, longToast);
            await _openUnpaidOrders();
            return 'done';
          case 'madeUnread':
            Toast.show('Order successful, go to pay!', longToast);
            await _openUnpaidOrders();
            return 'done';
          case 'made':
            if (outcome.kind !== 'ok') return 'done';
            Toast.show('Order successful, go to pay!', longToast);
            await pushForResult(navigation, 'OrderPayPage', {
              orderToPay: outcome.value,
              from: 'cart',
            });
            if (!gone.current) navigation.goBack();
            return 'done';
        }
      },
      { keepLockedOn: (result) => result === 'done' },
    );

  return {
    _orderData,
    remark,
    setRemark,
    payments,
    supportPayments,
    chosenXType,
    submitting,
    setChosenXType,
    productAmount,
    quantitySum,
    totalAmount,
    shown,
    skus,
    addressRevision,
    _handleShippingChanged,
    _handleChooseAddress,
    _handleChooseCoupon,
    _handleChoosePoints,
    _handleSubmitOrder,
  };
}
