import { useCallback, useRef } from 'react';

import { setPageResult } from '@/navigation/results';

import type { PaymentResult } from '../payment/paymentAddresses';

/** The part of a screen's navigation that closing it uses. */
interface ClosingNavigation {
  goBack(): void;
}

/**
 * Closes a payment web page with its result, once: the web view may still report navigations
 * while the page leaves, and none of them may close another screen or change the result.
 */
export function usePaymentPageClose(
  navigation: ClosingNavigation,
  params: unknown,
): (result: PaymentResult) => void {
  const closed = useRef(false);
  return useCallback(
    (result: PaymentResult) => {
      if (closed.current) return;
      closed.current = true;
      setPageResult(params, result);
      navigation.goBack();
    },
    [navigation, params],
  );
}
