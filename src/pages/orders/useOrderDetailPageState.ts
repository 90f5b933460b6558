/*
 * Loads an order and its payment together, then keeps them current as the customer acts on the
 * order. The first load fills both; later fetches replace one half at a time and take precedence
 * over it. Actions run through a guard keyed by action name, which also tells the buttons when
 * they are busy. Replies that arrive after the screen has gone are dropped.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { nothingToRead, request, type Outcome } from '@/http/reply';
import type { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, num, read, type JsonObject } from '@/models/json';
import { Order } from '@/models/Order';
import { Payment } from '@/models/Payment';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { showFailure } from '@/widgets/showFailure';
import { useKeyedActionGuard } from '@/widgets/useActionGuard';
import { useFirstLoad } from '@/widgets/useFirstLoad';
import { useMountedRef } from '@/widgets/useMountedRef';

import { AWAITS_PAYMENT } from './orderStates';

/** The order and its payment, which the detail shows only together. */
export interface OrderWithPayment {
  order: Order;
  payment: Payment;
}

/**
 * Both readers expect the record nested inside the reply's data object, under "order" here and
 * "payment" below.
 */
const readOrder = (reply: JsonObject) =>
  read.record(asObject(reply.data, 'orders_detail data'), 'order', Order.fromJson);

const readPayment = (reply: JsonObject) =>
  read.record(asObject(reply.data, 'orders_payment data'), 'payment', Payment.fromJson);

const fetchOrder = (rid: string) =>
  request(
    () => new Api().get('orders_detail', { queryParameters: { rid }, refresh: true }),
    readOrder,
  );

const fetchPayment = (rid: string) =>
  request(
    () => new Api().get('orders_payment', { queryParameters: { rid }, refresh: true }),
    readPayment,
  );

/** Both first fetches side by side; the page shows content only when both came. */
async function fetchBoth(rid: string): Promise<Outcome<OrderWithPayment>> {
  // Both requests are awaited even when one fails. If both fail, the order's failure is the one
  // returned, so the page reports a single cause.
  const [order, payment] = await Promise.all([fetchOrder(rid), fetchPayment(rid)]);
  if (order.kind !== 'ok') return order;
  if (payment.kind !== 'ok') return payment;
  return { kind: 'ok', value: { order: order.value, payment: payment.value } };
}

type Action = 'change' | 'orders_signed' | 'orders_canceled' | 'pay';

/** The order detail's state: the order and its payment as last fetched, and its actions. */
export function useOrderDetailPageState(
  navigation: AppNavigation,
  rid: string,
  _zq: Pick<AppLocalizations, 'copyOk' | 'signOk' | 'cancelOk'>,
) {
  const _futureData = useFirstLoad(() => fetchBoth(rid), [rid]);
  // What a later fetch brought (after an action or a change of payment); it overrides the first.
  const [later, setLater] = useState<Partial<OrderWithPayment>>({});
  const first = _futureData.state === 'loaded' ? _futureData.value : null;
  // Each half falls back separately: after a change of payment only later.payment is set, and the
  // order still comes from the first load.
  const _order = later.order ?? first?.order ?? null;
  const _orderPayment = later.payment ?? first?.payment ?? null;
  const guard = useKeyedActionGuard();
  const mounted = useMountedRef();

  const _retrieveOrderDetail = async () => {
    const outcome = await fetchOrder(rid);
    if (!mounted.current) return;
    // A failed refresh leaves the order already shown in place and only reports the failure.
    if (outcome.kind !== 'ok') {
      showFailure(outcome);
      return;
    }
    LogUtil.v(`Order pay type >>>>> ${String(outcome.value.pay_type)}`);
    // Merging into the latest state keeps a payment fetched meanwhile; replacing the object would
    // bring back the first load's payment.
    setLater((shown) => ({ ...shown, order: outcome.value }));
  };

  const _retrieveOrderPayment = async () => {
    const outcome = await fetchPayment(rid);
    if (!mounted.current) return;
    if (outcome.kind !== 'ok') {
      showFailure(outcome);
      return;
    }
    setLater((shown) => ({ ...shown, payment: outcome.value }));
  };

  const _handleCopy = async (order: Order) => {
    // The toast comes after the await, so a copy that fails is not announced as done.
    await Clipboard.setStringAsync(order.rid);
    Toast.show(_zq.copyOk, { gravity: 'center', duration: 'short' });
  };

  const _handleChangePayment = (order: Order, payment: Payment) => {
    // The payment method can change only while status is 1; for any other status a tap does
    // nothing.
    if (num(order.status) !== AWAITS_PAYMENT) return;
    void guard.run('change', async () => {
      // Waits until the payment page closes, then fetches the payment again whatever the customer
      // did there. No keepLockedOn is passed, so the page can be opened again afterwards.
      await pushForResult(navigation, 'ChangePaymentPage', {
        rid,
        currentXType: Math.trunc(num(payment.x_type)),
      });
      if (mounted.current) await _retrieveOrderPayment();
    });
  };

  // The key serves both as the guard's lock and as the API path, so renaming it changes the
  // request that is sent.
  const _runOrderAction = (key: 'orders_signed' | 'orders_canceled', done: string) =>
    guard.run(
      key,
      async () => {
        // Returning false here, as after a failure, leaves the action free to be tried again.
        if (_order == null) return false;
        const outcome = await request(
          () => new Api().post(key, { rid: _order.rid }),
          nothingToRead,
        );
        // The screen has gone: nothing of it is shown any more.
        if (!mounted.current) return false;
        if (outcome.kind !== 'ok') {
          showFailure(outcome);
          return false;
        }
        Toast.show(done, { gravity: 'center', duration: 'short' });
        // The order is fetched again so that its new status decides the actions. The result is
        // true even if this fetch fails, because the server has already acted and the action must
        // stay locked.
        await _retrieveOrderDetail();
        return true;
      },
      // The server has acted: the same action is not sent again while this screen is open.
      { keepLockedOn: (acted) => acted },
    );

  const _handleSigned = () => _runOrderAction('orders_signed', _zq.signOk);
  const _handleCancel = () => _runOrderAction('orders_canceled', _zq.cancelOk);

  // The detail gives its place to the payment screen, once.
  const _handlePayNow = (order: Order) =>
    void guard.run(
      'pay',
      async () => navigation.replace('OrderPayPage', { orderToPay: order, from: 'orders' }),
      { keepLockedOn: () => true },
    );

  // Narrows the guard's keys to the four actions, so that a misspelt key is a type error and not a
  // button that never looks busy.
  const isBusy = (action: Action) => guard.isBusy(action);

  return {
    _futureData,
    _order,
    _orderPayment,
    isBusy,
    _handleCopy,
    _handleChangePayment,
    _handleSigned,
    _handleCancel,
    _handlePayNow,
  };
}
