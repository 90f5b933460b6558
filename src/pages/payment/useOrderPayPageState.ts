import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { asObject, read, type JsonObject } from '@/models/json';
import type { Order } from '@/models/Order';
import { Payment } from '@/models/Payment';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult, type ResultNavigation } from '@/navigation/results';
import { startOver } from '@/navigation/startOver';
import { Toast } from '@/platform/toast';
import { showFailure } from '@/widgets/showFailure';
import { useFirstLoad } from '@/widgets/useFirstLoad';

import { PAY_TEXTS, payFlowOf, type PayFlow, type RemittanceChoice } from './orderPayment';
import { cardPaymentAddress, type PaymentResult } from './paymentAddresses';

/** How long the customer sees the payment's toast before a new home shell takes over. */
export const GO_HOME_DELAY_MS = 2000;

/** The approval address from a reply of "orders_paypal_payment"; an empty one cannot be opened. */
function readApprovalLink(reply: JsonObject): string {
  const link = read.text(asObject(reply.data, 'orders_paypal_payment data'), 'approval_url');
  if (link.trim() === '') throw new TypeError('The reply brings no approval address');
  return link;
}

/** The remittance dialog on screen, and who waits for its answer. */
interface OpenRemittance {
  flow: PayFlow;
  resolve: (choice: RemittanceChoice) => void;
}

const showShort = (message: string) =>
  Toast.show(message, { gravity: 'center', duration: 'short' });

/** The order's payment from a reply of "orders_payment". */
const readPayment = (reply: JsonObject) =>
  read.record(asObject(reply.data, 'orders_payment data'), 'payment', Payment.fromJson);

/**
 * The payment screen's state: the order's payment method as last loaded, whether a payment is
 * under way, and the flows that Pay Now starts.
 */
