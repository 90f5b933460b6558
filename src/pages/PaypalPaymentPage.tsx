import { useMemo } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import type { AppScreenProps } from '@/navigation/params';

import { addressForLog, paypalResultOf, paypalReturnPages } from './payment/paymentAddresses';
import { usePaymentPageClose } from './web/paymentPageClose';
import { WebPageFrame } from './web/WebPageFrame';

/**
 * PayPal's approval pages in a web view, until PayPal sends the customer back to the store's
 * success or cancel page; the page then closes with "success" (with a payer id), "fail" (without)
 * or "cancel". Back closes it with no result.
 */
export function PaypalPaymentPage({ route, navigation }: AppScreenProps<'PaypalPaymentPage'>) {
  const { rid, approvalLink } = route.params;
  const returnPages = useMemo(
    () => paypalReturnPages(Global.profile.store?.domain ?? '', rid),
    [rid],
  );
  const close = usePaymentPageClose(navigation, route.params);

  // The browser's frame only sees where a redirect ended once that page has loaded, so every
  // address the web view reports is looked at, not only the navigations it asks about.
  const _watchAddress = (address: string) => {
    const result = paypalResultOf(address, returnPages);
    if (result == null) return;
    if (result === 'success') LogUtil.v('Capture Order >>>>>');
    close(result);
  };

  const _handleNavigation = (address: string) => {
    LogUtil.v(`request url: ${addressForLog(address)}`);
    _watchAddress(address);
    return true;
  };

  // These lines are the page's own console output, printed whatever the log switch says.
  const _handlePageStarted = (address: string) => {
    console.log(`Page started loading: ${addressForLog(address)}`);
    _watchAddress(address);
  };

  const _handlePageFinished = (address: string) => {
    console.log(`Page finished loading: ${addressForLog(address)}`);
    _watchAddress(address);
  };

  return (
    <WebPageFrame
      testID="PaypalPaymentPage"
      title="Paypal"
      titleStyle={{ fontSize: ScreenUtil.sp(57) }}
      url={approvalLink}
      shouldStartLoad={_handleNavigation}
      watched
      onPageStarted={_handlePageStarted}
      onPageFinished={_handlePageFinished}
      swipeNavigation
    />
  );
}
