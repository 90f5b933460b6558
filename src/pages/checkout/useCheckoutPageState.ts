import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LogUtil, logText } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { redact } from '@/http/redact';
import { request } from '@/http/reply';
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

const longToast = { gravity: 'center', duration: 'long' } as const;

/** The payment methods of a "payments" reply, in reply order. */
function readPayments(reply: JsonObject): Payment[] {
  LogUtil.v(`Payments >>>>> ${logText(redact(reply))}`);
  return read.list(asObject(reply.data, 'payments data'), 'payments', Payment.fromJson);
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
    const shown = lookup(OrderProvider).orderDraft.address;
    const picked = await pushForResult(navigation, 'AddressBookPage', {
      from: 'checkout',
      selectedRid: shown?.rid,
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

  const _handleSubmitOrder = () =>
    runSubmit(async () => {
      const map = lookup(OrderProvider).orderDraft;
      const skuText = skusOf(map.items);
      if (chosenXType === 0) {
        Toast.show("Payment method isn't select!", longToast);
        return;
      }
      const outcome = await request(
        () => new Api().post('orders_create', orderBody(map, skuText, remark, chosenXType)),
        readOrder,
      );
      if (gone.current) return;
      if (outcome.kind !== 'ok') {
        // The page, the pending order and the remark stay for another try.
        showFailure(outcome);
        return;
      }
      const order = outcome.value;
      Toast.show('Order successful, go to pay!', longToast);
      // Not announced: nothing on screen is to redraw for it.
      lookup(OrderProvider).reset(1);
      await pushForResult(navigation, 'OrderPayPage', { orderToPay: order, from: 'cart' });
      if (!gone.current) navigation.goBack();
    });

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
