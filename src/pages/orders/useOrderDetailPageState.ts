import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { exchange, nothingToRead } from '@/http/orderReplies';
import type { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, num, read } from '@/models/json';
import { Order } from '@/models/Order';
import { Payment } from '@/models/Payment';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';

import { AWAITS_PAYMENT } from './orderStates';

/** The order detail's state: the order and its payment as last fetched, and its actions. */
export function useOrderDetailPageState(
  navigation: AppNavigation,
  rid: string,
  _zq: Pick<AppLocalizations, 'copyOk' | 'signOk' | 'cancelOk'>,
) {
  const [_order, setOrder] = useState<Order | null>(null);
  const [_orderPayment, setOrderPayment] = useState<Payment | null>(null);
  const inFlight = useRef(new Set<string>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _retrieveOrderDetail = useCallback(async () => {
    const outcome = await exchange(
      () => new Api().get('orders_detail', { queryParameters: { rid }, refresh: true }),
      (reply) => read.record(asObject(reply.data, 'orders_detail data'), 'order', Order.fromJson),
      'long',
    );
    if (outcome.kind !== 'done' || !mounted.current) return;
    LogUtil.v(`Order pay type >>>>> ${String(outcome.value.pay_type)}`);
    setOrder(outcome.value);
  }, [rid]);

  const _retrieveOrderPayment = useCallback(async () => {
    const outcome = await exchange(
      () => new Api().get('orders_payment', { queryParameters: { rid }, refresh: true }),
      (reply) =>
        read.record(asObject(reply.data, 'orders_payment data'), 'payment', Payment.fromJson),
      'long',
    );
    if (outcome.kind === 'done' && mounted.current) setOrderPayment(outcome.value);
  }, [rid]);

  useEffect(() => {
    void _retrieveOrderDetail();
    void _retrieveOrderPayment();
  }, [_retrieveOrderDetail, _retrieveOrderPayment]);

  /** One request of each kind at a time: a second tap while it is out sends nothing. */
  const _once = async (key: string, action: () => Promise<void>) => {
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    try {
      await action();
    } finally {
      inFlight.current.delete(key);
    }
  };

  const _handleCopy = async (order: Order) => {
    await Clipboard.setStringAsync(order.rid);
    Toast.show(_zq.copyOk, { gravity: 'center', duration: 'short' });
  };

  const _handleChangePayment = (order: Order, payment: Payment) =>
    _once('change', async () => {
      if (num(order.status) !== AWAITS_PAYMENT) return;
      await pushForResult(navigation, 'ChangePaymentPage', {
        rid,
        currentXType: Math.trunc(num(payment.x_type)),
      });
      if (mounted.current) await _retrieveOrderPayment();
    });

  const _runOrderAction = (key: 'orders_signed' | 'orders_canceled', done: string) =>
    _once(key, async () => {
      if (_order == null) return;
      const outcome = await exchange(
        () => new Api().post(key, { rid: _order.rid }),
        nothingToRead,
        'long',
      );
      if (outcome.kind !== 'done') return;
      Toast.show(done, { gravity: 'center', duration: 'short' });
      if (mounted.current) await _retrieveOrderDetail();
    });

  const _handleSigned = () => _runOrderAction('orders_signed', _zq.signOk);
  const _handleCancel = () => _runOrderAction('orders_canceled', _zq.cancelOk);

  const _handlePayNow = (order: Order) =>
    navigation.replace('OrderPayPage', { orderToPay: order, from: 'orders' });

  return {
    _order,
    _orderPayment,
    _handleCopy,
    _handleChangePayment,
    _handleSigned,
    _handleCancel,
    _handlePayNow,
  };
}
