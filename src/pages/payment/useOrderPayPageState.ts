import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { payFlowOf, type PayFlow } from '@/helpers/paymentTypes';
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
import { useActionGuard } from '@/widgets/useActionGuard';
import { useFirstLoad } from '@/widgets/useFirstLoad';
import { useMountedRef } from '@/widgets/useMountedRef';

import { canChangeMethod, PAY_TEXTS, type PayPhase, type RemittanceChoice } from './orderPayment';
import { cardPaymentAddress, type PaymentResult } from './paymentAddresses';

/** How long the customer sees the payment's toast before a new home shell takes over. */
export const GO_HOME_DELAY_MS = 2000;

/** How a payment flow ended: the screen stays for another try, or it is moving on. */
type FlowEnd = 'stay' | 'leave';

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
 * The payment screen's state: the order's payment method as last loaded, where the payment stands
 * (`PayPhase`), and the flows that Pay Now starts.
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
  const [phase, setPhaseState] = useState<PayPhase>('ready');
  // Read by the tap handlers, so two taps within one frame act once.
  const phaseRef = useRef<PayPhase>('ready');
  // One payment flow at a time, and none once the screen is moving on after its outcome.
  const payGuard = useActionGuard();
  // The change page is open: a second tap on the payment row opens no second one.
  const changeGuard = useActionGuard();
  const [remittance, setRemittance] = useState<OpenRemittance | null>(null);
  const mounted = useMountedRef();
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      if (homeTimer.current != null) clearTimeout(homeTimer.current);
      homeTimer.current = null;
    };
  }, []);

  const setPhase = (next: PayPhase) => {
    phaseRef.current = next;
    if (mounted.current) setPhaseState(next);
  };

  const { reload } = _futureData;
  const _retrieveOrderPayment = useCallback(async () => {
    const outcome = await reload();
    if (outcome != null) showFailure(outcome, undefined, 'short');
  }, [reload]);

  /** The screen moves on after a payment's outcome; Pay Now stays inactive until it has gone. */
  const _goHomePage = (): FlowEnd => {
    setPhase('leaving');
    if (!mounted.current) return 'leave';
    if (from !== 'cart') {
      navigation.goBack();
      return 'leave';
    }
    if (homeTimer.current == null) {
      homeTimer.current = setTimeout(() => {
        homeTimer.current = null;
        if (!mounted.current) return;
        startOver(navigation);
      }, GO_HOME_DELAY_MS);
    }
    return 'leave';
  };

  /**
   * Asks the server whether the order is paid. Until it answers, the screen says it is checking
   * and nothing can start another payment. Only the server's no offers Pay Now again; a check
   * that failed (no reply, an error, a reply that cannot be read) offers to check again, since
   * the order may well be paid.
   */
  const _handleCheckPaid = async (): Promise<FlowEnd> => {
    setPhase('checking');
    const outcome = await request(
      () => new Api().post('orders_check_paid', { rid }),
      nothingToRead,
    );
    // The screen has gone: nothing of the reply is shown.
    if (!mounted.current) return 'leave';
    switch (outcome.kind) {
      case 'ok':
        showShort(PAY_TEXTS.payOk);
        return _goHomePage();
      case 'refused':
        showFailure(outcome, undefined, 'short');
        setPhase('ready');
        return 'stay';
      default:
        showFailure(outcome, undefined, 'short');
        setPhase('checkFailed');
        return 'stay';
    }
  };

  const _handlePaymentResult = async (result: unknown): Promise<FlowEnd> => {
    if (!mounted.current) return 'leave';
    switch (result as PaymentResult | undefined) {
      case 'success':
        return _handleCheckPaid();
      case 'fail':
        showShort(PAY_TEXTS.payFail);
        return _goHomePage();
      case 'cancel':
        showShort(PAY_TEXTS.payCancel);
        return _goHomePage();
      default:
        // Back from the web page: the customer stays here with Pay Now ready.
        setPhase('ready');
        return 'stay';
    }
  };

  const _handlePaypalOrder = async (): Promise<FlowEnd> => {
    const outcome = await request(
      () =>
        new Api().post('orders_paypal_payment', {
          rid,
          currency: Global.profile.currency?.code ?? '',
        }),
      (reply) => readApprovalLink(reply),
    );
    // The approval address carries the payment's token: it is never logged.
    if (!mounted.current) return 'leave';
    if (outcome.kind !== 'ok') {
      showFailure(outcome, undefined, 'short');
      setPhase('ready');
      return 'stay';
    }
    const result = await pushForResult(navigation as ResultNavigation, 'PaypalPaymentPage', {
      rid,
      approvalLink: outcome.value,
      title: 'Paypal',
    });
    return _handlePaymentResult(result);
  };

  const _handleCreditCardByOceanpay = async (): Promise<FlowEnd> => {
    const domain = Global.profile.store?.domain;
    const uid = Global.profile.user?.uid;
    if (domain == null || uid == null) {
      // Without the store's settings or the customer there is no page to open.
      showShort(AppLocalizations.of().requestError);
      setPhase('ready');
      return 'stay';
    }
    const address = cardPaymentAddress(domain, rid, uid);
    LogUtil.v(`订单支付链接: ${address} >>>>>`);
    const result = await pushForResult(navigation as ResultNavigation, 'OceanpayPaymentPage', {
      url: address,
      title: 'Pay Order',
    });
    return _handlePaymentResult(result);
  };

  const _showRemittance = (flow: PayFlow) =>
    new Promise<RemittanceChoice>((resolve) => setRemittance({ flow, resolve }));

  const _handleRemittanceChoice = async (flow: PayFlow): Promise<FlowEnd> => {
    const choice = await _showRemittance(flow);
    if (choice === 'view_all') {
      // The customer will transfer the money: the screen closes, nothing is sent.
      setPhase('leaving');
      if (mounted.current) navigation.goBack();
      return 'leave';
    }
    setPhase('ready');
    return 'stay';
  };

  const _handleRemittancePayOrder = () => _handleRemittanceChoice('companyRemittance');
  const _handlePersonRemittancePayOrder = () => _handleRemittanceChoice('personalRemittance');

  /** Closes the remittance dialog with the customer's choice (none: outside tap or back). */
  const _closeRemittance = (choice: RemittanceChoice) => {
    const open = remittance;
    setRemittance(null);
    open?.resolve(choice);
  };

  const _startFlow = async (payment: Payment): Promise<FlowEnd> => {
    setPhase('paying');
    switch (payFlowOf(payment.x_type)) {
      case 'paypal':
        return _handlePaypalOrder();
      case 'card':
        return _handleCreditCardByOceanpay();
      case 'companyRemittance':
        return _handleRemittancePayOrder();
      case 'personalRemittance':
        return _handlePersonRemittancePayOrder();
      default:
        // A method the app has no flow for: say so, and leave Pay Now ready for another method.
        Toast.show(PAY_TEXTS.noFlowInApp, { gravity: 'center', duration: 'long' });
        setPhase('ready');
        return 'stay';
    }
  };

  const keepLocked = { keepLockedOn: (end: FlowEnd) => end === 'leave' };

  /** Pay Now, or "Check again" after a check that failed: never a second payment meanwhile. */
  const _handlePayNow = () => {
    const payment = _orderPayment;
    if (payment == null) return;
    if (phaseRef.current === 'checkFailed') {
      void payGuard.run(_handleCheckPaid, keepLocked);
      return;
    }
    if (phaseRef.current !== 'ready') return;
    void payGuard.run(() => _startFlow(payment), keepLocked);
  };

  const _handleChangePayment = async () => {
    const payment = _orderPayment;
    // While a payment is checked, or the screen is leaving after one, the method stays as it is.
    if (payment == null || !canChangeMethod(phaseRef.current)) return;
    await changeGuard.run(async () => {
      await pushForResult(navigation as ResultNavigation, 'ChangePaymentPage', {
        rid,
        currentXType: Math.trunc(Number(payment.x_type)),
      });
      // Whatever the change page returned, the server has the method that counts.
      if (mounted.current) await _retrieveOrderPayment();
    });
  };

  return {
    _futureData,
    _orderPayment,
    phase,
    paying: phase === 'paying',
    remittanceFlow: remittance?.flow ?? null,
    _handlePayNow,
    _handleChangePayment,
    _closeRemittance,
  };
}
