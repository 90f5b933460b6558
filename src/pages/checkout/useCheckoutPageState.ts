import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LogUtil, logText } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { redact } from '@/http/redact';
import { Address } from '@/models/Address';
import { isJsonObject, num, read, type JsonNumber } from '@/models/json';
import { Order } from '@/models/Order';
import { Payment } from '@/models/Payment';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { OrderProvider } from '@/provider/OrderProvider';
import { lookup, useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';

import { caclOrderProductAmount, caclOrderTotalAmount, orderBody, skusOf } from './checkoutAmounts';

const longToast = { gravity: 'center', duration: 'long' } as const;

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
  const [supportPayments, setSupportPayments] = useState<Payment[]>([]);
  const [chosenXType, setChosenXType] = useState(0);
  // Set while "orders_create" is on its way (and after it made the order), so a second tap on
  // Place Order cannot make a second order.
  const submitting = useRef(false);
  const gone = useRef(false);

  const { productAmount, quantitySum, cartRids } = caclOrderProductAmount(_orderData.items);
  const totalAmount = caclOrderTotalAmount(productAmount, _orderData);
  const skus = skusOf(_orderData.items);

  useEffect(() => {
    gone.current = false;

    const _retrieveSupportPayments = async () => {
      const reply = await new Api().get('payments', { queryParameters: { ref: 'app' } });
      LogUtil.v(`Payments >>>>> ${logText(redact(reply))}`);
      let list: Payment[] = [];
      if (successOf(reply)) {
        const data = reply.data;
        list = isJsonObject(data) ? read.list(data, 'payments', Payment.fromJson) : [];
      } else if (!gone.current) {
        Toast.show(statusMessageOf(reply), longToast);
      }
      if (gone.current) return;
      setSupportPayments(list);
      setChosenXType(list.length > 0 ? Math.trunc(num(list[0].x_type)) : 0);
    };

    // Without a chosen address the customer's default one is taken, so the shipping methods
    // can be asked for at once; a choice made meanwhile in the address book wins.
    const _retrieveDefaultAddress = async () => {
      if (lookup(OrderProvider).orderDraft.address_rid !== '') return;
      const reply = await new Api().get('addresses', {
        queryParameters: { page: 1, page_size: 20 },
      });
      if (!successOf(reply) || !Array.isArray(reply.data)) return;
      const address = reply.data.map((json) => Address.fromJson(json)).find((a) => a.is_default);
      const provider = lookup(OrderProvider);
      if (gone.current || address == null || provider.orderDraft.address_rid !== '') return;
      provider.chooseAddress(address);
    };

    const failed = (error: unknown) => LogUtil.v(`网络请求异常：${logText(error)}`);
    void _retrieveSupportPayments().catch(failed);
    void _retrieveDefaultAddress().catch(failed);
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

  const _handleSubmitOrder = async () => {
    if (submitting.current) return;
    const map = lookup(OrderProvider).orderDraft;
    const skuText = skusOf(map.items);
    if (chosenXType === 0) {
      Toast.show("Payment method isn't select!", longToast);
      return;
    }
    submitting.current = true;
    let made = false;
    try {
      const reply = await new Api().post(
        'orders_create',
        orderBody(map, skuText, remark, chosenXType),
      );
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), longToast);
        return;
      }
      const data = reply.data;
      LogUtil.v(`Order result >>>>> ${logText(redact(data ?? null))}`);
      if (!isJsonObject(data)) throw new TypeError('orders_create did not return the order');
      const order = read.record(data, 'order', Order.fromJson);
      made = true;
      Toast.show('Order successful, go to pay!', longToast);
      // Not announced: nothing on screen is to redraw for it.
      lookup(OrderProvider).reset(1);
      await pushForResult(navigation, 'OrderPayPage', { orderToPay: order, from: 'cart' });
      if (!gone.current) navigation.goBack();
    } catch (error) {
      // A broken exchange ends the handler; the page keeps its state for another try.
      LogUtil.v(`网络请求异常：${logText(error)}`);
    } finally {
      if (!made) submitting.current = false;
    }
  };

  return {
    _orderData,
    remark,
    setRemark,
    supportPayments,
    chosenXType,
    setChosenXType,
    productAmount,
    quantitySum,
    totalAmount,
    skus,
    _handleShippingChanged,
    _handleChooseAddress,
    _handleChooseCoupon,
    _handleChoosePoints,
    _handleSubmitOrder,
  };
}