export function useOrderPayPageState(
  navigation: AppNavigation,
  order: Order,
  from: 'cart' | 'orders',
) {
  const rid = order.rid;
  // The payment as last loaded: a failed first load shows its failure and "Try again"; a failed
  // later load keeps the method shown.
  const _futureData = useFirstLoad(
    () =>
      request(
        () => new Api().get('orders_payment', { queryParameters: { rid }, refresh: true }),
        readPayment,
      ),
    [rid],
  );
  const _orderPayment = _futureData.state === 'loaded' ? _futureData.value : null;
  const [paying, setPayingState] = useState(false);
  const [remittance, setRemittance] = useState<OpenRemittance | null>(null);
  // Read by the tap handler, so two taps within one frame start one flow.
  const payingRef = useRef(false);
  const mounted = useRef(true);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The change page is open: a second tap on the payment row opens no second one.
  const changing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (homeTimer.current != null) clearTimeout(homeTimer.current);
      homeTimer.current = null;
    };
  }, []);

  const setPaying = (value: boolean) => {
    payingRef.current = value;
    if (mounted.current) setPayingState(value);
  };

  const { reload } = _futureData;
  const _retrieveOrderPayment = useCallback(async () => {
    const outcome = await reload();
    if (outcome != null) showFailure(outcome, undefined, 'short');
  }, [reload]);

  const _goHomePage = () => {
    if (!mounted.current) return;
    if (from !== 'cart') {
      navigation.goBack();
      return;
    }
    if (homeTimer.current != null) return;
    homeTimer.current = setTimeout(() => {
      homeTimer.current = null;
      if (!mounted.current) return;
      startOver(navigation);
    }, GO_HOME_DELAY_MS);
  };

  const _handleCheckPaid = async () => {
    const outcome = await request(
      () => new Api().post('orders_check_paid', { rid }),
      nothingToRead,
    );
    if (!mounted.current) return;
    if (outcome.kind !== 'ok') {
      showFailure(outcome, undefined, 'short');
      return;
    }
    showShort(PAY_TEXTS.payOk);
    _goHomePage();
  };

  const _handlePaymentResult = async (result: unknown) => {
    setPaying(false);
    if (!mounted.current) return;
    switch (result as PaymentResult | undefined) {
      case 'success':
        await _handleCheckPaid();
        return;
      case 'fail':
        showShort(PAY_TEXTS.payFail);
        _goHomePage();
        return;
      case 'cancel':
        showShort(PAY_TEXTS.payCancel);
        _goHomePage();
        return;
      default:
      // Back from the web page: the customer stays here with Pay Now ready.
    }
  };

  const _handlePaypalOrder = async () => {
    const outcome = await request(
      () =>
        new Api().post('orders_paypal_payment', {
          rid,
          currency: Global.profile.currency?.code ?? '',
        }),
      (reply) => readApprovalLink(reply),
    );
    // The approval address carries the payment's token: it is never logged.
    if (!mounted.current) return;
    if (outcome.kind !== 'ok') {
      showFailure(outcome, undefined, 'short');
      setPaying(false);
      return;
    }
    const result = await pushForResult(navigation as ResultNavigation, 'PaypalPaymentPage', {
      rid,
      approvalLink: outcome.value,
      title: 'Paypal',
    });
    await _handlePaymentResult(result);
  };

  const _handleCreditCardByOceanpay = async () => {
    const domain = Global.profile.store?.domain;
    const uid = Global.profile.user?.uid;
    if (domain == null || uid == null) {
      // Without the store's settings or the customer there is no page to open.
      showShort(AppLocalizations.of().requestError);
      setPaying(false);
      return;
    }
    const address = cardPaymentAddress(domain, rid, uid);
    LogUtil.v(`订单支付链接: ${address} >>>>>`);
    const result = await pushForResult(navigation as ResultNavigation, 'OceanpayPaymentPage', {
      url: address,
      title: 'Pay Order',
    });
    await _handlePaymentResult(result);
  };

  const _showRemittance = (flow: PayFlow) =>
    new Promise<RemittanceChoice>((resolve) => setRemittance({ flow, resolve }));

  const _handleRemittanceChoice = async (flow: PayFlow) => {
    const choice = await _showRemittance(flow);
    if (choice === 'view_all') {
      // The customer will transfer the money: the screen closes, nothing is sent.
      payingRef.current = false;
      if (mounted.current) navigation.goBack();
      return;
    }
    setPaying(false);
  };

  const _handleRemittancePayOrder = () => _handleRemittanceChoice('companyRemittance');
  const _handlePersonRemittancePayOrder = () => _handleRemittanceChoice('personalRemittance');

  /** Closes the remittance dialog with the customer's choice (none: outside tap or back). */
  const _closeRemittance = (choice: RemittanceChoice) => {
    const open = remittance;
    setRemittance(null);
    open?.resolve(choice);
  };

  const _handlePayNow = () => {
    if (payingRef.current || _orderPayment == null) return;
    setPaying(true);
    switch (payFlowOf(_orderPayment.x_type)) {
      case 'paypal':
        void _handlePaypalOrder();
        return;
      case 'card':
        void _handleCreditCardByOceanpay();
        return;
      case 'companyRemittance':
        void _handleRemittancePayOrder();
        return;
      case 'personalRemittance':
        void _handlePersonRemittancePayOrder();
        return;
      default:
        // A method the app has no flow for: say so, and leave Pay Now ready for another method.
        Toast.show(PAY_TEXTS.noFlowInApp, { gravity: 'center', duration: 'long' });
        setPaying(false);
    }
  };

  const _handleChangePayment = async () => {
    if (_orderPayment == null || changing.current) return;
    changing.current = true;
    await pushForResult(navigation as ResultNavigation, 'ChangePaymentPage', {
      rid,
      currentXType: Math.trunc(Number(_orderPayment.x_type)),
    });
    changing.current = false;
    // Whatever the change page returned, the server has the method that counts.
    if (mounted.current) await _retrieveOrderPayment();
  };

  return {
    _futureData,
    _orderPayment,
    paying,
    remittanceFlow: remittance?.flow ?? null,
    _handlePayNow,
    _handleChangePayment,
    _closeRemittance,
  };
}
